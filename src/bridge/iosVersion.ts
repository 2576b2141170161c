/** The iOS version from the user agent, such as 9.3 for "OS 9_3_2"; 0 on anything but an iPhone or iPad. */
export function getIosVersion(userAgent: string = navigator.userAgent): number {
  if (!(userAgent.includes('iPhone') || userAgent.includes('iPad')) || !userAgent.includes('OS ')) return 0;
  const at = userAgent.indexOf('OS ') + 3;
  return Number(userAgent.slice(at, at + 3).replace('_', '.'));
}
