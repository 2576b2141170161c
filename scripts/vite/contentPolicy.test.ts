/*
 * Pins down the content security policy of the built pages in three steps: which sources a policy
 * allows for a provisioning set, where its meta tag lands in a page, and which files count as
 * pages at all. Policies are compared as parsed directives, while tag placement is compared as
 * whole HTML strings.
 */
import { describe, expect, it } from 'vitest';
import { PROVISIONING } from '../../src/config/provisioning';
import { contentPolicy, isPage, policyTag, withContentPolicy } from './contentPolicy';

/**
 * Splits "a x y; b z" into { a: ['x', 'y'], b: ['z'] }. A directive without values gives an empty
 * list, and a repeated name keeps its last values.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(policy.split('; ').map((part) => part.split(' ')).map(([name, ...values]) => [name, values]));

describe('contentPolicy', () => {
  it.each(['production', 'local'] as const)('%s: no inline script, no eval, no other Trusted Types policy', (set) => {
    const policy = directives(contentPolicy(set, PROVISIONING[set]));
    // toMatchObject tolerates further directives, such as connect-src, but each list named here
    // must match in full, so one added source fails the test.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-src': ["'self'", 'brannocmonitor:'],
      'require-trusted-types-for': ["'script'"],
      'trusted-types': ['veltrix-markup'],
    });
    // Searches the whole policy text, so a wildcard or an "unsafe" keyword is also caught in
    // directives not listed above.
    expect(contentPolicy(set, PROVISIONING[set])).not.toMatch(/unsafe|\*/);
  });

  it('lets a shipped page reach the hotspot at any gateway over plain HTTP, and the update service', () => {
    const policy = directives(contentPolicy('production', PROVISIONING.production));
    // The bare scheme "http:" admits any host over plain HTTP, needed because the gateway address
    // is not known at build time.
    expect(policy['connect-src']).toEqual(["'self'", 'http:', PROVISIONING.production.updateServiceOrigin]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'http:']);
  });

  it('names exactly the emulator hosts and the update service stub in a loopback build', () => {
    const hosts = {
      ...PROVISIONING.local,
      hotspotHostName: '127.0.0.1:9',
      secondDefaultAddress: '127.0.0.2:9',
      lteBridgeAddress: '127.0.0.3:9',
      routerLoginHost: '127.0.0.3:9',
      updateServiceOrigin: 'http://127.0.0.6:9',
    };
    expect(directives(contentPolicy('local', hosts))['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:9',
      'http://127.0.0.2:9',
      'http://127.0.0.3:9',
      'http://127.0.0.6:9',
    ]);
  });
});

describe('withContentPolicy', () => {
  const tag = policyTag("script-src 'self'");

  // The cases cover a head with a character set, an upper-case head with an attribute and no
  // character set, and a page without a head, which gets a new one right after its html tag.
  it.each([
    ['<!doctype html><html><head><meta charset="utf-8"><title>t</title></head></html>', `<!doctype html><html><head><meta charset="utf-8">${tag}<title>t</title></head></html>`],
    ['<html><HEAD lang="x"><script src="a.js"></script></HEAD></html>', `<html><HEAD lang="x">${tag}<script src="a.js"></script></HEAD></html>`],
    ['<!doctype html>\n<!-- fragments -->\n<html lang="en">\n<body><div id="a"></div></body></html>', `<!doctype html>\n<!-- fragments -->\n<html lang="en"><head>${tag}</head>\n<body><div id="a"></div></body></html>`],
  ])('puts the policy first in the head, after the character set: %s', (html, expected) => {
    expect(withContentPolicy(html, "script-src 'self'", 'page.html')).toBe(expected);
  });

  it('escapes the policy as an attribute value', () => {
    // The ">" stays as it is, since it cannot end a double-quoted attribute value.
    expect(policyTag('a "b" <c> &d')).toBe('<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &lt;c> &amp;d">');
  });

  it.each([
    ['<p>no head</p>', /no <html> or <head>/],
    ['<html><head><meta http-equiv="Content-Security-Policy" content="x"></head></html>', /already has a content policy/],
  ])('refuses %s', (html, message) => {
    expect(() => withContentPolicy(html, 'x', 'page.html')).toThrow(message);
  });
});

describe('isPage', () => {
  // Content decides for names without an extension: a byte order mark, leading spaces or raw bytes
  // must not hide markup, and markup inside a JSON string must not make a page.
  it.each([
    ['index.html', 'anything', true],
    ['license/license_en', '\uFEFF<!DOCTYPE html><html>', true],
    ['license/license_fr', new TextEncoder().encode('  <html lang="fr">'), true],
    ['script/Lang/strings_en', '{"strYes":"<b>Yes</b>"}', false],
    ['css/style.css', 'html { color: red }', false],
  ])('%s: %s', (name, source, page) => {
    expect(isPage(name, source)).toBe(page);
  });
});
