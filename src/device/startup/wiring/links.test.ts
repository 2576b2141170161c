// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVer } from '../../../config/appVersion';
import { provisioning } from '../../../config/provisioning';
import type { DeviceModel } from '../../../model/types';
import { bootStartup, signIn } from '../testing/bootStartup';

// Vitest hoists this call above the imports, so the wiring and the tests share one recording
// bridge.
vi.mock('../../../bridge/mfapi', () => import('../testing/fakeMfapi'));

afterEach(() => {
  vi.useRealTimers();
});

const REDIRECT = provisioning.makerRedirectOrigin + '/help/redirect.aspx?';

/**
 * Boots first, because that resets the modules and replaces the page. The wiring is imported
 * afterwards, so it shares its navigation, dialog hooks and bridge with the returned app.
 */
async function page(markup: string) {
  const app = await bootStartup();
  // The markup has to be in place before the wiring runs: the wiring looks its elements up once,
  // and one added later would get no listener.
  document.getElementById('page-wrapper')!.insertAdjacentHTML('beforeend', markup);
  const links = await import('./outsideLinks');
  const sharing = await import('./sharing');
  const screenLinks = await import('./screenLinks');
  const fabs = await import('./fabs');
  const controls = await import('./pageControls');
  // Every wiring function runs for every test. One that finds none of its elements attaches
  // nothing, so a test supplies only the markup it needs.
  for (const wire of [
    links.wireSettingsLinks,
    links.wireMoreApps,
    links.wireWebInterfaceLink,
    sharing.wireSharing,
    screenLinks.wireScreenLinks,
    fabs.wireFabs,
    controls.wireNotificationsLink,
    controls.wireBackButtons,
    controls.wireSwipeDownHint,
    controls.showAppVersion,
  ]) {
    wire(document);
  }
  // The optional init lets a test set the pointer position, which sharing passes on.
  const click = (id: string, init: MouseEventInit = {}): void => {
    document.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
  };
  // The wiring reads the model and the strings of this module load.
  const { setCurrentModel } = await import('../../../model');
  const { setStrings } = await import('../../../bridge/strings/language');
  return { app, click, setCurrentModel, setStrings };
}

describe('outside links', () => {
  it.each([
    ['more-review', [['RateAndReview']]],
    ['more-facebook', [['flogEvent', 'Link', 'Facebook'], ['OpenFacebookPortaroPage']]],
    ['more-twitter', [['flogEvent', 'Link', 'Twitter'], ['OpenUrl', REDIRECT + 'url=twitter']]],
    ['more-youtube', [['flogEvent', 'Link', 'YouTube'], ['OpenUrl', REDIRECT + 'url=youtube']]],
    ['more-accessories', [['flogEvent', 'Link', 'Accessories'], ['OpenUrl', REDIRECT + 'url=estore&pri=46803152']]],
    ['content-apps-vistrel', [['openMoreApps', 'Vistrel']]],
    ['content-apps-domra', [['openMoreApps', 'Domra']]],
    ['content-apps-skarven', [['openMoreApps', 'Skarven']]],
    ['link-settings-notifications', [['CheckNotificationsEnabled', 'showNotificationMessage']]],
  ])('%s calls %j', async (id, calls) => {
    const { app, click, setCurrentModel } = await page(`<a id="${id}" href="#"></a>`);
    // Only the accessories row uses this id, as the pri value of its address; the other rows give
    // the same calls without it.
    setCurrentModel({ general: { PRIid: '46803152' } } as unknown as DeviceModel);
    click(id);
    // The whole list is compared, so start-up and wiring must make no bridge calls of their own,
    // and an event must be logged before its page opens.
    expect(app.shellCalls).toEqual(calls);
  });

  it('asks for the accessories shop without an edition when the hotspot names none', async () => {
    const { app, click } = await page('<a id="more-accessories"></a>');
    click('more-accessories');
    // The pri parameter stays in the address with nothing after the equals sign.
    expect(app.callsOf('OpenUrl')).toEqual([[REDIRECT + 'url=estore&pri=']]);
  });
});

describe('filled and opened by the wiring', () => {
  it('the about row shows the app version', async () => {
    // The question mark is a placeholder that the wiring must overwrite.
    await page('<span id="about_quillon">?</span>');
    expect(document.getElementById('about_quillon')!.textContent).toBe(appVer);
    expect(appVer).not.toBe('');
  });

  it.each([
    ['a hotspot that signs in from the address', 2, 'http://mifi.home/index.html?al=6348633d'],
    ['a hotspot without auto-login', 1, 'http://mifi.home'],
  ])('the web-interface link opens %s, whatever the mobile connection', async (_case, apiVersion, address) => {
    const { app, click, setCurrentModel } = await page('<a id="quicklink-hotspot-homepage" href="#"></a>');
    // The helper is imported here, after the module reset, so the password lands on the same
    // instance the link uses.
    (await import('../../deviceHelper')).g_devHlp.SetPassword('pw');
    setCurrentModel({
      general: { apiVersion, model: 'Veltrix M5' },
      router: { hostName: 'mifi', domainName: 'home' },
      wwan: { connection: 'Disconnected' },
    } as unknown as DeviceModel);
    click('quicklink-hotspot-homepage');
    // Host and domain names join to mifi.home. Version 2 opens the index page with an al value,
    // version 1 the bare host, and both work while the mobile connection is Disconnected.
    expect(app.callsOf('OpenUrl')).toEqual([[address, false]]);
  });
});

describe('sharing', () => {
  // The first network name holds angle brackets to show that the text is shared as it is, without
  // escaping. The model below has no aux section, so the last row keeps its labels but has empty
  // values.
  it.each([
    ['link-share-main', 'Network name : Home <b>net</b>\nPassword : p@ss word'],
    ['link-share-guest', 'Network name : Guest\nPassword : guestpass'],
    ['link-share-aux', 'Network name : \nPassword : '],
  ])('%s shares the network name and pass phrase', async (id, text) => {
    const { app, click, setCurrentModel, setStrings } = await page(`<button id="${id}"></button>`);
    // Strings and model are set after the wiring, which works because the shared text is built at
    // click time.
    setStrings({ strSsid: 'Network name', strPassphrase: 'Password' });
    setCurrentModel({
      wifi: { SSID: 'Home <b>net</b>', passPhrase: 'p@ss word', guest: { SSID: 'Guest', passPhrase: 'guestpass' } },
    } as unknown as DeviceModel);
    // The click position comes back as the second and third arguments of ShareWifi.
    click(id, { clientX: 120, clientY: 300 });
    expect(app.callsOf('ShareWifi')).toEqual([[text, 120, 300]]);
  });
});

describe('screen links and buttons', () => {
  // The order of the classes matters: the second one, link-settings-wifi, loses its link- prefix
  // and gives the screen name settings-wifi.
  it('opens the screen of its second class and closes the dialog it sits in', async () => {
    const { app, click } = await page('<div id="dialog-help"><a id="go" class="link-button link-settings-wifi"></a></div>');
    signIn(app);
    app.dialogs.hooks.openDialog('#dialog-help');
    click('go');
    // The menu is read through the module object, so it shows the current value and not a copy
    // taken at boot.
    expect(app.nav.g_currentMenu).toBe('settings-wifi');
    // The fake list stores ids without the leading #, so the selector #dialog-help is recorded as
    // dialog-help.
    expect(app.dialogs.closed).toEqual(['dialog-help']);
  });

  it('goes back with every toolbar back button', async () => {
    const { app, click } = await page('<button id="back" class="toolbar-back-button"></button>');
    signIn(app);
    app.nav.navig('settings');
    // Timers are fake here, so anything the navigation has scheduled runs only when the clock is
    // moved by hand.
    vi.advanceTimersByTime(300);
    click('back');
    expect(app.nav.g_currentMenu).toBe('dashboard');
  });

  it('opens and closes a floating button group', async () => {
    const { click } = await page(`
      <div id="fab" class="fab fab-dashboard">
        <button id="open" class="fab-item-menu"></button><button id="close" class="fab-item-close"></button>
        <div id="block" class="fab-block"></div>
      </div>`);
    // The fixture page already has a fab-dashboard group, so this one is found by its own id.
    const fab = document.getElementById('fab')!;
    const states: boolean[] = [];
    for (const id of ['open', 'close', 'open', 'block']) {
      click(id);
      states.push(fab.classList.contains('active'));
    }
    // The second open is needed so that the backdrop has an open group to close.
    expect(states).toEqual([true, false, true, false]);
  });

  it.each(['mouseup', 'touchend'])('hides the first-run hint on %s', async (type) => {
    await page('<div id="swipe-down-hint"></div>');
    // A plain Event doesn't bubble, so the hint is hidden only if the listener sits on the hint
    // itself.
    document.getElementById('swipe-down-hint')!.dispatchEvent(new Event(type));
    expect(document.getElementById('swipe-down-hint')!.classList.contains('hidden')).toBe(true);
  });
});
