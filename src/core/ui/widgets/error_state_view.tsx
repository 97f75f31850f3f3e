import { useNavigator, type StackNavigator } from '../../../platform/navigation';
import { rh, rw } from '../../extensions/relative_size_extension';
import { BaseButtonSize } from '../../enums/base_button_size';
import { AppIcon } from './app_icon';
import { BaseButton } from './base_button';
import styles from './error_state_view.module.css';

export const ERROR_STATE_TEXT = 'Что-то пошло не так, попробуйте снова.';

export interface ErrorStateViewProps {
  /** Absent: the button closes the screen. */
  onRetry?: () => void;
  buttonText?: string;
  /** Beside a retry: a second button, "Закрыть", that closes the screen. */
  closable?: boolean;
}

/** Closes the current screen; on the last page, where nothing can close, goes to the root screen. */
export function closeScreen(navigator: StackNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go('/root');
}

/** The full-page error view with one button, and beside a retry the close button where asked. */
export function ErrorStateView({ onRetry, buttonText = 'Закрыть', closable }: ErrorStateViewProps) {
  const navigator = useNavigator();
  const close = () => closeScreen(navigator);
  return (
    <div className={styles.page} role="alert">
      <AppIcon name="ic_warning" size={rh(64)} />
      <p className={styles.text}>{ERROR_STATE_TEXT}</p>
      <BaseButton
        size={BaseButtonSize.small}
        width={rw(200)}
        text={buttonText}
        onPressed={onRetry ?? close}
      />
      {closable && (
        <BaseButton size={BaseButtonSize.small} width={rw(200)} secondary text="Закрыть" onPressed={close} />
      )}
    </div>
  );
}
