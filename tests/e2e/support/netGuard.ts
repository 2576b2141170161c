import type { BrowserContext } from '@playwright/test';

const NETWORK_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:']);

/**
 * Whether a request may go out: anything that reaches no network (data:, blob:, about:) and
 * network addresses on loopback (127.0.0.0/8, ::1, localhost). The URL parser has already turned
 * other spellings of an IPv4 address (2130706433, 0x7f.1) into dotted form.
 */
export function isLoopbackUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!NETWORK_SCHEMES.has(parsed.protocol)) return true;
  const host = parsed.hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Lets loopback requests through and aborts every other one, remembering its address so that the
 * test can be failed naming it.
 */
export class NetGuard {
  private readonly blocked: string[] = [];
  private readonly guarded = new WeakSet<BrowserContext>();

  /** Installs the guard on a context; installing twice is harmless. */
  async install(context: BrowserContext): Promise<void> {
    if (this.guarded.has(context)) return;
    this.guarded.add(context);
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLoopbackUrl(url)) return route.fallback();
      this.blocked.push(url);
      return route.abort('blockedbyclient');
    });
    await context.routeWebSocket(/.*/, (socket) => {
      if (isLoopbackUrl(socket.url())) {
        socket.connectToServer();
        return;
      }
      this.blocked.push(socket.url());
      void socket.close({ code: 1008, reason: 'non-loopback address' });
    });
  }

  /** The addresses blocked so far, in order; taking them means the test expected them. */
  take(): string[] {
    return this.blocked.splice(0);
  }

  /** Throws, naming every blocked address, when any request left loopback. */
  check(): void {
    const blocked = this.take();
    if (blocked.length > 0) {
      throw new Error(`Blocked a request to a non-loopback address: ${[...new Set(blocked)].join(', ')}`);
    }
  }
}
