/*
 * Checks the conversion of licence pages to plain text, first on small made-up pages and then on
 * the project's real licence folder. The second group converts the folder once, while tests are
 * being collected, and its tests share that result.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { g_langAvailable } from '../../src/bridge/strings/language';
import { licenceText, licenceTextFiles } from './licenceTexts';

describe('licenceText', () => {
  it('keeps the blocks as paragraphs, list items together, and drops the markup', () => {
    const page =
      '<!doctype html><html><head><title>Not shown</title><style>p{}</style></head><body>\n' +
      '<h1>Terms &amp; Conditions</h1>\n<p><b>Last&nbsp;Updated:</b> 1 &lt;Dec&gt;</p>\n' +
      '<ul>\n<li><a href="#a">1. Use</a></li>\n<li>2. &#8220;Data&#x201D;</li>\n</ul>\n' +
      '<p>Two\n   lines<br>broken</p><!-- a note --><script>alert(1)</script>\n</body></html>';
    // Entities are decoded after the tags are removed, so &lt;Dec&gt; survives as <Dec> instead of
    // being dropped as a tag. Whitespace is also collapsed before decoding, which keeps the
    // non-breaking space.
    expect(licenceText(page)).toBe(
      'Terms & Conditions\n\nLast\u00a0Updated: 1 <Dec>\n\n\u2022 1. Use\n\u2022 2. \u201cData\u201d\n\nTwo lines\nbroken\n',
    );
  });

  it('leaves an unknown entity as written', () => {
    // 99999999 lies above the highest code point, 0x10ffff, where String.fromCodePoint would
    // throw.
    expect(licenceText('<body><p>a &bogus; b &#99999999;</p></body>')).toBe('a &bogus; b &#99999999;\n');
  });
});

describe('licenceTextFiles', () => {
  const files = licenceTextFiles(resolve(import.meta.dirname, '../../src/assets/license'));

  it('makes one text per licence page', () => {
    // Sorting a copy leaves the shared language list in its own order. The exact comparison fails
    // for a language without a page and for a page without a language.
    expect(files.map((file) => file.fileName)).toEqual(
      [...g_langAvailable].sort().map((code) => `license/license_${code}.txt`),
    );
  });

  it.each(g_langAvailable)('the %s text holds the wording without markup', (code) => {
    const text = String(files.find((file) => file.fileName === `license/license_${code}.txt`)!.source);
    expect(text).not.toMatch(/<[a-z/!]|&[a-z#0-9]+;/i);
    expect(text).toContain('2026');
    expect(text).toContain('TypeScript');
    expect(text.split('\n\n').length).toBeGreaterThan(20);
  });
});
