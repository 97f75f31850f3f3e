/*
 * Shows one subscription payment as a list row with its date, a status chip and its sum. The
 * status picks the chip's colours from a fixed table, while the chip's wording comes ready-made
 * with the payment. Small pure functions turn the date and the sum into text, so they can be used
 * without rendering the row.
 */
import { SubscriptionOrderPaymentStatus } from '../../enums/subscription_order_payment_status';
import { DateHelpers } from '../../extensions/date_helpers';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { fillPlaceholders, truncRoubles } from '../../helpers/numbers';
import type { SubscriptionOrderPaymentEntity } from '../../models/entities/subscription_order_entity';
import { AppColors } from '../styles/app_colors';
import styles from './subscription_payment_item_view.module.css';

/** How a payment's status chip is drawn. */
export interface StatusChipLook {
  /**
   * Colour of the chip's text; the outline has its own, the common border colour.
   */
  readonly color: string;
  /**
   * Fill behind the text; the looks without an outline use a tint here instead of white.
   */
  readonly background: string;
  /** A 1-unit outline, for the statuses on white. */
  readonly bordered: boolean;
}

/**
 * One look shared by `next` and `pending`, so a change here alters both.
 */
const planned: StatusChipLook = { color: '#C4C5CC', background: AppColors.white, bordered: true };

/**
 * The `Record` type demands an entry for each status: a status added to the enum does not compile
 * until it has a look here, which is why the lookup needs no fallback.
 */
const looks: Record<SubscriptionOrderPaymentStatus, StatusChipLook> = {
  [SubscriptionOrderPaymentStatus.done]: {
    color: AppColors.green,
    background: AppColors.greenLight,
    bordered: false,
  },
  [SubscriptionOrderPaymentStatus.error]: { color: '#FF8A00', background: '#FFF9EE', bordered: false },
  [SubscriptionOrderPaymentStatus.next]: planned,
  [SubscriptionOrderPaymentStatus.paused]: { color: '#1DD0C7', background: '#EDFCFB', bordered: false },
  [SubscriptionOrderPaymentStatus.pending]: planned,
};

/** The chip's colours for a payment status. */
export const statusChipLook = (status: SubscriptionOrderPaymentStatus): StatusChipLook => looks[status];

/** "14 мая", or "Нет" for a payment without a date. */
export const paymentDateText = (date: Date | undefined): string =>
  date ? DateHelpers.format(date, 'd MMMM') : 'Нет';

/** "1999 руб": the sum with its fraction cut off. */
export const paymentSumText = (sum: number): string => fillPlaceholders('{0} руб', truncRoubles(sum));

/** One weekly payment of a subscription: its date, its status chip and its sum. */
export function SubscriptionPaymentItemView({ payment }: { payment: SubscriptionOrderPaymentEntity }) {
  // Only the colours depend on `renewalStatus`. The chip prints `renewalStatusName` as it stands,
  // so the two have to agree in the entity.
  const look = statusChipLook(payment.renewalStatus);
  return (
    <div className={styles.outer} style={{ padding: `0 ${rw(20)}px` }}>
      <div
        className={styles.card}
        role="listitem"
        style={{
          minHeight: rh(56),
          padding: `${rh(4)}px ${rh(16)}px`,
          borderRadius: rh(8),
          fontSize: rf(14),
        }}
      >
        <span className={styles.date}>{paymentDateText(payment.paymentDate)}</span>
        <span
          className={styles.chip}
          style={{
            minHeight: rh(32),
            padding: `${rh(2)}px ${rw(10)}px`,
            borderRadius: rh(8),
            color: look.color,
            background: look.background,
            border: look.bordered ? `1px solid ${AppColors.border}` : 'none',
          }}
        >
          {payment.renewalStatusName}
        </span>
        <span style={{ width: rw(20), flex: 'none' }} />
        <span className={styles.sum}>{paymentSumText(payment.renewalSum)}</span>
      </div>
    </div>
  );
}
