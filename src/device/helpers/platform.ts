import { GetDeviceType, isKindle as isKindleAgent, type PlatformType } from '../../bridge/platform';

const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

/** The phone platform, read once when the page loads. */
export const g_devType: PlatformType = GetDeviceType(userAgent());

/** True on a Kindle or its Silk browser. */
export function isKindle(agent: string = userAgent()): boolean {
  return isKindleAgent(agent);
}
