export type PlatformType = 'ios' | 'win' | 'android';

/** The phone platform, decided from the user agent at the moment of the call. */
export function GetDeviceType(userAgent: string = navigator.userAgent): PlatformType {
  const agent = userAgent.toLowerCase();
  if (['iphone', 'ipad', 'ipod', 'macintosh'].some((name) => agent.includes(name))) return 'ios';
  if (agent.includes('windows')) return 'win';
  return 'android';
}

export function isWindowsPhone(userAgent: string = navigator.userAgent): boolean {
  return userAgent.toLowerCase().includes('windows phone');
}

/** True on a Kindle or its Silk browser. */
export function isKindle(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes('Kindle') || userAgent.includes('Silk');
}
