/*
 * Builds a fresh device link for a test. The clock, the markup and the shell are in place before
 * the modules are imported, so code that runs on import already meets them. Tests have to use the
 * returned modules, since an import made before the boot holds another instance with its own
 * state.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import type { AndroidShell, PhoneInfo } from '../../bridge/shellTypes';

export interface BootOptions {
  gateway?: string;
  phoneInfo?: PhoneInfo | null;
  foreground?: () => boolean;
}

const searchMarkup = readFileSync(resolve(import.meta.dirname, '../searchingDevice.html'), 'utf8');

/**
 * Loads the device link afresh (module state included) over a fake network and a fake Android
 * shell, with fake timers. Call `vi.useRealTimers()` after the test.
 */
export async function bootDeviceLink(options: BootOptions = {}) {
  // Has to precede the imports below, which would otherwise return modules with the last test's
  // state.
  vi.resetModules();
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  document.body.innerHTML = searchMarkup;
  // Only a left-out option becomes {}; an explicit null is kept and reaches the page as the text
  // 'null', which `??` would prevent.
  const phoneInfo = options.phoneInfo === undefined ? {} : options.phoneInfo;
  const shell: Partial<AndroidShell> = {
    getGateway: () => options.gateway ?? '127.0.0.1:47011',
    isForegroundApp: options.foreground ?? (() => true),
    getDeviceInfo: () => JSON.stringify(phoneInfo),
    alert: () => {},
  };
  // The cast hides from the compiler that the shell has just the operations above.
  window.Android = shell as AndroidShell;
  const { FakeNetwork } = await import('../../ui/platform/testing/fakeTransport');
  const net = new FakeNetwork();
  const polling = await import('../polling');
  const discovery = await import('../discovery');
  const model = await import('../../model');
  const session = await import('../session');
  const hosts = await import('../../bridge/hosts');
  const { pageLocation } = await import('../pageLocation');
  const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
  const loadAfresh = vi.spyOn(pageLocation, 'loadAfresh').mockImplementation(() => {});
  return { net, polling, discovery, model, session, hosts, reload, loadAfresh, shell };
}

/** A minimal model the hotspot might send. */
export function modelDoc(overrides: { deviceName?: string; session?: string; token?: string; role?: string } = {}) {
  // `session` replaces everything after the '?': 'sid=9' gives '/Forms/config?sid=9'. An empty
  // string counts as given.
  return {
    general: {
      deviceName: overrides.deviceName ?? 'Veltrix M5',
      configURL: '/Forms/config?' + (overrides.session ?? 'sid=1234'),
      IMEI: '990000862471854',
    },
    session: { secToken: overrides.token ?? 'tok1', userRole: overrides.role ?? 'Guest' },
  };
}
