// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"enableIframePageLoading":true}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformType } from '../platform';
import { bridgeOn, type BridgeHarness } from '../testing/bridgeHarness';
import { pageBody } from '../testing/pageBody';
import { USER_AGENTS } from '../testing/userAgents';

// The page's body without its script and its intercom frame (the harness brings one the iOS fake watches).
const BODY = pageBody('eula.html');

/**
 * An Arabic licence with a head, nested markup and an inner link, so a test can tell that markup
 * became elements and that the head stayed out.
 */
const LICENCE =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>Licence</title></head>' +
  '<body><h1>الشروط</h1><p><b>Last Updated</b></p><ul><li><a href="#x">1</a></li></ul><h2 id="x">x</h2></body></html>';
/**
 * Leaves out strLicenceLoadFailed; the test of failed loads adds it where it needs a translated
 * message.
 */
const TABLE = { strToC: 'الشروط والأحكام', strAgree: 'أوافق', strClose: 'إغلاق' };

let harness: BridgeHarness | undefined;

afterEach(() => {
  // harness is still undefined when bridgeOn itself failed, hence the optional call.
  harness?.dispose();
  harness = undefined;
});

/**
 * The harness, the page body and the locale must be in place before startLicencePage runs, since
 * it detects the language and looks up its elements straight away and throws when one is missing.
 */
async function openPage(platform: PlatformType, locale = 'ar-EG') {
  harness = await bridgeOn(platform, {
    android: { getLocale: () => locale },
    userAgent: USER_AGENTS[platform],
  });
  document.body.insertAdjacentHTML('beforeend', BODY);
  // phoneLocale asks the Android shell on Android and the web view elsewhere, so the same locale
  // has to be supplied in two ways.
  if (platform !== 'android') vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale);
  const { FakeNetwork } = await import('../../ui/platform/testing/fakeTransport');
  const net = new FakeNetwork();
  const open = vi.spyOn(harness.webView, 'open').mockImplementation(() => {});
  const { startLicencePage } = await import('./licencePage');
  startLicencePage();
  return { net, open, ios: harness.ios, harness };
}

const byId = (id: string): HTMLElement => document.getElementById(id)!;

describe('licence page start', () => {
  it('loads the string table and the licence of the phone language and puts the licence in as markup', async () => {
    const { net } = await openPage('android');
    // "ar-EG" comes down to "ar", and both requests are out before either is answered.
    expect(net.sent.map((request) => request.url)).toEqual(['script/Lang/strings_ar', 'license/license_ar']);
    net.last('license_ar').respond(200, LICENCE);
    // The licence came first but has to wait: nothing is put in until the string table has arrived
    // as well.
    expect(byId('eula-content').childNodes).toHaveLength(0);
    net.last('strings_ar').respond(200, TABLE);
    expect(byId('eula-title').textContent).toBe('الشروط والأحكام');
    expect(byId('eula-agree').textContent?.trim()).toBe('أوافق');
    const content = byId('eula-content');
    expect(content.querySelector('h1')?.textContent).toBe('الشروط');
    expect(content.querySelector('b')?.textContent).toBe('Last Updated');
    expect(content.querySelector('a')?.getAttribute('href')).toBe('#x');
    // Only the licence's body: its head (title, meta) stays out.
    expect(content.querySelector('title, meta')).toBeNull();
  });

  it.each([
    ['the licence page', 'license_ar'],
    ['the string table', 'strings_ar'],
  ])('says so and keeps "I agree" disabled when %s does not load; close still works', async (_name, failing) => {
    const { net, open, harness } = await openPage('android');
    // wireLicenceButtons disables the button before the texts are requested, so it cannot be
    // tapped while they load.
    expect((byId('eula-agree') as HTMLButtonElement).disabled).toBe(true);
    net.last(failing).respond(404, '');
    // The remaining request gets a good answer. The extra string in the table lets the check below
    // tell a translated message from the English fallback.
    net.open().forEach((request) => request.respond(200, request.url.includes('strings') ? { ...TABLE, strLicenceLoadFailed: 'تعذّر' } : LICENCE));
    expect(byId('eula-content').childNodes).toHaveLength(0);
    expect(byId('eula-error').classList.contains('hidden')).toBe(false);
    // In the page's language when its table came, in English otherwise.
    expect(byId('eula-error').textContent).toBe(failing === 'license_ar' ? 'تعذّر' : 'The licence text could not be loaded.');
    expect((byId('eula-agree') as HTMLButtonElement).disabled).toBe(true);
    // A disabled button runs no click listener, so of the two clicks only the one on close may
    // reach the shell.
    byId('eula-agree').click();
    byId('eula-close').click();
    expect(
      harness.android.calls.map(([method]) => method).filter((m) => m === 'acceptEula' || m === 'exit'),
    ).toEqual(['exit']);
    expect(open).not.toHaveBeenCalled();
  });
});

/** Answers the table and the licence, after which "I agree" may be tapped. */
function answerAll(net: Awaited<ReturnType<typeof openPage>>['net']): void {
  net.open().forEach((request) => request.respond(200, request.url.includes('strings') ? TABLE : LICENCE));
  expect((byId('eula-agree') as HTMLButtonElement).disabled).toBe(false);
  expect(byId('eula-error').classList.contains('hidden')).toBe(true);
}

describe('licence page buttons', () => {
  it('on Android: agree reports the acceptance, then opens the main page; close ends the app', async () => {
    const { open, harness, net } = await openPage('android', 'en-US');
    answerAll(net);
    const calls = harness.android.calls;
    // Records, at the moment the main page is opened, whether the shell has already been told of
    // the acceptance; looking at the calls afterwards would not show the order.
    const acceptedBeforeOpen: boolean[] = [];
    open.mockImplementation(() => acceptedBeforeOpen.push(calls.some(([m]) => m === 'acceptEula')));
    byId('eula-agree').click();
    expect(acceptedBeforeOpen).toEqual([true]);
    expect(open).toHaveBeenCalledWith('index.html');
    expect(byId('eula-close').classList.contains('hidden')).toBe(false);
    byId('eula-close').click();
    expect(calls.filter(([m]) => m === 'exit')).toHaveLength(1);
  });

  it('on iOS: no close button; agree sends "acceptEula" and opens the main page', async () => {
    const { open, ios, net } = await openPage('ios', 'en-US');
    answerAll(net);
    // The button is hidden but stays in the page, since wireLicenceButtons looks it up on every
    // platform and throws without it.
    expect(byId('eula-close').classList.contains('hidden')).toBe(true);
    byId('eula-agree').click();
    // The list must hold this single command, so starting the page may not send the iOS shell
    // anything either.
    expect(ios.commands.map((command) => [command.command, command.parameters])).toEqual([
      ['acceptEula', ''],
    ]);
    expect(open).toHaveBeenCalledWith('index.html');
  });

  it('on Windows: agree sends nothing and still opens the main page; close ends the app', async () => {
    const { open, harness, net } = await openPage('win', 'en-US');
    answerAll(net);
    expect(byId('eula-close').classList.contains('hidden')).toBe(false);
    byId('eula-agree').click();
    // No command goes out here, yet the main page still opens: openNext follows AcceptEula without
    // waiting for a result.
    expect(harness.win.commands).toEqual([]);
    expect(open).toHaveBeenCalledWith('index.html');
    byId('eula-close').click();
    expect(harness.win.exits).toBe(1);
  });
});
