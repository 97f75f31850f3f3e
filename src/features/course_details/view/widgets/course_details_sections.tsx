/*
 * Draws the course details screen piece by piece: header, legend, day strip, day menu and order
 * panel. Data comes in as props and taps go out through callbacks; the pieces keep no state of
 * their own. `DayMenu` alone also takes the navigator, because its dish cards open other pages
 * themselves. `memo` compares props by identity, so the caller must hand over the same objects and
 * handlers for as long as nothing has changed.
 */
import { memo, useMemo } from 'react';
import { BaseButtonSize } from '../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { hexToColor } from '../../../../core/extensions/string_extension';
import {
  dishCardButtonType,
  openDishDetails,
  pressDishCardButton,
} from '../../../../core/helpers/dish_card_actions';
import { fillPlaceholders } from '../../../../core/helpers/numbers';
import type { CourseEntity } from '../../../../core/models/entities/course_entity';
import type { WeekDayEntity } from '../../../../core/models/entities/course_week_entity';
import type { RawOrderItemEntity } from '../../../../core/models/entities/raw_order_item_entity';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../../core/ui/widgets/base_button';
import { dishesPerDayText } from '../../../../core/ui/widgets/course_item_view';
import { DaySummary } from '../../../../core/ui/widgets/day_summary';
import { DiscountChip } from '../../../../core/ui/widgets/discount_chip';
import { DishMiniCard } from '../../../../core/ui/widgets/dish_mini_card';
import { NetworkImage } from '../../../../core/ui/widgets/network_image';
import { useNavigator } from '../../../../platform/navigation';
import { dayPriceTexts, orderPriceTexts } from './course_prices';
import { DayDot, DayItemView } from './day_item_view';
import styles from '../course_details_screen.module.css';

// The parts of course details, each drawn again only when what it shows changes: a day's tap
// redraws the two cells and the day's menu, not the header or the order panel.

export const emptyMenuText = 'Ой, меню еще\nформируется... Скоро оно\nобязательно появится!';

/** The course on its colour: the picture, the name, the calories, the dishes and the day's price. */
export const CourseHeader = memo(function CourseHeader({
  course,
  item,
}: {
  course: CourseEntity;
  item: RawOrderItemEntity;
}) {
  // `old` is undefined without a discount, and the crossed-out line is then left out. Two weeks at
  // 0.95 give "1 950 руб/день" crossed out and "1 852 Р/день" to pay.
  const dayPrice = dayPriceTexts(item);
  // The icon and the text stand or fall together: an empty text draws neither.
  const dishes = dishesPerDayText(course.dishCount);
  // The picture needs a URL and is shifted past the right edge by its negative offset. The
  // duration chip's text takes the course's background colour, the one the screen paints behind
  // this header.
  return (
    <div
      className={styles.header}
      style={{ minHeight: rh(176), padding: `${rh(4)}px ${rw(20)}px ${rh(28)}px` }}
    >
      {course.imageUrl && (
        <NetworkImage
          url={course.imageUrl}
          className={styles.headerPicture}
          style={{ width: rw(190), height: rh(150), right: -rw(36) }}
        />
      )}
      <div className={styles.headerTexts} style={{ gap: rh(4) }}>
        <h1 className={styles.courseName} style={{ fontSize: rf(24) }}>
          {course.courseName}
        </h1>
        <span style={{ fontSize: rf(14) }}>
          {fillPlaceholders('{0} - {1} Ккал', course.startCalorieRange, course.endCalorieRange)}
        </span>
        {dishes && (
          <span className={styles.dishes} style={{ fontSize: rf(14), gap: rw(6) }}>
            <AppIcon name="ic_course_dish_count" size={rh(16)} color={AppColors.white} />
            {dishes}
          </span>
        )}
        <span
          className={styles.priceBox}
          style={{
            marginTop: rh(10),
            gap: rw(8),
            padding: `${rh(8)}px ${rw(12)}px`,
            borderRadius: rh(12),
          }}
        >
          <span className={styles.dayPrice} style={{ fontSize: rf(18) }}>
            {dayPrice.pay}
          </span>
          <span
            className={styles.durationChip}
            style={{
              fontSize: rf(12),
              padding: `${rh(2)}px ${rw(8)}px`,
              borderRadius: rh(8),
              color: hexToColor(course.imageBackgroundHexColor),
            }}
          >
            {item.shortDurationTitle}
          </span>
        </span>
        {dayPrice.old && (
          <s className={styles.oldDayPrice} style={{ fontSize: rf(13) }}>
            {dayPrice.old}
          </s>
        )}
      </div>
    </div>
  );
});

/** What the two dots of the day strip mean. */
export const MenuLegend = memo(function MenuLegend() {
  // It takes no props, so a redraw of the screen passes it by. Its dots use the same two
  // `available` values as the cells of the strip.
  return (
    <div className={styles.legend} style={{ gap: rw(16), padding: `0 ${rw(20)}px`, fontSize: rf(12) }}>
      <span className={styles.legendItem} style={{ gap: rw(6) }}>
        <DayDot available={false} />
        Уже готовим
      </span>
      <span className={styles.legendItem} style={{ gap: rw(6) }}>
        <DayDot available />
        Можно менять
      </span>
    </div>
  );
});

/** A cell of the day strip: a menu day, or a placeholder day after the last one. */
export interface DayCell {
  /**
   * For a placeholder this is counted on from the last menu day, or from the current date when the
   * menu has no days.
   */
  date: Date;
  /**
   * False for a day already delivered to the kitchen's preparation, which the legend calls "Уже
   * готовим"; `dayCells` gives placeholders true.
   */
  available: boolean;
}

/** The day strip; a tap on cell i selects it. */
export const MenuDays = memo(function MenuDays({
  cells,
  selectedIndex,
  onSelect,
}: {
  /**
   * The array's identity matters: a new one makes new tap handlers, and with them new props for
   * the whole strip.
   */
  cells: readonly DayCell[];
  /**
   * Counts from 0 over the cells, placeholders included.
   */
  selectedIndex: number;
  /**
   * Gets the cell's place, which can lie past the last menu day: with 12 days the placeholder
   * reports 12. The receiver has to cope with an index that has no day.
   */
  onSelect: (index: number) => void;
}) {
  // One handler per cell for the strip's life, so that a cell whose selection stays is not redrawn.
  const taps = useMemo(() => cells.map((_, index) => () => onSelect(index)), [cells, onSelect]);
  // Cells are keyed by place, which suits a strip whose cells do not change order. `taps` is built
  // from the same array as the cells, so a handler exists for each index.
  return (
    <div
      className={styles.days}
      role="toolbar"
      aria-label="Дни меню"
      style={{ gap: rw(8), padding: `${rh(12)}px ${rw(20)}px` }}
    >
      {cells.map((cell, index) => (
        <DayItemView
          key={index}
          date={cell.date}
          available={cell.available}
          selected={index === selectedIndex}
          onTap={taps[index]!}
        />
      ))}
    </div>
  );
});

/** The selected day's totals, the exclusions button and its dishes; without a day, the menu-forming text. */
export const DayMenu = memo(function DayMenu({
  day,
  onExclusions,
}: {
  /**
   * Undefined when there is no menu day to show, as when the backend returns an empty list of
   * days.
   */
  day: WeekDayEntity | undefined;
  onExclusions: () => void;
}) {
  // Called before the early return, so that the hooks stay in the same order when a day arrives
  // later.
  const navigator = useNavigator();
  // Without a day there are no totals and no exclusions button; the filter icon in the top bar
  // still leads to the exclusions.
  if (!day) {
    return (
      <div className={styles.empty} style={{ gap: rh(16), padding: `${rh(24)}px ${rw(20)}px` }}>
        <p className={styles.emptyText} style={{ fontSize: rf(16) }}>
          {emptyMenuText}
        </p>
        <AppIcon name="ic_cooking" size={rh(120)} />
      </div>
    );
  }
  // A card has two separate taps. The card itself opens the dish's details, while its button acts
  // on the kind of dish: a changeable one leads to the replacement, one being prepared brings up a
  // message. The handlers are made anew in each render, so it is the `memo` around `DayMenu` that
  // spares the cards when another part of the screen changes.
  return (
    <div className={styles.day} style={{ padding: `0 ${rw(20)}px`, gap: rh(12) }}>
      <DaySummary kcal={day.caloricity} proteins={day.proteins} fats={day.fats} carbs={day.carbs} />
      <BaseButton
        text="Исключить ингредиенты"
        secondary
        size={BaseButtonSize.medium}
        leadingIcon="ic_exclude_settings"
        onPressed={onExclusions}
      />
      <div className={styles.dishes2} style={{ gap: rh(12) }}>
        {day.items.map((dish, index) => (
          // By place: another day's dishes take over the cards rather than make new ones.
          <DishMiniCard
            key={index}
            height={rh(250)}
            title={dish.name}
            subtitle={dish.mealName}
            imageUrl={dish.imageUrl}
            kcal={dish.caloricity}
            buttonType={dishCardButtonType(dish)}
            onTap={() => openDishDetails(navigator, dish)}
            onButtonPressed={() => void pressDishCardButton(navigator, dish)}
          />
        ))}
      </div>
    </div>
  );
});

/** The panel pinned to the bottom: the duration row and the order button with its prices. */
export const OrderPanel = memo(function OrderPanel({
  item,
  onDuration,
  onOrder,
}: {
  /**
   * The line supplies the duration title, the discount factor and the prices, so a changed
   * duration must arrive as a new object for the panel to redraw.
   */
  item: RawOrderItemEntity;
  /**
   * Opens the duration choice; the whole row is the button, not just the word "Изменить".
   */
  onDuration: () => void;
  onOrder: () => void;
}) {
  // A subscription is priced per week and other lines in total. Eight weeks of 5 days at 0.85 give
  // "9 950 руб/нед" crossed out and "8 457 руб/нед" to pay.
  const price = orderPriceTexts(item);
  // The bottom padding adds the device's safe area, or 0 where there is none. The screen leaves
  // `rh(190)` free under its scrolled content for this panel, so a taller panel needs more room
  // there. The row's `aria-label` replaces its inner text as the name, so it has to carry the
  // title. A factor of 0.95 shows as -5%, and 1.0 shows no chip. The old price is hidden from
  // assistive technology, which leaves the price to pay in the order button's name.
  return (
    <div
      className={styles.bottom}
      style={{
        borderTopLeftRadius: rh(20),
        borderTopRightRadius: rh(20),
        gap: rh(12),
        padding: `${rh(16)}px ${rw(20)}px calc(${rh(16)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <button
        type="button"
        className={styles.duration}
        aria-label={`Длительность: ${item.title}. Изменить`}
        onClick={onDuration}
        style={{
          height: rh(52),
          gap: rw(8),
          padding: `0 ${rw(12)}px 0 ${rw(16)}px`,
          borderRadius: rh(14),
          border: `${rh(1)}px solid ${AppColors.border}`,
        }}
      >
        <span className={styles.durationTitle} style={{ fontSize: rf(15) }}>
          {item.title}
        </span>
        {item.discount !== 1.0 && <DiscountChip discount={item.discount} />}
        <span className={styles.change} style={{ fontSize: rf(14), color: AppColors.hint }}>
          Изменить
        </span>
        <AppIcon name="ic_arrow_right" size={rh(20)} color={AppColors.hint} />
      </button>
      <BaseButton
        size={BaseButtonSize.medium}
        onPressed={onOrder}
        child={
          <span className={styles.orderRow} style={{ padding: `0 ${rw(16)}px`, fontSize: rf(16) }}>
            <span>Оформить</span>
            <span className={styles.orderPrices} style={{ gap: rw(8) }}>
              {price.old && (
                <s className={styles.orderOld} style={{ fontSize: rf(13) }} aria-hidden="true">
                  {price.old}
                </s>
              )}
              <span className={styles.orderPay}>{price.pay}</span>
            </span>
          </span>
        }
      />
    </div>
  );
});
