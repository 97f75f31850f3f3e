/*
 * Shows one history message on a page of its own, with all its content taken from the props. An
 * empty title leaves the heading out, and the text goes through LinkifiedText so that its web and
 * e-mail addresses can be clicked.
 */
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { LinkifiedText } from './widgets/linkified_text';
import styles from './message_history_screen.module.css';

export interface MessageDetailsScreenProps {
  readonly title: string;
  readonly text: string;
  /**
   * Printed without the time of day: 8 May 2024, 08:10 gives 08.05.2024.
   */
  readonly date: Date;
}

/** One message in full. */
export function MessageDetailsScreen({ title, text, date }: MessageDetailsScreenProps) {
  return (
    <BaseScreen title="Уведомления">
      <div className={styles.details} style={{ padding: `${rh(16)}px ${rw(20)}px` }}>
        {title !== '' && (
          <h2 className={styles.detailsTitle} style={{ fontSize: rf(20), marginBottom: rh(12) }}>
            {title}
          </h2>
        )}
        <LinkifiedText text={text} className={styles.detailsText} style={{ fontSize: rf(16) }} />
        <span className={styles.detailsDate} style={{ fontSize: rf(16), marginTop: rh(12) }}>
          {DateHelpers.format(date, 'dd.MM.yyyy')}
        </span>
      </div>
    </BaseScreen>
  );
}
