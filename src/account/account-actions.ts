/*
 * Turns button presses into guarded asynchronous steps. Each action works on the state snapshot
 * passed to it and returns at once if that snapshot shows the step as busy. Except for log-in, it
 * then runs an input check, whose failing key is dispatched as a message in place of a backend
 * call. After that come a start action, one awaited step on the shared context, and an end action
 * carrying the snapshot's epoch. Log-in, account creation and the new password also lead to the
 * intro on success.
 */
import type { AccountContext } from './account-context';
import {
  checkNewPassword,
  checkRecoveryEmail,
  checkSignupCode,
  checkSignupEmail,
  checkSignupSubmit,
} from './account-checks';
import { keyed } from './account-message';
import type { AccountAction, AccountState } from './account-state';
import { logIn } from './login-flow';
import { sendRecoveryEmail, setRecoveryPassword } from './recovery-flows';
import { createAccount, sendSignupCode, verifySignupCode } from './signup-flows';

export interface AccountActionHost {
  context: AccountContext;
  dispatch: (action: AccountAction) => void;
  /** Adds the history entry "/intro". */
  goToIntro: () => void;
  origin: () => string;
}

export interface AccountActions {
  logIn(state: AccountState): Promise<void>;
  sendCode(state: AccountState): Promise<void>;
  verifyCode(state: AccountState): Promise<void>;
  createAccount(state: AccountState): Promise<void>;
  sendRecoveryEmail(state: AccountState): Promise<void>;
  setNewPassword(state: AccountState): Promise<void>;
}

/** The screen's buttons: each checks its input, runs its step and shows the outcome. */
export function createAccountActions(host: AccountActionHost): AccountActions {
  const { context, dispatch } = host;
  return {
    async logIn(state) {
      // Log-in has no input check here, so an empty id or password goes to the step as typed.
      if (state.preparing || state.loggingIn) return;
      dispatch({ type: 'loginStart' });
      const outcome = await logIn(context, state.login.id, state.login.password);
      const message = outcome.kind === 'failed' ? outcome.message : null;
      // The epoch is the one from the button press, not from the moment the answer arrives, so a
      // late end action still says which state it belongs to.
      dispatch({ type: 'loginEnd', epoch: state.epoch, message });
      if (outcome.kind === 'signed-in') host.goToIntro();
    },

    async sendCode(state) {
      if (state.verification.sending) return;
      const problem = checkSignupEmail(state.signup.email);
      if (problem)
        return dispatch({ type: 'message', slot: 'signupMessage', message: keyed(problem) });
      dispatch({ type: 'sendCodeStart' });
      const outcome = await sendSignupCode(context, state.signup.email);
      // The outcome supplies the remaining fields, for example sent: true with the key
      // signupOtpSent.
      dispatch({ type: 'sendCodeEnd', epoch: state.epoch, ...outcome });
    },

    async verifyCode(state) {
      const { sent, verifying } = state.verification;
      // Until a code has been sent, the press does nothing and shows no message.
      if (!sent || verifying) return;
      const problem = checkSignupCode(state.signup.email, state.signup.otp);
      if (problem)
        return dispatch({ type: 'message', slot: 'signupMessage', message: keyed(problem) });
      dispatch({ type: 'verifyStart' });
      const outcome = await verifySignupCode(context, state.signup.email, state.signup.otp);
      dispatch({ type: 'verifyEnd', epoch: state.epoch, ...outcome });
    },

    async createAccount(state) {
      if (state.creating) return;
      const problem = checkSignupSubmit(state.signup, state.verification);
      if (problem)
        return dispatch({ type: 'message', slot: 'signupMessage', message: keyed(problem) });
      dispatch({ type: 'createStart' });
      const outcome = await createAccount(context, state.signup.password);
      if (outcome.kind === 'created') {
        // A created outcome has no message of its own, so the success key and the kept
        // verification are filled in here. A failed outcome brings both fields and is spread
        // below.
        dispatch({
          type: 'createEnd',
          epoch: state.epoch,
          message: keyed('signupSuccess'),
          resetVerification: false,
        });
        host.goToIntro();
        return;
      }
      dispatch({ type: 'createEnd', epoch: state.epoch, ...outcome });
    },

    async sendRecoveryEmail(state) {
      if (state.recovery.sending) return;
      const problem = checkRecoveryEmail(state.recovery.email);
      if (problem)
        return dispatch({ type: 'message', slot: 'recoveryMessage', message: keyed(problem) });
      dispatch({ type: 'recoverySendStart' });
      // This step resolves to the message itself, whether it worked or not, so there is no outcome
      // to branch on.
      const message = await sendRecoveryEmail(context, state.recovery.email, host.origin());
      dispatch({ type: 'recoverySendEnd', epoch: state.epoch, message });
    },

    async setNewPassword(state) {
      if (state.recovery.updating) return;
      const problem = checkNewPassword(state.recoverySession, state.recovery.newPassword);
      if (problem)
        return dispatch({ type: 'message', slot: 'recoveryMessage', message: keyed(problem) });
      dispatch({ type: 'recoveryUpdateStart' });
      const outcome = await setRecoveryPassword(context, state.recovery.newPassword);
      // The message is shown in both cases; only a real update leaves the screen.
      dispatch({ type: 'recoveryUpdateEnd', epoch: state.epoch, message: outcome.message });
      if (outcome.updated) host.goToIntro();
    },
  };
}
