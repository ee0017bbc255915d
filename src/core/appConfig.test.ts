import { AppConfig, parseBuildNumber } from './appConfig';

describe('parseBuildNumber', () => {
  it.each([
    ['12', 12],
    [' 42 ', 42],
    ['0', 0],
    ['1.2', 0],
    ['12a', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%j gives %i', (text, build) => {
    expect(parseBuildNumber(text)).toBe(build);
  });
});

describe('AppConfig', () => {
  it('the partner flavor names the partner app', () => {
    AppConfig.flavor = 'partner';
    expect(AppConfig.isCustomer).toBe(false);
    expect(AppConfig.appName).toBe('Korvanta Partner');
  });
});
