/*
 * Lets the customer choose how long a line runs, in a sheet whose promise gives back the choice.
 * The opening function makes the bloc, waits for its first state, and passes the bloc and the
 * sheet's `close` down through a context. The dialog draws rows copied from the state and sends
 * taps back as events. One index runs through the plain options and on into the subscriptions.
 * "Выбрать" closes the sheet with the chosen line, in some cases after the subscription offer has
 * been shown on top.
 */
import { memo, useMemo } from 'react';
import { BaseButtonSize } from '../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { SubscriptionOfferFlag } from '../../../../core/helpers/subscription_offer_shown';
import { fillPlaceholders } from '../../../../core/helpers/numbers';
import type { RawOrderItemEntity } from '../../../../core/models/entities/raw_order_item_entity';
import { createSheetContext, openSheet, SheetFrame } from '../../../../core/ui/dialogs/dialog_frames';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../../core/ui/widgets/base_button';
import { BaseSwitch } from '../../../../core/ui/widgets/base_switch';
import { useMounted } from '../../../../core/ui/widgets/use_mounted';
import { useSteadyHandler } from '../../../../core/ui/widgets/use_steady_handler';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { CourseDurationSelectionBloc } from '../../bloc/course_duration_selection_bloc';
import {
  CourseDurationSelectionDurationSelectedEvent,
  CourseDurationSelectionExcludeWeekendsChangedEvent,
  CourseDurationSelectionInitialEvent,
} from '../../bloc/course_duration_selection_event';
import {
  CourseDurationSelectionFinishState,
  CourseDurationSelectionNormalState,
} from '../../bloc/course_duration_selection_state';
import { CourseDurationItemView } from './course_duration_item_view';
import { pricePaid, roublesText } from './course_prices';
import { Gap } from '../../../../core/ui/widgets/base_divider';
import { firstStateOrTaskEnd } from './first_state';
import { showSubscriptionOfferDialog } from './subscription_offer_dialog';
import { useValueAfterPaint } from '../../../../core/ui/widgets/use_value_after_paint';
import styles from './course_duration_sheets.module.css';

/** The line to show from now on, and whether to order it at once. */
export type CourseDurationResult = readonly [item: RawOrderItemEntity, ordered: boolean];

/**
 * Carries the bloc and the typed `close`, so the dialog must be rendered under the provider set up
 * by the opening function.
 */
const DurationSheet = createSheetContext<CourseDurationSelectionBloc, CourseDurationResult>();

/** Opens the duration choice for the line; nothing when dismissed. */
export async function showCourseDurationSelectionDialog(
  item: RawOrderItemEntity,
): Promise<CourseDurationResult | undefined> {
  // This function owns the bloc and closes it on both ways out, with or without a sheet.
  const bloc = new CourseDurationSelectionBloc(item);
  // Added before the wait, since it is this event that starts the bloc's work.
  bloc.add(new CourseDurationSelectionInitialEvent());
  await firstStateOrTaskEnd(bloc);
  // A load that failed at once has nothing to show.
  if (bloc.state instanceof CourseDurationSelectionFinishState) {
    // No sheet opens on this path, so the `finally` below does not run and the bloc has to be
    // closed here.
    void bloc.close();
    return undefined;
  }
  // `finally` passes the result through unchanged and closes the bloc after a choice, a dismissal
  // or an error alike.
  return openSheet<CourseDurationResult>('Выберите длительность', (close) => (
    <DurationSheet.Provider value={{ bloc, close }}>
      <CourseDurationSelectionDialog />
    </DurationSheet.Provider>
  )).finally(() => void bloc.close());
}

/**
 * `SubscriptionInfo` picks these by index, two for the first row and one for the second. A further
 * entry would not show up by itself, and removing one would break the lookup.
 */
const infoChips: [icon: string, text: string][] = [
  ['ic_duration_selection_energy', 'оплата 1 раз/нед'],
  ['ic_duration_selection_snow', 'заморозка 45 дней'],
  ['ic_duration_selection_check', 'отмена в любой момент'],
];

function InfoChip({ icon, text }: { icon: string; text: string }) {
  return (
    <span
      className={styles.infoChip}
      style={{ gap: rw(6), padding: `${rh(6)}px ${rw(10)}px`, borderRadius: rh(10), fontSize: rf(12) }}
    >
      <AppIcon name={icon} size={rh(16)} />
      {text}
    </span>
  );
}

/** The subscription heading and what a subscription gives; the same in every render. */
const SubscriptionInfo = memo(function SubscriptionInfo() {
  return (
    <>
      <h3 className={styles.heading} style={{ fontSize: rf(17), margin: `${rh(20)}px 0 ${rh(10)}px` }}>
        Подписка
      </h3>
      <div className={styles.infoChips} style={{ gap: rh(6), marginBottom: rh(12) }}>
        <div className={styles.infoRow} style={{ gap: rw(6) }}>
          <InfoChip icon={infoChips[0]![0]} text={infoChips[0]![1]} />
          <InfoChip icon={infoChips[1]![0]} text={infoChips[1]![1]} />
        </div>
        <div className={styles.infoRow}>
          <InfoChip icon={infoChips[2]![0]} text={infoChips[2]![1]} />
        </div>
      </div>
    </>
  );
});

/** What an option shows, read from its line when the state came: the switch changes lines in place. */
interface OptionRow {
  /**
   * The length in weeks. It is also the React key, so it must be unique within its list.
   */
  amount: number;
  title: string;
  /**
   * Already formatted: the whole sum for a plain option, one week's sum for a subscription.
   */
  price: string;
  /**
   * The price factor, so 0.95 stands for 5% off.
   */
  discount: number;
}

/**
 * Copies the texts out instead of keeping the lines. If the rows held the lines themselves, the
 * delayed rows would pick up changed prices before their turn.
 */
function optionRows(state: CourseDurationSelectionNormalState): {
  plain: OptionRow[];
  subscriptions: OptionRow[];
} {
  const row = (line: RawOrderItemEntity, price: string): OptionRow => ({
    amount: line.amount,
    title: line.title,
    price,
    discount: line.discount,
  });
  // Two weeks of 5 days at 0.95 read "18 905 руб.", the sum to pay. A subscription's text ends in
  // "/нед." because its price is for one week.
  return {
    plain: state.items.map((line) => row(line, fillPlaceholders('{0} руб.', roublesText(pricePaid(line))))),
    subscriptions: state.subscriptionItems.map((line) =>
      row(line, fillPlaceholders('{0} руб. /нед.', roublesText(line.oneWeekDisplaySum))),
    ),
  };
}

/** The duration choice: plain options, subscriptions, the weekend switch and "Выбрать". */
export function CourseDurationSelectionDialog() {
  const { bloc, close } = DurationSheet.useSheet();
  const state = useBlocState(bloc);
  // Rebuilt when the state object changes. A line altered without a new state would not reach the
  // rows.
  const rows = useMemo(
    () => (state instanceof CourseDurationSelectionNormalState ? optionRows(state) : undefined),
    [state],
  );
  // A tap shows its choice or the weekend switch at once; the titles and prices it changes follow
  // once that frame is painted.
  const shownRows = useValueAfterPaint(rows);
  // Needed after the offer is awaited, when this sheet may already be gone.
  const mounted = useMounted();
  // The index counts through both lists, plain options first.
  const select = useSteadyHandler((index: number) =>
    bloc.add(new CourseDurationSelectionDurationSelectedEvent(index)),
  );

  // A finish state that comes while the sheet is open closes it without a value, so the caller
  // gets undefined and keeps its line.
  useBlocListener(bloc, (next) => {
    if (next instanceof CourseDurationSelectionFinishState) close();
  });

  // Stands after the hooks, so their order holds. States other than the normal one take no height.
  if (!(state instanceof CourseDurationSelectionNormalState)) return <div style={{ height: 0 }} />;

  // The delayed rows are undefined until their first value comes; `rows` is certain to exist here
  // because the state is a normal one.
  const { plain, subscriptions } = shownRows ?? rows!;
  // The subscriptions' places follow the plain options drawn.
  const plainCount = plain.length;
  // Read from the state and not from the delayed rows, so confirming right after a tap takes the
  // option just tapped.
  const chosen = state.chosen;

  const choose = async () => {
    // Covers the case with no selection, in which the button is disabled too.
    if (!chosen) return;
    // The offer needs all four: a plain line, subscriptions in this sheet, an offer not yet shown,
    // and at least 2 deliveries. Unlike the order button's check, this one looks at the kind of
    // line and not at its weeks.
    if (
      !chosen.isSubscription &&
      state.subscriptionItems.length > 0 &&
      !SubscriptionOfferFlag.subscriptionOfferShown &&
      state.deliveriesCount > 1
    ) {
      // Set before the wait, so a dismissed offer is not repeated by the order button, which
      // checks the same flag.
      SubscriptionOfferFlag.subscriptionOfferShown = true;
      const offered = await showSubscriptionOfferDialog(chosen);
      if (!mounted.current) return;
      // Taking the subscription or keeping the line through the offer's buttons gives a line,
      // ordered at once. Dismissing the offer gives none, so the chosen line is shown on the
      // details screen without being ordered.
      close(offered ? [offered, true] : [chosen, false]);
      return;
    }
    // False leaves the ordering to the customer, who returns to the details with the new line.
    close([chosen, false]);
  };

  // With three plain options the first subscription reports place 3, and a `selectedIndex` of 3
  // marks it because 3 - 3 = 0. A selected plain option gives a negative number there and so marks
  // no subscription. The "ХИТ" badge goes to the last subscription, whatever its length. The
  // heading and chips appear just when there are subscriptions, and the weekend switch when the
  // state allows it.
  return (
    <SheetFrame>
      <h2 className={styles.title} style={{ fontSize: rf(20), margin: `${rh(8)}px 0 ${rh(16)}px` }}>
        Выберите длительность
      </h2>
      <div className={styles.options} style={{ gap: rh(8) }}>
        {plain.map((line, index) => (
          <CourseDurationItemView
            key={line.amount}
            selected={index === state.selectedIndex}
            title={line.title}
            price={line.price}
            discount={line.discount}
            index={index}
            onSelect={select}
          />
        ))}
      </div>
      {subscriptions.length > 0 && (
        <>
          <SubscriptionInfo />
          <div className={styles.options} style={{ gap: rh(8) }}>
            {subscriptions.map((line, index) => (
              <div key={line.amount} className={styles.badgeAnchor}>
                <CourseDurationItemView
                  selected={index === state.selectedIndex - plainCount}
                  title={line.title}
                  price={line.price}
                  discount={line.discount}
                  index={index + plainCount}
                  onSelect={select}
                />
                {index === subscriptions.length - 1 && (
                  <span
                    className={styles.hit}
                    style={{
                      top: -rh(9),
                      right: rw(14),
                      gap: rw(3),
                      padding: `${rh(2)}px ${rw(8)}px`,
                      borderRadius: rh(8),
                      fontSize: rf(11),
                    }}
                  >
                    <AppIcon name="ic_duration_selection_energy_filled" size={rh(12)} />
                    ХИТ
                  </span>
                )}
              </div>
            ))}
          </div>
        </>
      )}
      {state.isWeekendSwitchShown && (
        <div style={{ marginTop: rh(12) }}>
          <BaseSwitch
            title="Исключить выходные"
            value={state.excludeWeekends}
            onChanged={(value) => bloc.add(new CourseDurationSelectionExcludeWeekendsChangedEvent(value))}
          />
        </div>
      )}
      <Gap height={20} />
      <BaseButton
        text="Выбрать"
        size={BaseButtonSize.medium}
        enabled={chosen !== undefined}
        onPressed={() => void choose()}
      />
    </SheetFrame>
  );
}
