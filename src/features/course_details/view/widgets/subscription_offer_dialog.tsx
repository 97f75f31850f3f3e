/*
 * Offers a weekly-charged subscription in place of a given order line and resolves with the line
 * the customer settles on. The opening function creates a bloc for that one line, starts it and
 * waits briefly for a first state before it opens the sheet. From then on data runs in a circle:
 * the cards and the weekend switch only send events, and the new lines, day counts and prices come
 * back through the bloc's state. The two buttons end the sheet, one with the selected subscription
 * and the other with the line as it was.
 */
import { BaseButtonSize } from '../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../../core/helpers/numbers';
import type { RawOrderItemEntity } from '../../../../core/models/entities/raw_order_item_entity';
import { showInfoDialog } from '../../../../core/ui/dialogs/basic_dialogs';
import { createSheetContext, openSheet, SheetFrame } from '../../../../core/ui/dialogs/dialog_frames';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../../core/ui/widgets/base_button';
import { BaseSwitch } from '../../../../core/ui/widgets/base_switch';
import { discountPercent } from '../../../../core/ui/widgets/discount_chip';
import { useBlocState } from '../../../../platform/bloc';
import { SubscriptionOfferBloc } from '../../bloc/subscription_offer_bloc';
import {
  SubscriptionOfferDurationSelectedEvent,
  SubscriptionOfferExcludeWeekendsChangedEvent,
  SubscriptionOfferInitialEvent,
} from '../../bloc/subscription_offer_event';
import { SubscriptionOfferNormalState } from '../../bloc/subscription_offer_state';
import { pricePaid, roublesText } from './course_prices';
import { firstStateOrTaskEnd } from './first_state';
import { Gap } from '../../../../core/ui/widgets/base_divider';
import styles from './course_duration_sheets.module.css';

/**
 * Hands the bloc and the closing function to the sheet's content. It is created once for the
 * module, because the provider and `useSheet` must share the same context.
 */
const OfferSheet = createSheetContext<SubscriptionOfferBloc, RawOrderItemEntity>();

/** Opens the subscription offer for the line; resolves with the line to order, nothing when dismissed. */
export async function showSubscriptionOfferDialog(
  item: RawOrderItemEntity,
): Promise<RawOrderItemEntity | undefined> {
  const bloc = new SubscriptionOfferBloc(item);
  // Added before the wait below, so that a state emitted within the current task is ready for the
  // sheet's first frame. A slower load only means that the sheet opens empty and fills later.
  bloc.add(new SubscriptionOfferInitialEvent());
  await firstStateOrTaskEnd(bloc);
  // The bloc belongs to this one opening: `finally` closes it whether the sheet ends with a line,
  // is dismissed or fails.
  return openSheet<RawOrderItemEntity>('Попробуйте более выгодную подписку', (close) => (
    <OfferSheet.Provider value={{ bloc, close }}>
      <SubscriptionOfferDialog />
    </OfferSheet.Provider>
  )).finally(() => void bloc.close());
}

/** "скидка 15%" for the factor 0.85, one decimal when the percent is not whole. */
export const offerDiscountText = (discount: number): string =>
  fillPlaceholders('скидка {0}%', discountPercent(discount));

/** "56 дней"; 84 days take "дня". */
export function offerDaysText(line: RawOrderItemEntity): string {
  // `packages` counts the days of a week and `amount` the weeks, so 7 × 8 = 56 and, without
  // weekends, 5 × 8 = 40.
  const days = line.product.packages * line.amount;
  // The 8- and 16-week cards give 40, 56, 80 or 112 days, which all take "дней"; 84 arises from 12
  // weeks of 7 days.
  return fillPlaceholders(days === 84 ? '{0} дня' : '{0} дней', days);
}

const infoTitle = 'Подписка на рацион\nс Еженедельной оплатой —\nэто удобно!';
/**
 * The line breaks and bullets are part of the text, since the info dialog is given a plain string.
 */
const infoText =
  '•   Подписка на рацион списывается 1 раз в неделю с вашей банковской карты\n•   Скидка фиксируется и применяется к каждой оплате\n•   Подписку можно отменить в Личном кабинете в любой момент\n•   Заморозка подписки - можно приостановить подписку на 45 дней';

/**
 * Shows one subscription length, with everything but the frame and the badge read from its line.
 * Four weeks count as a month, so 8 weeks read "2 месяца" and 16 read "4 месяца"; the fixed word
 * form suits 2 to 4 months, not 1 or 5. The card keeps no selection itself: a tap goes to the
 * parent, and `selected` comes back with the next state.
 */
function DurationCard({
  line,
  selected,
  popular,
  onTap,
}: {
  line: RawOrderItemEntity;
  selected: boolean;
  popular: boolean;
  onTap: () => void;
}) {
  // The badge sits beside the button, not inside it, so "популярный" is not part of the card's
  // accessible name.
  return (
    <div className={styles.cardAnchor}>
      <button
        type="button"
        className={styles.card}
        aria-pressed={selected}
        onClick={onTap}
        style={{
          gap: rh(4),
          padding: `${rh(14)}px ${rw(12)}px`,
          borderRadius: rh(16),
          border: `${rh(2)}px solid ${selected ? AppColors.green : AppColors.border}`,
        }}
      >
        <span className={styles.cardMonths} style={{ fontSize: rf(18) }}>
          {`${Math.trunc(line.amount / 4)} месяца`}
        </span>
        <span style={{ fontSize: rf(14), color: AppColors.textSecondary }}>{offerDaysText(line)}</span>
        <span
          className={styles.pill}
          style={{
            fontSize: rf(12),
            padding: `${rh(3)}px ${rw(8)}px`,
            borderRadius: rh(8),
            marginTop: rh(4),
          }}
        >
          {offerDiscountText(line.discount)}
        </span>
      </button>
      {popular && (
        <span
          className={styles.popular}
          style={{
            top: -rh(10),
            right: rw(10),
            padding: `${rh(2)}px ${rw(8)}px`,
            borderRadius: rh(8),
            fontSize: rf(11),
          }}
        >
          популярный
        </span>
      )}
    </div>
  );
}

/** The offer of a weekly-charged subscription in place of a plain order. */
export function SubscriptionOfferDialog() {
  const { bloc, close } = OfferSheet.useSheet();
  const state = useBlocState(bloc);
  // Holds the sheet's place at no height until the bloc has its lines. The hooks above must stay
  // before this return, as React needs them called in the same order on each render.
  if (!(state instanceof SubscriptionOfferNormalState)) return <div style={{ height: 0 }} />;
  // `selected` is the subscription line the main button returns, priced by the week; `item` is the
  // line the secondary button returns, priced as a whole. For 2 weeks at 0.95 of 13 650 that is 25
  // 935.
  const { selected, item } = state;
  // The order matters: the first line is paired with index 0 and the 8-week event, the second with
  // index 1 and the 16-week event. A missing line just leaves its card out.
  const [eight, sixteen] = state.items;
  return (
    <SheetFrame>
      <h2 className={styles.title} style={{ fontSize: rf(20), margin: `${rh(8)}px 0 ${rh(8)}px` }}>
        {'Попробуйте более\nвыгодную подписку'}
      </h2>
      <p className={styles.text} style={{ fontSize: rf(14), margin: 0 }}>
        {'Удобное списание за питание 1 раз\nв неделю. Подписку можно остановить\nв любой момент.'}
      </p>
      <button
        type="button"
        className={styles.more}
        onClick={() => void showInfoDialog(infoText, { title: infoTitle, closeButtonText: 'Хорошо' })}
        style={{ gap: rw(6), fontSize: rf(14), margin: `${rh(8)}px auto ${rh(16)}px` }}
      >
        <AppIcon name="ic_info_green" size={rh(18)} />
        Подробнее
      </button>
      <div className={styles.cards} style={{ gap: rw(12) }}>
        {eight && (
          <DurationCard
            line={eight}
            selected={state.selectedIndex === 0}
            popular={false}
            onTap={() => bloc.add(SubscriptionOfferDurationSelectedEvent.eightWeeks)}
          />
        )}
        {sixteen && (
          <DurationCard
            line={sixteen}
            selected={state.selectedIndex === 1}
            popular
            onTap={() => bloc.add(SubscriptionOfferDurationSelectedEvent.sixteenWeeks)}
          />
        )}
      </div>
      {state.isWeekendSwitchShown && (
        <div style={{ marginTop: rh(12) }}>
          <BaseSwitch
            title="Исключить выходные"
            value={state.excludeWeekends}
            onChanged={(value) => bloc.add(new SubscriptionOfferExcludeWeekendsChangedEvent(value))}
          />
        </div>
      )}
      <Gap height={20} />
      <BaseButton
        size={BaseButtonSize.medium}
        onPressed={() => close(selected)}
        child={
          <span className={styles.buttonRow} style={{ padding: `0 ${rw(16)}px`, fontSize: rf(15) }}>
            <span>{fillPlaceholders('Оформить на {0} мес.', Math.trunc(selected.amount / 4))}</span>
            <span
              className={styles.buttonPrice}
            >{`${roublesText(selected.oneWeekDisplaySum)} Р/неделя`}</span>
          </span>
        }
      />
      <Gap height={8} />
      <BaseButton
        secondary
        size={BaseButtonSize.medium}
        text={fillPlaceholders('Оставить на {0} нед. за {1} Р', item.amount, roublesText(pricePaid(item)))}
        onPressed={() => close(item)}
      />
    </SheetFrame>
  );
}
