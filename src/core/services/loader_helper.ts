import { showToast } from '../../platform/overlay/toast';

/** The standard reaction to a failed action, after `LoggerService.logError`. */
export const defaultErrorText = 'Что-то пошло не так, попробуйте снова.';

export class LoaderHelper {
  static showDefaultErrorToast(): void {
    showToast(defaultErrorText);
  }
}
