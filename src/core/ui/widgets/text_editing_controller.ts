import { useEffect, useState } from 'react';

import type { EditingValue, TextInputFormatter } from '../../formatters/text_input_formatter';

type Listener = () => void;

/** Holds the text of a field; the field and its owner both read and change it. */
export class TextEditingController {
  private current: EditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get value(): EditingValue {
    return this.current;
  }

  set value(next: EditingValue) {
    if (
      next.text === this.current.text &&
      next.selectionStart === this.current.selectionStart &&
      next.selectionEnd === this.current.selectionEnd
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the cursor at its end. */
  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** A controller made once for the component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's value, re-rendering on each change. */
export function useControllerValue(controller: TextEditingController): EditingValue {
  const [, setValue] = useState(controller.value);
  useEffect(() => {
    const listener = () => setValue(controller.value);
    controller.addListener(listener);
    setValue(controller.value);
    return () => controller.removeListener(listener);
  }, [controller]);
  return controller.value;
}

/** Runs an edit through the formatters, in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return (formatters ?? []).reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
