/*
 * Renders the service screen from the bloc's state and sends the edited URL back as a save event.
 * The text being edited lives in a controller outside that state: the listener writes the stored
 * URL into it, and Save reads from it. Exporting logs and copying links bypass the bloc and call
 * the device services directly, with failures going to the logger.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { LoggerService } from '../../../core/services/logger_service';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BaseTextField } from '../../../core/ui/widgets/base_text_field';
import { useTextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { device } from '../../../platform/device';
import { clipboard } from '../../../platform/device/clipboard';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { showToast } from '../../../platform/overlay/toast';
import { AdminPanelBloc } from '../bloc/admin_panel_bloc';
import { AdminPanelSaveEvent } from '../bloc/admin_panel_event';
import { AdminPanelLoaded } from '../bloc/admin_panel_state';
import styles from './admin_panel_screen.module.css';

export const invalidUrlText = 'Enter a whole http(s) URL, such as https://api.example.com';

/**
 * Dropping focus from the field puts the on-screen keyboard away when the user drags the content.
 * The instanceof check covers a missing active element as well as one that is not an HTML element.
 */
const hideKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** The hidden service screen: backend URL override, log export, attribution links, version. */
export function AdminPanelScreen() {
  const bloc = usePageScope().get(AdminPanelBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const url = useTextEditingController();

  useBlocListener(bloc, (next) => {
    if (next instanceof AdminPanelLoaded && !next.isUrlError) url.text = next.baseUrl;
  });

  // Nothing waits for the export, so a rejection has to be caught here or it would go unhandled.
  // The user gets no message about a failure; it is only logged.
  const exportLogs = () => {
    device.fileLog.exportLogs().catch((error: unknown) => LoggerService.logError(error));
  };

  // Takes the loaded state from the caller, where the instanceof check has already narrowed it, so
  // both links are present. The wording must match the two lines drawn on the button, since the
  // user expects to get what is shown.
  const copyLinks = (loaded: AdminPanelLoaded) => {
    const text = `Current AF link: ${loaded.afLink}\nLast found AF deeplink: ${loaded.rawDeeplink}`;
    // The toast waits for the write to succeed. The catch stands last, so it also covers an error
    // thrown while showing the toast.
    clipboard()
      .writeText(text)
      .then(() => showToast('Copied'))
      .catch((error: unknown) => LoggerService.logError(error));
  };

  // The top row stands outside the state check, so the user can go back while the panel is
  // loading. Its empty span mirrors the back button's width: a 24 icon with 16 of padding on both
  // sides makes 56.
  return (
    <div className={styles.page}>
      <div className={styles.topRow} style={{ height: rh(56), paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <button
          type="button"
          className={styles.back}
          aria-label="Назад"
          style={{ padding: rh(16) }}
          onClick={() => navigator.pop()}
        >
          <AppIcon name="ic_back" size={rh(24)} color={AppColors.black} />
        </button>
        <h1 className={styles.title} style={{ fontSize: rf(20) }}>
          Admin Panel
        </h1>
        <span style={{ width: rh(56) }} />
      </div>
      {state instanceof AdminPanelLoaded ? (
        <div
          className={styles.content}
          style={{ padding: `0 ${rw(20)}px ${rh(20)}px` }}
          onTouchMove={hideKeyboard}
        >
          <BaseTextField
            controller={url}
            label="Api Url Override"
            error={state.isUrlError ? invalidUrlText : undefined}
          />
          <div style={{ height: rh(16) }} />
          <BaseButton
            text="Save"
            size={BaseButtonSize.medium}
            onPressed={() => bloc.add(new AdminPanelSaveEvent(url.text))}
          />
          <div style={{ height: rh(12) }} />
          <BaseButton text="Share Logs" size={BaseButtonSize.medium} onPressed={exportLogs} />
          <div className={styles.spacer} style={{ minHeight: rh(24) }} />
          <button
            type="button"
            className={styles.links}
            style={{ fontSize: rf(9) }}
            onClick={() => copyLinks(state)}
          >
            <span>Current AF link: {state.afLink}</span>
            <span>Last found AF deeplink: {state.rawDeeplink}</span>
          </button>
          <p className={styles.version} style={{ fontSize: rf(16), marginTop: rh(12) }}>
            {state.appVersion}
          </p>
        </div>
      ) : (
        <BaseSkeleton />
      )}
    </div>
  );
}
