/*
 * Draws the sign-in form and turns input into events for the bloc taken from the page scope; the
 * bloc's state comes back as the field text, the region list and the enabled button. Outcomes that
 * happen once go through a listener instead: a completed request opens the auth route, a needed
 * update opens a dialog. The logo carries two gestures on one press: holding it opens the admin
 * panel, releasing it counts as a tap for the magic mode. The pointer handlers share the hold
 * timer, so a press that ends or leaves the logo has to clear it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { buildSettings } from '../../../core/config/build_settings';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { MaskTextInputFormatter } from '../../../core/formatters/mask_text_input_formatter';
import { launchUrl } from '../../../core/helpers/url_launcher';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { showNeedUpdateDialog } from '../../../core/ui/dialogs/need_update_dialog';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BaseTextInput } from '../../../core/ui/widgets/base_text_input';
import { FocusNode } from '../../../core/ui/widgets/focus_node';
import { useTextEditingController } from '../../../core/ui/widgets/text_editing_controller';
import { RoutePaths } from '../../../core/routes/route_paths';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import type { AuthExtra } from '../bloc/auth_extra';
import { PhoneLoginBloc } from '../bloc/phone_login_bloc';
import {
  PhoneLoginEnableMagicModeEvent,
  PhoneLoginGetCodeEvent,
  PhoneLoginInitialEvent,
  PhoneLoginPhoneChangedEvent,
  PhoneLoginRegionChangedEvent,
} from '../bloc/phone_login_event';
import { PhoneLoginCompletedState, PhoneLoginNeedUpdateState } from '../bloc/phone_login_state';
import { MagicModeTaps } from './magic_mode_taps';
import { useFocusAfterLoading } from './use_focus_after_loading';
import { RegionField } from './widgets/region_field';
import styles from './phone_login_screen.module.css';

/**
 * Ten places for digits after the fixed "+7": 9001234567 reads "+7 (900) 123-45-67".
 */
const phoneMask = '+7 (###) ###-##-##';

/** The service's privacy policy page. */
export const privacyPolicyUrl = () => `${buildSettings.mainSiteUrl}/politika`;

/** Phone number, region and the code request; hidden gestures on the logo and the title. */
export function PhoneLoginScreen() {
  const scope = usePageScope();
  const bloc = scope.get(PhoneLoginBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Starts with the fixed prefix of the mask; from then on the effect below brings the text in
  // line with the state.
  const controller = useTextEditingController('+7');
  const [focusNode] = useState(() => new FocusNode());
  const formatters = useMemo(
    () => [new MaskTextInputFormatter({ mask: phoneMask, filter: { '#': /[0-9]/ } })],
    [],
  );
  // Made once per mounted screen. A new object on each render would forget the taps counted so
  // far.
  const [taps] = useState(() => new MagicModeTaps(buildSettings.magicModeTaps));
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The state wins over the field. Text that already agrees is not assigned again, so ordinary
  // typing that comes back unchanged from the bloc leaves the controller alone.
  useEffect(() => {
    if (controller.text !== state.phoneFormatted) controller.text = state.phoneFormatted;
  }, [controller, state]);

  // Leaving the page in the middle of a hold must not open the admin panel afterwards.
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  useFocusAfterLoading(() => {
    focusNode.requestFocus();
    // The focus node does not hand out its input, so the element is read back from the document.
    // If the focus landed on something else, the caret step is skipped.
    const field = document.activeElement;
    // Typing goes behind the "+7", as in a field the customer tapped.
    if (field instanceof HTMLInputElement) field.setSelectionRange(field.value.length, field.value.length);
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof PhoneLoginCompletedState) {
      const region = next.selectedRegion;
      // The code entry needs a region; without one the code is of no use.
      if (!region) return LoaderHelper.showDefaultErrorToast();
      const extra: AuthExtra = { customerCode: next.customerCode, phoneNumber: next.phone, region };
      navigator.go(RoutePaths.auth, extra);
    } else if (next instanceof PhoneLoginNeedUpdateState) {
      // The dialog is not awaited: the listener returns at once and stays ready for the next
      // state.
      void showNeedUpdateDialog(next.isCritical);
    }
  });

  // May be called with no hold running, because clearing an undefined or already fired timer does
  // nothing.
  const cancelHold = () => {
    clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  };

  const openAdminPanel = () => {
    holdTimer.current = undefined;
    // The reload waits until the pushed route's promise resolves. The page itself may have been
    // closed by then, and the scope check keeps the event from a bloc that went with it.
    void navigator.push(RoutePaths.adminPanel).then(() => {
      // The backend address may have changed there.
      if (!scope.isClosed) bloc.add(new PhoneLoginInitialEvent());
    });
  };

  // Clears a hold already under way before starting its own, so two quick presses never leave two
  // timers that both open the panel.
  const logoDown = () => {
    cancelHold();
    holdTimer.current = setTimeout(openAdminPanel, buildSettings.adminPanelHoldMs);
  };

  // Ends the hold before counting the tap. The event goes out only when logoTap answers true; the
  // title's taps feed the same counter but send nothing themselves.
  const logoUp = () => {
    cancelHold();
    if (taps.logoTap()) bloc.add(new PhoneLoginEnableMagicModeEvent());
  };

  // Read twice by the button: it sets the enabled look and also removes the press handler, so an
  // incomplete number cannot request a code.
  const complete = state.isPhoneComplete;

  return (
    <div
      className={styles.page}
      style={{
        padding: `calc(env(safe-area-inset-top, 0px) + ${rh(24)}px) ${rw(24)}px ${rh(24)}px`,
      }}
    >
      <div className={styles.header}>
        <div
          className={styles.logo}
          data-testid="phone-login-logo"
          onPointerDown={logoDown}
          onPointerUp={logoUp}
          onPointerCancel={cancelHold}
          onPointerLeave={cancelHold}
          onContextMenu={(event) => event.preventDefault()}
        >
          <AppIcon name="ic_logo" width={rw(150)} height={rw(46)} />
        </div>
        <h1
          className={styles.title}
          style={{ fontSize: rf(32), marginTop: rh(24) }}
          onClick={() => taps.titleTap()}
        >
          Авторизация
        </h1>
      </div>
      <div style={{ marginTop: rh(24) }}>
        <BaseTextInput
          controller={controller}
          hint="Телефон"
          keyboardType="phone"
          inputFormatters={formatters}
          focusNode={focusNode}
          autofocus
          onChanged={(text) => bloc.add(new PhoneLoginPhoneChangedEvent(text))}
        />
      </div>
      <div style={{ marginTop: rh(12) }}>
        <RegionField
          selected={state.selectedRegion}
          regions={state.regions ?? []}
          onSelected={(region) => bloc.add(new PhoneLoginRegionChangedEvent(region))}
          onEmptyTap={() => bloc.add(new PhoneLoginInitialEvent())}
        />
      </div>
      <div style={{ marginTop: rh(24) }}>
        <BaseButton
          text="Получить код подтверждения"
          size={BaseButtonSize.medium}
          enabled={complete}
          onPressed={complete ? () => bloc.add(new PhoneLoginGetCodeEvent()) : undefined}
        />
      </div>
      <p
        className={styles.consent}
        style={{ fontSize: rf(12), marginTop: rh(16) }}
        onClick={() => launchUrl(privacyPolicyUrl())}
      >
        Нажимая кнопку «Получить код подтверждения» я принимаю условия{' '}
        <span style={{ color: AppColors.green }}>передачи информации</span>
      </p>
    </div>
  );
}
