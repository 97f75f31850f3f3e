import { Fragment, useEffect, useState } from 'react';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { BaseDivider } from './base_divider';
import { BaseTextInput } from './base_text_input';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import styles from './suggestions_field.module.css';

/** Rows a suggestion panel shows at a time; more scroll. */
export const visibleSuggestionRows = 3;

/** The panel's height for `count` suggestions: 69 units a row for at most three, less the last divider. */
export const suggestionsPanelHeight = (count: number): number =>
  count === 0 ? 0 : rh(69) * Math.min(count, visibleSuggestionRows) - rh(1);

export interface SuggestionsFieldProps<T> {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  fontSize?: number;
  /** What the panel lists, whatever the field holds. */
  suggestions: readonly T[];
  label: (item: T) => string;
  /** A second, grey line of a row. */
  detail?: (item: T) => string;
  /** Error text under the field. */
  error?: string;
  /** False: read-only, never focused, so no panel either. */
  enabled?: boolean;
  onChanged: (text: string) => void;
  /** A tapped row, or the first one when the field is submitted. */
  onSelected: (item: T) => void;
}

/** A one-line search field with its suggestions in a panel under it while it has the focus. */
export function SuggestionsField<T>({
  controller,
  focusNode,
  hint,
  fontSize,
  suggestions,
  label,
  detail,
  error,
  enabled = true,
  onChanged,
  onSelected,
}: SuggestionsFieldProps<T>) {
  const [focused, setFocused] = useState(focusNode.hasFocus);
  useEffect(() => {
    const follow = () => setFocused(focusNode.hasFocus);
    focusNode.addListener(follow);
    follow();
    return () => focusNode.removeListener(follow);
  }, [focusNode]);

  const first = suggestions[0];
  return (
    <div className={styles.field}>
      <BaseTextInput
        controller={controller}
        focusNode={focusNode}
        hint={hint}
        fontSize={fontSize}
        error={error}
        enabled={enabled}
        onChanged={onChanged}
        // Without suggestions there is nothing to take.
        onSubmitted={() => first !== undefined && onSelected(first)}
      />
      {enabled && focused && suggestions.length > 0 && (
        <div
          className={styles.panel}
          role="listbox"
          aria-label={hint}
          style={{ height: suggestionsPanelHeight(suggestions.length), borderRadius: rh(12) }}
          // A tap on a row keeps the focus in the field.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
        >
          {suggestions.map((item, index) => (
            <Fragment key={index}>
              {index > 0 && <BaseDivider />}
              <button
                type="button"
                role="option"
                aria-selected={false}
                className={styles.row}
                onClick={() => onSelected(item)}
                style={{ height: rh(68), padding: `0 ${rw(16)}px`, fontSize: rf(14) }}
              >
                <span className={styles.rowLines}>
                  <span className={styles.rowText}>{label(item)}</span>
                  {detail && (
                    <span className={styles.rowText} style={{ color: AppColors.textMuted }}>
                      {detail(item)}
                    </span>
                  )}
                </span>
              </button>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
