/*
 * Holds the state of the log-in, sign-up and password views and computes each next state without
 * side effects. Steps that wait for a result come as a start action, which sets a busy flag and
 * clears the old message, and an end action, which brings a message and an epoch. A reset raises
 * the epoch in the state, so an end action with an earlier one no longer matches and goes to
 * settleStale instead of the switch. Edits pass through the same reducer, and a changed sign-up
 * address also undoes the verification.
 */
import type { AccountMessage } from './account-message';

export type AccountMode = 'login' | 'signup' | 'password';

export interface LoginForm {
  id: string;
  password: string;
}

export interface SignupForm {
  email: string;
  password: string;
  confirm: string;
  otp: string;
}

/**
 * The flags are not exclusive: sent stays on while the code is checked and after it is accepted,
 * so sent and verified can both be true.
 */
export interface Verification {
  sending: boolean;
  sent: boolean;
  verifying: boolean;
  verified: boolean;
}

export interface RecoveryForm {
  email: string;
  newPassword: string;
  sending: boolean;
  updating: boolean;
}

export interface AccountState {
  mode: AccountMode;
  login: LoginForm;
  signup: SignupForm;
  verification: Verification;
  recovery: RecoveryForm;
  /** On once the owner arrived through a recovery link. */
  recoverySession: boolean;
  loginMessage: AccountMessage;
  signupMessage: AccountMessage;
  recoveryMessage: AccountMessage;
  /** The entry sign-out has not finished yet. */
  preparing: boolean;
  loggingIn: boolean;
  creating: boolean;
  /** Counts resets, so that a step finishing after a reset leaves the fresh state alone. */
  epoch: number;
}

/**
 * The names equal the message fields of AccountState, because the message action uses its slot
 * directly as the property to overwrite.
 */
export type MessageSlot = 'loginMessage' | 'signupMessage' | 'recoveryMessage';

export type AccountAction =
  | { type: 'reset'; mode: AccountMode }
  | { type: 'entryDone' }
  | { type: 'enterRecovery'; email: string | null }
  | { type: 'editLogin'; field: keyof LoginForm; value: string }
  | { type: 'editSignup'; field: keyof SignupForm; value: string }
  | { type: 'editRecovery'; field: 'email' | 'newPassword'; value: string }
  | { type: 'message'; slot: MessageSlot; message: AccountMessage }
  | { type: 'loginStart' }
  | { type: 'loginEnd'; epoch: number; message: AccountMessage }
  | { type: 'sendCodeStart' }
  | { type: 'sendCodeEnd'; epoch: number; sent: boolean; message: AccountMessage }
  | { type: 'verifyStart' }
  | { type: 'verifyEnd'; epoch: number; verified: boolean; message: AccountMessage }
  | { type: 'createStart' }
  | { type: 'createEnd'; epoch: number; message: AccountMessage; resetVerification: boolean }
  | { type: 'recoverySendStart' }
  | { type: 'recoverySendEnd'; epoch: number; message: AccountMessage }
  | { type: 'recoveryUpdateStart' }
  | { type: 'recoveryUpdateEnd'; epoch: number; message: AccountMessage };

/**
 * The texts in account-texts.ts spell out 8 digits, so a change here must be made there as well.
 */
export const OTP_LENGTH = 8;

const idleVerification: Verification = {
  sending: false,
  sent: false,
  verifying: false,
  verified: false,
};

export const initialAccountState: AccountState = {
  mode: 'login',
  login: { id: '', password: '' },
  signup: { email: '', password: '', confirm: '', otp: '' },
  verification: idleVerification,
  recovery: { email: '', newPassword: '', sending: false, updating: false },
  recoverySession: false,
  loginMessage: null,
  signupMessage: null,
  recoveryMessage: null,
  preparing: true,
  loggingIn: false,
  creating: false,
  epoch: 0,
};

/** Digits only, at most eight: anything else typed or pasted is dropped. */
export function sanitizeOtp(value: string): string {
  // Non-digits go first and the cut comes second. '12ab34-56 78' gives '12345678'; cutting to
  // eight characters first would leave '12ab34-5' and then only '12345'.
  return value.replace(/\D+/g, '').slice(0, OTP_LENGTH);
}

/** Every form, message and verification step back to the start; the busy flags stay. */
function resetForms(state: AccountState, mode: AccountMode): AccountState {
  // The spread also drops the sending, verifying and updating flags, since they sit inside
  // verification and recovery. The three top-level flags are copied because their steps can
  // outlast the reset, and the raised epoch marks results begun earlier as late.
  return {
    ...initialAccountState,
    mode,
    preparing: state.preparing,
    loggingIn: state.loggingIn,
    creating: state.creating,
    epoch: state.epoch + 1,
  };
}

export function accountReducer(state: AccountState, action: AccountAction): AccountState {
  // Must run before the switch: otherwise a result from epoch 0 would write its message into the
  // form already reset to epoch 1. Actions without an epoch, such as edits and starts, pass.
  if ('epoch' in action && action.epoch !== state.epoch) return settleStale(state, action);
  switch (action.type) {
    case 'reset':
      return resetForms(state, action.mode);
    case 'entryDone':
      // The override comes after the spread, because resetForms copies preparing as it was.
      return { ...resetForms(state, 'login'), preparing: false };
    case 'enterRecovery':
      // Unlike a reset, this keeps the epoch and the other forms. A null e-mail leaves the address
      // already typed.
      return {
        ...state,
        mode: 'password',
        recoverySession: true,
        recovery: { ...state.recovery, email: action.email || state.recovery.email },
        recoveryMessage: { key: 'promptSetNewPassword' },
        preparing: false,
      };
    case 'editLogin':
      return { ...state, login: { ...state.login, [action.field]: action.value } };
    case 'editSignup':
      return editSignup(state, action.field, action.value);
    case 'editRecovery':
      return { ...state, recovery: { ...state.recovery, [action.field]: action.value } };
    case 'message':
      return { ...state, [action.slot]: action.message };
    case 'loginStart':
      return { ...state, loginMessage: null, loggingIn: true };
    case 'loginEnd':
      return { ...state, loginMessage: action.message, loggingIn: false };
    case 'sendCodeStart':
      // Starting from the idle flags withdraws an earlier code and verification. A check still
      // running loses its verifying flag too, so its end is ignored.
      return {
        ...state,
        signupMessage: null,
        verification: { ...idleVerification, sending: true },
      };
    case 'sendCodeEnd':
      return {
        ...state,
        signupMessage: action.message,
        verification: { ...state.verification, sending: false, sent: action.sent },
      };
    case 'verifyStart':
      return {
        ...state,
        signupMessage: null,
        verification: { ...state.verification, verifying: true },
      };
    case 'verifyEnd':
      // An e-mail edit cancelled the check: the code belonged to the old address.
      if (!state.verification.verifying) return state;
      return {
        ...state,
        signupMessage: action.message,
        verification: { ...state.verification, verifying: false, verified: action.verified },
      };
    case 'createStart':
      return { ...state, signupMessage: null, creating: true };
    case 'createEnd':
      return {
        ...state,
        signupMessage: action.message,
        creating: false,
        verification: action.resetVerification ? idleVerification : state.verification,
      };
    case 'recoverySendStart':
      return { ...state, recoveryMessage: null, recovery: { ...state.recovery, sending: true } };
    case 'recoverySendEnd':
      return {
        ...state,
        recoveryMessage: action.message,
        recovery: { ...state.recovery, sending: false },
      };
    case 'recoveryUpdateStart':
      return { ...state, recoveryMessage: null, recovery: { ...state.recovery, updating: true } };
    case 'recoveryUpdateEnd':
      return {
        ...state,
        recoveryMessage: action.message,
        recovery: { ...state.recovery, updating: false },
      };
  }
}

/**
 * Three cases: the code is filtered to digits, the passwords are stored as typed, and a new
 * address also clears the message and the verification flags except sending.
 */
function editSignup(state: AccountState, field: keyof SignupForm, value: string): AccountState {
  if (field === 'otp') return { ...state, signup: { ...state.signup, otp: sanitizeOtp(value) } };
  const signup = { ...state.signup, [field]: value };
  if (field !== 'email') return { ...state, signup };
  // A code was sent to, and verified for, the old address only.
  return {
    ...state,
    signup,
    signupMessage: null,
    verification: { ...idleVerification, sending: state.verification.sending },
  };
}

/** A late result after a reset: only the busy flags that outlive resets are released. */
function settleStale(state: AccountState, action: AccountAction): AccountState {
  if (action.type === 'loginEnd') return { ...state, loggingIn: false };
  if (action.type === 'createEnd') return { ...state, creating: false };
  // The remaining busy flags were already cleared by the reset, and touching them here could
  // disturb a step begun since.
  return state;
}
