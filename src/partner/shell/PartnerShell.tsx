import { useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/json';
import { navigationRef, popToHome } from '@/core/nav';
import { Observable, useObservable } from '@/core/observable';
import { hideBanner } from '@/core/overlay';
import * as Push from '@/core/push/feeds';
import { colors, KorThemeProvider, useKorTheme } from '@/core/theme';
import { useMounted } from '@/core/useMounted';
import { openJob, openWallet } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { PConfig } from '@/partner/common/PConfig';

import { PartnerDrawer } from './PartnerDrawer';
import { partnerFrame } from '@/partner/common/bar/partnerFrame';
import { partnerTheme } from '@/partner/common/partnerTheme';
import '@/partner/pageTable';
import { HomeTab } from '@/partner/home/HomeTab';
import { MoneyTab } from '@/partner/money/MoneyTab';
import { NewTab } from '@/partner/jobs/NewTab';
import { OngoingTab } from '@/partner/jobs/OngoingTab';
import { ongoingState } from '@/partner/jobs/ongoingState';
import { TargetTab } from '@/partner/money/TargetTab';
import { showShellBanner } from './ShellBanner';
import { pushReaction, type PushView } from './shellPush';
import { ShellTabBar } from './ShellTabBar';
import { SideDrawer } from './SideDrawer';
import { useFreshOffersOnReturn } from './useFreshOffersOnReturn';
import {
  backLeavesShell,
  shownTab,
  startTabs,
  tabBack,
  tabBuilt,
  tabChanged,
  type TabState,
} from './tabHistory';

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
 * The signed-in frame: five bottom tabs, the side menu, and the one place where foreground push
 * messages become reloads and banners and notification taps open jobs.
 */
export function PartnerShell() {
  const base = useKorTheme();
  const theme = useMemo(() => partnerTheme(base), [base]);
  const mounted = useMounted();
  const [memory] = useState(() => new TabMemory(startTabs(PBus.tab.value)));
  const tabs = useObservable(memory);
  const selected = useObservable(PBus.tab);
  const offers = useObservable(PBus.offers);
  const counts = useObservable(ongoingState.counts);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useFreshOffersOnReturn();

  useImperativeHandle(partnerFrame, () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer }), [
    closeDrawer,
  ]);

  useEffect(() => {
    const onTab = () => memory.changed(PBus.tab.value);
    const stopTab = PBus.tab.subscribe(onTab);
    // A change between the first render and this subscription would otherwise go unrecorded.
    onTab();

    // Whatever was left open before the shell appeared goes, once the shell has drawn.
    const cleanUp = setTimeout(() => {
      if (mounted()) popToHome();
    }, 0);

    PConfig.load().catch(() => {
      // Screens that need the configuration load it again themselves.
    });

    const view = (target: PushView) => {
      if (!mounted()) return;
      if (target.kind === 'job') void openJob(target.id);
      else if (target.kind === 'wallet') void openWallet();
      else PBus.tab.value = 1;
    };
    const stopTaps = Push.taps.subscribe((id) => {
      if (mounted() && id > 0) void openJob(id);
    });
    const stopIncoming = Push.incoming.subscribe((data: JsonMap) => {
      if (!mounted()) return;
      const { reload, banner } = pushReaction(data);
      if (reload === 'wallet') PBus.walletChanged();
      else PBus.jobsChanged();
      if (banner) {
        const { view: target, ...content } = banner;
        void showShellBanner(content, target && (() => view(target)));
      }
    });

    return () => {
      stopTab();
      clearTimeout(cleanUp);
      stopTaps();
      stopIncoming();
      // Its "View" would act for a session that has ended.
      hideBanner();
    };
  }, [memory, mounted]);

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

  const shown = shownTab(selected);
  const contents = [
    <HomeTab key="home" active={shown === 0} />,
    <NewTab key="new" />,
    <OngoingTab key="ongoing" />,
    <TargetTab key="target" active={shown === 3} />,
    <MoneyTab key="money" active={shown === 4} />,
  ];

  return (
    <KorThemeProvider theme={theme}>
      <View testID="partner-shell" style={styles.frame}>
        <View style={styles.body}>
          {contents.map((content, index) => (
            <View key={content.key} style={[styles.tab, index !== shown && styles.hidden]}>
              {tabBuilt(tabs, index, selected) ? content : null}
            </View>
          ))}
        </View>
        <ShellTabBar
          look={theme.tabBar}
          selected={shown}
          badges={[0, offers, counts.pending ?? 0, 0, 0]}
          onSelect={(index) => {
            PBus.tab.value = index;
          }}
        />
        <SideDrawer open={drawerOpen} onClose={closeDrawer}>
          <PartnerDrawer />
        </SideDrawer>
      </View>
    </KorThemeProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.shellBg },
  body: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
