import { useRef } from 'react';
import { addDays } from 'date-fns';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { hexToColor } from '../../../core/extensions/string_extension';
import {
  dishCardButtonType,
  openDishDetails,
  pressDishCardButton,
} from '../../../core/helpers/dish_card_actions';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import { SubscriptionOfferFlag } from '../../../core/helpers/subscription_offer_shown';
import type { WeekDayEntity } from '../../../core/models/entities/course_week_entity';
import { RouteNames, RoutePaths } from '../../../core/routes/route_paths';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { dishesPerDayText } from '../../../core/ui/widgets/course_item_view';
import { DaySummary } from '../../../core/ui/widgets/day_summary';
import { DiscountChip } from '../../../core/ui/widgets/discount_chip';
import { DishMiniCard } from '../../../core/ui/widgets/dish_mini_card';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { NetworkImage } from '../../../core/ui/widgets/network_image';
import { usePageShown } from '../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import {
  CourseDetailsBloc,
  CourseDetailsDayChangedEvent,
  CourseDetailsDurationChangedEvent,
  CourseDetailsOrderEvent,
} from '../bloc/course_details_bloc';
import {
  CourseDetailsFinishState,
  CourseDetailsGeneralErrorState,
  CourseDetailsNormalState,
} from '../bloc/course_details_state';
import { showCourseDurationSelectionDialog } from './widgets/course_duration_selection_dialog';
import { dayPriceTexts, orderPriceTexts } from './widgets/course_prices';
import { DayDot, DayItemView } from './widgets/day_item_view';
import { showSubscriptionOfferDialog } from './widgets/subscription_offer_dialog';
import styles from './course_details_screen.module.css';

export interface CourseDetailsScreenProps {
  /** Every route passes false; the screen sets it when the duration row is tapped. */
  readonly isDurationSelectionShown: boolean;
}

export const emptyMenuText = 'Ой, меню еще\nформируется... Скоро оно\nобязательно появится!';

/** A cell of the day strip: a menu day, or a placeholder day after the last one. */
export interface DayCell {
  date: Date;
  available: boolean;
}

/**
 * The day strip's cells: the days, then placeholders counting on from the last day (from `now`
 * without days), 7 cells in all for up to 6 days, else one placeholder.
 */
export function dayCells(days: readonly WeekDayEntity[], now: Date): DayCell[] {
  const count = days.length <= 6 ? 7 : days.length + 1;
  const last = days.at(-1)?.date ?? now;
  return Array.from({ length: count }, (_, index) => {
    const day = days[index];
    if (day) return { date: day.date, available: !day.delivered };
    return { date: addDays(last, index - days.length + 1), available: true };
  });
}

/** A course as it would be bought: price, weekly menu day by day, duration and the order button. */
export function CourseDetailsScreen({ isDurationSelectionShown }: CourseDetailsScreenProps) {
  const scope = usePageScope();
  const bloc = scope.get(CourseDetailsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const durationShown = useRef(isDurationSelectionShown);
  const shown = usePageShown();

  useBlocListener(bloc, (next) => {
    if (next instanceof CourseDetailsFinishState) navigator.clearAndGo(RoutePaths.checkout);
  });

  if (state instanceof CourseDetailsGeneralErrorState) return <ErrorStateView />;
  if (!(state instanceof CourseDetailsNormalState)) return <BaseSkeleton />;

  const { course, item, weekDays, selectedDayIndex, selectedDay } = state;
  const background = hexToColor(course.imageBackgroundHexColor);
  const dayPrice = dayPriceTexts(item);
  const price = orderPriceTexts(item);
  const dishes = dishesPerDayText(course.dishCount);
  const exclusions = () => void navigator.pushNamed(RouteNames.exclusionsSelection);

  const changeDuration = async () => {
    durationShown.current = true;
    const result = await showCourseDurationSelectionDialog(bloc.item);
    if (result && shown()) bloc.add(new CourseDetailsDurationChangedEvent(result[0], result[1]));
  };

  const order = async () => {
    if (
      durationShown.current ||
      SubscriptionOfferFlag.subscriptionOfferShown ||
      item.amount > 4 ||
      state.deliveriesCount < 2
    ) {
      bloc.add(new CourseDetailsOrderEvent());
      return;
    }
    SubscriptionOfferFlag.subscriptionOfferShown = true;
    const offered = await showSubscriptionOfferDialog(item);
    if (shown()) bloc.add(new CourseDetailsDurationChangedEvent(offered ?? bloc.item, true));
  };

  return (
    <div className={styles.screen} style={{ background }}>
      <div className={styles.scroll}>
        <BaseNavigationBar
          withTopInset
          lightContent
          onBack={() => navigator.pop()}
          trailing={
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Исключения"
              onClick={exclusions}
              style={{ width: rh(56), height: rh(56) }}
            >
              <AppIcon name="ic_filter" size={rh(24)} color={AppColors.white} />
            </button>
          }
        />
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
                  color: background,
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
        <div
          className={styles.panel}
          style={{
            borderTopLeftRadius: rh(24),
            borderTopRightRadius: rh(24),
            padding: `${rh(20)}px 0 ${rh(190)}px`,
          }}
        >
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
          <div
            className={styles.days}
            role="toolbar"
            aria-label="Дни меню"
            style={{ gap: rw(8), padding: `${rh(12)}px ${rw(20)}px` }}
          >
            {dayCells(weekDays, new Date()).map((cell, index) => (
              <DayItemView
                key={index}
                date={cell.date}
                available={cell.available}
                selected={index === selectedDayIndex}
                onTap={() => bloc.add(new CourseDetailsDayChangedEvent(index))}
              />
            ))}
          </div>
          {selectedDay ? (
            <div className={styles.day} style={{ padding: `0 ${rw(20)}px`, gap: rh(12) }}>
              <DaySummary
                kcal={selectedDay.caloricity}
                proteins={selectedDay.proteins}
                fats={selectedDay.fats}
                carbs={selectedDay.carbs}
              />
              <BaseButton
                text="Исключить ингредиенты"
                secondary
                size={BaseButtonSize.medium}
                leadingIcon="ic_exclude_settings"
                onPressed={exclusions}
              />
              <div className={styles.dishes2} style={{ gap: rh(12) }}>
                {selectedDay.items.map((dish, index) => (
                  <DishMiniCard
                    key={`${index} ${dish.dishId}`}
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
          ) : (
            <div className={styles.empty} style={{ gap: rh(16), padding: `${rh(24)}px ${rw(20)}px` }}>
              <p className={styles.emptyText} style={{ fontSize: rf(16) }}>
                {emptyMenuText}
              </p>
              <AppIcon name="ic_cooking" size={rh(120)} />
            </div>
          )}
        </div>
      </div>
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
          onClick={() => void changeDuration()}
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
          onPressed={() => void order()}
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
    </div>
  );
}
