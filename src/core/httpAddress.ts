/**
 * The scheme and host of an absolute HTTP(S) address, read the way the network stack reads it: the
 * authority ends at the first "/", "\", "?" or "#". Read by hand because React Native's own URL class
 * takes "http://evil.example/x@127.0.0.1/" for a request to 127.0.0.1. An address carrying a user name
 * or password, or a host with unusual characters, gives undefined.
 */
export function httpAddress(address: string): { scheme: 'http' | 'https'; host: string } | undefined {
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(address.trim());
  if (!match || match[2].includes('@')) return undefined;
  const authority = match[2].toLowerCase();
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  if (!/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/.test(host)) return undefined;
  return { scheme: match[1].toLowerCase() as 'http' | 'https', host };
}

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;
/** The Android emulator's name for its host's loopback; on a real phone an ordinary private address. */
const EMULATOR_HOST = '10.0.2.2';

/**
 * Whether an address may be used: HTTPS, or plain HTTP whose traffic stays on this machine (loopback,
 * or in a development build the emulator's host), since on the open network anyone on the way could
 * read or swap what it carries.
 */
export function secureEnough(address: string): boolean {
  const parsed = httpAddress(address);
  if (!parsed) return false;
  return (
    parsed.scheme === 'https' || LOOPBACK.test(parsed.host) || (__DEV__ && parsed.host === EMULATOR_HOST)
  );
}
