import { HTML_TYPE, TEXT_TYPE, type Exchange } from './exchange.ts';
import type { RouterVariant } from './types.ts';

export const ROUTER_VARIANTS: readonly RouterVariant[] = ['skarven', 'domra', 'foreign', 'redirect', 'silent'];

/**
 * Home-router pages. The app's router probe tests only the final address and whether the text
 * holds "DeviceClass", "QZD" or "MobileHotspot"; everything else here is made up.
 */
const ROUTER_PAGES: Record<Exclude<RouterVariant, 'redirect' | 'silent'>, string> = {
  // A maker's router: none of the three marks.
  skarven: 'Product=Skarven SR-4\r\nFirmware=2.4.1\r\nRegion=us\r\nLogin=1\r\n',
  // A mesh router of the other family.
  domra: 'Product=Domra Mesh QZD-2\r\nRole=MobileHotspot\r\nFirmware=1.9.0\r\n',
  // Somebody else's router.
  foreign: 'DeviceClass=Gateway\r\nProduct=Generic Home Gateway\r\nFirmware=5.0\r\n',
};

const ROUTER_PAGE = '/currentsetting.htm';
const REDIRECT_TARGET = '/start.htm';

export function answerRouter(variant: RouterVariant, method: string, path: string, exchange: Exchange): void {
  if (method === 'GET' && path === ROUTER_PAGE) {
    // A router that takes the request and never answers: the connection stays open until the
    // client gives up (or the emulator closes).
    if (variant === 'silent') return;
    if (variant === 'redirect') {
      exchange.send(302, HTML_TYPE, '', { Location: REDIRECT_TARGET });
    } else {
      exchange.send(200, TEXT_TYPE, ROUTER_PAGES[variant]);
    }
    return;
  }
  if (method === 'GET' && path === REDIRECT_TARGET) {
    exchange.send(200, HTML_TYPE, '<!doctype html><title>Router</title><p>Router sign-in</p>');
    return;
  }
  exchange.notFound(method, path, `this host plays a router (${variant}); it serves GET ${ROUTER_PAGE}`);
}

const SERVICES_PATH = '/ws/session/services';

/** The other web-interface family: a non-empty services list is all its probe relies on. */
export const SERVICES_DOCUMENT = {
  services: [
    { name: 'session', uri: '/ws/session' },
    { name: 'wifi', uri: '/ws/wifi' },
    { name: 'wan', uri: '/ws/wan' },
  ],
};

export function answerServices(method: string, path: string, exchange: Exchange): void {
  if (method === 'GET' && path === SERVICES_PATH) {
    exchange.json(200, SERVICES_DOCUMENT);
    return;
  }
  exchange.notFound(
    method,
    path,
    `this host plays the other web-interface family; it serves GET ${SERVICES_PATH}`,
  );
}

/** Outside services (update service and the like): everything is recorded and answered. */
/** What each outside address of the local provisioning set stands for, by the start of its path. */
const STUB_PAGES: ReadonlyArray<[prefix: string, standsFor: string]> = [
  ['/stub/help/', "the maker's help article on signing in to the hotspot"],
  ['/stub/app-store/', "the app's page in the app store"],
  ['/stub/social/', "the maker's page on a social network"],
  ['/stub/parental/', "the filtering service's dashboard and support pages"],
  ['/help/redirect.aspx', "the maker's redirect service (social, video and shop links)"],
  ['/corvel/', "a carrier's account page"],
  ['/23410/', "a carrier's prepaid account page"],
  ['/sbd/', "a carrier's prepaid sign-up page"],
];

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small page saying which outside site an address stands for, so an opened link reads as what it is. */
export function stubPage(path: string, query: string): string {
  const standsFor = STUB_PAGES.find(([prefix]) => path.startsWith(prefix))?.[1] ?? 'an outside site';
  const address = escapeHtml(path + (query ? `?${query}` : ''));
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>Stand-in: ${escapeHtml(standsFor)}</title></head>` +
    '<body style="font:16px system-ui,sans-serif;margin:24px;max-width:40em">' +
    `<h1 style="font-size:20px">Stand-in for ${escapeHtml(standsFor)}</h1>` +
    '<p>The app would open an outside site here. This local run answers on loopback instead, so nothing leaves this machine.</p>' +
    `<p>Address asked for: <code>${address}</code></p></body></html>`
  );
}

/**
 * Outside services: a browser opening a page (it asks for HTML) gets a page naming what it stands
 * for; a request of the app itself gets {"ok": true}. Either way it is logged.
 */
export function answerStub(method: string, path: string, query: string, accept: string, exchange: Exchange): void {
  if (method === 'GET' && accept.includes('text/html')) {
    exchange.send(200, HTML_TYPE, stubPage(path, query));
    return;
  }
  exchange.json(200, { ok: true });
}
