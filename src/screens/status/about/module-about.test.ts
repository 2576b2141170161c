// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId, INFO_MARKUP, loadInfoModules } from '../testing';

let app: Awaited<ReturnType<typeof loadInfoModules>>;

beforeEach(async () => {
  vi.resetModules();
  document.body.innerHTML = INFO_MARKUP;
  app = await loadInfoModules();
});

const hidden = (id: string) => byId(id).classList.contains('hidden');
const text = (id: string) => byId(id).textContent;

describe('row modules', () => {
  it('are registered in table order, each on its own paths', () => {
    const names = app.about.ROW_MODULES.map((module) => module.name);
    expect(names.slice(0, 14)).toEqual([
      'about_SSID',
      'about_passphrase',
      'about_myNumber',
      'about_MAC',
      'about_IMEI',
      'about_SVN',
      'about_MEID',
      'about_FSN',
      'about_ICCID',
      'about_model',
      'about_FWversion',
      'about_FWdate',
      'about_PRI',
      'about_webUIversion',
    ]);
    expect(names).toHaveLength(44);
    expect(names[14]).toBe('advInfo_RSRP');
    expect(names.at(-1)).toBe('advInfo_BatTemp');
    for (const name of names) expect(app.engine.get(name)).toBeDefined();
    expect(app.engine.get('advInfo_PRIVersion')!.dependsOn).toEqual([
      'general.PRIVersion',
      'general.PRIversion',
    ]);
    expect(app.engine.get('about_PRI')!.dependsOn).toEqual(['general.PRIversion', 'general.PRIVersion']);
  });

  it('fill the About screen of the base hotspot', () => {
    app.pass('base');
    expect(text('about_SSID')).toBe('Veltrix-M5-2F1A');
    expect(text('about_myNumber')).toBe('+1 (555) 555-0123');
    expect(hidden('item_about_MEID')).toBe(true);
    expect(text('about_model')).toBe('Veltrix M5');
    expect(text('about_FWdate')).toBe('2024-05-14');
    expect(hidden('item_about_FWdate')).toBe(false);
  });

  it('keep the pass phrase in its password field only', () => {
    app.pass('base');
    const field = byId('about_passphrase') as HTMLInputElement;
    expect(field.value).toBe('plum-harbor-42');
    expect(field.type).toBe('password');
    expect(document.body.textContent).not.toContain('plum-harbor-42');
  });

  it('hide the firmware date of a fixed router after every pass, while the report keeps it', () => {
    for (let round = 0; round < 3; round++) {
      app.pass('lte-bridge', { 'general.buildDate': `2024-05-1${round}` });
      expect(hidden('item_about_FWdate')).toBe(true);
    }
    expect(app.about.aboutText()).toContain('FW Date\t:\t2024-05-12\n');
  });

  it('hide rows without values and the sections left without rows', () => {
    app.pass('radio-no-measure');
    expect(hidden('advanInfo-signal')).toBe(true);
    // Quality stands in the network section, which stays.
    expect(hidden('item_advInfo_Quality')).toBe(false);
    expect(hidden('advanInfo-network')).toBe(false);

    app.pass('radio-3g');
    expect(hidden('advanInfo-signal')).toBe(false);
    expect(text('advInfo_RSSI')).toBe('-75 dBm');
    expect(text('advInfo_ECIO')).toBe('-7 dBm');
    expect(hidden('item_advInfo_RSCP')).toBe(true);
    expect(hidden('item_advInfo_RSRP')).toBe(true);

    app.pass('device-rows-empty');
    expect(hidden('advanInfo-device')).toBe(true);
    expect(hidden('item_about_PRI')).toBe(true);
  });

  it('show an edition version under either spelling of the key in both rows', () => {
    for (const [present, absent] of [
      ['general.PRIversion', 'general.PRIVersion'],
      ['general.PRIVersion', 'general.PRIversion'],
    ]) {
      app.pass('base', { [present]: '9.9.9', [absent]: undefined });
      expect([text('about_PRI'), text('advInfo_PRIVersion')]).toEqual(['9.9.9', '9.9.9']);
    }
  });

  it('install the About report into the error report', async () => {
    app.pass('base');
    const { errorReportText } = await import('../../../device/errorReport');
    expect(errorReportText({ name: 'TypeError' }, '').endsWith('Web\t:\tM5_1.2.3\n')).toBe(true);
  });
});
