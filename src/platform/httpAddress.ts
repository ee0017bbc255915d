const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;
/** The Android emulator's name for its host's loopback; on a real phone an ordinary private address. */
const EMULATOR_HOST = '10.0.2.2';

/**
 * Whether an address may be used: HTTPS, or plain HTTP whose traffic stays on this machine (loopback,
 * or in a development build the emulator's host), since on the open network anyone on the way could
 * read or swap what it carries. The host is read as the network stack reads it, the authority ending
 * at the first "/", "\", "?" or "#", and not through the URL class: React Native's own takes
 * "http://evil.example/x@127.0.0.1/" for an address on 127.0.0.1.
 */
export function secureEnough(address: string): boolean {
  const match = /^(https?):\/\/([^/\\?#]*)/i.exec(address.trim());
  if (!match || match[2] === '') return false;
  if (match[1].toLowerCase() === 'https') return true;
  const authority = match[2].toLowerCase();
  // A user name before "@" would put a loopback-looking name in front of another host.
  if (authority.includes('@')) return false;
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  return LOOPBACK.test(host) || (__DEV__ && host === EMULATOR_HOST);
}
