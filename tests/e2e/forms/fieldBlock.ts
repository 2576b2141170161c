import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect } from '../fixtures';
import { signInAsAdmin as signIn } from '../support/session';

export const ADMIN_PASSWORD = 'admin-e2e';

/** A block of fields bound to the emulator's paths, as a Wi-Fi screen would build it. */
export const FIELD_BLOCK = `
<div id="e2e-fields" class="card">
  <div id="ff-wifi-range" class="select-menu defer-change-dialog">
    <span class="symbol">wifi.txPower</span>
    <span class="field-label">Range</span>
    <div class="field-focus"><span class="select-value"></span></div>
    <ul class="select-list">
      <li>Short</li><span class="value">Short</span>
      <li>Medium</li><span class="value">Medium</span>
      <li>Long</li><span class="value">Long</span>
    </ul>
  </div>
  <!-- A form of its own name: the Wi-Fi profile screen's form owns "wifi-profile" on this page. -->
  <div class="form form-max-clients defer-change-dialog">
    <div id="ff-wifi-ssid" class="input-field">
      <span class="symbol">wifi.SSID</span>
      <span class="field-label">Network name</span>
      <div class="field-focus"><input type="text" maxlength="32"></div>
      <span class="value"></span>
    </div>
    <div class="form-buttons">
      <button type="button" class="revert-form-button button-secondary">Revert</button>
      <button type="button" class="save-form-button">Save</button>
    </div>
  </div>
  <div id="ff-max-clients" class="value-slider" data-min-value="0" data-max-value="15" data-step="1">
    <span class="symbol symbol-Limit">wifi.maxClientLimit</span>
    <span class="symbol symbol-Main">wifi.maxClientCnt</span>
    <span class="field-label">Clients</span>
    <div class="value-slider-bar">
      <div class="value-slider-line line-Main"></div>
      <div class="value-slider-picker picker-Limit"></div>
      <div class="value-slider-picker picker-Main"></div>
    </div>
  </div>
</div>`;

declare global {
  interface Window {
    __closes?: string[];
  }
}

/** Signs in with the block's admin password. */
export const signInAsAdmin = (page: Page): Promise<void> => signIn(page, ADMIN_PASSWORD);

/** Adds the block to the dashboard, wires it as a screen does and records the dialogs' closes. */
export async function addFieldBlock(page: Page): Promise<void> {
  await page.evaluate((markup) => {
    const hooks = window.__loopbackHooks!;
    // The block stands in for a screen: the dashboard's own content steps aside, and the Wi-Fi
    // settings screens, whose field ids and form name the block borrows, leave the page.
    document.querySelector('#omnel-overview-screen')!.classList.add('hidden');
    for (const id of ['content-settings-wifi', 'content-settings-wifi-maxClients']) document.getElementById(id)?.remove();
    // Their confirm buttons go back to unwired copies, which the block's own field and form wire.
    for (const id of ['link-ff-wifi-range', 'link-form-max-clients']) {
      const link = document.getElementById(id);
      link?.replaceWith(link.cloneNode(true));
    }
    // The block is page markup of our own, so it goes in through the page's one markup policy.
    const holder = document.createElement('div');
    hooks.setAppMarkup(holder, markup);
    document.querySelector('#content-dashboard')!.prepend(...Array.from(holder.childNodes));
    for (const field of document.querySelectorAll<HTMLElement>('#e2e-fields [id^="ff-"]')) hooks.g_formManager.initializeFormField(field);
    hooks.g_formManager.initializeForm(document.querySelector<HTMLElement>('#e2e-fields .form')!);
    window.__closes = [];
    for (const dialog of document.querySelectorAll('mobile-dialog')) {
      dialog.addEventListener('closeDialog', (event) => {
        window.__closes!.push(`${dialog.id}:${String((event as CustomEvent<unknown[]>).detail[0])}`);
      });
    }
  }, FIELD_BLOCK);
  // The binding modules update in the next pass.
  await expect(page.locator('#ff-wifi-range .select-value')).toHaveText('Long', { timeout: 8000 });
}

export const commands = (page: Page) => page.evaluate(() => window.__loopbackHooks!.commands);
export const closes = (page: Page) => page.evaluate(() => window.__closes ?? []);
export const currentValue = (page: Page, id: string) =>
  page.evaluate((fieldId) => {
    const field = document.getElementById(fieldId)!;
    return window.__loopbackHooks!.g_formManager.getValuesList([field]);
  }, id);

/** Resolves once the next model fetch after now has been answered. */
export async function nextPoll(emulator: EmulatorClient): Promise<void> {
  const afterId = (await emulator.log()).at(-1)?.id ?? 0;
  await emulator.waitForRequest('/model.json', { afterId, timeoutMs: 10_000 });
}

/** Keeps a screenshot of the page as a test artifact, once the dialog motion has settled. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(450);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
