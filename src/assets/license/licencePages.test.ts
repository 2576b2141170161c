/*
 * Reads the licence HTML files beside this test and compares them with g_langAvailable: the files
 * must match the languages one for one, and each page then goes through the same checks of
 * structure, links and translation. The pages are searched as plain text and never parsed, so
 * details such as double quotes and attribute order in the markup matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { g_langAvailable } from '../../bridge/strings/language';

const FOLDER = import.meta.dirname;
const page = (code: string): string => readFileSync(join(FOLDER, `license_${code}.html`), 'utf8');

describe('licence pages', () => {
  it('exist for exactly the app languages', () => {
    const files = readdirSync(FOLDER).filter((name) => name.endsWith('.html'));
    expect(files.sort()).toEqual(g_langAvailable.map((code) => `license_${code}.html`).sort());
  });

  describe.each(g_langAvailable)('%s', (code) => {
    // Runs while the tests are collected, before any of them starts, so a listed language without
    // a file throws here.
    const html = page(code);

    it('is a complete page in its language', () => {
      expect(html.startsWith('<!doctype html>')).toBe(true);
      expect(html).toContain(`<html lang="${code}" dir="${code === 'ar' ? 'rtl' : 'ltr'}">`);
      expect(html).toMatch(/<title>[^<]+<\/title>/);
      expect(html).toMatch(/<h1>[^<]+<\/h1>/);
      expect(html).toContain('2026');
      expect(html.trimEnd().endsWith('</html>')).toBe(true);
    });

    it('has headings, a list and links', () => {
      expect(html.match(/<h2 /g)?.length).toBeGreaterThanOrEqual(10);
      expect(html).toContain('<ul>');
      expect(html).toMatch(/<a href="#[^"]+">/);
    });

    it('runs nothing and leads nowhere outside itself', () => {
      expect(html).not.toMatch(/<script|<style|<iframe|<object|<embed|\son\w+\s*=|javascript:/i);
      const targets = [...html.matchAll(/href="([^"]*)"/g)].map((match) => match[1]!);
      for (const target of targets) {
        expect(target.startsWith('#'), target).toBe(true);
        // slice(1) drops the hash: a link to "#scope" needs id="scope" in the same page.
        expect(html, target).toContain(`id="${target.slice(1)}"`);
      }
    });

    it('names the open-source tools it is built with', () => {
      for (const tool of ['TypeScript', 'Vite', 'RTLCSS', 'Apache', 'MIT']) expect(html).toContain(tool);
    });

    if (code !== 'en') {
      it('is translated, not a copy of the English page', () => {
        // Only paragraphs of at least 40 characters without inner tags are compared, so short
        // lines that may rightly match in both languages do not count.
        const englishParagraphs = new Set(page('en').match(/<p>[^<]{40,}<\/p>/g) ?? []);
        const copied = (html.match(/<p>[^<]{40,}<\/p>/g) ?? []).filter((paragraph) => englishParagraphs.has(paragraph));
        expect(copied).toEqual([]);
      });
    }
  });
});
