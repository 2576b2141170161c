// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootDeviceLink } from './testing/bootDeviceLink';
import { baseModel } from './testing/baseModel';

afterEach(() => {
  vi.useRealTimers();
  delete window.Android;
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function linkWithModule() {
  const link = await bootDeviceLink();
  // The update pass waits for the string tables; here they have arrived.
  (await import('./startup')).proceedNext({ resourcesLoaded: true });
  const { g_moduleManager } = await import('./engine/moduleManager');
  const log: string[] = [];
  g_moduleManager.addModule({
    name: 'ssid',
    dependsOn: ['wifi.SSID'],
    init: () => log.push('init'),
    update: () => log.push('update ' + String(link.model.GetWebSymbol('wifi.SSID'))),
  });
  const accept = (model: object) => {
    link.polling.jspCallback(model);
    vi.advanceTimersByTime(0);
  };
  return { ...link, log, accept };
}

describe('the update pass after each accepted model', () => {
  it('initialises once, then updates the modules whose paths changed', async () => {
    const link = await linkWithModule();
    link.accept(baseModel('Admin'));
    link.accept(baseModel('Admin'));
    link.accept(baseModel('Admin', { 'wifi.SSID': 'Cafe <b>' }));
    expect(link.log).toEqual(['init', 'update Veltrix-M5-2F1A', 'update Cafe <b>']);
    expect(link.model.g_jsPrevDevData).toBe(link.model.g_jsDevData);
  });

  it('keeps Guest models from the modules but makes them the previous model', async () => {
    const link = await linkWithModule();
    const guest = baseModel('Guest', { 'wifi.SSID': 'Other' });
    link.accept(guest);
    expect(link.log).toEqual(['init']);
    expect(link.model.g_jsPrevDevData).toBe(guest);
    link.accept(baseModel('Admin', { 'session.secToken': 'tok2' }));
    expect(link.log).toEqual(['init', 'update Veltrix-M5-2F1A']);
  });

  it('runs no pass for a model whose post-processing fails, and counts no failure', async () => {
    const link = await linkWithModule();
    link.accept(baseModel('Admin'));
    const previous = link.model.g_jsPrevDevData;
    const broken = baseModel('Admin', { 'general.companyName': undefined, 'wifi.SSID': 'Broken' });
    link.accept(broken);
    expect(link.log).toEqual(['init', 'update Veltrix-M5-2F1A']);
    expect(link.model.g_jsDevData).toBe(broken);
    expect(link.model.g_jsPrevDevData).toBe(previous);
    expect(link.polling.g_iErrCount).toBe(0);
    link.accept(baseModel('Admin', { 'wifi.SSID': 'Fixed' }));
    expect(link.log).toEqual(['init', 'update Veltrix-M5-2F1A', 'update Fixed']);
  });

  it('after a device reset sees every path as changed in the next pass', async () => {
    const link = await linkWithModule();
    link.accept(baseModel('Admin'));
    link.accept(baseModel('Admin', { 'session.secToken': 'tok2', 'general.IMEI': '990000000000001' }));
    expect(link.log).toEqual(['init', 'update Veltrix-M5-2F1A']);
    link.accept(baseModel('Admin', { 'session.secToken': 'tok2', 'general.IMEI': '990000000000001' }));
    expect(link.log).toEqual(['init', 'update Veltrix-M5-2F1A', 'update Veltrix-M5-2F1A']);
  });
});
