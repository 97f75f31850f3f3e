/** The shared dialogs and sheets of the UI kit; each resolves with the user's choice or undefined. */
export {
  showBasicDialog,
  showInfoDialog,
  showYesNoDialog,
  showInfoBottomDialog,
  showBottomSheetDialog,
} from './basic_dialogs';
export type { InfoDialogOptions, YesNoDialogOptions } from './basic_dialogs';
export { showPickerDialog } from './picker_dialog';
export { showDatePickerDialog } from './date_picker_dialog';
export { showIntervalPickerDialog } from './interval_picker_dialog';
export { showSelectConfirmationTypeDialog } from './select_confirmation_type_dialog';
export { showNeedUpdateDialog } from './need_update_dialog';
export { showAlreadyCookingDialog } from './already_cooking_dialog';
export { showRateDishDialog } from './rate_dish_dialog';
export type { RateDishResult } from './rate_dish_dialog';
export { showRateAppDialog, webInAppReview } from './rate_app_dialog';
export type { InAppReview, RateAppDialogOptions } from './rate_app_dialog';
export { showWhatsWrongDialog } from './whats_wrong_dialog';
export type { SessionDialogOptions } from './support_messenger';
export { showFreezeSubscriptionDialog } from './freeze_subscription_dialog';
export type { FreezePeriod } from './freeze_subscription_dialog';
export { showSubscriptionEditDialog } from './subscription_edit_dialog';
export { showSubscriptionCancelDialog } from './subscription_cancel_dialog';
export { showRateDeliveryDialog } from './rate_delivery_dialog';
export { showDeliveryEditDialog, DeliveryEditDialog } from './delivery_edit_dialog';
export type { DeliveryEditDialogOptions } from './delivery_edit_dialog';
