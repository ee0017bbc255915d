import { colors } from '@/core/theme';

import { inPairs, readLevel, segments, targetState } from './targetView';

describe('targets tab', () => {
  it.each([
    [true, 'met'],
    [false, 'missed'],
    ['true', 'open'],
    [null, 'open'],
    [undefined, 'open'],
    [1, 'open'],
  ])('ok %p is %p', (ok, state) => {
    expect(targetState(ok)).toBe(state);
  });

  it.each([
    [{ key: 'star', text: 'Star partner' }, 'medal-outline', '#C98A00', 'Star partner'],
    [{ key: 'low', text: 'Needs work' }, 'alert-outline', colors.danger.main, 'Needs work'],
    [{ key: 'gold', text: '' }, 'rocket-launch-outline', colors.inkMuted, 'New partner'],
    [undefined, 'rocket-launch-outline', colors.inkMuted, 'New partner'],
  ])('level %p: %s', (level, icon, color, text) => {
    expect(readLevel(level)).toMatchObject({ icon, color, text });
  });

  it('fills the first met segments of the judged ones', () => {
    expect(segments(2, 4)).toEqual([true, true, false, false]);
    expect(segments(0, 0)).toEqual([]);
  });

  it('pairs cards, an odd last one with empty space', () => {
    expect(inPairs([1, 2, 3, 4, 5])).toEqual([
      [1, 2],
      [3, 4],
      [5, undefined],
    ]);
  });
});
