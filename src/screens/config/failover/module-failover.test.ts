// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { modelOf } from '../../../device/helpers/testing/model';
import { setCommandHandler } from '../../../device/startup/hooks/commandHandler';
import { runWiringSlot } from '../../../device/startup/hooks/wiringSteps';
import { resetPreviousModel, setCurrentModel, setPreviousModel, type DeviceModel } from '../../../model';
import { wireFormFields } from '../../../ui/forms/installFormFields';
import { registerFailoverModules, validInterval } from './module-failover';

const here = import.meta.dirname;
/**
 * The failover module reaches past its own screen: it also blocks link_offload_settings, which the
 * tests look up with a non-null assertion, so the markup of both screens goes into the document.
 */
const markup = readFileSync(join(here, 'failover.html'), 'utf8') + readFileSync(join(here, '../offload/offload.html'), 'utf8');

/**
 * Failover supported and everything else off. The given values are spread last and so win, even an
 * undefined one: 'failover.supported': undefined replaces the true above it.
 */
const model = (values: Record<string, unknown>): DeviceModel =>
  modelOf({
    'session.userRole': 'Admin',
    'failover.supported': true,
    'failover.enabled': false,
    'failover.keepaliveEnable': false,
    'failover.keepaliveSleep': 10,
    'ethernet.offload.enabled': false,
    'wifi.offload.enabled': false,
    ...values,
  });

/**
 * Plays one poll. The model becomes the previous one only after the modules have run, because they
 * look for changes against the poll before. The clone keeps later edits of `next` out of that
 * record.
 */
function pass(next: DeviceModel): void {
  setCurrentModel(next);
  g_moduleManager.updateAllModules();
  setPreviousModel(structuredClone(next));
}

/**
 * Both arguments of one sendCmd call, as the mock records them: [OFF] means a single call that
 * switches both offloads, not two calls.
 */
const OFF = ['ethernet.offload.enabled=false', 'wifi.offload.enabled=false'];
const shown = (id: string): boolean => !document.getElementById(id)!.classList.contains('hidden');

registerFailoverModules();

let sent: unknown[][];
let commands: Array<[string, unknown]>;
let restore: () => void;

beforeEach(() => {
  document.body.innerHTML = markup;
  sent = [];
  commands = [];
  vi.spyOn(g_devHlp, 'sendCmd').mockImplementation((cmd, cmd2) => void sent.push([cmd, cmd2]));
  restore = setCommandHandler((action, data) => void commands.push([action, data]));
  // The markup has just been replaced, so listeners from the test before went with their elements.
  // The fields and the interval check are wired again on the new ones.
  wireFormFields(document);
  runWiringSlot('dialogs', document);
  // With no previous model, failover.enabled counts as changed in a test's first pass.
  resetPreviousModel();
});

afterEach(() => {
  restore();
  vi.restoreAllMocks();
  setCurrentModel(null);
});

describe('failover state', () => {
  it.each([
    ['true', true, true],
    ['"true" as text', 'true', true],
    ['false', false, false],
    ['another text', 'yes', false],
  ])('%s', (_name, enabled, on) => {
    pass(model({ 'failover.enabled': enabled }));
    // Both offloads are already off here, so the one command comes from the switch itself
    // changing.
    expect(sent).toEqual(on ? [OFF] : []);
    expect(shown('failover-enabled')).toBe(on);
    expect(document.getElementById('link_offload_settings')!.inert).toBe(on);
  });

  it('offloading switched on while failover is on is switched off again; the model then showing it off asks nothing more', () => {
    // The first pass sends because failover changed, the second because the Wi-Fi offload is on
    // although failover did not change, and the third finds neither reason: two commands in all.
    pass(model({ 'failover.enabled': true }));
    pass(model({ 'failover.enabled': true, 'wifi.offload.enabled': true }));
    pass(model({ 'failover.enabled': true }));
    expect(sent).toEqual([OFF, OFF]);
  });

  it('turning failover off sends no offload command and frees the offload settings', () => {
    pass(model({ 'failover.enabled': true }));
    // failover.enabled changes here as well, but the command also needs failover to be on.
    pass(model({ 'failover.enabled': false }));
    expect(sent).toEqual([OFF]);
    expect(document.getElementById('link_offload_settings')!.inert).toBe(false);
    expect(document.getElementById('link_offload_settings')!.hasAttribute('aria-disabled')).toBe(false);
  });

  it('a hotspot without failover sends nothing and hides the tile', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="menu-failover"></div>');
    // Failover is reported on and still nothing is sent: without support, the failover module
    // disables failover-enable, the module that would send.
    pass(model({ 'failover.supported': undefined, 'failover.enabled': true }));
    expect(sent).toEqual([]);
    expect(shown('menu-failover')).toBe(false);
  });

  it('keep-alive shows its interval only while on', () => {
    pass(model({ 'failover.enabled': true, 'failover.keepaliveEnable': 'true' }));
    expect(shown('keepalive-sleep')).toBe(true);
    pass(model({ 'failover.enabled': true, 'failover.keepaliveEnable': false }));
    expect(shown('keepalive-sleep')).toBe(false);
  });
});

describe('the keep-alive interval', () => {
  // One to four digits and nothing else: 9999 fits, 10000 has a fifth digit, and a sign, a point,
  // a letter or an empty text fails.
  it.each([
    ['0', true],
    ['15', true],
    ['9999', true],
    ['10000', false],
    ['-1', false],
    ['1.5', false],
    ['', false],
    ['12a', false],
  ])('%s', (text, ok) => {
    expect(validInterval(text)).toBe(ok);
    pass(model({ 'failover.enabled': true, 'failover.keepaliveEnable': true }));
    const input = document.querySelector<HTMLInputElement>('#ff-keepalive-sleep input')!;
    input.value = text;
    // The input event runs the check and marks the field valid or not, and the change event then
    // sends or holds back. The other way round, change would go by the mark left from an earlier
    // value.
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
    expect(commands.filter(([action]) => action === 'keepalive-sleep')).toEqual(ok ? [['keepalive-sleep', text]] : []);
  });
});
