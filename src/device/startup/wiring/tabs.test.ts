// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootStartup, signIn } from '../testing/bootStartup';

vi.mock('../../../bridge/mfapi', () => import('../testing/fakeMfapi'));

afterEach(() => {
  vi.useRealTimers();
});

describe('tabs', () => {
  it('selects the tapped tab, shows its content and moves the screen buttons to it', async () => {
    const app = await bootStartup();
    document.getElementById('content-settings')!.insertAdjacentHTML(
      'beforeend',
      `<div class="tabs">
         <div id="tab-clients" class="tab selected"></div><div id="tab-blocked" class="tab"></div>
       </div>
       <div id="clients-content"></div><div id="blocked-content" class="hidden"></div>
       <div class="fab fab-settings content-tab-clients"></div>`,
    );
    const { wireTabs } = await import('./tabs');
    wireTabs(document);
    signIn(app);
    app.nav.navig('settings');
    document.getElementById('tab-blocked')!.click();
    const state = (id: string): boolean => document.getElementById(id)!.classList.contains('selected');
    const hidden = (id: string): boolean => document.getElementById(id)!.classList.contains('hidden');
    expect([state('tab-clients'), state('tab-blocked')]).toEqual([false, true]);
    expect([hidden('clients-content'), hidden('blocked-content')]).toEqual([true, false]);
    expect(document.querySelector('.fab-settings')!.className).toBe('fab fab-settings content-tab-blocked');
  });
});
