// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

// A dialog left unclosed swallows the ones after it: they then never show when opened.
it('every dialog of the page sits directly in the dialog list', () => {
  document.body.innerHTML = readFileSync(resolve(import.meta.dirname, 'dialogs.html'), 'utf8');
  const nested = [...document.querySelectorAll('mobile-dialog')]
    .filter((dialog) => dialog.parentElement?.localName !== 'mobile-dialog-list')
    .map((dialog) => dialog.id);
  expect(nested).toEqual([]);
  expect(document.querySelectorAll('mobile-dialog-list > mobile-dialog').length).toBeGreaterThan(40);
});
