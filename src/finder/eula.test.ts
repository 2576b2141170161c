// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformType } from '../bridge/platform';
import { bootFinder, type FinderHarness } from './testing/bootFinder';

let f: FinderHarness;
afterEach(() => f.dispose());

/**
 * Hands back the start as a pending promise inside an object. Returned bare, it would be awaited
 * along with this function, and the test would wait for loads it has yet to answer.
 */
async function bootEula(platform: PlatformType, locale = 'en-US') {
  f = await bootFinder(platform, { page: 'eula', android: { getLocale: () => locale } });
  const eula = await import('./eula');
  const started = eula.startEula();
  return { eula, started };
}

/** Lets the promise steps between two loads run. */
const settle = (): Promise<void> => vi.advanceTimersByTimeAsync(0).then(() => undefined);

describe('the finder licence page', () => {
  it("shows the finder's texts, then the main table's texts and the licence of the phone's language", async () => {
    const { eula, started } = await bootEula('android', 'de-DE');
    // The finder's own table has to be answered first: startEula awaits it before it asks for
    // anything else.
    f.net.last('strings_').respond(200, { strToC: 'Terms and Conditions', strAgree: 'I AGREE' });
    await settle();
    expect(document.getElementById('eula-title')!.textContent).toBe('Terms and Conditions');
    // The first address, the finder's table, is left out. The other two go out together, before
    // either is answered.
    expect(f.net.urls().slice(1)).toEqual(['../script/Lang/strings_de', '../license/license_de.txt']);
    f.net.last('license_de.txt').respond(200, 'Nutzungsbedingungen\n\n<b>1.</b> Nutzung');
    await settle();
    // The licence is in, but startEula waits for both loads, so it does not yet appear under
    // headings of the other language.
    expect(document.getElementById('eula-text')!.textContent).toBe('');
    // The full path is needed here, since 'strings_' alone would fit the finder's table as well.
    f.net.last('../script/Lang/strings_de').respond(200, { strToC: 'Allgemeine Geschäftsbedingungen', strAgree: 'ICH STIMME ZU' });
    await started;
    expect(eula.g_lang).toBe('de');
    expect(document.getElementById('eula-title')!.textContent).toBe('Allgemeine Geschäftsbedingungen');
    expect(document.querySelector('#eula-agree .strAgree')!.textContent).toBe('ICH STIMME ZU');
    const text = document.getElementById('eula-text')!;
    // The tags come through as characters and no child element exists, which holds only while the
    // licence is set through textContent.
    expect(text.textContent).toBe('Nutzungsbedingungen\n\n<b>1.</b> Nutzung');
    expect(text.children).toHaveLength(0);
  });

  it('says so and keeps "I agree" disabled when the licence text does not load (a Dutch phone reads English)', async () => {
    // 'nl' is not among the finder's languages, so both paths below end in the English code.
    const { started } = await bootEula('android', 'nl-NL');
    const agree = document.getElementById('eula-agree') as HTMLButtonElement;
    expect(agree.disabled).toBe(true);
    f.net.last('strings_').respond(200, { strToC: 'Terms and Conditions' });
    await settle();
    // A failed load settles as null instead of rejecting, so the start still completes and the
    // main table is still applied. That is why the error can be worded from it.
    f.net.last('../license/license_en.txt').respond(404, '');
    f.net.last('../script/Lang/strings_en').respond(200, { strToC: 'Terms', strLicenceLoadFailed: 'Not loaded' });
    await started;
    expect(document.getElementById('eula-text')!.textContent).toBe('');
    const error = document.getElementById('eula-error')!;
    expect([error.classList.contains('hidden'), error.textContent]).toEqual([false, 'Not loaded']);
    expect(agree.disabled).toBe(true);
    // A disabled button passes no click to its listeners, so neither the shell call nor the page
    // change may happen.
    agree.click();
    expect(f.androidCalls.map(([name]) => name)).not.toContain('acceptEula');
    expect(f.opened).toEqual([]);
  });

  it('shows the licence in the finder\'s texts when only the main table does not load', async () => {
    const { started } = await bootEula('android', 'nl-NL');
    f.net.last('strings_').respond(200, { strToC: 'Terms and Conditions' });
    await settle();
    // Without the main table the texts are not updated a second time, and the title keeps the
    // finder's wording.
    f.net.last('../script/Lang/strings_en').respond(404, '');
    f.net.last('../license/license_en.txt').respond(200, 'Terms');
    await started;
    expect(document.getElementById('eula-title')!.textContent).toBe('Terms and Conditions');
    expect(document.getElementById('eula-text')!.textContent).toBe('Terms');
    expect(document.getElementById('eula-error')!.classList.contains('hidden')).toBe(true);
    expect((document.getElementById('eula-agree') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each<[PlatformType, boolean]>([
    ['android', false],
    ['ios', true],
    ['win', false],
  ])('on %s the close button hidden: %s', async (platform, hidden) => {
    // No load is answered here: the close button has to be right before any text arrives.
    await bootEula(platform);
    expect(document.getElementById('eula-close')!.classList.contains('hidden')).toBe(hidden);
  });

  it('agreeing reports it and opens the search page; closing ends the app', async () => {
    const { started } = await bootEula('android');
    f.net.last('strings_').respond(200, { strToC: 'Terms and Conditions' });
    await settle();
    f.net.last('../script/Lang/strings_en').respond(200, { strToC: 'Terms and Conditions' });
    f.net.last('license_en.txt').respond(200, 'Terms');
    await started;
    document.getElementById('eula-close')!.click();
    document.getElementById('eula-agree')!.click();
    // Other shell calls are filtered out, leaving just the order of these two.
    expect(f.androidCalls.map(([name]) => name).filter((name) => name === 'exit' || name === 'acceptEula')).toEqual([
      'exit',
      'acceptEula',
    ]);
    // A single entry also shows that closing opened no page.
    expect(f.opened).toEqual(['index.html']);
  });
});
