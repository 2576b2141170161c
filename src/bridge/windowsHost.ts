import type { WindowsHost } from './shellTypes';

/** The Windows web-view host; throws when the page runs without one. */
export function windowsHost(): WindowsHost {
  const host = (window as unknown as { external?: Partial<WindowsHost> }).external;
  if (!host || typeof host.notify !== 'function') throw new Error('windowsHost: the page has no notify host');
  return host as WindowsHost;
}
