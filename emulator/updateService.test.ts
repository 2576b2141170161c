/*
 * Checks the emulator's update service through whole in-process requests: a report goes out in the
 * query, and the test reads the response, the request log and the decoded reports. The answer
 * comes from the role of the host "update", so a test picks one with setRole before it sends. No
 * socket is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createEmulator, type Emulator } from './app.ts';
import { send } from './testing/fakeHttp.ts';
import { UPDATE_DOCUMENTS, UPDATE_DOWNLOAD_URL } from './updateService.ts';

let emulator: Emulator;

// Reports, log entries and roles live in the emulator, so a new one per test lets a test expect
// exact lists.
beforeEach(() => {
  emulator = createEmulator();
});

/**
 * The escaped ampersand and the accented letters make the test fail if decoding skips unescaping
 * or UTF-8.
 */
const REPORT =
  '<nfo><wa ver="1.0.0" bld="1" brn="veltrix"/><ds><d tec="2" name="M5 &amp; Co" mak="Ñandú"/></ds></nfo>';
/**
 * Reverses decodeReport: UTF-8 bytes, Base64, then URI encoding, which protects the "+", "/" and
 * "=" that Base64 can contain.
 */
const query = (xml: string): string =>
  'req=' + encodeURIComponent(Buffer.from(xml, 'utf8').toString('base64'));

describe('update service', () => {
  it('records each report decoded, with its attributes unescaped', async () => {
    await send(emulator, 'update', `/qelwua/updates.aspx?${query(REPORT)}`);
    await send(emulator, 'update', `/qelwua/updates.aspx?${query('<nfo><wu usr="0"/></nfo>')}`);
    const reports = emulator.updateReports();
    expect(reports.map((report) => report.xml)).toEqual([REPORT, '<nfo><wu usr="0"/></nfo>']);
    // Elements without attributes still get an empty object, and only attribute values are
    // unescaped; the xml text keeps its entities.
    expect(reports[0]!.elements).toEqual({
      nfo: {},
      wa: { ver: '1.0.0', bld: '1', brn: 'veltrix' },
      ds: {},
      d: { tec: '2', name: 'M5 & Co', mak: 'Ñandú' },
    });
    expect(reports[0]!.id).toBe(emulator.log()[0]!.id);
    emulator.reset();
    expect(emulator.updateReports()).toEqual([]);
  });

  it.each([
    ['none', UPDATE_DOCUMENTS.none],
    ['update', UPDATE_DOCUMENTS.update],
    ['emptyUrl', UPDATE_DOCUMENTS.emptyUrl],
  ] as const)('answers %s with its document', async (answer, document) => {
    emulator.setRole('update', { kind: 'updateService', answer });
    const res = await send(emulator, 'update', `/qelwua/updates.aspx?${query(REPORT)}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/xml; charset=utf-8');
    expect(res.body).toBe(document);
  });

  it('offers an https download and descriptions in three languages', () => {
    expect(UPDATE_DOCUMENTS.update).toContain(`<URL>${UPDATE_DOWNLOAD_URL}</URL>`);
    expect(UPDATE_DOWNLOAD_URL.startsWith('https://')).toBe(true);
    for (const code of ['enu', 'fra', 'jpn'])
      expect(UPDATE_DOCUMENTS.update).toMatch(new RegExp(`<${code}>[^<]+</${code}>`));
    // The closing bracket matters, since the root element UpdateInfo begins with the same letters.
    expect(UPDATE_DOCUMENTS.none).not.toContain('<Update>');
  });

  it('fails with HTTP 500, or never answers, and records the report either way', async () => {
    emulator.setRole('update', { kind: 'updateService', answer: 'fail' });
    expect((await send(emulator, 'update', `/qelwua/updates.aspx?${query(REPORT)}`)).status).toBe(500);
    emulator.setRole('update', { kind: 'updateService', answer: 'silent' });
    const silent = await send(emulator, 'update', `/qelwua/updates.aspx?${query(REPORT)}`);
    // A silent answer still lets send return, with nothing written and the connection not dropped;
    // the log then shows null, where a drop would show 0.
    expect(silent.status).toBeUndefined();
    expect(silent.destroyed).toBe(false);
    expect(emulator.log().map((entry) => entry.status)).toEqual([500, null]);
    expect(emulator.updateReports()).toHaveLength(2);
  });

  it('names its route for anything else and records no report without one', async () => {
    const res = await send(emulator, 'update', '/model.json');
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ path: '/model.json' });
    await send(emulator, 'update', '/qelwua/updates.aspx?other=1');
    expect(emulator.updateReports()).toEqual([]);
  });

  it('refuses an answer it does not know', () => {
    // The cast gets an unknown answer past the type checker, so the run-time check is what throws.
    expect(() => emulator.setRole('update', { kind: 'updateService', answer: 'maybe' as never })).toThrow(
      'update answer must be one of none, update, emptyUrl, fail, silent',
    );
  });
});
