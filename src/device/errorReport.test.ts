// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MASK } from '../bridge/mask';
import type { AndroidCall } from '../bridge/testing/androidShellFake';
import { baseModel } from './testing/baseModel';

/**
 * HEADING is installed through setStrings below, so the expected texts stay independent of the
 * real language table.
 */
const HEADING = 'Veltrix Mobile App encountered the following issue:';
const ABOUT = 'SSID\t:\tHome\nModel\t:\tVeltrix M5\n';

/**
 * Loaded afresh in beforeEach and read as a namespace, so report.g_lastError shows the value after
 * each setLastError call.
 */
let report: typeof import('./errorReport');
let calls: AndroidCall[];

/** The report texts that reached the shell's crash reporter, in order. */
const sentTexts = () =>
  calls
    .filter(([method]) => method === 'sendDebugErrorToInstabug')
    .map(([, json, flag]) => {
      // Reading the texts also asserts the flag, so a report handed over without true fails any
      // test that calls sentTexts.
      expect(flag).toBe(true);
      return (JSON.parse(json as string) as { JSErrorMessage: string }).JSErrorMessage;
    });

beforeEach(async () => {
  // The reset comes before the dynamic imports. Without it g_lastError would survive from the
  // previous test, and an equal error there would be dropped as a repeat.
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  calls = (await import('../bridge/testing/androidShellFake')).installAndroidShellFake().calls;
  (await import('../bridge/strings/language')).setStrings({ strErrorDebugMessage: HEADING });
  report = await import('./errorReport');
  report.setAboutReport(() => ABOUT);
});

afterEach(() => {
  delete window.Android;
});

describe('triggerNewErrorDialog', () => {
  // The rows pin the spacing around absent parts. An empty stack still prints its label, because
  // only undefined leaves it out. A module without input loses the module block altogether, so the
  // two line breaks after the heading meet the two before the separator.
  it.each([
    [
      'a module error with its input',
      { module: 'bad', name: 'TypeError', message: 'no list', stack: 'TypeError: no list\n    at update' },
      '{"wifi":{"SSID":"Home"}}',
      HEADING +
        '\n\nModule name: bad\nModule input:\n{"wifi":{"SSID":"Home"}}\n\n--\n\n' +
        'Name: TypeError\nMessage: no list\nStack Trace:\nTypeError: no list\n    at update' +
        '\n\n--\n\n' +
        ABOUT,
    ],
    [
      'a page error with every field',
      { name: 'Error', message: 'x', fileName: 'main.js', lineNumber: 12, columnNumber: 7, stack: '' },
      '',
      HEADING +
        '\n\nName: Error\nMessage: x\nFilename: main.js\nLine Number: 12\nColumn Number: 7\nStack Trace:\n' +
        '\n\n--\n\n' +
        ABOUT,
    ],
    [
      'a page error without a stack',
      { name: 'Error', message: 'x', columnNumber: 7 },
      '',
      HEADING + '\n\nName: Error\nMessage: x\nColumn Number: 7\n\n\n--\n\n' + ABOUT,
    ],
    ['a module error without input', { module: 'bad' }, '', HEADING + '\n\n\n\n--\n\n' + ABOUT],
  ])('sends %s as one crash report', (_case, record, input, expected) => {
    report.triggerNewErrorDialog(record, input);
    expect(sentTexts()).toEqual([expected]);
  });

  // Four calls give three reports. The second is dropped although it is another object with
  // another input, since only the record's content is compared. The fourth is sent, because the
  // record before it says 'two'.
  it('drops a repeat of the last error only', () => {
    const first = { module: 'a', message: 'one' };
    report.triggerNewErrorDialog(first, '{}');
    report.triggerNewErrorDialog({ module: 'a', message: 'one' }, '{"other":1}');
    report.triggerNewErrorDialog({ module: 'a', message: 'two' }, '{}');
    report.triggerNewErrorDialog(first, '{}');
    expect(sentTexts()).toHaveLength(3);
    expect(report.g_lastError).toBe(first);
  });
});

describe('what an error report shows', () => {
  it('masks the session text in the report and in its console line', () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    const message = 'GET http://h/model.json?internalapi=1&sid=5f3e2a11 failed';
    // errorReportText joins the message as it stands, so the mask expected in the sent text is
    // applied after that text is built. The console line is masked separately, on the serialized
    // record.
    report.triggerNewErrorDialog({ name: 'Error', message }, '');
    const masked = `GET http://h/model.json?internalapi=1&sid=${MASK} failed`;
    expect(sentTexts()[0]).toContain('Message: ' + masked + '\n');
    expect(lines.filter((line) => line.startsWith('Error report: '))).toEqual([
      'Error report: ' + JSON.stringify({ name: 'Error', message: masked }),
    ]);
    for (const text of [...sentTexts(), ...lines]) expect(text).not.toContain('5f3e2a11');
  });

  it('still sends an error whose About report fails, naming the failure in its place', () => {
    // The builder throws inside errorReportText, where the catch turns the exception into a masked
    // closing line. If it escaped, neither the send nor setLastError would run.
    report.setAboutReport(() => {
      throw new Error('no about row for ?sid=5f3e2a11');
    });
    const record = { module: 'a', message: 'one' };
    report.triggerNewErrorDialog(record, '{}');
    expect(sentTexts()).toEqual([
      HEADING + '\n\nModule name: a\nModule input:\n{}\n\n--\n\nMessage: one\n\n\n--\n\n' +
        `About report failed: no about row for ?sid=${MASK}`,
    ]);
    expect(report.g_lastError).toBe(record);
  });

  // Thrown values need not be Error objects. Their text has to reach the record: if 1 and 2 gave
  // equal records, the second would count as a repeat.
  it.each([
    ['two different thrown texts', 'first', 'second', 2],
    ['the same thrown text twice', 'same', 'same', 1],
    ['two different thrown numbers', 1, 2, 2],
  ])('a module throwing %s sends that many reports', async (_case, first, second, reports) => {
    const { errorRecordOf } = await import('./engine/moduleFailure');
    report.triggerNewErrorDialog(errorRecordOf('m', first), '{}');
    report.triggerNewErrorDialog(errorRecordOf('m', second), '{}');
    expect(sentTexts()).toHaveLength(reports);
    expect(sentTexts()[0]).toContain('Message: ' + String(first) + '\n');
  });
});

describe('a module that throws on every pass', () => {
  it('sends one report, masked, while the other modules keep updating', async () => {
    const model = await import('../model');
    const { g_moduleManager } = await import('./engine/moduleManager');
    const updates: string[] = [];
    g_moduleManager.addModule({
      name: 'broken',
      dependsOn: ['wifi.passPhrase', 'sms.msgs', 'wifi.SSID'],
      update: () => {
        // The push stands before the throw, so failed attempts are counted too.
        updates.push('broken');
        throw new Error('cannot draw');
      },
    });
    g_moduleManager.addModule({ name: 'ssid', dependsOn: ['wifi.SSID'], update: () => updates.push('ssid') });
    const passes: string[][] = [];
    for (const ssid of ['One', 'Two', 'Three']) {
      const current = baseModel('Admin', { 'wifi.SSID': ssid });
      model.setCurrentModel(current);
      g_moduleManager.updateAllModules();
      // The model just shown becomes the previous one, so the next pass finds only wifi.SSID
      // changed. splice(0) then returns this pass's calls and empties the list.
      model.setPreviousModel(current);
      passes.push(updates.splice(0));
    }
    // The first pass lists it under each of its paths and the queue, and tries at each place.
    expect(passes).toEqual([
      ['broken', 'broken', 'broken', 'ssid', 'broken'],
      ['broken', 'ssid'],
      ['broken', 'ssid'],
    ]);
    const texts = sentTexts();
    // Six failed attempts, four in the first pass and one in each later pass, end in one report.
    // Its input therefore still shows the SSID 'One'.
    expect(texts).toHaveLength(1);
    const input = texts[0]!.split('Module input:\n')[1]!.split('\n\n--\n\n')[0]!;
    expect(JSON.parse(input)).toEqual({
      wifi: { passPhrase: MASK, SSID: 'One' },
      sms: {
        msgs: [{ id: 2, sender: '00000000000', text: MASK, rxTime: '00/00/00 00:00:00 AM', read: false }],
      },
    });
    expect(texts[0]).toContain('Message: cannot draw\n');
    // Masking must leave the live model alone, because screens go on reading the real value.
    expect(model.GetWebSymbol('wifi.passPhrase')).toBe('plum-harbor-42');
  });
});
