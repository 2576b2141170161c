// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, INFO_MARKUP, loadInfoModules } from '../testing';

let app: Awaited<ReturnType<typeof loadInfoModules>>;

beforeEach(async () => {
  // The tap handler's record lives in module state, so the registry is reset to give each test
  // modules that have not yet been wired or drawn.
  vi.resetModules();
  // The markup has to be in place before the modules are initialised, because `init` returns
  // without wiring taps when `alerts-info` is missing.
  document.body.innerHTML = INFO_MARKUP + '<div id="omnel-infocard"></div>';
  app = await loadInfoModules();
});

const titles = () => [...document.querySelectorAll('#alerts-info .alert-title')].map((e) => e.textContent);
const hidden = (id: string) => byId(id).classList.contains('hidden');

describe('the Alerts module', () => {
  it('is a regular module on the alert list and the SIM state', () => {
    expect(app.alerts.Alerts).toMatchObject({
      name: 'Alerts',
      priority: 0,
      dependsOn: ['general.systemAlertList', 'sim.status'],
    });
    expect(app.engine.get('Alerts')).toBe(app.alerts.Alerts);
  });

  it('shows the base hotspot firmware alert in the list and the shortcut, and re-measures the card', () => {
    const refresh = vi.fn();
    // A plain div has no `refresh`, so one is planted on the card. The module calls it through
    // `?.`, which is why the other tests can leave it out.
    (byId('omnel-infocard') as HTMLElement & { refresh: () => void }).refresh = refresh;
    app.pass('base');
    expect(titles()).toEqual(['Firmware Update Available for Download']);
    // The shortcut carries the link's class on a span, while the list holds a real `a` element.
    // Taps on the shortcut are therefore outside the list handler's reach.
    expect(byId('first-alert-description').innerHTML).toBe(
      '<span class="alertFota">Firmware Update Available for Download</span>',
    );
    expect([hidden('alerts-shortcut'), hidden('alerts-info'), hidden('alerts-no-alerts-msg')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    const section = byId('alerts-info').querySelector('section')!;
    expect(section.querySelectorAll('p')).toHaveLength(1);
  });

  it('follows the list: none shows "No Alerts" and hides the shortcut', () => {
    app.pass('base');
    // The second pass runs over a drawn list, so the earlier section and shortcut text must be
    // cleared and not just hidden.
    app.pass('alerts-none');
    expect(titles()).toEqual([]);
    expect([hidden('alerts-shortcut'), hidden('alerts-info'), hidden('alerts-no-alerts-msg')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(byId('first-alert-description').textContent).toBe('');
  });

  it('shows every type of the full list in order, the hostile description as text', () => {
    app.pass('alerts-all');
    expect(titles()).toEqual([
      'SIM not ready',
      'SIM PIN Entry Required',
      'Battery Critical',
      'SMS Memory Full',
      'Manual Network Reselection Required',
      'Firmware Update Available for Download',
      'Firmware Download in Progress',
      'Firmware Update Available for Install',
      'Attach Charger to begin Install',
      'Cellular Data Off',
      'Activation Required',
      'Max # of devices connected to your Main WiFi',
      'Max # of devices connected to your Secondary WiFi',
      'Mobile Router not activated',
      'Your balance is running low',
      'Your credit has expired',
      'WiFi Disabled',
      'Please Activate your Pre-Paid Account',
      'Device Locked',
      'Data Usage Alert',
      '<img src=x onerror=alert(1)>',
    ]);
    // The last title above is markup compared through `textContent`. Finding no `img` element
    // proves it was inserted as text and never parsed.
    expect(byId('alerts-info').querySelectorAll('img')).toHaveLength(0);
  });

  it('derives the SIM alert from the SIM state at each pass', () => {
    app.pass('sim-locked');
    // `SIM_STATE_TYPES` maps the state `Locked` to `SIMLokBlk` and `MepLocked` to the type of the
    // same name, which gives the two titles expected here.
    expect(titles()[0]).toBe('SIM PIN Entry Required');
    app.pass('sim-meplocked');
    expect(titles()[0]).toBe('Device Locked');
  });

  it('handles taps on links of whatever the list holds later, once each, with the default prevented', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.pass('base');
    // The tapped link is drawn by this second pass, after the list was wired. It works because the
    // handler sits on the list element, which a redraw keeps.
    app.pass('alerts-all');
    // No firmware screen on this page: the tap only says so.
    const fota = byId('alerts-info').querySelector<HTMLAnchorElement>('a.alertFota')!;
    // The event must bubble to reach the list, and must be cancelable or `defaultPrevented` would
    // stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fota.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      'alerts: no screen "settings-firmware" on this page',
    ]);
    // Wiring again replaces the handler rather than adding one.
    app.alerts.Alerts.init!(app.alerts.Alerts);
    fota.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The spy's count is cumulative: one warning for the first tap and one for the tap after the
    // second `init`.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('survives a list in no counted form', () => {
    // The patch replaces the whole list with a string, which goes to `buildAlertItems` unchecked.
    // It has to come back as no items, so the view falls to the "No Alerts" state.
    app.pass('base', { 'general.systemAlertList': 'nonsense' });
    expect(titles()).toEqual([]);
    expect(hidden('alerts-no-alerts-msg')).toBe(false);
  });
});
