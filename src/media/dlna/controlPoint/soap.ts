/*
 * Turns one UPnP action into a SOAP request posted through the discovery host's relay, and the
 * answer into output arguments or a described failure. sendAction checks the arguments, builds the
 * body with envelope and hands the relayed text to readAnswer once the request is done. readAnswer
 * marks SOAP faults with a private symbol, which lets sendAction report them ahead of the peer's
 * HTTP status. Callers get a promise that rejects with a plain ActionFailure object, not an Error.
 * Nothing is kept between calls.
 */
import { clock } from '../../../ui/platform/clock';
import { DONE, RequestObject } from '../../../ui/platform/request';
import { parseInertXml } from '../../../ui/platform/trustedMarkup';
import { getDiscovery } from '../discovery/discovery';

/** A UPnP action's output arguments by name. */
export interface ActionResponse {
  /**
   * Keyed by element name without prefix, with each value as text: "<Track>1</Track>" gives Track
   * "1", and an empty element gives "".
   */
  data: Record<string, string>;
}

/** A failed action: `code` is the UPnP error code when the peer answered with a fault. */
export interface ActionFailure {
  description: string;
  /**
   * Left out altogether, not set to undefined, when the fault names no code. It stays text, such
   * as "701".
   */
  code?: string;
}

const SOAP_ENVELOPE = 'http://schemas.xmlsoap.org/soap/envelope/';
const UPNP_CONTROL = 'urn:schemas-upnp-org:control-1-0';
/**
 * Covers the whole trip through the relay and back. The failure text in sendAction repeats this
 * figure as "10 s", so the two must change together.
 */
const TIMEOUT_MS = 10_000;
// Marks a failure read from a SOAP fault, as against an answer that holds no response.
const FAULT = Symbol('fault');
/**
 * The symbol key cannot clash with a named field, and sendAction leaves it out of what callers
 * receive.
 */
type ReadFailure = ActionFailure & { readonly [FAULT]?: true };

function xmlText(value: string): string {
  // The ampersand must go first; otherwise "<" would become "&lt;" and then "&amp;lt;".
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The SOAP 1.1 envelope of one action. */
export function envelope(serviceType: string, action: string, args: ReadonlyArray<readonly [string, string]>): string {
  // Arguments keep the caller's order. Only values are escaped, so a name must already be a valid
  // element name.
  const inner = args.map(([name, value]) => `<${name}>${xmlText(value)}</${name}>`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<s:Envelope xmlns:s="${SOAP_ENVELOPE}" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">` +
    `<s:Body><u:${action} xmlns:u="${xmlText(serviceType)}">${inner}</u:${action}></s:Body></s:Envelope>`
  );
}

// Walked by hand: some DOMs find nothing with getElementsByTagNameNS on parsed XML.
function* elements(root: Element): Generator<Element> {
  // The root itself comes first, so find can also match the element it is given.
  yield root;
  for (const child of Array.from(root.children)) yield* elements(child);
}

/**
 * Returns the first match in document order; a null namespace accepts any. Prefixes play no part,
 * so a peer may choose its own.
 */
function find(root: Element, namespace: string | null, localName: string): Element | undefined {
  for (const element of elements(root)) {
    if (element.localName === localName && (namespace === null || element.namespaceURI === namespace)) return element;
  }
  return undefined;
}

/** Reads an answer text: the action's output arguments, or a failure. */
export function readAnswer(serviceType: string, action: string, text: string): ActionResponse | ReadFailure {
  let root: Element | null = null;
  try {
    const doc = parseInertXml(text);
    root = doc.documentElement;
    // A parser may report broken XML through a parsererror element instead of throwing, so both
    // ways end in the same failure.
    if (!root || root.localName === 'parsererror' || find(root, null, 'parsererror')) root = null;
  } catch {
    root = null;
  }
  if (!root) return { description: `${action}: the answer is not XML` };
  // The namespace has to equal the service type that was asked; a response of the same name from
  // another service does not count.
  const response = find(root, serviceType, `${action}Response`);
  if (response) {
    const data: Record<string, string> = {};
    // Takes direct children only; if a name occurs twice, the last one wins.
    for (const child of Array.from(response.children)) data[child.localName] = child.textContent ?? '';
    return { data };
  }
  const fault = find(root, SOAP_ENVELOPE, 'Fault');
  if (fault) {
    const error = find(fault, UPNP_CONTROL, 'UPnPError');
    const code = error ? find(error, UPNP_CONTROL, 'errorCode')?.textContent?.trim() : undefined;
    const description = error ? find(error, UPNP_CONTROL, 'errorDescription')?.textContent?.trim() : undefined;
    // An empty description falls back to the general text too, hence "||" and not "??".
    return { description: description || `${action}: the peer answered with a fault`, ...(code ? { code } : {}), [FAULT]: true };
  }
  return { description: `${action}: the answer holds no ${action}Response` };
}

export function isFailure(answer: ActionResponse | ActionFailure): answer is ActionFailure {
  return !('data' in answer);
}

function isFault(answer: ActionResponse | ReadFailure): answer is ReadFailure {
  // Narrower than isFailure, which is true for faults and for unreadable answers alike.
  return FAULT in answer;
}

/**
 * Sends one action to a service's control address through the discovery host's relay (the page
 * reaches peers only through it). Arguments that are not texts are refused before anything goes out.
 */
export function sendAction(
  controlURL: string,
  serviceType: string,
  action: string,
  args: ReadonlyArray<readonly [string, unknown]>,
): Promise<ActionResponse> {
  // Values arrive as unknown because a caller can pass undefined at run time; this loop is what
  // makes the cast further down hold.
  for (const [name, value] of args) {
    if (typeof value !== 'string') {
      return Promise.reject<ActionResponse>({ description: `${action}: the argument ${name} is not a text` } satisfies ActionFailure);
    }
  }
  const discovery = getDiscovery();
  if (!discovery) return Promise.reject<ActionResponse>({ description: `${action}: no discovery host` } satisfies ActionFailure);
  const body = envelope(serviceType, action, args as ReadonlyArray<readonly [string, string]>);
  return new Promise((resolve, reject) => {
    const request = new RequestObject('upnp-soap');
    let timedOut = false;
    const timer = clock.setTimeout(() => {
      // Set before the abort, because the abort ends in the same DONE handler, which needs the
      // flag to tell a timeout from a refusal.
      timedOut = true;
      request.abort();
    }, TIMEOUT_MS);
    request.start({
      method: 'POST',
      url: discovery.url('soap'),
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: controlURL, soapAction: `"${serviceType}#${action}"`, body }),
      onStateChange: (state) => {
        if (state.readyState !== DONE) return;
        clock.clearTimeout(timer);
        if (timedOut) return reject({ description: `${action}: no answer in 10 s` } satisfies ActionFailure);
        if (state.status !== 200) return reject({ description: `${action}: the discovery host refused (HTTP ${state.status})` } satisfies ActionFailure);
        let relayed: { status?: unknown; body?: unknown };
        try {
          relayed = JSON.parse(state.responseText) as typeof relayed;
        } catch {
          return reject({ description: `${action}: the discovery host's answer is unreadable` } satisfies ActionFailure);
        }
        // A missing or non-text body is read as "", which readAnswer reports as not XML instead of
        // throwing. The "?." covers a relay answer of null, which then fails as "HTTP undefined".
        const text = typeof relayed?.body === 'string' ? relayed.body : '';
        const answer = readAnswer(serviceType, action, text);
        // A fault comes with HTTP 500; any other answer counts only with HTTP 200.
        if (isFault(answer)) return reject({ description: answer.description, ...(answer.code ? { code: answer.code } : {}) });
        // Comes before the isFailure check, so a 404 with an HTML page is reported as "HTTP 404"
        // and not as an answer without a response.
        if (relayed?.status !== 200) return reject({ description: `${action}: HTTP ${String(relayed?.status)}` } satisfies ActionFailure);
        if (isFailure(answer)) return reject(answer);
        resolve(answer);
      },
    });
  });
}
