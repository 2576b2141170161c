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
export function answerStub(exchange: Exchange): void {
  exchange.json(200, { ok: true });
}
