/*
 * Drives the app against the emulator and checks when it reports to the update service, what the
 * report holds and what an answer does to the alert list. The tests set up the emulator first,
 * then open the app, sign in and move a fake page clock forward. Results are read from both ends:
 * reports, log and model from the emulator, alerts and the kept next-report time from the page.
 * Every wait is page time, so the clock must be installed before the app opens.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../emulator/client';
import type { UpdateAnswer } from '../../emulator/types';
import { DEFAULT_SHELL_CONFIG } from '../../shell/config';
import { expect, test } from './fixtures';
import { signInAsAdmin } from './support/session';

const ADMIN_PASSWORD = 'admin-e2e';
const WEEK_MS = 7 * 86_400_000;
const APP_VERSION = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }
).version;

type Model = Record<string, Record<string, unknown>>;

/**
 * Moves the page clock on in half-second steps: the app's timers run, while answers (which come
 * in real time) arrive between the steps, so no model fetch times out on the way.
 */
async function advance(page: Page, ms: number): Promise<void> {
  // Rounds up to whole steps: 15,500 ms is 31 steps, and 5,700 ms would run as 6,000.
  for (let done = 0; done < ms; done += 500) {
    await page.clock.runFor(500);
    // A real pause, not page time: without it the steps would race ahead of answers still on their
    // way.
    await page.waitForTimeout(10);
  }
}

/**
 * Returns all the emulator's reports so far, not just those made during the wait, so a count of 1
 * after a later wait means nothing was added.
 */
async function reportsAfter(page: Page, emulator: EmulatorClient, ms: number) {
  await advance(page, ms);
  return emulator.updateReports();
}

const alertTypes = (page: Page) =>
  page.evaluate(() => {
    const list = window.__loopbackHooks!.GetWebSymbol('general.systemAlertList.list');
    // A missing list reads as empty, and entries without a type are dropped, so callers can always
    // test for membership.
    return Array.isArray(list)
      ? (list as { type?: unknown }[]).map((entry) => entry?.type).filter(Boolean)
      : [];
  });

const keptNextReport = (page: Page) => page.evaluate(() => localStorage.getItem('androidShell.nextRpt'));

test.beforeEach(async ({ emulator, page }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await page.clock.install();
});

test('signed in with the mobile connection up, the app reports once, and not again after a reload', async ({
  app,
  page,
  emulator,
  shell,
}) => {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  const reports = await reportsAfter(page, emulator, 15_500);
  expect(reports).toHaveLength(1);
  // Read after the report went out, so it is an upper limit for the sending time in the checks on
  // the kept time below.
  const sentAt = await page.evaluate(() => Date.now());

  // The expected report is built from the emulator's own model, so it follows the model's values;
  // only the reshaping, such as MAC dashes to colons in upper case, is spelled out here.
  const model = (await emulator.state()) as Model;
  const { general, wifi, wwan, wwanadv, sim, power, router } = model;
  const profiles = wwan!.profileList as { id?: unknown; apn?: unknown }[];
  const profile = wwan!.profile as { default: unknown };
  const clients = (router!.clientList as { MAC?: string }[]).filter((client) => client.MAC !== undefined);
  const imsi = String(sim!.imsi);
  const phone = DEFAULT_SHELL_CONFIG.phone;
  const request = (await emulator.log()).find((entry) => entry.id === reports[0]!.id)!;
  expect(request).toMatchObject({ host: 'update', method: 'GET', path: '/qelwua/updates.aspx', status: 200 });
  expect(request.query.startsWith('req=')).toBe(true);
  expect(reports[0]!.elements).toEqual({
    nfo: {},
    wa: { ver: APP_VERSION, bld: '1', brn: 'veltrix' },
    wu: { usr: '0' },
    sys: {
      os: phone.os.ver,
      uid: String(wifi!.MAC).replace(/-/g, ':').toUpperCase(),
      mak: phone.hw.manuf,
      mod: phone.hw.model,
    },
    ds: {},
    d: {
      tec: '2',
      name: general!.model,
      sku: general!.PRIid,
      ser: general!.IMEI,
      fsn: general!.FSN,
      fw: general!.FWversion,
      bt: general!.BLversion,
      hw: general!.HWversion,
      pri: general!.PRIversion,
      mcc: wwanadv!.MCC,
      mnc: wwanadv!.MNC,
      // An IMSI of a network on neither three-digit list: a two-digit MNC.
      smcc: imsi.slice(0, 3),
      smnc: imsi.slice(3, 5),
      apn: profiles.find((entry) => entry.id === profile.default)!.apn,
    },
    apps: {},
    app: { id: 'mhswui', ver: `${String(general!.verMajor)}.${String(general!.verMinor)}` },
    inst: {},
    mhs: {
      pssvc: wwan!.currentPSserviceType,
      ssbars: String((wwan!.signalStrength as { bars: number }).bars),
      batl: String(power!.battChargeLevel),
      cmac: clients.map((client) => client.MAC!.replace(/-/g, ':').toUpperCase()).join(','),
    },
  });
  // Had nothing been stored, null would become 0 and fail the lower bound. A report sent 5 s
  // before the clock was read gives a week minus 5,000 ms, inside the 20 s allowance.
  const kept = Number(await keptNextReport(page));
  expect(kept - sentAt).toBeGreaterThan(WEEK_MS - 20_000);
  expect(kept - sentAt).toBeLessThanOrEqual(WEEK_MS);

  await page.reload();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  // Twice the first wait, so a second report would have had time to show.
  expect(await reportsAfter(page, emulator, 31_000)).toHaveLength(1);
  // The check did run after the reload: it read the kept time and found no report due.
  expect((await shell.calls('getNextRpt')).length).toBeGreaterThan(0);
  expect(await keptNextReport(page)).toBe(String(kept));
});

for (const [answer, alert] of [
  ['update', true],
  ['emptyUrl', true],
  ['none', false],
  ['fail', false],
  ['silent', false],
] as [UpdateAnswer, boolean][]) {
  test(`the answer "${answer}" ${alert ? 'puts' : 'puts no'} AppUpdateAvail in the alert list`, async ({
    app,
    page,
    emulator,
  }) => {
    await emulator.role('update', { kind: 'updateService', answer });
    await app.open();
    await signInAsAdmin(page, ADMIN_PASSWORD);
    expect(await reportsAfter(page, emulator, 15_500)).toHaveLength(1);
    // Marks the end of the log before the clock moves, so the slice below holds only later
    // requests.
    const fetched = (await emulator.log()).length;
    // The next model after the answer carries the alert; the poll goes on whatever the service did.
    await advance(page, 6_000);
    // Without a model fetched after the answer, a missing alert would prove nothing.
    expect(
      (await emulator.log())
        .slice(fetched)
        .some((entry) => entry.path === '/model.json' && entry.status === 200),
    ).toBe(true);
    if (alert) await expect.poll(() => alertTypes(page)).toContain('AppUpdateAvail');
    else expect(await alertTypes(page)).not.toContain('AppUpdateAvail');
  });
}

test('with the mobile connection down nothing is reported', async ({ app, page, emulator }) => {
  await emulator.patch({ 'wwan.connection': 'Disconnected' });
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  // The same span as after the reload above, about double what a report needs when the connection
  // is up.
  expect(await reportsAfter(page, emulator, 31_000)).toEqual([]);
  // Nothing is stored either, so the skipped report has not been put off by a week.
  expect(await keptNextReport(page)).toBeNull();
});
