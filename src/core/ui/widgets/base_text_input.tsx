/*
 * Renders one text field as an input or a textarea, chosen by the line count, with an optional
 * icon, dropdown mark and error below. The text belongs to the caller's controller and reaches the
 * element through useControlledEditable; the focus flag is local and is mirrored into the optional
 * FocusNode. Text and focus together raise the label and change the top padding, which in turn
 * feeds the height measurement of a multi-line field. A field that is not enabled stays read-only
 * but still answers taps and keys through onTap.
 */
import { useEffect, useId, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import type { FocusNode } from './focus_node';
import type { TextInputFormatter } from '../../formatters/text_input_formatter';
import type { TextEditingController } from './text_editing_controller';
import { useControlledEditable } from './use_controlled_editable';
import styles from './base_text_input.module.css';

export type KeyboardType = 'text' | 'multiline' | 'phone' | 'emailAddress' | 'number';

export interface BaseTextInputProps {
  controller: TextEditingController;
  /** Placeholder of the empty field; the floating label too when `label` is absent. */
  hint: string;
  label?: string;
  /** Icon at the right end. */
  icon?: string;
  /** The icon in green, otherwise in hint grey. */
  iconActive?: boolean;
  /** False for fields filled by a picker through `onTap`. */
  enabled?: boolean;
  showDropdown?: boolean;
  maxLines?: number;
  fontSize?: number;
  /** Shown under the field; empty counts as none. */
  error?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  autofocus?: boolean;
  focusNode?: FocusNode;
  onSubmitted?: (text: string) => void;
  /** A tap anywhere on the box. */
  onTap?: () => void;
  onChanged?: (text: string) => void;
}

/**
 * The Record type makes the compiler demand an entry here for any keyboard type added to the
 * union.
 */
const INPUT_MODES: Record<KeyboardType, 'text' | 'tel' | 'email' | 'numeric'> = {
  text: 'text',
  multiline: 'text',
  phone: 'tel',
  emailAddress: 'email',
  number: 'numeric',
};

type Editable = HTMLInputElement | HTMLTextAreaElement;

/** The text field of the forms: a filled box whose hint turns into a floating label. */
export function BaseTextInput({
  controller,
  hint,
  label,
  icon,
  iconActive = true,
  enabled = true,
  showDropdown = false,
  maxLines = 1,
  fontSize,
  error,
  keyboardType,
  inputFormatters,
  autofocus = false,
  focusNode,
  onSubmitted,
  onTap,
  onChanged,
}: BaseTextInputProps) {
  const {
    ref: editable,
    value,
    handleChange,
    onSelect,
  } = useControlledEditable<Editable>(controller, inputFormatters, onChanged);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const errorId = `${id}-error`;
  // Zero or a negative maxLines falls back to one line, which also selects the input over the
  // textarea.
  const lines = Math.max(1, maxLines);
  const multiline = lines > 1;
  // A given fontSize is used as it stands; only the default of 16 goes through rh, so callers pass
  // a value that is already scaled.
  const size = fontSize ?? rh(16);
  const hasError = !!error;
  const filled = value.text.length > 0 || focused;
  const keyboard = keyboardType ?? (multiline ? 'multiline' : 'text');

  // Runs after mount, when the ref holds the element. The cleanup detaches on unmount and also
  // before another FocusNode is attached, so a replaced node does not keep pointing at this
  // element.
  useEffect(() => {
    focusNode?.attach(editable.current);
    return () => focusNode?.attach(null);
  }, [editable, focusNode]);

  // A multi-line field grows with its text up to its line count.
  useLayoutEffect(() => {
    const element = editable.current;
    if (!multiline || !element) return;
    // The height is released first, because scrollHeight does not fall below the current height
    // and the field would not shrink after text is deleted.
    element.style.height = 'auto';
    // The cap is 1.5 font sizes per line plus the raised top padding: at scale 1 with size 16 and
    // three lines, 16 * 1.5 * 3 + 21 = 93 pixels. The filled flag is among the dependencies
    // because it changes that padding and so the measured height.
    element.style.height = `${Math.min(element.scrollHeight, size * 1.5 * lines + rh(21))}px`;
  }, [editable, multiline, value.text, size, lines, filled]);

  const changeFocus = (next: boolean) => {
    // A read-only element can still take browser focus; returning here keeps it from gaining the
    // focused look and from reporting focus to the FocusNode.
    if (!enabled) return;
    setFocused(next);
    focusNode?.setFocused(next);
  };

  const handleKeyDown = (event: KeyboardEvent<Editable>) => {
    // Gives a picker field a keyboard counterpart of the tap. preventDefault stops the browser's
    // own reaction to the key, such as scrolling the page on a space.
    if (!enabled && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    // In a textarea Enter has to insert a line break, so submitting is limited to the single-line
    // input. The text is read from the controller at the moment of the key press.
    if (event.key === 'Enter' && !multiline) onSubmitted?.(controller.text);
  };

  // An error reddens the border only during focus; without focus the border takes the fill colour
  // and blends into the box.
  const boxBorder = focused ? (hasError ? AppColors.red : AppColors.border) : AppColors.field;
  // Shared by the input and the textarea, so both behave alike; the cast lets one ref serve either
  // element type. Unfilled, the top padding makes up for a smaller font: at scale 1, size 12 gives
  // 13 + (16 - 12) / 2 = 15 pixels, against 13 for size 16. The placeholder goes away on focus
  // because the label shows by then.
  const editableProps = {
    ref: editable as never,
    id,
    className: styles.editable,
    value: value.text,
    placeholder: focused ? undefined : hint,
    readOnly: !enabled,
    autoFocus: autofocus,
    inputMode: INPUT_MODES[keyboard],
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onChange: enabled ? handleChange : undefined,
    onSelect,
    onKeyDown: handleKeyDown,
    onFocus: () => changeFocus(true),
    onBlur: () => changeFocus(false),
    style: {
      fontSize: size,
      padding: `${filled ? rh(21) : rh(13) + (rh(16) - size) / 2}px ${rh(16)}px 0`,
      minHeight: rh(40),
    },
  };

  return (
    <div className={styles.field}>
      <div
        className={styles.box}
        data-focused={focused || undefined}
        onClick={() => {
          // Clicks on the icon or the padding land on the box rather than on the element, so focus
          // is passed on by hand; a disabled field skips this and just calls onTap.
          if (enabled) editable.current?.focus();
          onTap?.();
        }}
        style={{
          minHeight: rh(55),
          maxHeight: rh(24 * lines + 31),
          borderRadius: rh(14),
          borderWidth: rh(1),
          borderColor: boxBorder,
          background: focused ? AppColors.white : AppColors.field,
        }}
      >
        <div className={styles.textArea}>
          <label
            htmlFor={id}
            className={styles.label}
            style={{
              left: rh(16),
              top: rh(7),
              fontSize: rf(11),
              color: focused ? AppColors.green : AppColors.hint,
              opacity: filled ? 1 : 0,
            }}
          >
            {label ?? hint}
          </label>
          {multiline ? (
            <textarea {...editableProps} rows={1} />
          ) : (
            <input
              {...editableProps}
              type={keyboard === 'phone' ? 'tel' : 'text'}
              enterKeyHint="done"
              autoComplete={keyboard === 'phone' ? 'tel' : keyboard === 'emailAddress' ? 'email' : 'off'}
            />
          )}
        </div>
        {icon && (
          <span className={styles.cell} style={{ width: rh(48), height: rh(55) }}>
            <AppIcon name={icon} size={rh(24)} color={iconActive ? AppColors.green : AppColors.hint} />
          </span>
        )}
        {showDropdown && (
          <span className={styles.cell} style={{ width: rh(55), height: rh(55) }}>
            <AppIcon name="ic_dropdown" size={rh(24)} />
          </span>
        )}
      </div>
      <div style={{ height: rh(1) }} />
      {hasError && (
        <div
          id={errorId}
          className={styles.error}
          style={{ fontSize: rf(11), marginLeft: rh(16), marginTop: rh(3) }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
