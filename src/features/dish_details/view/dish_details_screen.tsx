/*
 * Shows one dish from the bloc's state and lets the customer open its replacement. The picture,
 * texts and nutrition come from the day item and are there from the first normal state, while the
 * average mark fills in when a later state brings it. The replacement button's presence and label
 * follow from the dish's own data through `dishCardButtonType`. Pressing it waits for the outcome
 * of the choice, and a saved replacement closes this screen too, since the dish it shows is no
 * longer the current one.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { DishCardButtonType } from '../../../core/enums/dish_card_button_type';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { dishCardButtonType, pressDishCardButton } from '../../../core/helpers/dish_card_actions';
import { doubleText } from '../../../core/helpers/double_text';
import type { DayItemEntity } from '../../../core/models/entities/day_item_entity';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { NetworkImage } from '../../../core/ui/widgets/network_image';
import { StarRating } from '../../../core/ui/widgets/star_rating';
import { useMounted } from '../../../core/ui/widgets/use_mounted';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { DishDetailsBloc } from '../bloc/dish_details_bloc';
import { DishDetailsNormalState } from '../bloc/dish_details_state';
import styles from './dish_details_screen.module.css';

/** The nutrition row's parts: value text and label; the weight last. */
export function nutritionParts(dish: DayItemEntity): [value: string, label: string][] {
  // Calories and weight lose their fraction without rounding, so 350.9 gives '350' and 220.6 gives
  // '220'. The other three go through `doubleText`, which keeps a decimal on whole numbers: 12
  // gives '12.0' and 40.25 stays '40.25'. Labels must differ from one another because
  // `NutritionRow` uses them as React keys.
  return [
    [String(Math.trunc(dish.caloricity)), 'Ккал'],
    [doubleText(dish.proteins), 'Б'],
    [doubleText(dish.fats), 'Ж'],
    [doubleText(dish.carbs), 'У'],
    [String(Math.trunc(dish.weight)), 'Грамм'],
  ];
}

/**
 * Lays the parts out in a row with a thin line before each part except the first, so five parts
 * get four lines.
 */
function NutritionRow({ dish }: { dish: DayItemEntity }) {
  const parts = nutritionParts(dish);
  // `data-last` is true on the final part and undefined on the others, which makes React leave the
  // attribute off; the stylesheet can then select on its presence.
  return (
    <div className={styles.nutrition} style={{ padding: `${rh(12)}px 0` }}>
      {parts.map(([value, label], index) => (
        <div key={label} className={styles.part} data-last={index === parts.length - 1 || undefined}>
          {index > 0 && <span className={styles.line} style={{ width: rh(1), height: rh(36) }} />}
          <span className={styles.partTexts} style={{ gap: rh(2) }}>
            <span className={styles.value} style={{ fontSize: rf(16) }}>
              {value}
            </span>
            <span style={{ fontSize: rf(13), color: AppColors.textSecondary }}>{label}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** One dish: picture, meal, name, ingredients, nutrition, the average mark and the replacement. */
export function DishDetailsScreen() {
  const bloc = usePageScope().get(DishDetailsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // A ref that `replace` reads after its await, when the screen may already be gone.
  const mounted = useMounted();

  // Until the initial event has been handled there is no dish to draw. All hooks stand above this
  // return, so their order is the same before and after the dish arrives.
  if (!(state instanceof DishDetailsNormalState)) return <BaseSkeleton />;
  const { dayItem, averageMark } = state;
  // Decides the button below: a delivered dish gets none, a replaced one reads 'Заменено' and the
  // rest read 'Заменить'.
  const buttonType = dishCardButtonType(dayItem);

  const replace = async () => {
    // Resolves after the replacement choice has closed, with true for a saved replacement and
    // undefined when the customer went back without one.
    const replaced = await pressDishCardButton(navigator, dayItem);
    // Strictly true, so an undefined result leaves the details open. The mounted check matters
    // because `pop` removes the top page: if this screen had closed in the meantime, another page
    // would be removed instead.
    if (replaced === true && mounted.current) navigator.pop();
  };

  // While the mark is undefined its row is hidden by `visibility`, not left out, so it keeps its
  // place in the layout; the rating of 0 is just a filler for the unseen stars. Once loaded, the
  // mark is printed with one decimal, so 4 reads '4.0'. The back button pops without a result, and
  // its top offset adds the device's safe area to the scaled 16.
  return (
    <div className={styles.screen}>
      <div className={styles.picture}>
        <NetworkImage url={dayItem.imageUrl} placeholderColor={AppColors.divider} className={styles.image} />
        <button
          type="button"
          className={styles.back}
          aria-label="Назад"
          onClick={() => navigator.pop()}
          style={{
            top: `calc(env(safe-area-inset-top, 0px) + ${rh(16)}px)`,
            left: rw(16),
            width: rh(40),
            height: rh(40),
            borderRadius: rh(12),
          }}
        >
          <AppIcon name="ic_back" size={rh(24)} color={AppColors.black} />
        </button>
        <span
          className={styles.strip}
          style={{ height: rh(24), borderTopLeftRadius: rh(24), borderTopRightRadius: rh(24) }}
        />
      </div>
      <div
        className={styles.texts}
        style={{ padding: `0 ${rw(20)}px calc(${rh(24)}px + env(safe-area-inset-bottom, 0px))` }}
      >
        <div className={styles.metaRow} style={{ gap: rw(8) }}>
          <span style={{ fontSize: rf(14), color: AppColors.textSecondary }}>{dayItem.mealName}</span>
          <span
            className={styles.mark}
            data-testid="dish-mark"
            style={{ gap: rw(6), visibility: averageMark === undefined ? 'hidden' : 'visible' }}
          >
            <StarRating rating={averageMark ?? 0} starSize={rh(16)} padding={0} />
            <span style={{ fontSize: rf(14), color: AppColors.textSecondary }}>
              {averageMark === undefined ? '' : averageMark.toFixed(1)}
            </span>
          </span>
        </div>
        <h1 className={styles.name} style={{ fontSize: rf(22), margin: `${rh(8)}px 0` }}>
          {dayItem.name}
        </h1>
        <p className={styles.ingredients} style={{ fontSize: rf(14), margin: `0 0 ${rh(12)}px` }}>
          {dayItem.ingredients}
        </p>
        <BaseDivider />
        <NutritionRow dish={dayItem} />
        <BaseDivider />
        {buttonType !== DishCardButtonType.delivered && (
          <div style={{ marginTop: rh(16) }}>
            <BaseButton
              text={buttonType === DishCardButtonType.replaced ? 'Заменено' : 'Заменить'}
              secondary
              size={BaseButtonSize.small}
              leadingIcon="ic_replace"
              width={rw(135)}
              onPressed={() => void replace()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
