/*
 * Checks the list of files that collectStaticAssets gathers, from the project's real assets and
 * from a small broken folder. The first group collects once and looks files up by output name. The
 * second builds its own temporary folder and removes it afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { g_langAvailable } from '../../src/bridge/strings/language';
import { collectStaticAssets } from './staticAssets';

const ASSETS = resolve(import.meta.dirname, '../../src/assets');
const SHEETS = ['style', 'omnel/omnel', 'topology', 'reskin', 'mymedia', 'vistrel'];

describe('collectStaticAssets', () => {
  const assets = collectStaticAssets(ASSETS);
  // Sources may be strings or bytes. String() decodes a Buffer as UTF-8, which suits the text
  // files examined here but not images.
  const byName = new Map(assets.map((asset) => [asset.fileName, String(asset.source)]));

  it('puts every table, licence page and sheet (with its right-to-left twin) where the pages ask for them', () => {
    const expected = [
      ...g_langAvailable.map((code) => `script/Lang/strings_${code}`),
      ...g_langAvailable.map((code) => `license/license_${code}`),
      ...SHEETS.flatMap((name) => [`css/${name}.css`, `css/${name}.rtl.css`]),
    ];
    // The check runs one way: each expected name must exist, while additional files in the assets
    // are allowed.
    for (const name of expected) expect(byName.has(name), name).toBe(true);
  });

  it('puts the usage page fragments in the static pages folder, without their extension', () => {
    for (const name of ['dashboard-info-usage-generic', 'dashboard-info-usage-legacy']) {
      expect(byName.get(`pages/static/${name}`), name).toContain('id="info-usage-contents"');
    }
  });

  it('copies tables and licence pages unchanged', () => {
    // This parses without stripping a byte order mark, so the Arabic table must not begin with
    // one.
    expect(JSON.parse(byName.get('script/Lang/strings_ar')!)).toMatchObject({ strLanguage: 'ar' });
    expect(byName.get('license/license_ja')).toContain('<html lang="ja"');
  });

  it('mirrors the right-to-left sheets', () => {
    const ltr = byName.get('css/style.css')!;
    const rtl = byName.get('css/style.rtl.css')!;
    // The same rule is looked up in both sheets: padding-right in the original has to become
    // padding-left in the twin.
    expect(ltr).toMatch(/\.input-password \{\s*padding-right: 56px;/);
    expect(rtl).toMatch(/\.input-password \{\s*padding-left: 56px;/);
    expect(rtl).not.toBe(ltr);
  });
});

describe('a broken table', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('stops the build, naming the file', () => {
    folder = mkdtempSync(join(tmpdir(), 'assets-'));
    // There is no pages/static folder because the tables are collected first, and the broken one
    // throws before the other folders are read.
    for (const sub of ['Lang', 'license', 'css']) mkdirSync(join(folder, sub));
    // A valid table that starts with a byte order mark. If the mark were not stripped before
    // parsing, this file would fail too and could be the one named in the error.
    writeFileSync(join(folder, 'Lang', 'strings_en.json'), '\uFEFF{"strYes": "Yes"}');
    // The trailing comma is what makes this table invalid JSON.
    writeFileSync(join(folder, 'Lang', 'strings_fr.json'), '{"strYes": "Oui",}');
    expect(() => collectStaticAssets(folder)).toThrow(/strings_fr\.json is not valid JSON/);
  });
});
