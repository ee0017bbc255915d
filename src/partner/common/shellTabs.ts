import { keyPlaces } from '@/core/keyPlaces';
import type { IconName } from '@/core/widgets/Icon';

export interface ShellTab {
  key: string;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  testID: string;
}

/** The shell's bottom tabs, in the bar's order; `PBus.tab` holds an index into it. */
export const SHELL_TABS = [
  { key: 'home', label: 'Home', icon: 'home-outline', selectedIcon: 'home', testID: 'tab-home' },
  {
    key: 'new',
    label: 'New',
    icon: 'file-document-outline',
    selectedIcon: 'file-document',
    testID: 'tab-new',
  },
  { key: 'ongoing', label: 'Ongoing', icon: 'clock-outline', selectedIcon: 'clock', testID: 'tab-ongoing' },
  { key: 'target', label: 'Target', icon: 'target', selectedIcon: 'bullseye', testID: 'tab-target' },
  { key: 'money', label: 'Money', icon: 'cash', selectedIcon: 'cash-multiple', testID: 'tab-money' },
] as const satisfies readonly ShellTab[];

/** Each tab's index, the value `PBus.tab` takes for it: `PBus.tab.value = TAB.money`. */
export const TAB = keyPlaces(SHELL_TABS);

export type TabKey = keyof typeof TAB;
