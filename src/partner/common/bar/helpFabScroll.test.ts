import { helpFabShownAfter } from './helpFabScroll';

describe('the help button while a list scrolls', () => {
  it.each<[string, boolean, number, number, boolean]>([
    ['steps aside on a scroll down', true, 100, 180, false],
    ['comes back on a scroll up', false, 400, 300, true],
    ['comes back at the top', false, 40, 2, true],
    ['keeps its state on a jitter', false, 300, 303, false],
    ['keeps showing on a jitter', true, 300, 297, true],
  ])('%s', (_name, shown, before, after, expected) => {
    expect(helpFabShownAfter(shown, before, after)).toBe(expected);
  });
});
