import { SHELL_TABS, TAB } from '@/partner/common/shellTabs';

/**
 * The shell's memory of the bottom tabs: which tabs have been built and where the back key leads.
 * Pure state transitions; the shell holds the state and applies the target of `tabBack` to the bus.
 */
export interface TabState {
  /** The tab the shell last saw selected. */
  readonly current: number;
  /** Tabs to return to with the back key, most recent last; never the current tab, never twice. */
  readonly history: readonly number[];
  /** Set between a back-key step and the tab change it causes, so that change is not recorded. */
  readonly returning: boolean;
  /** Tabs shown at least once; grows only. */
  readonly visited: ReadonlySet<number>;
}

/** The tab the bar and the body show for a selected value; out-of-range values fall back to an edge. */
export function shownTab(selected: number): number {
  return Math.min(Math.max(selected, 0), SHELL_TABS.length - 1);
}

/**
 * A fresh memory for a shell created while `selected` is chosen. The starting tab counts as visited
 * at once, so it is never torn down when the partner first moves away from it.
 */
export function startTabs(selected: number): TabState {
  return { current: selected, history: [], returning: false, visited: new Set([TAB.home, selected]) };
}

/** The selected tab changed to `next` (or was set again to the same value). */
export function tabChanged(state: TabState, next: number): TabState {
  let { current, history } = state;
  if (next !== current) {
    if (!state.returning) {
      const at = history.indexOf(next);
      history = [...(at < 0 ? history : [...history.slice(0, at), ...history.slice(at + 1)]), current];
    }
    current = next;
    if (next === TAB.home) history = [];
  }
  const visited = state.visited.has(next) ? state.visited : new Set([...state.visited, next]);
  return { current, history, returning: false, visited };
}

/** The system back key may leave the shell only on Home. */
export function backLeavesShell(selected: number): boolean {
  return selected === TAB.home;
}

/**
 * One step back: the most recently left tab, or Home when nothing is left to return to. `selected` is
 * the value the bus holds now; a target equal to it would not change the bus, so Home is taken instead.
 */
export function tabBack(state: TabState, selected: number): { state: TabState; target: number } {
  const entry = state.history.length > 0 ? state.history[state.history.length - 1] : TAB.home;
  return {
    state: { ...state, history: state.history.slice(0, -1), returning: true },
    target: entry === selected ? TAB.home : entry,
  };
}

/** Whether the body builds the tab at `index`: once visited it stays alive, hidden or shown. */
export function tabBuilt(state: TabState, index: number, selected: number): boolean {
  return state.visited.has(index) || index === shownTab(selected);
}
