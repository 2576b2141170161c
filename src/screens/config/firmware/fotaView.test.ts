/*
 * Pins down what the firmware screen shows for an updater state by calling fotaView with plain
 * values, without a document or the module engine. The input builder stands for a connected
 * hotspot that allows postponing, and each test overrides only the values it is about. One table
 * takes the known states, an unknown one and undefined through the whole view, connected and not.
 * The later tests look closer at the postpone button, the download text and the rounding of the
 * progress.
 */
import { describe, expect, it } from 'vitest';
import { fotaView, progressPercent, type FotaInput } from './fotaView';

/**
 * The screen's flag starts as false, yet the FwQueryUpdate row below expects the postpone button:
 * fotaView counts that state as raising the flag within the same call.
 */
const input = (state: unknown, over: Partial<FotaInput> = {}): FotaInput => ({
  state,
  connected: true,
  isPostponable: false,
  modelPostponable: true,
  progress: 0,
  ...over,
});

describe('fotaView', () => {
  // state, box, note, [size, date, charger], download text, [download, install] take taps, postpone, error dialog
  it.each([
    ['FwQueryUpdate', 'fotaUpdate', 'strFotaUpdtSize', [true, false, false], 'strFotaDownload', [true, true], true, false],
    ['FwQueryDownload', 'fotaDownload', 'strFotaUpdtSize', [true, false, false], 'strFotaDownload', [true, true], false, false],
    ['FwDownloading', 'fotaDownload', 'strFotaUpdtSize', [true, false, false], 'strFotaDownloading', [false, true], false, false],
    ['FwDownloaded', 'fotaUpdate', 'strFotaUpdtSize', [true, false, false], 'strFotaDownload', [true, true], false, false],
    ['FwUpdating', 'fotaUpdating', 'strFotaLastChk', [false, true, false], 'strFotaDownload', [true, true], false, false],
    ['FwPostponed', 'fotaUpdate', 'strFotaPostponed', [false, false, false], 'strFotaDownload', [true, true], false, false],
    ['FwUpdated', 'fotaCheck', 'strFotaUpToDate', [false, true, false], 'strFotaDownload', [true, true], false, false],
    ['FwDownloadedError', 'fotaCheck', 'strFotaLastChk', [false, true, false], 'strFotaDownload', [true, true], false, true],
    ['FwUpdatedError', 'fotaCheck', 'strFotaLastChk', [false, true, false], 'strFotaDownload', [true, true], false, true],
    ['FwQueryCharger', 'fotaCharger', null, [false, false, true], 'strFotaDownload', [true, true], false, false],
    ['Idle', 'fotaCheck', 'strFotaLastChk', [false, true, false], 'strFotaDownload', [true, true], false, false],
    [undefined, 'fotaCheck', 'strFotaLastChk', [false, true, false], 'strFotaDownload', [true, true], false, false],
  ])('%s: box %s, note %s', (state, box, note, [size, date, charger], download, [downloadTaps, installTaps], postpone, error) => {
    // The connection may change only whether the check button takes taps, so each row has to hold
    // with it and without it.
    for (const connected of [true, false]) {
      const view = fotaView(input(state, { connected }));
      expect(view).toMatchObject({
        box,
        note,
        showSize: size,
        showDate: date,
        showCharger: charger,
        checkTakesTaps: connected,
        downloadTakesTaps: downloadTaps,
        installTakesTaps: installTaps,
        postpone,
        errorDialog: error,
      });
      // Only the key is compared, as the text for FwDownloading also carries a per cent, which has
      // its own test below.
      expect(view.downloadText.key).toBe(download);
    }
  });

  it.each([
    ['the hotspot allows it', true, true],
    ['the text "true"', 'true', true],
    ['the hotspot does not allow it', false, false],
  ])('shows postpone in FwQueryUpdate when %s', (_case, modelPostponable, shown) => {
    expect(fotaView(input('FwQueryUpdate', { modelPostponable })).postpone).toBe(shown);
  });

  it('offers no postpone in any other state, the screen flag set or not', () => {
    for (const state of ['FwDownloaded', 'FwUpdating', 'FwPostponed', 'Idle']) {
      // The flag is set and the hotspot allows it, so the state alone holds the button back.
      expect(fotaView(input(state, { isPostponable: true })).postpone).toBe(false);
    }
  });

  // 150 is cut to 100 and so reads as install, the text '12.7' becomes 12, -3 is raised to 0, and
  // 'x' is no number and counts as 0.
  it.each([
    [45, { key: 'strFotaDownloading', percent: 45 }],
    [100, { key: 'strFotaInstall' }],
    [150, { key: 'strFotaInstall' }],
    ['x', { key: 'strFotaDownloading', percent: 0 }],
    ['12.7', { key: 'strFotaDownloading', percent: 12 }],
    [-3, { key: 'strFotaDownloading', percent: 0 }],
  ])('a progress of %j downloading reads %j', (progress, text) => {
    expect(fotaView(input('FwDownloading', { progress })).downloadText).toEqual(text);
  });

  // Fractions are dropped, not rounded: 99.9 rounded up would be 100, and the button would offer
  // the installation before the download is complete.
  it.each([[null, 0], [Number.NaN, 0], [99.9, 99], ['', 0]])('progressPercent(%j) is %j', (value, percent) => {
    expect(progressPercent(value)).toBe(percent);
  });
});
