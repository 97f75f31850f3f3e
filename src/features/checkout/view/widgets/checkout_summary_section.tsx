/*
 * Renders the closing part of the checkout from the bloc's state and turns the customer's input
 * back into bloc events. The component keeps no state of its own: switches, errors and the
 * expanded flag come in through the state, typed texts live in the shared controllers, and a
 * change shows up only after the bloc has handled the event. Amounts arrive as ready strings from
 * the summary helpers, which take the same order, so the breakdown and the total follow it
 * together.
 */
import { useMemo } from 'react';
import { BaseButtonSize } from '../../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { MaskTextInputFormatter } from '../../../../core/formatters/mask_text_input_formatter';
import { fillPlaceholders } from '../../../../core/helpers/numbers';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import { BaseDottedDivider, Gap } from '../../../../core/ui/widgets/base_divider';
import { BaseSquareButton } from '../../../../core/ui/widgets/base_square_button';
import { BaseSwitch } from '../../../../core/ui/widgets/base_switch';
import { BaseTextInput } from '../../../../core/ui/widgets/base_text_input';
import {
  CheckoutApplyCouponEvent,
  CheckoutCouponChangedEvent,
  CheckoutFriendRecommendationChangedEvent,
  CheckoutIsPaymentDetailsExpandedChangedEvent,
  CheckoutPayWithBonusesChangedEvent,
  CheckoutReferralPhoneChangedEvent,
} from '../../bloc/checkout_bloc';
import type { CheckoutSectionProps } from './checkout_delivery_section';
import { CheckoutSection, ExpandableHeader, SummaryItem } from './checkout_section';
import { summaryRows, totalRow } from './checkout_summary';
import styles from './checkout_sections.module.css';

/** Points are offered only above this many. */
export const MIN_BONUS_TO_SPEND = 1000;

/**
 * Each # takes one digit, so the customer types ten digits after the fixed +7: 9161234567 reads +7
 * (916) 123-45-67.
 */
const friendPhoneMask = '+7 (###) ###-##-##';

/** The friend's phone, the coupon, the points, the breakdown and the total. */
export function CheckoutSummarySection({ state, bloc, controllers }: CheckoutSectionProps) {
  // Holds the payment choices and the expanded flag, while the first-purchase and recommendation
  // flags and the field errors sit directly on the state.
  const { order } = state;
  // The empty dependency list keeps one formatter and one array across renders; without it each
  // keystroke that changes the state would hand the input a new formatter.
  const phoneFormatters = useMemo(
    () => [new MaskTextInputFormatter({ mask: friendPhoneMask, filter: { '#': /[0-9]/ } })],
    [],
  );
  // Worked out on every render and shown whether or not the breakdown is open; for a subscription
  // it is one week's charge.
  const total = totalRow(order);
  // The comparison is strict, so a balance of 1000 hides the switch and 1001 shows it. A
  // subscription hides it at any balance.
  const offersBonus = order.bonus > MIN_BONUS_TO_SPEND && !order.isSubscription;
  // Shared by the rows that have no horizontal padding of their own, so their edges line up.
  const side = { padding: `0 ${rw(20)}px` };

  // The friend's phone field depends on the recommendation flag alone, not on the first purchase
  // that reveals its switch. The coupon button sends the text the controller holds at the moment
  // of the press. The points chip shows what stays on the balance: with 1500 points it reads 1500
  // while the switch is off and 0 once it is on. Breakdown rows have no id, so their index serves
  // as the key.
  return (
    <CheckoutSection label="Итого">
      <Gap height={16} />
      {state.isFirstPurchase && (
        <div style={side}>
          <BaseSwitch
            value={state.isFriendRecommendation}
            title="Zelto мне рекомендовал друг"
            onChanged={(value) => bloc.add(new CheckoutFriendRecommendationChangedEvent(value === true))}
          />
          <Gap height={12} />
        </div>
      )}
      {state.isFriendRecommendation && (
        <div style={side}>
          <BaseTextInput
            controller={controllers.friendPhone}
            hint="Телефон друга"
            keyboardType="phone"
            inputFormatters={phoneFormatters}
            error={state.referralPhoneError}
            onChanged={(text) => bloc.add(new CheckoutReferralPhoneChangedEvent(text))}
          />
          <Gap height={12} />
        </div>
      )}
      <div className={styles.row} style={{ ...side, gap: rw(12) }}>
        <div className={styles.fill}>
          <BaseTextInput
            controller={controllers.coupon}
            hint="Ввести промокод"
            label="Номер промокода"
            error={state.couponError}
            onChanged={(text) => bloc.add(new CheckoutCouponChangedEvent(text))}
          />
        </div>
        <BaseSquareButton
          size={BaseButtonSize.large}
          secondary
          ariaLabel="Применить промокод"
          onPressed={() => bloc.add(new CheckoutApplyCouponEvent(controllers.coupon.text))}
        />
      </div>
      {offersBonus && (
        <div className={styles.row} style={{ ...side, alignItems: 'center', gap: rw(8), marginTop: rh(12) }}>
          <div className={styles.fill}>
            <BaseSwitch
              value={order.useBonus}
              title="Оплатить бонусами"
              onChanged={(value) => bloc.add(new CheckoutPayWithBonusesChangedEvent(value === true))}
            />
          </div>
          <span
            className={styles.chip}
            data-testid="bonus-chip"
            style={{ borderRadius: rh(6), padding: `${rh(4)}px ${rw(8)}px`, gap: rw(4), fontSize: rf(14) }}
          >
            <AppIcon name="ic_bonus" size={rh(16)} />
            {fillPlaceholders('{0} Б', order.useBonus ? 0 : order.bonus)}
          </span>
        </div>
      )}
      <Gap height={8} />
      <ExpandableHeader
        expanded={order.isPaymentDetailsExpanded}
        onToggle={() =>
          bloc.add(new CheckoutIsPaymentDetailsExpandedChangedEvent(!order.isPaymentDetailsExpanded))
        }
      >
        <span className={styles.headerTitle} style={{ fontSize: rf(14) }}>
          Показать расчёт
        </span>
      </ExpandableHeader>
      {order.isPaymentDetailsExpanded && (
        <div data-testid="payment-details">
          {summaryRows(order).map((row, index) => (
            <SummaryItem key={index} {...row} />
          ))}
        </div>
      )}
      <BaseDottedDivider />
      <div
        className={styles.summaryRow}
        data-testid="total"
        style={{ minHeight: rh(60), padding: `0 ${rw(20)}px`, fontSize: rf(18), fontWeight: 700 }}
      >
        <span>{total.label}</span>
        <span>{total.value}</span>
      </div>
    </CheckoutSection>
  );
}
