// What the SIM security screen shows for a SIM state, and which dialog buttons take taps.

export interface SimScreenState {
  /** The state line's string key; null leaves the line as it is. */
  stateKey: string | null;
  /** The message's string key; null leaves it as it is. */
  messageKey: string | null;
  /** The action buttons shown; every other one is hidden. */
  buttons: string[];
  /** The "sim_locked" block. */
  locked: boolean;
  /** The attempts lines to fill; null leaves them as they are. */
  attempts: string[] | null;
}

const UNKNOWN_MODE_STATES: Readonly<Record<string, string>> = {
  NotPresent: 'strUnknown',
  InvalidCard: 'strInvalid',
  Failure: 'strFailure',
  Rejected: 'strRejected',
};

const PIN_ON = ['link-dialog-simDisable', 'link-dialog-simPinChange'];
const PIN_ON_ATTEMPTS = ['pinDisableRetriesLeft', 'editSimPinRetries'];

export function screenState(status: unknown, mode: unknown): SimScreenState {
  const state: SimScreenState = { stateKey: null, messageKey: null, buttons: [], locked: false, attempts: null };
  if (mode === 'Unknown' && typeof status === 'string') state.stateKey = UNKNOWN_MODE_STATES[status] ?? null;
  switch (status) {
    case 'Ready':
      if (mode === 'Disabled') return { ...state, stateKey: 'strInactive', messageKey: 'strSimPinMsg', buttons: ['link-dialog-simEnable'], attempts: ['pinEnableRetriesLeft'] };
      if (mode === 'Enabled') return { ...state, stateKey: 'strActive', messageKey: 'strSimPinMsg', buttons: [...PIN_ON], attempts: [...PIN_ON_ATTEMPTS] };
      return state;
    case 'Locked':
      return { ...state, stateKey: 'strInactive', messageKey: 'strSimPinMsg', buttons: [...PIN_ON], locked: true, attempts: [...PIN_ON_ATTEMPTS] };
    case 'Blocked':
      return { ...state, stateKey: 'strSimBlocked', messageKey: 'strSimBlockedMsg', buttons: ['link-dialog-simUnBlock'] };
    case 'MepLocked':
      return { ...state, stateKey: 'strDevLocked', messageKey: 'strDevLockText', buttons: ['link-dialog-simMepUnlock'] };
    case 'MepBlocked':
      return { ...state, stateKey: 'strMEPBlocked', messageKey: 'strMEPBlockedMsg' };
    default:
      return state;
  }
}

/** Whether the text is `min` to `max` ASCII digits; one pass, no pattern. */
function digits(text: string, min: number, max: number): boolean {
  if (text.length < min || text.length > max) return false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

const pinLength = (text: string): boolean => text.length >= 4 && text.length <= 8;

export interface DialogCodes {
  enable: string;
  disable: string;
  current: string;
  newPin: string;
  verify: string;
  unlock: string;
}

export interface ButtonStates {
  enable: boolean;
  disable: boolean;
  change: boolean;
  unlock: boolean;
  /** The new PIN and its repetition differ. */
  mismatch: boolean;
}

export function buttonStates(codes: DialogCodes): ButtonStates {
  const mismatch = codes.newPin !== codes.verify;
  return {
    enable: pinLength(codes.enable),
    disable: digits(codes.disable, 4, 8),
    change: pinLength(codes.current) && pinLength(codes.newPin) && pinLength(codes.verify) && !mismatch,
    unlock: codes.unlock.length === 8,
    mismatch,
  };
}

/** "Attempts Left: 3"; empty for a count that is missing or not whole. */
export function attemptsLine(label: string, retry: unknown): string {
  const count = typeof retry === 'number' ? retry : typeof retry === 'string' && digits(retry, 1, 9) ? Number(retry) : NaN;
  return Number.isInteger(count) && count >= 0 ? label + ' ' + String(count) : '';
}
