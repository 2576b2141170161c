// Fetches the usage page fragments from the app's own files and puts one in a container.
import { g_stringHelper } from '../../../bridge/strings/stringHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { g_formManager } from '../../../ui/forms/formManager';
import { DONE, RequestObject } from '../../../ui/platform/request';
import { TimerSlot } from '../../../ui/platform/clock';
import { loadString } from '../../../bridge/strings/language';
import { applyUsageLocks } from './usageLocks';
import { setAppMarkup } from '../../../ui/platform/trustedMarkup';

/** The folder of the fragment pages beside the main page. */
export const STATIC_PAGES = 'pages/static/';

const FIELD_CLASSES = ['select-menu', 'input-field', 'value-slider', 'native-select-menu'];

// One request object for every fragment: a layout that starts abandons the fetch of any earlier
// chain, and the generation drops whatever of an earlier chain still arrives.
const request = new RequestObject('usageFragment');
let generation = 0;

/** Starts a new layout: fragments of earlier chains that still arrive are dropped. */
export function beginLayout(): number {
  return ++generation;
}

function succeeded(status: number, text: string): boolean {
  // Pages opened from the phone's files answer with status 0.
  return (status >= 200 && status < 300) || (status === 0 && text !== '');
}

/** Binds a field and shows the model's value in it now rather than at the next poll. */
export function initializeField(field: HTMLElement): void {
  g_formManager.initializeFormField(field);
  g_moduleManager.updateModule('formField_' + field.id.replace(/^ff-/, ''));
}

/** Fills the fragment's string elements and binds its form fields. */
function prepare(container: HTMLElement): void {
  g_stringHelper.updateUI(container);
  const selector = FIELD_CLASSES.map((name) => '.' + name).join(', ');
  for (const field of container.querySelectorAll<HTMLElement>(selector)) initializeField(field);
  applyUsageLocks();
}

/**
 * Fetches the page of `source` ("path #id"), puts the element with that id in place of the
 * content of `container` (a selector), fills and binds it, then calls `done`. A failed fetch
 * writes its reason to the console and to `#error` where the page has one, calls `failed` and
 * stops there; a response of an earlier layout is dropped with the rest of its chain.
 */
export function loadHtml(container: string, source: string, done?: () => void, failed?: (reason: string) => void): void {
  const mine = generation;
  const [path = '', hash = ''] = source.split(' ');
  const id = hash.replace(/^#/, '');
  const fail = (reason: string): void => {
    console.warn(reason);
    const error = document.getElementById('error');
    if (error) error.textContent = reason;
    failed?.(reason);
  };
  request.start({
    method: 'GET',
    url: path,
    onStateChange: (state) => {
      if (state.readyState !== DONE || mine !== generation) return;
      const target = document.querySelector<HTMLElement>(container);
      if (!succeeded(state.status, state.responseText)) {
        fail(`data_usage failed to load ${source}. ${state.status}`);
        return;
      }
      const template = document.createElement('template');
      // The app's own page file: the one place markup comes from outside the code.
      setAppMarkup(template, state.responseText);
      const fragment = template.content.getElementById(id);
      if (!fragment || !target) {
        fail(`data_usage failed to load ${source}. ${fragment ? container : '#' + id} not found`);
        return;
      }
      target.replaceChildren(document.importNode(fragment, true));
      prepare(target);
      done?.();
    },
  });
}

/** Loads fragments one after the other, each in the completion of the one before. */
export function loadChain(steps: ReadonlyArray<readonly [string, string]>, done: () => void, failed?: (reason: string) => void): void {
  beginLayout();
  const next = (index: number): void => {
    const step = steps[index];
    if (!step) {
      done();
      return;
    }
    loadHtml(step[0], step[1], () => next(index + 1), failed);
  };
  next(0);
}

/** The first wait before a failed layout is fetched again; each further failure doubles it, up to the most. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_MOST_MS = 60_000;

/** The default card says that the usage is unavailable instead of showing its half-filled figures. */
function showLoadError(): void {
  const message = document.getElementById('usage-error-msg');
  if (!message) return;
  message.textContent = loadString('strDataNotAvailable');
  message.classList.remove('hidden');
  for (const id of ['usage-bar', 'usage-info']) document.getElementById(id)?.classList.add('hidden');
  document.getElementById('mon-usage')?.classList.remove('hidden');
}

/**
 * The retries of a layout whose fragments failed: 5 s after the first failure, then 10, 20 and
 * so on up to 60 s, never at every poll. A success or a new layout starts the count afresh.
 */
export class LayoutRetry {
  private failures = 0;
  private readonly timer = new TimerSlot();

  failed(retry: () => void): void {
    const delay = Math.min(RETRY_MOST_MS, RETRY_FIRST_MS * 2 ** Math.min(this.failures, 16));
    this.failures += 1;
    showLoadError();
    this.timer.arm(retry, delay);
  }

  reset(): void {
    this.failures = 0;
    this.timer.cancel();
  }
}
