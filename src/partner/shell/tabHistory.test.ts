import {
  backLeavesShell,
  shownTab,
  startTabs,
  tabBack,
  tabBuilt,
  tabChanged,
  type TabState,
} from './tabHistory';

/** Drives the memory the way the shell does, with the bus reduced to one number. */
function drive(steps: (number | 'back')[], start = 0) {
  let selected = start;
  let state: TabState = startTabs(start);
  const seen: (number | 'leave')[] = [];
  for (const step of steps) {
    if (step === 'back') {
      if (backLeavesShell(selected)) {
        seen.push('leave');
        continue;
      }
      const stepped = tabBack(state, selected);
      state = stepped.state;
      selected = stepped.target;
    } else {
      selected = step;
    }
    state = tabChanged(state, selected);
    if (step === 'back') seen.push(selected);
  }
  return { seen, state, selected };
}

describe('the back key across the tabs', () => {
  it.each([
    ['on Home it leaves', [], ['leave']],
    ['Home, New, Ongoing walks back to New, then Home, then leaves', [1, 2], [1, 0, 'leave']],
    ['Home, New, Money, New walks back to Money, then Home', [1, 4, 1], [4, 0, 'leave']],
    ['tapping Home empties the history', [1, 2, 3, 0], ['leave']],
    ['a screen choosing Money from Home is undone by back', [4], [0, 'leave']],
    ['a tab left twice is remembered once, at its latest place', [1, 2, 1, 3], [1, 2, 0, 'leave']],
    ['setting the same tab again records nothing', [2, 2, 2], [0, 'leave']],
  ] as const)('%s', (_name, taps, backs) => {
    const { seen } = drive([...taps, ...backs.map(() => 'back' as const)]);
    expect(seen).toEqual(backs);
  });

  it('never holds the current tab or a tab twice, whatever the sequence', () => {
    const steps: (number | 'back')[] = [3, 1, 'back', 4, 2, 4, 'back', 1, 3, 2, 'back', 'back', 4, 1];
    let selected = 0;
    let state = startTabs(0);
    for (const step of steps) {
      if (step === 'back') {
        const stepped = tabBack(state, selected);
        state = stepped.state;
        selected = stepped.target;
      } else {
        selected = step;
      }
      state = tabChanged(state, selected);
      expect(state.history).not.toContain(state.current);
      expect(new Set(state.history).size).toBe(state.history.length);
      expect(state.returning).toBe(false);
    }
  });

  it('goes Home rather than nowhere when the last entry equals the selected value', () => {
    const state: TabState = { current: 3, history: [1, 3], returning: false, visited: new Set([0, 1, 3]) };
    expect(tabBack(state, 3).target).toBe(0);
  });

  it('does not record the tab change that a back step causes', () => {
    const { state } = drive([1, 2, 'back']);
    expect(state.history).toEqual([0]);
    expect(state.current).toBe(1);
  });
});

describe('which tabs are built', () => {
  it('builds a tab on first selection and keeps it after leaving', () => {
    const { state, selected } = drive([1, 0]);
    expect([0, 1, 2, 3, 4].map((index) => tabBuilt(state, index, selected))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('keeps the tab the shell started on', () => {
    const { state, selected } = drive([1], 3);
    expect(tabBuilt(state, 3, selected)).toBe(true);
  });

  it.each([
    [-2, 0],
    [2, 2],
    [9, 4],
  ])('shows tab %i as %i', (selected, shown) => {
    expect(shownTab(selected)).toBe(shown);
  });
});
