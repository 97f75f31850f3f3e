import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import {
  applyFormatters,
  useControllerValue,
  type TextEditingController,
  type TextInputFormatter,
} from './text_editing_controller';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds an input or text area to a controller: every edit goes through the formatters into the
 * controller, `onChanged` hears changed texts, and the cursor follows the controller's selection.
 */
export function useControlledEditable<E extends Editable>(
  controller: TextEditingController,
  inputFormatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
) {
  const value = useControllerValue(controller);
  const ref = useRef<E>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || document.activeElement !== element) return;
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd) {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const handleChange = (event: ChangeEvent<E>) => {
    const element = event.target;
    const edited = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    const previous = controller.value;
    const next = applyFormatters(inputFormatters, previous, edited);
    controller.value = next;
    if (next.text !== previous.text) onChanged?.(next.text);
  };

  return { ref, value, handleChange };
}
