/*
 * These tests check the content security policy of the built pages, first as text on disk and then
 * as the browser enforces it. The page list drives both: each file is read for its policy, and one
 * page per top-level folder or root file is loaded and made to try forbidden markup. Violations
 * gather in the policy guard, and a test that causes them on purpose has to take them before it
 * ends. The last group turns this round and expects failure when a report is left or a secret gets
 * out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { builtPages, PAGES_FOLDER } from './support/builtPages';

/**
 * The list is read while the file loads, because the loop below declares one test per page and
 * needs the names by then.
 */
const pages = builtPages();

test('the build has the main page and a licence page per language', () => {
  expect(pages).toContain('index.html');
  expect(pages.filter((page) => page.startsWith('license/'))).toHaveLength(13);
});

// One page per kind is enough to load; every page is read for its policy.
test('every built page carries the one content policy, first in its head', () => {
  // Equal policy texts collapse into one entry, so a size of one means that the pages agree
  // character for character.
  const policies = new Set<string>();
  for (const page of pages) {
    const html = readFileSync(join(PAGES_FOLDER, page), 'utf8');
    // Nothing but white space and a charset element may come before the policy, since a policy in
    // a meta element does not govern content that precedes it. An empty policy does not match
    // either.
    const head = /<head[^>]*>\s*(?:<meta charset[^>]*>\s*)?<meta http-equiv="Content-Security-Policy" content="([^"]+)">/i.exec(html);
    expect(head, page).not.toBeNull();
    policies.add(head![1]!);
  }
  expect([...policies]).toHaveLength(1);
});

/**
 * Each page is replaced by the first one that shares its leading path segment, and the set drops
 * the repeats. Two pages under license/ thus become one, while index.html stands for itself.
 */
const loaded = [...new Set(pages.map((page) => pages.find((other) => other.split('/')[0] === page.split('/')[0])!))];

for (const page of loaded) {
  test(`${page}: a plain string into innerHTML throws, and no other markup policy can be made`, async ({ app, page: tab, policyGuard }) => {
    await tab.goto(app.url + page);
    const outcome = await tab.evaluate(() => {
      // Returning the error's name instead of throwing lets one call try all the routes and report
      // them together.
      const attempt = (fn: () => void): string => {
        try {
          fn();
          return 'allowed';
        } catch (error) {
          return (error as Error).name;
        }
      };
      const target = document.createElement('div');
      document.body.append(target);
      return {
        innerHTML: attempt(() => {
          target.innerHTML = '<img src=x>';
        }),
        insertAdjacentHTML: attempt(() => target.insertAdjacentHTML('beforeend', '<b>x</b>')),
        handlerAttribute: attempt(() => target.setAttribute('onclick', 'void 0')),
        parser: attempt(() => new DOMParser().parseFromString('<a/>', 'application/xml')),
        otherPolicy: attempt(() => {
          (window as unknown as { trustedTypes: { createPolicy(name: string, rules: object): unknown } }).trustedTypes.createPolicy('other', {});
        }),
        children: target.childElementCount,
      };
    });
    // The child count is read after the attempts, because object properties are evaluated in
    // order. Zero shows that the refused markup left no element behind.
    expect(outcome).toEqual({
      innerHTML: 'TypeError',
      insertAdjacentHTML: 'TypeError',
      handlerAttribute: 'TypeError',
      parser: 'TypeError',
      otherPolicy: 'TypeError',
      children: 0,
    });
    // Violation events are sent asynchronously, after the call that caused them has thrown, so the
    // reports are awaited before they are taken.
    await policyGuard.settle();
    const directives = policyGuard.take().map((violation) => violation.directive);
    // Several attempts break the same directive, so neither the number nor the order of the
    // reports is fixed.
    expect(directives).toEqual(expect.arrayContaining(['require-trusted-types-for', 'trusted-types']));
  });
}

test('the app puts its own markup on the page through its one policy', async ({ app, page }) => {
  await app.open();
  const shown = await page.evaluate(() => {
    const target = document.createElement('div');
    document.body.append(target);
    window.__loopbackHooks!.setAppMarkup(target, '<b>own</b> markup');
    // Finding a b element shows that the text was parsed as markup and not shown literally.
    return [target.querySelector('b')?.textContent, target.textContent];
  });
  expect(shown).toEqual(['own', 'own markup']);
});

test('elements style themselves through element.style and constructed sheets; a <style> element is refused', async ({ app, page, policyGuard }) => {
  await app.open();
  const styled = await page.evaluate(() => {
    const inline = document.createElement('div');
    const sheet = document.createElement('div');
    const element = document.createElement('div');
    sheet.className = 'constructed-sheet-probe';
    element.className = 'style-element-probe';
    document.body.append(inline, sheet, element);
    inline.style.marginTop = '7px';
    const constructed = new CSSStyleSheet();
    constructed.replaceSync('.constructed-sheet-probe { margin-top: 9px }');
    // The existing sheets are kept in the new array; assigning the new sheet alone would drop any
    // that the app had adopted.
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, constructed];
    const style = document.createElement('style');
    // Each probe has its own margin, so the measured value tells which route took effect.
    style.textContent = '.style-element-probe { margin-top: 11px }';
    document.head.append(style);
    return [inline, sheet, element].map((probe) => getComputedStyle(probe).marginTop);
  });
  expect(styled).toEqual(['7px', '9px', '0px']);
  await policyGuard.settle();
  // Exactly one report is allowed, which also proves that the two accepted routes raised none.
  expect(policyGuard.take()).toEqual([expect.objectContaining({ directive: 'style-src-elem', blocked: 'inline' })]);
});

test.describe('the guards fail a test', () => {
  // With test.fail the test passes when its body or fixtures fail. The fetch error is caught in
  // the page, so the rejected request cannot itself be the failure.
  test.fail('whose page breaks the policy without taking the report', async ({ app, page }) => {
    await app.open();
    // A loopback address the policy does not name: the loopback guard lets it pass, the policy not.
    await page.evaluate(() => fetch('http://127.0.0.9:9/').catch(() => undefined));
  });

  test.fail('in which the admin password reaches the console', async ({ app, page, emulator }) => {
    const { adminPassword } = await emulator.currentSettings();
    await app.open();
    await page.evaluate((secret) => console.log(`signing in with ${secret}`), adminPassword);
  });

  // Each pair joins a title with a function that builds the leaking line. The same pairs serve
  // both the console and the shell tests.
  for (const [what, pick] of [
    ['session token', (session: { secToken: string }) => `token=${session.secToken}`],
    ['session text', (session: { sessionText: string }) => `/Forms/config?${session.sessionText}`],
  ] as const) {
    test.fail(`in which the ${what} reaches the console`, async ({ app, page, emulator }) => {
      await app.open();
      const session = await emulator.session('Admin');
      await page.evaluate((line) => console.log(line), pick(session));
    });

    test.fail(`in which the ${what} reaches a shell call`, async ({ app, page, emulator }) => {
      await app.open();
      const session = await emulator.session('Admin');
      await page.evaluate((line) => window.Android!.alert(line), pick(session));
    });
  }
});
