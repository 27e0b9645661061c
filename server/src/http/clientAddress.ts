import net from 'node:net';

/** "::ffff:10.0.0.1" and "10.0.0.1" are one client. */
export function plainAddress(address: string | undefined): string {
  if (address === undefined) return '';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  return mapped?.[1] ?? address;
}

/** The reverse proxies whose X-Forwarded-For names the client: addresses or subnets ("10.0.0.0/8"). */
export class ProxyTrust {
  private readonly list = new net.BlockList();

  constructor(readonly entries: readonly string[]) {
    for (const entry of entries) {
      const [address = '', prefix] = entry.split('/');
      const family = net.isIP(address);
      if (family === 0) throw new Error(`Bad TRUST_PROXY entry: ${entry}`);
      const type = family === 4 ? 'ipv4' : 'ipv6';
      if (prefix === undefined) {
        this.list.addAddress(address, type);
        continue;
      }
      const bits = Number(prefix);
      if (!/^\d{1,3}$/.test(prefix) || bits > (family === 4 ? 32 : 128)) {
        throw new Error(`Bad TRUST_PROXY entry: ${entry}`);
      }
      this.list.addSubnet(address, bits, type);
    }
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  trusts(address: string): boolean {
    const plain = plainAddress(address);
    const family = net.isIP(plain);
    return family !== 0 && this.list.check(plain, family === 4 ? 'ipv4' : 'ipv6');
  }

  /**
   * The client behind `remote`: the nearest address of X-Forwarded-For that is not a trusted proxy,
   * walking from the right; the header is read only when `remote` itself is trusted.
   */
  clientOf(remote: string, forwardedFor: string | string[] | undefined): string {
    let client = plainAddress(remote);
    if (!this.trusts(client) || forwardedFor === undefined) return client;
    const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
      .split(',')
      .map(hop => plainAddress(hop.trim()))
      .filter(hop => hop !== '');
    while (hops.length > 0 && this.trusts(client)) client = hops.pop() as string;
    return client;
  }
}
