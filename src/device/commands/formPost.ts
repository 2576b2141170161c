import { g_devHlp } from '../link/deviceHelper';
import { DONE, RequestObject, type RequestState } from '../../ui/platform/request';
import { g_sessionId } from '../session';
import { clock } from '../../ui/platform/clock';

/** The default form path of commands, sign-in and sign-out. */
export const CONFIG_FORM = '/Forms/config';
/** Form path of the access-list commands; a post there restarts the hotspot's Wi-Fi. */
export const ACL_FORM = '/Forms/wifiACL';
/** A command holding this pair makes the hotspot drop the connection to restart its Wi-Fi. */
export const WIFI_RESTART = 'wifi.restart=Restart';

const FORM_HEADERS = { 'Content-type': 'application/x-www-form-urlencoded' } as const;

/**
 * Every post (commands, chains, access-list commands, sign-in and sign-out) goes through this one
 * object: starting a post abandons one still unanswered, whose handler then never runs.
 */
const commandRequest = new RequestObject('command');
let runningBody: string | null = null;

/** Whether the post with this body is the one running and has not been answered yet. */
export function isPosting(body: string): boolean {
  return commandRequest.busy && runningBody === body;
}

/** What a post with no hotspot address ends as: a dropped connection. */
const NO_ANSWER: RequestState = { readyState: DONE, status: 0, responseText: '', responseURL: '' };

/** The address of a form (null with no usable hotspot address): host, form path and, once a session is known, "?" and the session text. */
export function formUrl(formPath: string): string | null {
  const host = g_devHlp.GetHostname();
  if (host === null) return null;
  return host + formPath + (g_sessionId ? '?' + g_sessionId : '');
}

/** The body of a post: the command, the redirect fields and the session token. */
export function commandBody(cmd: string, okRedirect = 'success.json'): string {
  return cmd + '&ok_redirect=%2F' + okRedirect + '&err_redirect=%2Ferror.json&token=' + (g_devHlp.m_sectoken ?? '');
}

/** Posts a form body; `onDone` runs once, when the answer is complete (or the connection dropped). */
export function postForm(formPath: string, body: string, onDone: (answer: RequestState) => void): void {
  const url = formUrl(formPath);
  if (url === null) {
    commandRequest.abandon();
    runningBody = null;
    clock.setTimeout(() => onDone(NO_ANSWER), 0);
    return;
  }
  runningBody = body;
  commandRequest.start({
    method: 'POST',
    url,
    headers: FORM_HEADERS,
    body,
    onStateChange: (request) => {
      if (request.readyState === DONE) onDone(request);
    },
  });
}

/** The success flag of a command answer: not JSON counts as success, JSON needs `success` true. */
export function answerSucceeded(text: string): boolean {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return true;
  }
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

/** True for the dropped connection of a Wi-Fi restart: no answer to a command that asked for one. */
export function isRestartDrop(status: number, cmd: string): boolean {
  return status === 0 && cmd.includes(WIFI_RESTART);
}
