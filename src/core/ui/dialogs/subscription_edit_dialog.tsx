/*
 * Puts the question before a cancellation in one small sheet and only reports the answer: nothing
 * here ends the subscription, so acting on `true` is up to the caller, who must treat undefined as
 * leaving it alone.
 */
import { BaseButtonSize } from '../../enums/base_button_size';
import { BaseButton } from '../widgets/base_button';
import { Gap, openSheet, SheetFrame } from './dialog_frames';

/** Asks whether to cancel the subscription: true from "Отменить подписку", none from "Вернуться". */
export function showSubscriptionEditDialog(title: string): Promise<true | undefined> {
  return openSheet<true>(title, (close) => (
    <SheetFrame title={title}>
      <BaseButton
        text="Отменить подписку"
        size={BaseButtonSize.medium}
        destructive
        onPressed={() => close(true)}
      />
      <Gap height={12} />
      <BaseButton text="Вернуться" size={BaseButtonSize.medium} onPressed={() => close()} />
    </SheetFrame>
  ));
}
