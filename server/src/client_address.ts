import net from 'node:net';

// Which client a request comes from. Behind a reverse proxy every request arrives from the proxy's
// address; the address the proxy forwards ("X-Forwarded-For") is believed only when the request
// came from a proxy that the settings name, since anybody else can write that header.

/** Names the proxy-address library knows for whole ranges. */
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const kind = net.isIP(address);
  if (kind === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (kind === 4 ? 32 : 128);
}

/**
 * Reads SIVRA_TRUST_PROXY: addresses or ranges (203.0.113.7, 10.0.0.0/8, loopback), space- or
 * comma-separated. Anything else is refused at start: a stray word would otherwise trust nobody, or
 * the wrong sender.
 */
export function readTrustedProxies(value: string | undefined): string[] {
  const list = (value ?? '').split(/[\s,]+/).filter(Boolean);
  for (const entry of list)
    if (!isProxyAddress(entry))
      throw new Error(`SIVRA_TRUST_PROXY: not an address or range: ${JSON.stringify(entry)}`);
  return list;
}
