// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // The global outlives a module reset, so it has to go here or the next test would find the fake
  // policy factory.
  delete (globalThis as { trustedTypes?: unknown }).trustedTypes;
});

/**
 * Resetting the module registry makes the import evaluate the module again, so no policy kept from
 * an earlier test can hide a creation.
 */
async function freshModule() {
  vi.resetModules();
  return import('./trustedMarkup');
}

describe('trustedMarkup', () => {
  it('creates the one named policy once, on first use, and marks the markup through it', async () => {
    const created: string[] = [];
    (globalThis as { trustedTypes?: unknown }).trustedTypes = {
      createPolicy: (name: string, rules: { createHTML(markup: string): string }) => {
        created.push(name);
        // Wrapping the result in an object tells markup that went through the policy from a plain
        // string passed along.
        return { createHTML: (markup: string) => ({ trusted: rules.createHTML(markup) }) };
      },
    };
    const { trustedMarkup } = await freshModule();
    // Importing alone must not create the policy; the first `trustedMarkup` call does, and the
    // second reuses it, so one name is recorded for two calls.
    expect(created).toEqual([]);
    expect(trustedMarkup('<b>one</b>')).toEqual({ trusted: '<b>one</b>' });
    expect(trustedMarkup('<i>two</i>')).toEqual({ trusted: '<i>two</i>' });
    expect(created).toEqual(['veltrix-markup']);
  });

  it('passes the markup on as it is where the web view has no Trusted Types', async () => {
    const { setAppMarkup, trustedMarkup } = await freshModule();
    expect(trustedMarkup('<b>bold</b>')).toBe('<b>bold</b>');
    const element = document.createElement('div');
    setAppMarkup(element, '<b>bold</b> text');
    expect(element.querySelector('b')?.textContent).toBe('bold');
  });

  it('parses the app\'s own pages and outside XML into separate documents', async () => {
    const { parseAppMarkup, parseInertXml } = await freshModule();
    const page = parseAppMarkup('<!doctype html><html><body><h1>Terms</h1></body></html>');
    // Parsed nodes must belong to a document of their own, not to the one the page is showing.
    expect(page).not.toBe(document);
    expect(page.body.querySelector('h1')?.textContent).toBe('Terms');
    expect(parseInertXml('<wu><ver>2.1</ver></wu>').getElementsByTagName('ver')[0]?.textContent).toBe('2.1');
  });
});
