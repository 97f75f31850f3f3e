/*
 * Renders a single-line text input whose text lives in a controller owned by the caller.
 * useControlledEditable turns that controller into the value, the ref and the handlers put on the
 * input, so the one piece of state kept here is whether the input has focus. Focus and text
 * together decide where the label sits, and a non-empty error adds a message that the input points
 * to by id.
 */
import { useId, useState } from 'react';
import { rf, rh } from '../../extensions/relative_size_extension';
import type { TextInputFormatter } from '../../formatters/text_input_formatter';
import type { TextEditingController } from './text_editing_controller';
import { useControlledEditable } from './use_controlled_editable';
import styles from './base_text_field.module.css';

export interface BaseTextFieldProps {
  controller: TextEditingController;
  label: string;
  autofocus?: boolean;
  error?: string;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
}

/** A plain filled field with a floating label. */
export function BaseTextField({
  controller,
  label,
  autofocus = false,
  error,
  inputFormatters,
  onChanged,
}: BaseTextFieldProps) {
  const { ref, value, handleChange, onSelect } = useControlledEditable<HTMLInputElement>(
    controller,
    inputFormatters,
    onChanged,
  );
  const [focused, setFocused] = useState(false);
  const id = useId();
  // Built on useId, so two fields on one page do not share the id that aria-describedby refers to.
  const errorId = `${id}-error`;
  // Text alone keeps the label raised after a blur; if focus decided by itself, the label would
  // drop onto the typed text.
  const floating = focused || value.text.length > 0;
  // The font size stays the same in both positions and the raised label is shrunk by the 0.75
  // scale, so 14 units look like 10.5.
  const labelSize = rf(14);
  return (
    <div className={styles.field}>
      <div className={styles.box} style={{ borderRadius: rh(14), padding: `${rh(17)}px ${rh(16)}px` }}>
        <label
          htmlFor={id}
          className={styles.label}
          style={{
            left: rh(16),
            top: floating ? rh(6) : rh(21),
            fontSize: labelSize,
            transform: floating ? 'scale(0.75)' : 'none',
          }}
        >
          {label}
        </label>
        <input
          ref={ref}
          id={id}
          type="text"
          className={styles.input}
          value={value.text}
          autoFocus={autofocus}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={handleChange}
          onSelect={onSelect}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ fontSize: rf(16), paddingTop: rh(8) }}
        />
      </div>
      {error && (
        <div
          id={errorId}
          className={styles.error}
          style={{ fontSize: rf(12), margin: `${rh(4)}px ${rh(16)}px 0` }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
