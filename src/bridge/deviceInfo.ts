import type { PhoneInfo } from './shellTypes';

/** The phone information last reported by the shell; null until the first good answer. */
export let g_cachedDevInfo: PhoneInfo | null = null;

export function setCachedDevInfo(info: PhoneInfo | null): void {
  g_cachedDevInfo = info;
}
