/*
 * Draws the details of a course from its bloc's state and turns taps into bloc events, dialogs or
 * navigation. Until a normal state comes it shows a skeleton, and a general error replaces the
 * screen with the error view. An order tap either sends the order event or first shows the
 * subscription offer, whose answer goes to the bloc as a changed line to order at once. The bloc
 * answers an order with a finish state, and the listener then moves on to checkout.
 */
import { memo, useMemo, useRef } from 'react';
import { addDays } from 'date-fns';
import { rh } from '../../../core/extensions/relative_size_extension';
import { hexToColor } from '../../../core/extensions/string_extension';
import { SubscriptionOfferFlag } from '../../../core/helpers/subscription_offer_shown';
import type { WeekDayEntity } from '../../../core/models/entities/course_week_entity';
import { RouteNames, RoutePaths } from '../../../core/routes/route_paths';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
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
import {
  CourseHeader,
  DayMenu,
  MenuDays,
  MenuLegend,
  OrderPanel,
  type DayCell,
} from './widgets/course_details_sections';
import { showSubscriptionOfferDialog } from './widgets/subscription_offer_dialog';
import { useSteadyHandler } from '../../../core/ui/widgets/use_steady_handler';
import { useValueAfterPaint } from '../../../core/ui/widgets/use_value_after_paint';
import styles from './course_details_screen.module.css';

export interface CourseDetailsScreenProps {
  /** Every route passes false; the screen sets it when the duration row is tapped. */
  readonly isDurationSelectionShown: boolean;
}

/**
 * The day strip's cells: the days, then placeholders counting on from the last day (from `now`
 * without days), 7 cells in all for up to 6 days, else one placeholder.
 */
export function dayCells(days: readonly WeekDayEntity[], now: Date): DayCell[] {
  // Six days get one placeholder and five get two, 7 cells either way; 12 days give 13 cells.
  const count = days.length <= 6 ? 7 : days.length + 1;
  const last = days.at(-1)?.date ?? now;
  return Array.from({ length: count }, (_, index) => {
    const day = days[index];
    if (day) return { date: day.date, available: !day.delivered };
    // With 5 days ending on the 19th, index 5 gives 5 - 5 + 1 = 1 day later, the 20th, and index 6
    // the 21st. Placeholders count as available, so they are not greyed.
    return { date: addDays(last, index - days.length + 1), available: true };
  });
}

/** A course as it would be bought: price, weekly menu day by day, duration and the order button. */
export function CourseDetailsScreen({ isDurationSelectionShown }: CourseDetailsScreenProps) {
  const scope = usePageScope();
  const bloc = scope.get(CourseDetailsBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // A ref, because setting it needs no redraw and `order` must read the latest value. The prop
  // counts at the first render alone.
  const durationShown = useRef(isDurationSelectionShown);
  // Asked after a dialog has been awaited, since the page may have gone in the meantime.
  const shown = usePageShown();

  // Navigation is a side effect, so it hangs on the state's arrival and not on a render.
  useBlocListener(bloc, (next) => {
    if (next instanceof CourseDetailsFinishState) navigator.clearAndGo(RoutePaths.checkout);
  });

  const normal = state instanceof CourseDetailsNormalState ? state : undefined;
  const weekDays = normal?.weekDays;
  // Kept while `weekDays` is the same array, so a day's tap does not give the strip new cells. The
  // current date matters just when there are no days.
  const cells = useMemo(() => weekDays && dayCells(weekDays, new Date()), [weekDays]);
  // A day's tap shows its cell selected at once; the day's dishes follow once that frame is painted.
  const menuDay = useValueAfterPaint(normal?.selectedDay);

  // Steady handlers keep their identity between renders; fresh functions would make the memoised
  // sections draw again.
  const back = useSteadyHandler(() => navigator.pop());
  const exclusions = useSteadyHandler(() => void navigator.pushNamed(RouteNames.exclusionsSelection));
  const selectDay = useSteadyHandler((index: number) => bloc.add(new CourseDetailsDayChangedEvent(index)));

  const changeDuration = useSteadyHandler(async () => {
    // Set before the sheet opens, so a dismissed sheet counts as well and the order button then
    // skips the offer.
    durationShown.current = true;
    const result = await showCourseDurationSelectionDialog(bloc.item);
    // Without a result the line stays as it was. Otherwise the pair is the new line and whether to
    // order it now.
    if (result && shown()) bloc.add(new CourseDetailsDurationChangedEvent(result[0], result[1]));
  });

  const order = useSteadyHandler(async () => {
    if (!normal) return;
    // One of these is enough to order directly. A line of exactly 4 weeks and a customer with
    // exactly 2 deliveries still get the offer.
    if (
      durationShown.current ||
      SubscriptionOfferFlag.subscriptionOfferShown ||
      normal.item.amount > 4 ||
      normal.deliveriesCount < 2
    ) {
      bloc.add(new CourseDetailsOrderEvent());
      return;
    }
    // Marked before the answer is known, so a dismissed offer counts as shown. The duration sheet
    // reads the same flag.
    SubscriptionOfferFlag.subscriptionOfferShown = true;
    const offered = await showSubscriptionOfferDialog(normal.item);
    // A dismissed offer gives no line, so the bloc's current one is used; with `true` it is
    // ordered in both cases.
    if (shown()) bloc.add(new CourseDetailsDurationChangedEvent(offered ?? bloc.item, true));
  });

  // These returns stand below the hooks, which must run in the same order in each render.
  if (state instanceof CourseDetailsGeneralErrorState) return <ErrorStateView />;
  if (!normal || !cells) return <BaseSkeleton />;

  // `selectedDay` fills in until the delayed `menuDay` has a value. When both are undefined, the
  // menu section shows its menu-forming text.
  const { course, item, selectedDayIndex, selectedDay } = normal;
  return (
    <div className={styles.screen} style={{ background: hexToColor(course.imageBackgroundHexColor) }}>
      <div className={styles.scroll}>
        <DetailsBar onBack={back} onExclusions={exclusions} />
        <CourseHeader course={course} item={item} />
        <div
          className={styles.panel}
          style={{
            borderTopLeftRadius: rh(24),
            borderTopRightRadius: rh(24),
            padding: `${rh(20)}px 0 ${rh(190)}px`,
          }}
        >
          <MenuLegend />
          <MenuDays cells={cells} selectedIndex={selectedDayIndex} onSelect={selectDay} />
          <DayMenu day={menuDay ?? selectedDay} onExclusions={exclusions} />
        </div>
      </div>
      <OrderPanel item={item} onDuration={changeDuration} onOrder={order} />
    </div>
  );
}

/** The bar over the header: back, and the exclusions' filter icon. */
const DetailsBar = memo(function DetailsBar({
  onBack,
  onExclusions,
}: {
  onBack: () => void;
  onExclusions: () => void;
}) {
  // The filter button holds just an icon, so `aria-label` is what gives it a name.
  return (
    <BaseNavigationBar
      withTopInset
      lightContent
      onBack={onBack}
      trailing={
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Исключения"
          onClick={onExclusions}
          style={{ width: rh(56), height: rh(56) }}
        >
          <AppIcon name="ic_filter" size={rh(24)} color={AppColors.white} />
        </button>
      }
    />
  );
});
