import type { AddressInfo } from 'node:net';
import os from 'node:os';

/**
 * The configured public base address (SHOP_PUBLIC_URL) in the form the records use: scheme, host, port and
 * an optional path, without a trailing slash. Throws with a readable message for anything else.
 */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`SHOP_PUBLIC_URL must be an address such as http://192.168.1.20:8787, not "${text}".`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password || url.search || url.hash) {
    throw new Error(`SHOP_PUBLIC_URL must be a plain http or https address without query, not "${text}".`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The first outside IPv4 address of this machine, for a service that listens on every interface. */
function lanAddress(): string | undefined {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/**
 * The address the service listens on, as a client reaches it. A wildcard address (0.0.0.0, ::) is not
 * reachable itself: the machine's own network address stands in for it, loopback when it has none.
 */
export function listeningOrigin(address: AddressInfo | string | null | undefined): string {
  if (address === null || address === undefined || typeof address === 'string') return 'http://127.0.0.1';
  let host = address.address;
  if (host === '0.0.0.0' || host === '::' || host === '') host = lanAddress() ?? '127.0.0.1';
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}`;
}
