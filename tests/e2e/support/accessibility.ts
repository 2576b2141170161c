// The shared accessibility check of every screen.
//
// Standing rule: each screen's browser tests call `expectAccessible` for the screen, for each tab
// or state that shows other controls, and for each dialog it opens, in English and Arabic, and
// `expectDialogFocus` once per dialog opened from a control. What the check and the review hold a
// screen to:
// - icon-only buttons carry a name from the string tables (visually hidden text, as the usage
//   screens' back buttons do with `.visually-hidden` and "strBack", or an `aria-label` filled from
//   `loadString`);
// - nothing with a click handler lacks a role and a keyboard path (Enter and Space through the
//   platform's key activation helper);
// - dialogs take focus, keep it while they show and give it back when they close;
// - tap areas are at least 44 x 44 CSS px (padding, a pseudo-element or an activating label count;
//   a link inside running text does not need it);
// - text contrast is at least 4.5:1 (3:1 from 24 px, or 18.66 px bold); focus rings and control
//   edges at least 3:1 (the palette table in src/assets/css/palette.test.ts keeps the colours).
import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const FAILING = new Set(['serious', 'critical']);
const MIN_TAP = 44;

export interface AccessibleOptions {
  /** Checks only what is inside this selector. */
  include?: string;
}

/** One control whose tap area is too small. */
export interface SmallTarget {
  target: string;
  width: number;
  height: number;
}

/** Waits until no screen fade or dialog motion is running. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  await page.waitForFunction(
    () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length === 0,
    undefined,
    { timeout: 3000 },
  ).catch(() => undefined);
}

/** Every visible control in the viewport, topmost at its centre, whose tap area is below 44 x 44. */
export async function smallTargets(page: Page, include?: string): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ minTap, root }) => {
      const scope: ParentNode = (root ? document.querySelector(root) : null) ?? document;
      const selector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        '[tabindex="0"]',
        ...['button', 'switch', 'tab', 'option', 'radio', 'checkbox', 'slider', 'link', 'menuitem'].map((r) => `[role="${r}"]`),
      ].join(',');
      const describe = (el: Element): string => {
        const id = el.id ? `#${el.id}` : '';
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        const parent = el.parentElement?.closest('[id]');
        return `${parent && !id ? `#${parent.id} ` : ''}${el.tagName.toLowerCase()}${id}${cls}`;
      };
      // The box a finger can hit: the element, its pseudo-elements and an activating label.
      const tapBox = (el: Element): { width: number; height: number } => {
        const rects: DOMRect[] = [el.getBoundingClientRect()];
        const labels = (el as HTMLInputElement).labels;
        if (labels) for (const label of Array.from(labels)) rects.push(label.getBoundingClientRect());
        const closestLabel = el.closest('label');
        if (closestLabel) rects.push(closestLabel.getBoundingClientRect());
        let width = 0;
        let height = 0;
        for (const r of rects) {
          width = Math.max(width, r.width);
          height = Math.max(height, r.height);
        }
        const base = rects[0]!;
        for (const pseudo of ['::before', '::after']) {
          const style = getComputedStyle(el, pseudo);
          if (style.content === 'none' || style.content === 'normal' || style.display === 'none') continue;
          if (style.position !== 'absolute') continue;
          const w = parseFloat(style.width);
          const h = parseFloat(style.height);
          if (Number.isFinite(w)) width = Math.max(width, w);
          if (Number.isFinite(h)) height = Math.max(height, h);
        }
        return { width: Math.max(width, base.width), height: Math.max(height, base.height) };
      };
      const inRunningText = (el: Element): boolean => {
        if (el.tagName !== 'A') return false;
        const parent = el.parentElement;
        if (!parent) return false;
        const text = Array.from(parent.childNodes)
          .filter((n) => n !== el && n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        return text.length > 0 && getComputedStyle(el).display === 'inline';
      };
      const found: Array<{ target: string; width: number; height: number }> = [];
      for (const el of Array.from(scope.querySelectorAll(selector))) {
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const cx = rect.left + rect.width / 2;
        const cy = rect.top + rect.height / 2;
        if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const top = document.elementFromPoint(cx, cy);
        if (!top || !(el === top || el.contains(top) || top.contains(el) || (top.closest('label') && (el as HTMLInputElement).labels?.length))) continue;
        if (inRunningText(el)) continue;
        const box = tapBox(el);
        if (box.width + 0.5 < minTap || box.height + 0.5 < minTap) {
          found.push({ target: describe(el), width: Math.round(box.width), height: Math.round(box.height) });
        }
      }
      return found;
    },
    { minTap: MIN_TAP, root: include ?? null },
  );
}

/**
 * Runs axe on the settled screen (fails on a serious or critical violation, keeps the whole result
 * as `axe-<name>.json`) and then checks every control's tap area.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, name: string, options: AccessibleOptions = {}): Promise<void> {
  // The check's own time does not count against the test's budget.
  testInfo.setTimeout(testInfo.timeout + 10_000);
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  if (options.include) builder = builder.include(options.include);
  const results = await builder.analyze();
  const summary = (list: typeof results.violations) =>
    list.map((v) => ({ rule: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })) }));
  // Kept beside the test's other artifacts, moderate and minor findings included.
  const path = testInfo.outputPath(`axe-${name}.json`);
  await writeFile(path, JSON.stringify({ violations: summary(results.violations), incomplete: summary(results.incomplete) }, null, 2));
  await testInfo.attach(`axe-${name}.json`, { path, contentType: 'application/json' });
  const failing = results.violations.filter((v) => FAILING.has(v.impact ?? ''));
  const lines = failing.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`));
  expect(lines, `axe on ${name}`).toEqual([]);
  expect(await smallTargets(page, options.include), `tap areas on ${name}`).toEqual([]);
}

/**
 * Opens a dialog with Enter on its opener and checks the focus rules: focus inside, Tab and
 * Shift+Tab stay inside, Escape closes it as a cancel, focus back on the opener.
 */
export async function expectDialogFocus(page: Page, opener: Locator, dialogId: string): Promise<void> {
  await opener.focus();
  await page.evaluate((id) => {
    const w = window as unknown as { __closeResults?: boolean[] };
    w.__closeResults = [];
    document.getElementById(id)?.addEventListener('closeDialog', (e) => {
      const detail = (e as CustomEvent<unknown>).detail;
      w.__closeResults!.push((Array.isArray(detail) ? detail[0] : detail) === true);
    });
  }, dialogId);
  await page.keyboard.press('Enter');
  const dialog = page.locator(`#${dialogId}`);
  await expect(dialog).toBeVisible();
  const focusInside = () => page.evaluate((id) => !!document.getElementById(id)?.contains(document.activeElement), dialogId);
  await expect.poll(focusInside).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(), `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __closeResults?: boolean[] }).__closeResults)).toEqual([false]);
  await expect(opener).toBeFocused();
}
