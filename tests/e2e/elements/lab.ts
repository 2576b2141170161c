import type { Page } from '@playwright/test';
import type { AppHelper } from '../fixtures';
import type { ShellControl } from '../support/shellControl';

export type Language = 'en' | 'ar';

/** Opens one scene of the elements lab page in English or Arabic. */
export async function openLab(
  page: Page,
  app: AppHelper,
  shell: ShellControl,
  scene: string,
  language: Language = 'en',
): Promise<Page> {
  await shell.configure({ locale: language === 'ar' ? 'ar-EG' : 'en-US' });
  await page.goto(`${app.url}lab/elements.html?scene=${scene}`);
  await page.waitForFunction(() => 'lab' in window);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The bounding box of the first match, failing when it has none. */
export async function box(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}
