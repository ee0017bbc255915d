import { type ReactNode, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { BehindModal } from '@/core/overlay';
import { colors, useKorTheme } from '@/core/theme';
import { KorThemeProvider } from '@/core/theme/themeScope';
import { partnerFrame } from '@/partner/common/bar/partnerFrame';
import { partnerTheme } from '@/partner/common/partnerTheme';
import { PBus } from '@/partner/common/PBus';
import { SHELL_TABS, TAB, type TabKey } from '@/partner/common/shellTabs';
import { HomeTab } from '@/partner/home/HomeTab';
import { NewTab } from '@/partner/jobs/offers/NewTab';
import { ongoingState } from '@/partner/jobs/ongoing/ongoingState';
import { OngoingTab } from '@/partner/jobs/ongoing/OngoingTab';
import { MoneyTab } from '@/partner/money/MoneyTab';
import { TargetTab } from '@/partner/money/TargetTab';
import { usePaymentConfirmations } from '@/partner/money/usePaymentConfirmations';
import '@/partner/pageTable';

import { PartnerDrawer } from './PartnerDrawer';
import { ShellTabBar } from './ShellTabBar';
import { SideDrawer } from './SideDrawer';
import { shownTab, tabBuilt } from './tabHistory';
import { useConfigPrefetch } from './useConfigPrefetch';
import { useFreshOffersOnReturn } from './useFreshOffersOnReturn';
import { useFreshStack } from './useFreshStack';
import { useOutbox } from './useOutbox';
import { usePushBanners } from './usePushBanners';
import { useTabMemory } from './useTabMemory';

/**
 * The signed-in frame: five bottom tabs, the side menu, and the one place where foreground push
 * messages become reloads and banners and notification taps open jobs.
 */
export function PartnerShell() {
  const base = useKorTheme();
  const theme = useMemo(() => partnerTheme(base), [base]);
  const tabs = useTabMemory();
  const selected = useObservable(PBus.tab);
  const offers = useObservable(PBus.offers);
  const counts = useObservable(ongoingState.counts);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  useImperativeHandle(partnerFrame, () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer }), [
    closeDrawer,
  ]);
  useFreshStack();
  useConfigPrefetch();
  usePushBanners();
  useFreshOffersOnReturn();
  useOutbox();
  usePaymentConfirmations();

  const shown = shownTab(selected);
  // Functions, so a tab's code first runs when the tab is first built.
  const contents: Record<TabKey, () => ReactNode> = {
    home: () => <HomeTab active={shown === TAB.home} />,
    new: () => <NewTab />,
    ongoing: () => <OngoingTab />,
    target: () => <TargetTab active={shown === TAB.target} />,
    money: () => <MoneyTab active={shown === TAB.money} />,
  };

  return (
    <KorThemeProvider theme={theme}>
      <View testID="partner-shell" style={styles.frame}>
        <BehindModal hidden={drawerOpen} style={styles.body}>
          <View style={styles.body}>
            {SHELL_TABS.map((tab, index) => (
              <View key={tab.key} style={[styles.tab, index !== shown && styles.hidden]}>
                {tabBuilt(tabs, index, selected) ? contents[tab.key]() : null}
              </View>
            ))}
          </View>
          <ShellTabBar
            look={theme.tabBar}
            selected={shown}
            badges={{ new: offers, ongoing: counts.pending ?? 0 }}
            onSelect={(index) => {
              PBus.tab.value = index;
            }}
          />
        </BehindModal>
        <SideDrawer open={drawerOpen} onClose={closeDrawer}>
          <PartnerDrawer />
        </SideDrawer>
      </View>
    </KorThemeProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.shellPage },
  body: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
