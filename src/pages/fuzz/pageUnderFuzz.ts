// The main page as it starts in a web view, under happy-dom with fake timers, the shell stand-in
// and an in-memory network, so that generated models can go through the same steps as an answer
// of the hotspot: the model fetch's handler, the post-processing and the update pass of every
// module the page registered.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { expandIncludes } from '../../../scripts/vite/includePartials';
import { installShellStandIn } from '../../../shell/install';
import type { RegularModule } from '../../device/engine/moduleRecord';
import { DONE, type RequestState } from '../../ui/platform/request';

const SRC = resolve(import.meta.dirname, '../..');
// Taken before any fake clock replaces it: pass times are real times.
const realTime = process.hrtime.bigint;

function pageBody(): string {
  const page = expandIncludes(readFileSync(resolve(SRC, 'pages/index.html'), 'utf8'), SRC);
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(page)?.[1] ?? '';
  // The page runs as on Android: the iOS bridge's frame is left out, which happy-dom cannot load.
  return body.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/<iframe[\s\S]*?<\/iframe>/gi, '');
}

/** What one model did to the page. */
export interface PassOutcome {
  /** Thrown out of the fetch handler or the update pass: the poll loop would break on it. */
  thrown: unknown;
  /** Thrown inside the post-processing (which the device link catches). */
  postProcessError: unknown;
  /** Milliseconds from the answer to the end of the update pass. */
  ms: number;
  /** The next poll is armed. */
  pollArmed: boolean;
}

export type PageUnderFuzz = Awaited<ReturnType<typeof bootPageUnderFuzz>>;

const PROTOTYPES: readonly object[] = [Object.prototype, Array.prototype, Function.prototype, String.prototype, Number.prototype, Boolean.prototype];

function prototypeSnapshot(): string {
  return PROTOTYPES.map((proto) =>
    Reflect.ownKeys(proto)
      .map((key) => String(key))
      .sort()
      .join(','),
  ).join('|');
}

/**
 * Loads the main page afresh. `postProcessErrors` is where the test's wrapper of the
 * post-processing puts what it threw.
 */
export async function bootPageUnderFuzz(postProcessErrors: unknown[]) {
  vi.resetModules();
  // The screen areas' chunks load with real timers, so that the page's own import of them under
  // fake timers finds them loaded.
  const { SCREEN_AREAS } = await import('../screenAreas');
  await Promise.all(SCREEN_AREAS.map((area) => area.load()));
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  document.body.innerHTML = pageBody();
  // No emulator runs beside the fuzzer: the stand-in phone is on no Wi-Fi and asks no one.
  const shell = installShellStandIn(window as unknown as Window & typeof globalThis, {
    fetchJson: () => Promise.reject(new Error('no emulator beside the fuzzer')),
  });
  const { FakeNetwork } = await import('../../ui/platform/testing/fakeTransport');
  const net = new FakeNetwork();
  const { pageLocation } = await import('../../device/pageLocation');
  const reloads = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
  vi.spyOn(pageLocation, 'loadAfresh').mockImplementation(() => {});

  await import('../main');
  const areas = await import('../../device/startup/screenAreas');
  const { AREAS_START_LATEST_MS } = await import('../../device/startup/areasStart');
  vi.advanceTimersByTime(AREAS_START_LATEST_MS + areas.FIRST_FRAME_WAIT_MS);
  await areas.screenAreasSettled();
  net.last('strings_en').respond(200, readFileSync(resolve(SRC, 'assets/Lang/strings_en.json'), 'utf8'));
  net.last('license_en').respond(200, readFileSync(resolve(SRC, 'assets/license/license_en.html'), 'utf8'));
  vi.advanceTimersByTime(0);

  const polling = await import('../../device/polling');
  const model = await import('../../model');
  const { g_moduleManager } = await import('../../device/engine/moduleManager');

  // Two modules of the fuzzer's own beside the page's: one that watches every section (so change
  // detection walks whatever the model holds) and one that fails on every update (so the error
  // report copies and masks it).
  const watched = { updates: 0 };
  const sections = ['general', 'session', 'wifi', 'wwan', 'wwanadv', 'sim', 'sms', 'router', 'power', 'lcd', 'audio', 'ethernet', 'accesscontrol', 'fota', 'tovel', 'failover', 'webd', 'custom', 'fake'];
  const deepPaths = ['general.systemAlertList', 'wifi.guest.SSID', 'router.clientList', 'sms.msgs', 'wwan.dataUsage.generic', 'general.fuzzGeneration'];
  g_moduleManager.addModule<RegularModule>({
    name: 'fuzz_watch',
    dependsOn: [...sections, ...deepPaths],
    update: () => {
      watched.updates++;
    },
  });
  g_moduleManager.addModule<RegularModule>({
    name: 'fuzz_failing',
    dependsOn: sections,
    update: () => {
      throw new Error('fuzz_failing fails on every update');
    },
  });

  const baseline = prototypeSnapshot();

  /** Hands the text to the model fetch's handler as a 200 answer, then lets the update pass run. */
  function answer(text: string): PassOutcome {
    postProcessErrors.length = 0;
    let thrown: unknown;
    const start = realTime();
    try {
      const state: RequestState = { readyState: DONE, status: 200, responseText: text, responseURL: '' };
      polling.ajaxCallback(state);
      vi.advanceTimersByTime(0);
    } catch (error) {
      thrown = error ?? new Error(`thrown: ${String(error)}`);
    }
    const ms = Number(realTime() - start) / 1e6;
    shell.clearCalls();
    return { thrown, postProcessError: postProcessErrors[0], ms, pollArmed: polling.g_timers.m_timerDevQuery.pending };
  }

  return {
    answer,
    watched,
    reloads,
    /** Whether a prototype of the page gained or lost a member since the page loaded. */
    prototypesChanged: () => prototypeSnapshot() !== baseline,
    /** The value the last completed pass left as the previous model. */
    previous: (path: string) => model.GetWebSymbol(path, model.g_jsPrevDevData),
    dispose: () => {
      net.dispose();
      vi.useRealTimers();
    },
  };
}
