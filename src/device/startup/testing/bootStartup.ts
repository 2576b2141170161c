import { vi } from 'vitest';
import { fakeDialogs } from './fakeDialogs';

/** The main page's frame with a few app screens, each with its floating action button. */
export const PAGE_MARKUP = `
<div id="page-wrapper" class="resourceLoading">
  <div id="loader"><div class="spinner"></div></div>
  <section id="content-searchingDevice" class="content hidden">
    <div id="srchDevice" class="hidden"></div><div class="spinner"></div>
  </section>
  <section id="content-signin" class="content hidden"></section>
  <section id="content-initial-setup" class="content hidden"></section>
  <section id="content-dashboard" class="content hidden"></section>
  <section id="content-settings" class="content hidden"></section>
  <section id="content-settings-wifi" class="content hidden"></section>
  <section id="content-pellis" class="content hidden"></section>
  <section id="content-mymedia" class="content hidden"></section>
  <section id="content-settings-mobilebroadband-apnProfiles" class="content hidden">
    <button id="initialSetup-APN-toolbar-back-button"></button>
  </section>
  <div class="fab fab-dashboard"></div>
  <div class="fab fab-settings-wifi hidden"></div>
</div>`;

/** The screen names the fixture has an element for. */
export const APP_SCREENS = ['dashboard', 'settings', 'settings-wifi', 'pellis', 'mymedia', 'settings-mobilebroadband-apnProfiles'];

/**
 * Loads the start-up afresh (module state included) on the fixture page with fake timers, a
 * recording bridge (the test file mocks the bridge with ./fakeMfapi) and an in-memory dialog list.
 * Call `vi.useRealTimers()` after the test.
 */
export async function bootStartup(query = '') {
  vi.resetModules();
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  document.body.innerHTML = PAGE_MARKUP;
  // The mocked bridge module is ./fakeMfapi, kept across module resets.
  const bridge = (await import('../../../bridge/mfapi')) as unknown as typeof import('./fakeMfapi');
  bridge.shellCalls.length = 0;
  const state = await import('../proceedNext');
  const nav = await import('../navigation');
  const back = await import('../goBack');
  const params = await import('../queryParams');
  const spinner = await import('../spinner');
  const dialogHooks = await import('../hooks/dialogs');
  const backHandlers = await import('../hooks/backHandlers');
  const dialogs = fakeDialogs();
  dialogHooks.setDialogHooks(dialogs.hooks);
  params.readQueryParams(query);
  const visible = (): string[] =>
    Array.from(document.querySelectorAll<HTMLElement>('.content'))
      .filter((screen) => !screen.classList.contains('hidden'))
      .map((screen) => screen.id.replace(/^content-/, ''));
  return { ...bridge, state, nav, back, spinner, backHandlers, dialogs, visible };
}

export type Startup = Awaited<ReturnType<typeof bootStartup>>;

/** Runs the pre-app sequence to a signed-in user on the first app screen, with setup complete. */
export function signIn(app: Startup): void {
  app.state.proceedNext({ resourcesLoaded: true });
  app.state.proceedNext({ deviceRecognized: true, setupCompleted: true });
  app.state.proceedNext({ signedIn: true });
  vi.advanceTimersByTime(2000);
}
