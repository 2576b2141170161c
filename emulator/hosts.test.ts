/*
 * Exercises the emulator through requests sent to named hosts: first the cross-origin headers,
 * then what a host answers under the role it plays. Each test gets a fresh emulator, may change a
 * role with setRole, and reads the response or the last log entry. Two kinds of silence are told
 * apart: a dropped connection is destroyed, a request left open is not, and neither has a status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createEmulator, type Emulator } from './app.ts';
import { send } from './testing/fakeHttp.ts';
import type { RouterVariant } from './types.ts';

let emulator: Emulator;

// Roles and log entries live in the emulator, so a new one keeps a setRole call from leaking into
// the next test.
beforeEach(() => {
  emulator = createEmulator();
});

// What the app's router probe concludes from an answer.
function routerProbe(
  status: number | undefined,
  finalPath: string,
  text: string,
): 'none' | 'domra' | 'skarven' {
  // The final path counts as well as the text, so a redirect that ends on another page is no
  // router even with status 200.
  if (status !== 200 || !finalPath.includes('currentsetting.htm') || text.includes('DeviceClass'))
    return 'none';
  return text.includes('QZD') || text.includes('MobileHotspot') ? 'domra' : 'skarven';
}

describe('CORS', () => {
  // The rows cover the whole 127 block and IPv6 loopback, not just 127.0.0.1. 'null' is what
  // browsers send for an opaque origin, and it must not be allowed.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://[::1]:8080', true],
    ['http://127.9.8.7', true],
    ['http://example.invalid', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const res = await send(emulator, 'hotspot', '/model.json', { headers: { Origin: origin } });
    // An allowed origin is echoed back exactly rather than answered with '*'; a refused one gets
    // no header.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('answers a preflight with the methods and the asked headers', async () => {
    const res = await send(emulator, 'hotspot', '/Forms/config', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:5173',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'content-type',
    });
  });

  it('allows only the listed origins when given', async () => {
    // Replaces the emulator from beforeEach. A given list takes the place of the loopback rule:
    // port 5173 is allowed in the tests above and refused here.
    emulator = createEmulator({ allowedOrigins: ['http://127.0.0.1:3000'] });
    const other = await send(emulator, 'hotspot', '/model.json', {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    const listed = await send(emulator, 'hotspot', '/model.json', {
      headers: { Origin: 'http://127.0.0.1:3000' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(listed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:3000');
  });
});

describe('host roles', () => {
  it.each(['second', 'lteBridge', 'router'])(
    'the %s host is absent by default: no answer at all',
    async (host) => {
      const res = await send(emulator, host, '/model.json?date=1');
      expect(res.destroyed).toBe(true);
      expect(res.status).toBeUndefined();
      // A dropped request is still logged, with status 0 and the path without its query.
      expect(emulator.log().at(-1)).toMatchObject({ host, path: '/model.json', status: 0 });
    },
  );

  it('still answers the control interface on an absent host', async () => {
    // Without this exception a host set to absent could not be inspected through its own address.
    expect((await send(emulator, 'second', '/__emulator/log')).status).toBe(200);
  });

  it.each<[RouterVariant, 'none' | 'domra' | 'skarven']>([
    ['skarven', 'skarven'],
    ['domra', 'domra'],
    ['foreign', 'none'],
    ['redirect', 'none'],
  ])('router variant %s makes the router probe see %s', async (variant, seen) => {
    emulator.setRole('router', { kind: 'router', variant });
    let res = await send(emulator, 'router', '/currentsetting.htm');
    let finalPath = '/currentsetting.htm';
    // One redirect is followed by hand, and finalPath is updated because routerProbe judges where
    // the request ended. A second redirect would fail the status check below.
    if (res.status === 302) {
      finalPath = String(res.headers.location);
      res = await send(emulator, 'router', finalPath);
    }
    expect(res.status).toBe(200);
    expect(routerProbe(res.status, finalPath, res.body ?? '')).toBe(seen);
  });

  it('a silent router takes the request and never answers it', async () => {
    emulator.setRole('router', { kind: 'router', variant: 'silent' });
    const res = await send(emulator, 'router', '/currentsetting.htm');
    expect(res.status).toBeUndefined();
    expect(res.destroyed).toBe(false);
    // The log marks a request still waiting with status null, unlike the 0 of a dropped one.
    expect(emulator.log().at(-1)).toMatchObject({ host: 'router', path: '/currentsetting.htm', status: null });
  });

  it('a router host has no device model', async () => {
    emulator.setRole('router', { kind: 'router' });
    const res = await send(emulator, 'router', '/model.json');
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ method: 'GET', path: '/model.json' });
  });

  it("the services role answers the other family's services list, and a hotspot does not", async () => {
    // Asked before the role changes, this shows the 404 of a plain hotspot; after setRole the same
    // host answers the list and loses '/model.json'.
    expect((await send(emulator, 'hotspot', '/ws/session/services')).status).toBe(404);
    emulator.setRole('hotspot', { kind: 'services' });
    const res = await send(emulator, 'hotspot', '/ws/session/services');
    expect(res.status).toBe(200);
    expect(res.json<{ services: unknown[] }>().services.length).toBeGreaterThan(0);
    expect((await send(emulator, 'hotspot', '/model.json')).status).toBe(404);
  });

  it.each([
    ['/stub/help/sign-in', '', "Stand-in for the maker's help article on signing in to the hotspot"],
    ['/corvel/account', '', "Stand-in for a carrier's account page"],
    ['/help/redirect.aspx', 'url=estore&pri=<b>1</b>', "Stand-in for the maker's redirect service (social, video and shop links)"],
    ['/elsewhere', '', 'Stand-in for an outside site'],
  ])('the stub shows a browser opening %s a page saying what it stands for', async (path, query, heading) => {
    // A browser's Accept header asks for a page; the next test gives none and expects JSON.
    const res = await send(emulator, 'stub', path + (query ? `?${query}` : ''), {
      headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // The page is expected to escape apostrophes, so the plain heading from the table is escaped
    // the same way before comparing.
    expect(res.body).toContain(`<h1 style="font-size:20px">${heading.replace(/'/g, '&#39;')}</h1>`);
    // The redirect row carries '<b>1</b>' in its query, which must not reach the page as markup.
    expect(res.body).not.toContain('<b>');
    expect(emulator.log().at(-1)).toMatchObject({ host: 'stub', path, status: 200 });
  });

  it('the stub answers anything and records what it got', async () => {
    // No method is given, yet the log below must show POST: a body is enough to make the request
    // one.
    const res = await send(emulator, 'stub', '/update/check?v=1', {
      body: '{"imei":"869870041234567"}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ ok: true });
    expect(emulator.log().at(-1)).toMatchObject({
      host: 'stub',
      method: 'POST',
      path: '/update/check',
      query: 'v=1',
      body: '{"imei":"869870041234567"}',
      status: 200,
    });
  });

  it('a host name with no role of its own plays a hotspot', async () => {
    // Absence is the default just for particular names, such as those tested above; 'spare' was
    // given no role and still serves a model.
    expect((await send(emulator, 'spare', '/model.json')).status).toBe(200);
  });

  it('switching a host back to absent silences it again', async () => {
    emulator.setRole('second', { kind: 'hotspot' });
    // Proves the host was really answering first, so the silence below comes from the switch back
    // and not from the default.
    expect((await send(emulator, 'second', '/model.json')).status).toBe(200);
    emulator.setRole('second', { kind: 'absent' });
    expect((await send(emulator, 'second', '/model.json')).destroyed).toBe(true);
  });
});
