import { useNavigator, type StackNavigator } from '../../../platform/navigation';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { BaseButtonSize } from '../../enums/base_button_size';
import { AppIcon } from './app_icon';
import { BaseButton } from './base_button';
import styles from './error_state_view.module.css';

export const ERROR_STATE_TEXT = 'Что-то пошло не так, попробуйте снова.';

export interface ErrorStateViewProps {
  /** Absent: the button closes the screen. */
  onRetry?: () => void;
  buttonText?: string;
}

/** Closes the current screen; on the last page, where nothing can close, goes to the root screen. */
export function closeScreen(navigator: StackNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/root');
}

/** The full-page error view with one button. */
export function ErrorStateView({ onRetry, buttonText = 'Закрыть' }: ErrorStateViewProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} role="alert">
      <div className={styles.column}>
        <AppIcon name="ic_warning" size={rh(64)} />
        <p className={styles.text} style={{ marginTop: rh(10), marginBottom: rh(16), fontSize: rf(14) }}>
          {ERROR_STATE_TEXT}
        </p>
        <BaseButton
          size={BaseButtonSize.small}
          width={rw(200)}
          text={buttonText}
          onPressed={onRetry ?? (() => closeScreen(navigator))}
        />
      </div>
    </div>
  );
}
