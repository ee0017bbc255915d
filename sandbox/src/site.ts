import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The Host names a page or app on this machine reaches the sandbox by, each with the name the sandbox's
 * own addresses use for it. Any other name, even one that resolves to 127.0.0.1, is refused: that is how a
 * page of another site would reach the sandbox by DNS rebinding. 10.0.2.2 is the Android emulator's
 * address of its host's loopback (an address, not a name, so it cannot be rebound).
 */
const HOST_NAMES = new Map([
  ['127.0.0.1', '127.0.0.1'],
  ['localhost', '127.0.0.1'],
  ['[::1]', '127.0.0.1'],
  ['10.0.2.2', '10.0.2.2'],
]);

const HOST = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/;

/** Where the sandbox listens, and which requests and pages are its own. */
export class Site {
  constructor(private readonly server: Server) {}

  /** The sandbox's own origin for a request's Host header; null when the Host is not a loopback name with the sandbox's port. */
  originFor(host: string | undefined): string | null {
    const match = HOST.exec(host?.toLowerCase() ?? '');
    const name = match && HOST_NAMES.get(match[1]);
    const { port } = this.server.address() as AddressInfo;
    if (!name || Number(match[2] ?? 80) !== port) return null;
    return `http://${name}:${port}`;
  }

  /**
   * The pages that may frame the sandbox's own: its origins under each loopback name. A policy cannot
   * name an IPv6 address, so [::1] is covered by 'self' on the page served there.
   */
  frameAncestors(): string {
    const { port } = this.server.address() as AddressInfo;
    return ["'self'", ...['127.0.0.1', 'localhost'].map((name) => `http://${name}:${port}`)].join(' ');
  }

  /** Whether an Origin header names a page served by this sandbox. */
  isOwnPage(origin: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    return url.protocol === 'http:' && url.origin === origin && this.originFor(url.host) !== null;
  }
}
