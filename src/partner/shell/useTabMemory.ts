import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { navigationRef } from '@/core/nav';
import { Observable, useObservable } from '@/core/observable';
import { PBus } from '@/partner/common/PBus';

import { backLeavesShell, startTabs, tabBack, tabChanged, type TabState } from './tabHistory';

/** The shell's tab memory as a value its frame can follow. */
class TabMemory extends Observable<TabState> {
  changed(selected: number): void {
    this.value = tabChanged(this.value, selected);
  }

  /** Takes one step back and gives the tab to select; the change it causes is not recorded. */
  back(selected: number): number {
    const stepped = tabBack(this.value, selected);
    this.value = stepped.state;
    return stepped.target;
  }
}

/**
 * Which tabs have been built and where the back key leads: records every change of the selected
 * tab, and walks the system back key through the tabs most recently left, ending at Home.
 */
export function useTabMemory(): TabState {
  const [memory] = useState(() => new TabMemory(startTabs(PBus.tab.value)));

  useEffect(() => {
    const onTab = () => memory.changed(PBus.tab.value);
    const stop = PBus.tab.subscribe(onTab);
    // A change between the first render and this subscription would otherwise go unrecorded.
    onTab();
    return stop;
  }, [memory]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Pages pushed above the shell take the back key themselves.
      if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
      if (backLeavesShell(PBus.tab.value)) return false;
      PBus.tab.value = memory.back(PBus.tab.value);
      return true;
    });
    return () => subscription.remove();
  }, [memory]);

  return useObservable(memory);
}
