import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { bootDeviceLink, modelDoc, type BootOptions } from '../../testing/bootDeviceLink';

export const GATEWAY = '127.0.0.9:8080';
export const HOST = 'http://' + GATEWAY;
export const REDIRECTS = '&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=';

const signinMarkup = readFileSync(resolve(import.meta.dirname, '../../signin/signin.html'), 'utf8');

export interface CommandBootOptions extends BootOptions {
  /** Stand-in for the start-up state machine, to see what the sign-in reports to it. */
  proceedNext?: (facts: Record<string, unknown>) => void;
}

/**
 * The device link afresh with the sign-in screen in the page, the command modules loaded, a
 * recording shell (`alerts`, `storedPasswords`) and diagnostics on.
 */
export async function bootCommandPost(options: CommandBootOptions = {}) {
  if (options.proceedNext) {
    const spy = options.proceedNext;
    vi.doMock('../../startup/proceedNext', async (original) => ({
      ...(await original<typeof import('../../startup/proceedNext')>()),
      proceedNext: spy,
    }));
  } else {
    vi.doUnmock('../../startup/proceedNext');
  }
  const link = await bootDeviceLink({ gateway: GATEWAY, ...options });
  document.body.insertAdjacentHTML('beforeend', signinMarkup);
  const alerts: string[] = [];
  const storedPasswords: string[] = [];
  window.Android!.alert = (text: string) => void alerts.push(text);
  window.Android!.setPassword = (password: string) => void storedPasswords.push(password);
  (await import('../../../bridge/debug')).setDebug(true);
  const { g_devHlp } = await import('../../deviceHelper');
  return { ...link, g_devHlp, alerts, storedPasswords };
}

export type CommandLink = Awaited<ReturnType<typeof bootCommandPost>>;

/** Lets the probe at the gateway find the hotspot with session "sid=1234" and token "tok1"; the first model fetch is then running. */
export function findHotspot(link: CommandLink, doc: object = modelDoc()): void {
  link.polling.g_timers.Init(true);
  vi.advanceTimersByTime(0);
  link.net.last(GATEWAY + '/model.json?date=').respond(200, doc);
  vi.advanceTimersByTime(0);
}

/** Model fetches started so far. */
export function modelFetches(link: CommandLink) {
  return link.net.sent.filter((t) => t.url.includes('/model.json?internalapi=1'));
}

/** Posts sent so far. */
export function posts(link: CommandLink) {
  return link.net.sent.filter((t) => t.method === 'POST');
}
