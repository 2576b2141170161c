/** Loopback checks: the emulator listens, answers its control interface and allows CORS only here. */

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isIpv4Loopback(address: string): boolean {
  const match = IPV4_LOOPBACK.exec(address);
  return match !== null && match.slice(1).every((octet) => Number(octet) <= 255);
}

/** A socket's remote address: 127.0.0.0/8, ::1, or 127.x mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  if (address.startsWith('::ffff:')) return isIpv4Loopback(address.slice('::ffff:'.length));
  return isIpv4Loopback(address);
}

/** A host name of a URL or Host header: loopback IP or "localhost" (brackets allowed for ::1). */
export function isLoopbackHostName(host: string): boolean {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  return bare.toLowerCase() === 'localhost' || isLoopbackAddress(bare);
}

/** An origin such as "http://127.0.0.1:5173" whose host is loopback. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHostName(url.hostname);
  } catch {
    return false;
  }
}

/** A Host header value ("127.0.0.1:47011") when it names a loopback host, else undefined. */
export function loopbackHostHeader(host: string | undefined): string | undefined {
  if (host === undefined || host === '') return undefined;
  try {
    return isLoopbackHostName(new URL(`http://${host}`).hostname) ? host : undefined;
  } catch {
    return undefined;
  }
}
