/*
 * Draws one message as a card that can be clicked as a whole. A click on an address inside the
 * text is stopped by LinkifiedText, so it opens the address without calling onTap.
 */
import { DateHelpers } from '../../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { LinkifiedText } from './linkified_text';
import styles from './message_widgets.module.css';

export interface MessageItemViewProps {
  /**
   * Sets the border colour and the data-new attribute. False is turned into undefined there, so
   * React omits the attribute.
   */
  isNew: boolean;
  /**
   * When empty, the heading is dropped and the text becomes the accessible name.
   */
  title: string;
  text: string;
  date: Date;
  onTap: () => void;
}

/** A message of the history: a green border while it is new. */
export function MessageItemView({ isNew, title, text, date, onTap }: MessageItemViewProps) {
  return (
    <article
      className={styles.card}
      data-new={isNew || undefined}
      aria-label={title || text}
      onClick={onTap}
      style={{
        borderColor: isNew ? AppColors.green : AppColors.border,
        borderRadius: rh(8),
        padding: `${rh(16)}px ${rw(20)}px`,
      }}
    >
      {title !== '' && (
        <h2 className={styles.cardTitle} style={{ fontSize: rf(16), marginBottom: rh(4) }}>
          {title}
        </h2>
      )}
      <LinkifiedText text={text} className={styles.cardText} style={{ fontSize: rf(16) }} />
      <span className={styles.date} style={{ fontSize: rf(16), marginTop: rh(4) }}>
        {DateHelpers.format(date, 'dd.MM.yyyy')}
      </span>
    </article>
  );
}
