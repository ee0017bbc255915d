import { holdEarlyTap, takeEarlyTap } from './index.web';

describe('web early tap', () => {
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__korvantaEarlyTap;
  });

  it('hands a held tap over once', () => {
    Object.assign(globalThis, { window: globalThis, __korvantaEarlyTap: 'landing-login' });
    expect(takeEarlyTap()).toBe('landing-login');
    expect(takeEarlyTap()).toBeUndefined();
  });

  it.each([[undefined], [42], [{}]])('reads %j as no tap', (held) => {
    Object.assign(globalThis, { window: globalThis, __korvantaEarlyTap: held });
    expect(takeEarlyTap()).toBeUndefined();
  });

  it('keeps the first tap, whether the pre-drawn landing or the start-up one took it', () => {
    Object.assign(globalThis, { window: globalThis, __korvantaEarlyTap: 'landing-join' });
    holdEarlyTap('landing-login');
    expect(takeEarlyTap()).toBe('landing-join');
    holdEarlyTap('landing-login');
    expect(takeEarlyTap()).toBe('landing-login');
  });
});
