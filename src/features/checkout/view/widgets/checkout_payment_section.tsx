/*
 * Draws the choice of payment type and the e-mail field, each under its own condition. A one-off
 * order gets the payment types, a subscription does not, and the e-mail field appears for either
 * when the state requires it. The screen asks hasPaymentSection before drawing this section, which
 * avoids an empty box for a subscription that needs no e-mail.
 */
import { PaymentType } from '../../../../core/enums/payment_type';
import { rh, rw } from '../../../../core/extensions/relative_size_extension';
import { Gap } from '../../../../core/ui/widgets/base_divider';
import { BaseTextInput } from '../../../../core/ui/widgets/base_text_input';
import { CheckoutEmailChangedEvent, CheckoutPaymentTypeChangedEvent } from '../../bloc/checkout_bloc';
import type { CheckoutNormalState } from '../../bloc/checkout_state';
import type { CheckoutSectionProps } from './checkout_delivery_section';
import { CheckoutSection, SectionCaption } from './checkout_section';
import { PaymentTypeItemView } from './payment_type_item_view';
import styles from './checkout_sections.module.css';

/** A subscription is charged by card weekly: it shows the section only to ask for an e-mail. */
export const hasPaymentSection = (state: CheckoutNormalState): boolean =>
  !state.order.isSubscription || state.isEmailRequired;

/** The payment types of a one-off order, and the e-mail field when the customer has none. */
export function CheckoutPaymentSection({ state, bloc, controllers }: CheckoutSectionProps) {
  // The choice itself is kept in order.paymentType; this section only compares it with the list.
  const { order, paymentTypes } = state;
  // findIndex gives -1 when the order has no payment type from this list, and Math.max turns that
  // into 0, so the first type is shown as selected. With the order's type third in the list the
  // result is 2. This affects the display only: nothing is written to the order until a button is
  // pressed. The comparison is by identity, so the order has to hold an entry of this very list
  // and not an equal copy.
  const chosen = Math.max(
    0,
    paymentTypes.findIndex((type) => type === order.paymentType),
  );
  // A press sends the position in paymentTypes, which has meaning only against that same list in
  // that order.
  return (
    <CheckoutSection label="Оплата">
      <div style={{ padding: `${rh(16)}px ${rw(20)}px ${rh(20)}px` }}>
        <SectionCaption text="Оплата" />
        {!order.isSubscription && (
          <div
            role="radiogroup"
            aria-label="Способ оплаты"
            className={styles.section}
            style={{ gap: rh(12), marginTop: rh(16) }}
          >
            {paymentTypes.map((type, position) => (
              <button
                key={type.id}
                type="button"
                role="radio"
                aria-checked={position === chosen}
                aria-label={type.name}
                className={styles.paymentType}
                onClick={() => bloc.add(new CheckoutPaymentTypeChangedEvent(position))}
              >
                <PaymentTypeItemView
                  isSelected={position === chosen}
                  name={type.name}
                  icon={type.type === PaymentType.cash ? 'ic_cash' : 'ic_credit_card'}
                />
              </button>
            ))}
          </div>
        )}
        {state.isEmailRequired && (
          <>
            <Gap height={12} />
            <BaseTextInput
              controller={controllers.email}
              hint="Email"
              keyboardType="emailAddress"
              error={state.emailError}
              onChanged={(text) => bloc.add(new CheckoutEmailChangedEvent(text))}
            />
          </>
        )}
      </div>
    </CheckoutSection>
  );
}
