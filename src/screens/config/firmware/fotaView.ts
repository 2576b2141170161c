// What the firmware screen shows for an updater state: a pure function of the model's values and
// the screen's own flags.

export type FotaBox = 'fotaCheck' | 'fotaChecking' | 'fotaDownload' | 'fotaUpdate' | 'fotaUpdating' | 'fotaCharger';

export const FOTA_STATES = [
  'FwQueryUpdate',
  'FwQueryDownload',
  'FwDownloading',
  'FwDownloaded',
  'FwUpdating',
  'FwPostponed',
  'FwUpdated',
  'FwDownloadedError',
  'FwUpdatedError',
  'FwQueryCharger',
] as const;
export type FotaState = (typeof FOTA_STATES)[number] | 'idle';

/** A state the screen knows; anything else is idle. */
export function fotaState(value: unknown): FotaState {
  return (FOTA_STATES as readonly unknown[]).includes(value) ? (value as FotaState) : 'idle';
}

export interface FotaInput {
  state: unknown;
  /** "wwan.connection" is "Connected". */
  connected: boolean;
  /** The screen's flag: FwQueryUpdate has been seen. */
  isPostponable: boolean;
  /** "fota.fwupdater.isPostponable" as reported. */
  modelPostponable: unknown;
  /** "fota.fwupdater.dloadProg" as reported. */
  progress: unknown;
}

export interface FotaView {
  box: FotaBox;
  /** The note's key; null leaves the note as it is. */
  note: string | null;
  showSize: boolean;
  showDate: boolean;
  showCharger: boolean;
  /** The download button's text: a key and, for the progress text, its per cent. */
  downloadText: { key: string; percent?: number };
  checkTakesTaps: boolean;
  downloadTakesTaps: boolean;
  installTakesTaps: boolean;
  postpone: boolean;
  errorDialog: boolean;
  /** The state sets the screen's postpone flag. */
  setsPostponable: boolean;
}

/** A progress as a whole per cent from 0 to 100; anything that is no number is 0. */
export function progressPercent(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, Math.trunc(number)));
}

/** The postpone button: only while an installation waits and both the screen and the hotspot allow it. */
export function postponeShown(state: unknown, isPostponable: boolean, modelPostponable: unknown): boolean {
  return fotaState(state) === 'FwQueryUpdate' && isPostponable && (modelPostponable === true || modelPostponable === 'true');
}

/** The download button's text while downloading: INSTALL at 100, else the per cent. */
export function downloadingText(progress: unknown): { key: string; percent?: number } {
  const percent = progressPercent(progress);
  return percent === 100 ? { key: 'strFotaInstall' } : { key: 'strFotaDownloading', percent };
}

interface Row {
  box: FotaBox;
  note: string | null;
  size?: boolean;
  date?: boolean;
  charger?: boolean;
  error?: boolean;
}

const ROWS: Readonly<Record<FotaState, Row>> = {
  FwQueryUpdate: { box: 'fotaUpdate', note: 'strFotaUpdtSize', size: true },
  FwQueryDownload: { box: 'fotaDownload', note: 'strFotaUpdtSize', size: true },
  FwDownloading: { box: 'fotaDownload', note: 'strFotaUpdtSize', size: true },
  FwDownloaded: { box: 'fotaUpdate', note: 'strFotaUpdtSize', size: true },
  FwUpdating: { box: 'fotaUpdating', note: 'strFotaLastChk', date: true },
  FwPostponed: { box: 'fotaUpdate', note: 'strFotaPostponed' },
  FwUpdated: { box: 'fotaCheck', note: 'strFotaUpToDate', date: true },
  FwDownloadedError: { box: 'fotaCheck', note: 'strFotaLastChk', date: true, error: true },
  FwUpdatedError: { box: 'fotaCheck', note: 'strFotaLastChk', date: true, error: true },
  FwQueryCharger: { box: 'fotaCharger', note: null, charger: true },
  idle: { box: 'fotaCheck', note: 'strFotaLastChk', date: true },
};

export function fotaView(input: FotaInput): FotaView {
  const state = fotaState(input.state);
  const row = ROWS[state];
  const setsPostponable = state === 'FwQueryUpdate';
  const downloading = state === 'FwDownloading';
  return {
    box: row.box,
    note: row.note,
    showSize: row.size === true,
    showDate: row.date === true,
    showCharger: row.charger === true,
    downloadText: downloading ? downloadingText(input.progress) : { key: 'strFotaDownload' },
    checkTakesTaps: input.connected,
    downloadTakesTaps: !downloading,
    installTakesTaps: true,
    postpone: postponeShown(state, input.isPostponable || setsPostponable, input.modelPostponable),
    errorDialog: row.error === true,
    setsPostponable,
  };
}
