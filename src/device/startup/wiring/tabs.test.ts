// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootStartup, signIn } from '../testing/bootStartup';

// Hoisted above the imports by Vitest, so start-up loads the recording bridge from the beginning.
vi.mock('../../../bridge/mfapi', () => import('../testing/fakeMfapi'));

afterEach(() => {
  vi.useRealTimers();
});

describe('tabs', () => {
  it('selects the tapped tab, shows its content and moves the screen buttons to it', async () => {
    const app = await bootStartup();
    // Tab and content are paired by id: tab-blocked belongs to blocked-content. The button's
    // content-tab-clients class names the tab it currently belongs to.
    document.getElementById('content-settings')!.insertAdjacentHTML(
      'beforeend',
      `<div class="tabs">
         <div id="tab-clients" class="tab selected"></div><div id="tab-blocked" class="tab"></div>
       </div>
       <div id="clients-content"></div><div id="blocked-content" class="hidden"></div>
       <div class="fab fab-settings content-tab-clients"></div>`,
    );
    // Imported after the boot, whose module reset would otherwise leave the tabs with another
    // navigation instance than the app's.
    const { wireTabs } = await import('./tabs');
    wireTabs(document);
    signIn(app);
    app.nav.navig('settings');
    document.getElementById('tab-blocked')!.click();
    const state = (id: string): boolean => document.getElementById(id)!.classList.contains('selected');
    const hidden = (id: string): boolean => document.getElementById(id)!.classList.contains('hidden');
    expect([state('tab-clients'), state('tab-blocked')]).toEqual([false, true]);
    expect([hidden('clients-content'), hidden('blocked-content')]).toEqual([true, false]);
    // The whole class string is compared, so the old tab's class must be replaced and not just
    // joined by the new one.
    expect(document.querySelector('.fab-settings')!.className).toBe('fab fab-settings content-tab-blocked');
  });

  it('gives the tabs their roles, and arrow keys move the selection along the group and wrap', async () => {
    const app = await bootStartup();
    document.getElementById('content-settings')!.insertAdjacentHTML(
      'beforeend',
      `<div class="tabs"><div id="tab-one" class="tab selected"></div><div id="tab-two" class="tab"></div><div id="tab-three" class="tab"></div></div>
       <div id="one-content"></div><div id="two-content" class="hidden"></div><div id="three-content" class="hidden"></div>`,
    );
    const { wireTabs } = await import('./tabs');
    wireTabs(document);
    signIn(app);
    const $ = (id: string): HTMLElement => document.getElementById(id)!;
    expect($('tab-one').parentElement!.getAttribute('role')).toBe('tablist');
    // Only the selected tab has tabIndex 0. The others have -1, so the Tab key reaches the group
    // once and the arrow keys move within it.
    expect(['one', 'two', 'three'].map((n) => [$(`tab-${n}`).getAttribute('role'), $(`tab-${n}`).getAttribute('aria-controls'), $(`${n}-content`).getAttribute('role'), $(`tab-${n}`).tabIndex])).toEqual([
      ['tab', 'one-content', 'tabpanel', 0],
      ['tab', 'two-content', 'tabpanel', -1],
      ['tab', 'three-content', 'tabpanel', -1],
    ]);
    // Sends the key to whichever element has focus and returns the id focused afterwards, so each
    // press carries on from the one before.
    const press = (key: string): string => {
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      return (document.activeElement as HTMLElement).id;
    };
    // Without this focus the first key would go to the body instead of a tab.
    $('tab-one').focus();
    // Starting at one, two steps right reach three and the next wraps to one. Left wraps back to
    // three, End stays there and Home returns to one.
    expect([press('ArrowRight'), press('ArrowRight'), press('ArrowRight'), press('ArrowLeft'), press('End'), press('Home')]).toEqual([
      'tab-two',
      'tab-three',
      'tab-one',
      'tab-three',
      'tab-three',
      'tab-one',
    ]);
    // Focus is on the first tab, so ArrowDown moves on to the second just as ArrowRight does. The
    // check then covers selection, visible content and tab order together.
    press('ArrowDown');
    expect([$('tab-two').getAttribute('aria-selected'), $('two-content').classList.contains('hidden'), $('tab-two').tabIndex]).toEqual(['true', false, 0]);
  });
});
