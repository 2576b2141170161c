import { clock } from '../../ui/platform/clock';
import { armScreenAreasStart } from './areasStart';

/** A screen area that the main page loads as a chunk of its own once its first screen has shown. */
export interface ScreenArea {
  /** Names the area in messages. */
  readonly name: string;
  /** Loads the area's chunk; resolves to the function that registers the area's modules. */
  readonly load: () => Promise<() => void>;
}

/** Times a chunk is fetched before it counts as failed. */
export const CHUNK_TRIES = 3;
/** The areas start loading in the frame after the first screen; a page that draws no frame (hidden) starts after this. */
export const FIRST_FRAME_WAIT_MS = 200;

let areas: readonly ScreenArea[] = [];

/** The main page's areas, in the order their modules register; set before the document is ready. */
export function setScreenAreas(list: readonly ScreenArea[]): void {
  areas = list;
}

export function screenAreas(): readonly ScreenArea[] {
  return areas;
}

async function loadWithTries(area: ScreenArea): Promise<() => void> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= CHUNK_TRIES; attempt++) {
    try {
      return await area.load();
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

function reportFailedArea(area: ScreenArea, error: unknown): void {
  console.error(`screenAreas: the chunk of "${area.name}" did not load after ${CHUNK_TRIES} tries`, error);
}

/**
 * Fetches every area's chunk at once, each up to CHUNK_TRIES times, and registers the areas
 * strictly in list order, each once, whatever order the chunks arrive in: the module engine's
 * registration order is the list's, as if every area had been part of the page's first script.
 * `done` runs once every area is registered. An area that fails every try is reported and
 * skipped (the areas after it still register as they arrive), and `done` never runs, so the app
 * after sign-in stays on its loading screen as it does for any resource that did not load. With
 * no areas, `done` runs at once.
 */
export function loadScreenAreas(
  list: readonly ScreenArea[],
  done: () => void,
  onFailure: (area: ScreenArea, error: unknown) => void = reportFailedArea,
): Promise<void> {
  if (list.length === 0) {
    done();
    return Promise.resolve();
  }
  // Settled at once, so that a chunk that fails before the areas ahead of it have registered is
  // no unhandled rejection meanwhile.
  const loads = list.map((area) =>
    loadWithTries(area).then(
      (register) => ({ register }),
      (error: unknown) => ({ error }),
    ),
  );
  let failed = false;
  let chain = Promise.resolve();
  list.forEach((area, at) => {
    chain = chain.then(() =>
      loads[at]!.then((outcome) => {
        if ('register' in outcome) {
          outcome.register();
          return;
        }
        failed = true;
        onFailure(area, outcome.error);
      }),
    );
  });
  return chain.then(
    () => {
      if (!failed) done();
    },
    // A register function that throws: the area is half registered, so the page must not go on.
    (error: unknown) => console.error('screenAreas: registering a screen area failed', error),
  );
}

let settled: Promise<void> = Promise.resolve();

/** Resolves once the page's areas have loaded and registered, or failed to (tests of the whole page wait on it). */
export function screenAreasSettled(): Promise<void> {
  return settled;
}

/**
 * Loads and registers the page's areas (see `setScreenAreas`) once the first screen has shown
 * (see `armScreenAreasStart`), then runs `done`; with no areas, runs `done` at once.
 */
export function startScreenAreas(done: () => void): void {
  if (areas.length === 0) {
    settled = Promise.resolve();
    done();
    return;
  }
  const list = areas;
  settled = new Promise((resolve) =>
    armScreenAreasStart(() => afterFirstFrame(() => void loadScreenAreas(list, done).then(resolve))),
  );
}

/**
 * Runs `start` once, after the frame in which the page's first screen is drawn (or after
 * FIRST_FRAME_WAIT_MS when the page draws none, as while it is hidden).
 */
export function afterFirstFrame(start: () => void): void {
  let started = false;
  const once = (): void => {
    if (started) return;
    started = true;
    start();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => clock.setTimeout(once, 0));
  clock.setTimeout(once, FIRST_FRAME_WAIT_MS);
}
