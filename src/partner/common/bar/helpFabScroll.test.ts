import { helpFabFits } from './helpFabScroll';

describe('the help button over a list', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a long list at its top keeps it away', 0, 500, 1400, false],
    ['a long list scrolled half way keeps it away', 400, 500, 1400, false],
    ['a long list scrolled to its end shows it in the room under the last row', 900, 500, 1400, true],
    ['a list just short of its end keeps it away', 880, 500, 1400, false],
    ['a list shorter than the screen shows it', 0, 500, 420, true],
    ['a list not yet measured keeps it away', 0, 0, 0, false],
  ])('%s', (_name, offset, view, content, shown) => {
    expect(helpFabFits({ offset, view, content })).toBe(shown);
  });
});
