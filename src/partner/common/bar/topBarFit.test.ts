import { topBarFit } from './topBarFit';

describe('topBarFit', () => {
  it.each([
    [390, true, { appIcon: true, emergencyIcon: false }],
    [360, true, { appIcon: false, emergencyIcon: false }],
    [320, true, { appIcon: false, emergencyIcon: true }],
    [280, true, { appIcon: false, emergencyIcon: true }],
    [360, false, { appIcon: true, emergencyIcon: false }],
    [320, false, { appIcon: true, emergencyIcon: false }],
  ])('a %d-point row with Emergency %p keeps %o', (width, emergency, fit) => {
    expect(topBarFit(width, emergency)).toEqual(fit);
  });

  it.each([
    [390, true, { appIcon: false, emergencyIcon: false }],
    [360, true, { appIcon: false, emergencyIcon: false }],
    [330, true, { appIcon: false, emergencyIcon: true }],
    [360, false, { appIcon: true, emergencyIcon: false }],
    [300, false, { appIcon: false, emergencyIcon: false }],
  ])('with writes waiting, a %d-point row with Emergency %p keeps %o', (width, emergency, fit) => {
    expect(topBarFit(width, emergency, true)).toEqual(fit);
  });
});
