import { useState } from 'react';
import { confirmationTypeText } from '../../../../core/enums/confirmation_type';
import { DateHelpers } from '../../../../core/extensions/date_helpers';
import { capitalize } from '../../../../core/extensions/string_extension';
import { FocusNode } from '../../../../core/ui/widgets/focus_node';
import { TextEditingController } from '../../../../core/ui/widgets/text_editing_controller';
import type { CheckoutNormalState } from '../../bloc/checkout_state';

/** The fields of the checkout form, made once with the screen. */
export interface CheckoutControllers {
  address: TextEditingController;
  date: TextEditingController;
  time: TextEditingController;
  place: TextEditingController;
  coupon: TextEditingController;
  friendPhone: TextEditingController;
  comment: TextEditingController;
  email: TextEditingController;
  confirmation: TextEditingController;
  addressFocus: FocusNode;
}

export function useCheckoutControllers(): CheckoutControllers {
  const [controllers] = useState<CheckoutControllers>(() => ({
    address: new TextEditingController(),
    date: new TextEditingController(),
    time: new TextEditingController(),
    place: new TextEditingController(),
    coupon: new TextEditingController(),
    friendPhone: new TextEditingController(),
    comment: new TextEditingController(),
    email: new TextEditingController(),
    confirmation: new TextEditingController(),
    addressFocus: new FocusNode(),
  }));
  return controllers;
}

/** "Ср. 15 мая": the first delivery date as the field shows it. */
export const startDateText = (date: Date | undefined): string =>
  date ? capitalize(DateHelpers.format(date, 'E. d MMM')) : '';

/** Only a changed text is written, so the cursor of a field being typed in stays where it is. */
function put(controller: TextEditingController, text: string): void {
  if (controller.text !== text) controller.text = text;
}

/**
 * The fields' texts from the state; the e-mail and the comment keep what the customer types.
 */
export function updateTextControllers(controllers: CheckoutControllers, state: CheckoutNormalState): void {
  const { order } = state;
  put(controllers.address, order.address ?? '');
  put(controllers.date, startDateText(order.date));
  put(controllers.time, order.deliveryInterval?.value ?? '');
  put(controllers.coupon, state.coupon);
  put(controllers.friendPhone, order.referralPhone ?? '');
  put(controllers.place, order.packagePlace ?? '');
  put(controllers.confirmation, confirmationTypeText(order.confirmationType));
}
