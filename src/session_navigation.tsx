// The app shell's side of the session events: the sign-in screen alone after a sign-out, the
// suspended-account alert before it.
import { createElement } from 'react';
import { sessionEvents, type SessionEvent } from './requests/api_service';
import * as T from './requests/api_texts';
import { LoginScreen } from './screen/lazy_screens';
import { removeAll } from './toolkit';
import { navigatorKey } from './utils/navigator_key';
import { CustomAlert } from './widgets/custom_alert';

const SUSPENDED_CONFIRM_COLOR = 0xffdc2626;

/** Replaces the whole stack with the sign-in screen, when a navigator is there. */
export function showSignIn(): void {
  void navigatorKey.currentState?.pushAndRemoveUntil(createElement(LoginScreen), removeAll);
}

function showSuspendedAlert(done: () => void): void {
  try {
    const closed = CustomAlert.show({
      titleText: T.SUSPENDED_ALERT_TITLE,
      messageText: T.SUSPENDED_ALERT_MESSAGE,
      confirmLabel: T.LOGOUT_LABEL,
      confirmColor: SUSPENDED_CONFIRM_COLOR,
      cancelLabel: '',
      onConfirm: async () => {
        done();
        showSignIn();
      },
    });
    // However the alert goes (its button, or a stack replacement that removes it), a later
    // suspension must be handled again.
    void Promise.resolve(closed).then(done, done);
  } catch {
    done();
    showSignIn();
  }
}

function onSessionEvent(event: SessionEvent): void {
  if (event.type === 'signedOut') showSignIn();
  else showSuspendedAlert(event.done);
}

let installed = false;

/** Turns the server client's session events into navigation; once per process. */
export function installSessionNavigation(): void {
  if (installed) return;
  installed = true;
  sessionEvents.listen(onSessionEvent);
}
