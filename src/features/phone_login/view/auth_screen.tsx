/*
 * Shows the code entry and moves on once the code is accepted. Typed text goes into local state
 * and, as an event, to the bloc; the bloc's states come back to draw the cells, the error and the
 * resend countdown. A listener copies the bloc's pin into the hidden field, so the field and the
 * cells hold the same digits even when the pin did not come from typing.
 */
import { useRef, useState } from 'react';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { RoutePaths } from '../../../core/routes/route_paths';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { AuthBloc, pinLength } from '../bloc/auth_bloc';
import { AuthPinChangedEvent, AuthResendEvent } from '../bloc/auth_event';
import { AuthFailed, AuthSuccess, showsCode } from '../bloc/auth_state';
import { PinCodeField } from './widgets/pin_code_field';
import { useFocusAfterLoading } from './use_focus_after_loading';
import styles from './auth_screen.module.css';

/**
 * Shared by the button and the countdown label, which appends the seconds, as in "(59)".
 */
const resendText = 'Выслать код еще раз';

/** The sign-in code: four cells over a hidden field that the keyboard and the SMS autofill type into. */
export function AuthScreen() {
  const bloc = usePageScope().get(AuthBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The input exists only while the state shows a code, so the ref may be null and the focus call
  // is then skipped.
  useFocusAfterLoading(() => field.current?.focus());

  // Success navigates with go, and the target depends on whether the customer is new; a state
  // without a code leaves the text alone.
  useBlocListener(bloc, (next) => {
    if (next instanceof AuthSuccess)
      navigator.go(next.isNewCustomer ? RoutePaths.registration : RoutePaths.root);
    else if (showsCode(next)) setText(next.pin);
  });

  const failed = state instanceof AuthFailed;
  // The button and the countdown exclude each other: 1 second left still shows the label, 0 shows
  // the button.
  const canResend = state.secondsLeft <= 0;

  // The code area has a fixed size outside the showsCode condition, so the layout below does not
  // jump when the cells and the field disappear.
  return (
    <div className={styles.page}>
      <BaseNavigationBar withTopInset onBack={() => navigator.pop()} />
      <div className={styles.column} style={{ padding: `0 ${rw(24)}px` }}>
        <AppIcon name="ic_logo" width={rw(150)} height={rw(46)} />
        <h1 className={styles.title} style={{ fontSize: rf(32), margin: `${rh(24)}px 0` }}>
          Введите код
        </h1>
        <div className={styles.codeArea} style={{ width: rw(249), height: rh(60) }}>
          {showsCode(state) && (
            <>
              <PinCodeField pin={state.pin} isError={failed} />
              <input
                ref={field}
                className={styles.hiddenField}
                style={{ fontSize: rf(32) }}
                aria-label="Код из SMS"
                value={text}
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={pinLength}
                autoFocus
                onChange={(event) => {
                  // The input is controlled, so its value must change here at once for the
                  // keystroke to stay visible.
                  setText(event.target.value);
                  bloc.add(new AuthPinChangedEvent(event.target.value));
                }}
              />
            </>
          )}
        </div>
        {failed && (
          <p
            className={styles.message}
            role="alert"
            style={{ color: AppColors.red, fontSize: rf(14), marginTop: rh(16) }}
          >
            {state.message}
          </p>
        )}
      </div>
      <div className={styles.resendArea} style={{ width: rw(250), height: rh(36), marginBottom: rh(24) }}>
        {canResend ? (
          <button
            type="button"
            className={styles.resend}
            style={{ color: AppColors.black, fontSize: rf(14) }}
            onClick={() => bloc.add(new AuthResendEvent())}
          >
            {resendText}
          </button>
        ) : (
          <span className={styles.resend} style={{ color: AppColors.hint, fontSize: rf(14) }}>
            {`${resendText} (${state.secondsLeft})`}
          </span>
        )}
      </div>
    </div>
  );
}
