/*
 * Shows the kit's cards, chips, ratings and progress widgets with fixed sample data, so that their
 * looks and callbacks can be tried by hand. Cards holds the chosen category, day and rating and
 * passes them down as props, and the widgets' callbacks write them back. The other callbacks go
 * through one helper into a single line of text that names the last thing pressed. Only the
 * pictures come from outside, by addresses built on the configured base URL.
 */
import { useState } from 'react';
import { buildSettings } from '../core/config/build_settings';
import { DishCardButtonType } from '../core/enums/dish_card_button_type';
import { rh, rw } from '../core/extensions/relative_size_extension';
import { CourseCategoryItemView } from '../core/ui/widgets/course_category_item_view';
import { CourseItemView } from '../core/ui/widgets/course_item_view';
import { DaySummary } from '../core/ui/widgets/day_summary';
import { DeliveryDayItemView } from '../core/ui/widgets/delivery_day_item_view';
import { DiscountChip } from '../core/ui/widgets/discount_chip';
import { DishMiniCard } from '../core/ui/widgets/dish_mini_card';
import { DishReplacementCard } from '../core/ui/widgets/dish_replacement_card';
import { OrderProgress } from '../core/ui/widgets/order_progress';
import { StarRating } from '../core/ui/widgets/star_rating';
import { MiniDietView } from '../core/ui/widgets/mini_diet_view';
import { ProgressRing } from '../core/ui/widgets/progress_ring';
import { SubscriptonAd } from '../core/ui/widgets/subscripton_ad';
import { Section } from './gallery_section';
import styles from './gallery_page.module.css';

/** Pictures the demo backend draws. */
const picture = (path: string) => `${buildSettings.baseUrl}/images/${path}.svg`;
/**
 * Pads the number to twelve digits, the length of a UUID's last group: 104 becomes 000000000104.
 * The grid below uses 104 to 109 and the replacement card 110.
 */
const dishPicture = (n: number) => picture(`dishes/a4000000-0000-4000-8000-${String(n).padStart(12, '0')}`);

/**
 * Months count from zero, so this is Monday 11 to Sunday 17 March 2024, at local midnight. Fixed
 * dates keep the strip the same on every run.
 */
const week = Array.from({ length: 7 }, (_, index) => new Date(2024, 2, 11 + index));

/**
 * Each button type appears once, because the grid uses it as the React key. The position also
 * picks the picture: the first row gets 104 and the last 109. The tuple annotation keeps the type
 * and the title apart, where inference would give arrays of a mixed union.
 */
const dishTypes: [DishCardButtonType, string][] = [
  [DishCardButtonType.rate, 'Сырники со сметаной и ягодным соусом'],
  [DishCardButtonType.rated, 'Борщ с говядиной и сметаной'],
  [DishCardButtonType.replace, 'Паста с курицей в сливочном соусе'],
  [DishCardButtonType.replaced, 'Омлет с овощами'],
  [DishCardButtonType.delivered, 'Суп-пюре из тыквы с семечками'],
  [DishCardButtonType.none, 'Салат с киноа и авокадо'],
];

/**
 * Several samples are there for their edge cases: a course and a replacement dish without a
 * picture, an order with a total of zero, discounts such as 0.925 that make no whole percent, and
 * fractional calories.
 */
export function Cards() {
  const [category, setCategory] = useState(0);
  // An index into the week rather than a Date, since two Date objects for the same day are not
  // equal under ===.
  const [day, setDay] = useState(0);
  // The first StarRating reads this and reports back through setStars. The second gets a constant
  // 3.5 and no callback.
  const [stars, setStars] = useState(3);
  // Label of the latest press; a new one replaces it, and pressing the same thing twice leaves the
  // text as it was.
  const [taps, setTaps] = useState('');
  // Runs during render and returns the handler, so the state changes only when the widget calls
  // it. Passing setTaps(what) directly as a prop would set state while rendering and loop.
  const tap = (what: string) => () => setTaps(what);
  // The text parts of SubscriptonAd are Maps, which keep insertion order but hold each text once,
  // so two parts with equal text would merge into one. Dish cards of type none get a height of
  // rh(230), the others rh(270).
  return (
    <Section title="Карточки">
      <div className={styles.row} style={{ overflowX: 'auto' }}>
        {['Все', 'Похудение', 'Баланс', 'Спорт'].map((title, index) => (
          <CourseCategoryItemView
            key={title}
            title={title}
            selected={index === category}
            onTap={() => setCategory(index)}
          />
        ))}
      </div>
      <CourseItemView
        height={rh(250)}
        title="Лайт"
        kcalFrom={1200}
        kcalTo={1400}
        pricePerDay={1190}
        dishesPerDay={5}
        imageUrl={picture('courses/light')}
        backgroundColor="#7FB77E"
        onDetails={tap('Подробнее')}
        onOrder={tap('Заказать')}
      />
      <CourseItemView
        height={rh(220)}
        title="Баланс без картинки"
        kcalFrom={1600}
        kcalTo={1800}
        pricePerDay={1390}
        dishesPerDay={3}
        backgroundColor="#F29E4C"
        onDetails={tap('Подробнее')}
        onOrder={tap('Заказать')}
      />
      <p className={styles.note}>{taps ? `Нажато: ${taps}` : 'Нажмите на карточку'}</p>
      <div className={styles.row} style={{ gap: 0 }}>
        {week.map((date, index) => (
          <DeliveryDayItemView key={index} date={date} selected={index === day} onTap={() => setDay(index)} />
        ))}
      </div>
      <DaySummary kcal={1499.9} proteins={92.4} fats={51.7} carbs={160.2} />
      <div className={styles.row}>
        {[0.95, 0.925, 0.865, 0.85, 0.8].map((discount) => (
          <DiscountChip key={discount} discount={discount} />
        ))}
      </div>
      <StarRating rating={stars} starSize={rh(32)} padding={rh(8)} onRatingChanged={setStars} allowHalf />
      <StarRating rating={3.5} starSize={rh(20)} padding={rh(4)} />
      <div className={styles.grid} style={{ gap: rh(12) }}>
        {dishTypes.map(([type, title], index) => (
          <DishMiniCard
            key={type}
            width={rh(145)}
            height={rh(type === DishCardButtonType.none ? 230 : 270)}
            title={title}
            imageUrl={dishPicture(104 + index)}
            subtitle="Б 18 · Ж 12 · У 40"
            kcal={356.8}
            rating={4}
            buttonType={type}
            onTap={tap(title)}
            onButtonPressed={tap(`кнопка «${title}»`)}
          />
        ))}
      </div>
      <div className={styles.row}>
        <div style={{ width: rh(160) }}>
          <DishReplacementCard
            height={rh(300)}
            title="Куриная грудка с булгуром и овощами гриль"
            imageUrl={dishPicture(110)}
            description="Куриное филе, булгур, кабачок, перец, оливковое масло"
            subtitle="Б 30 · Ж 9 · У 42"
            kcal={410}
            onSelect={tap('Выбрать')}
          />
        </div>
        <div style={{ width: rh(160) }}>
          <DishReplacementCard
            height={rh(300)}
            title="Без картинки"
            description="Описание"
            subtitle="Б 10 · Ж 5 · У 20"
            kcal={200}
            onSelect={tap('Выбрать')}
          />
        </div>
      </div>
      <OrderProgress
        title="Баланс 1800, подписка на 8 недель"
        delivered={3}
        total={8}
        footnote="Следующая доставка: завтра, 9:00 - 11:00"
        onTap={tap('прогресс')}
      />
      <OrderProgress title="Пустой заказ" delivered={0} total={0} editable onTap={tap('прогресс')} />
      <div className={styles.row}>
        <SubscriptonAd
          height={rh(110)}
          width={rh(145)}
          icon="ic_snow"
          textParts={
            new Map([
              ['до 20% скидка', true],
              ['на ваш рацион', false],
            ])
          }
        />
        <SubscriptonAd
          height={rh(110)}
          width={rh(145)}
          icon="ic_replace"
          textParts={
            new Map([
              ['Замена блюд', true],
              ['в любой день', false],
            ])
          }
        />
      </div>
      <div className={styles.row}>
        <MiniDietView
          width={rw(154)}
          height={rh(220)}
          title="Balance"
          buttonText="Повторить"
          caloricity={2200}
          imageUrl={picture('courses/balance')}
          color="#4fa3c7"
          onPressed={tap('Повторить')}
        />
        <ProgressRing size={rh(102)} strokeWidth={rh(7)} value={0.38} label="Прогресс к цели">
          <b>38%</b>
        </ProgressRing>
      </div>
    </Section>
  );
}
