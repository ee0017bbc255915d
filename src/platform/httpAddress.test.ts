import { secureEnough } from './httpAddress';

const ReactNativeURL = jest.requireActual('react-native/Libraries/Blob/URL').URL;

const setDev = (value: boolean) => ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = value);

// The rule must not lean on whichever URL class is installed: React Native's own reads the host of
// the first case as 127.0.0.1.
describe.each([
  ['the installed URL class', URL],
  ["React Native's own URL class", ReactNativeURL],
])('secureEnough under %s', (_, UrlClass) => {
  const installed = globalThis.URL;
  const dev = __DEV__;
  beforeAll(() => (globalThis.URL = UrlClass));
  afterAll(() => {
    globalThis.URL = installed;
    setDev(dev);
  });

  it.each([
    ['http://evil.example/x@127.0.0.1/app.apk', false],
    ['http://127.0.0.1@evil.example/app.apk', false],
    ['http://127.0.0.1:8787@evil.example/app.apk', false],
    ['http://evil.example\\@127.0.0.1/app.apk', false],
    ['http://evil.example?@127.0.0.1/app.apk', false],
    ['http://evil.example#@127.0.0.1/app.apk', false],
    ['http://127.0.0.1.evil.example/app.apk', false],
    ['http://[::1]@evil.example/app.apk', false],
    ['http://evillocalhost/app.apk', false],
    ['http://localhost.evil.example/app.apk', false],
    ['http://updates.korvanta.in/app.apk', false],
    ['http://192.168.1.5:8787/app.apk', false],
    ['ftp://localhost/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['not a url', false],
    ['https://updates.korvanta.in/app.apk', true],
    ['HTTPS://Updates.Korvanta.in:443/app.apk', true],
    ['http://127.0.0.1:8787/sandbox/update/korvanta-update.apk', true],
    ['http://localhost/app.apk', true],
    ['http://[::1]:8787/app.apk', true],
  ])('%p: %p', (address, allowed) => {
    expect(secureEnough(address)).toBe(allowed);
  });

  it.each([
    [true, true],
    [false, false],
  ])("counts the emulator's host as loopback only in a development build (%p)", (development, allowed) => {
    setDev(development);
    expect(secureEnough('http://10.0.2.2:8787/sandbox/update/korvanta-update.apk')).toBe(allowed);
    expect(secureEnough('http://10.0.2.2.evil.example/app.apk')).toBe(false);
  });
});
