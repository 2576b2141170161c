import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { g_langAvailable } from '../../bridge/strings/language';

const LANG = import.meta.dirname;
const SRC = resolve(LANG, '../..');

function readTable(code: string): Record<string, unknown> {
  const text = readFileSync(join(LANG, `strings_${code}.json`), 'utf8');
  return JSON.parse(text.replace(/^\uFEFF/, '')) as Record<string, unknown>;
}

const english = readTable('en') as Record<string, string>;
const englishKeys = Object.keys(english).sort();
const translations = g_langAvailable.filter((code) => code !== 'en');

const placeholders = (text: string): string[] => [...new Set(text.match(/\{(?:\d+|deviceName|timeinterval)\}/g) ?? [])].sort();
const links = (text: string): string[] => (text.match(/<a\b[^>]*>|<\/a>/g) ?? []).sort();
const words = (text: string): number => (text.match(/\p{L}{2,}/gu) ?? []).length;

describe('string tables', () => {
  it('exist for exactly the app languages', () => {
    const files = readdirSync(LANG).filter((name) => name.endsWith('.json'));
    expect(files.sort()).toEqual(g_langAvailable.map((code) => `strings_${code}.json`).sort());
  });

  describe.each(g_langAvailable)('%s', (code) => {
    const table = readTable(code);

    it('is one object of texts naming its own language', () => {
      expect(typeof table).toBe('object');
      expect(Array.isArray(table)).toBe(false);
      for (const [key, value] of Object.entries(table)) expect(typeof value, key).toBe('string');
      expect(table['strLanguage']).toBe(code);
    });

    it('has exactly the English keys', () => {
      expect(Object.keys(table).sort()).toEqual(englishKeys);
    });
  });

  describe.each(translations)('%s translation', (code) => {
    const table = readTable(code) as Record<string, string>;

    it('keeps every placeholder and markup link of the English texts', () => {
      for (const key of englishKeys) {
        const text = table[key] ?? '';
        expect(placeholders(text), key).toEqual(placeholders(english[key]!));
        expect(links(text), key).toEqual(links(english[key]!));
      }
    });

    it('translates every sentence rather than copying the English', () => {
      // A web address is the same in every language.
      const isAddress = (text: string): boolean => /^https:\/\/\S+$/.test(text);
      const copied = englishKeys.filter(
        (key) => words(english[key]!) >= 3 && !isAddress(english[key]!) && table[key] === english[key],
      );
      expect(copied).toEqual([]);
    });
  });
});

// The keys the pages name: the first class of marked elements in the markup, and string
// literals that are keys in the code. Tests, and the finder's pages with their own tables (the
// search, its licence page and the other family's page), are left out.
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !/^(?:pages[\\/])?finder\b|^pages[\\/]wj\b/.test(relative(SRC, file)))
    .filter((file) => !/\.(test|e2e)\.ts$/.test(file) && !file.endsWith('.d.ts'));
}

function keysNamedBySource(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    if (extname(file) === '.html') {
      for (const match of text.matchAll(/\bclass\s*=\s*(["'])\s*(str[A-Z]\w*)/g)) found.set(match[2]!, where);
    } else if (extname(file) === '.ts') {
      // A literal followed by "+" only begins a key built at run time; which keys it builds
      // (and whether the code falls back when one is missing) cannot be seen here.
      for (const match of text.matchAll(/(["'`])(str[A-Z]\w*)(?:\s[^"'`\n]*)?\1(?!\s*\+)/g)) found.set(match[2]!, where);
    }
  }
  return found;
}

describe('keys named by the pages', () => {
  it('all exist in the English table', () => {
    const missing = [...keysNamedBySource()].filter(([key]) => !(key in english)).map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });

  it('are found in markup and code', () => {
    // Guards the scan itself: a key the string helper's own code names must be seen.
    expect(keysNamedBySource().get('strLTEBridge')).toBe(join('bridge', 'strings', 'language.ts'));
  });
});
