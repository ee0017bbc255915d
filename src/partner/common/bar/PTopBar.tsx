import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOutboxItems } from '@/core/outbox';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';
import { ShrinkToFit } from '@/core/widgets/ShrinkToFit';
import { touchSlack } from '@/core/widgets/touch';
import { Square } from '@/partner/common/blocks/Square';

import { BellButton } from './BellButton';
import { EmergencyButton } from './EmergencyButton';
import { OutboxBadge } from './OutboxBadge';
import { openPartnerMenu } from './partnerFrame';
import { topBarFit } from './topBarFit';
import { WalletPill } from './WalletPill';

const appIcon = require('../../../../assets/img/icon_partner.png');

export interface PTopBarProps {
  title?: string;
  /** Shown only with a title. */
  subtitle?: string;
  emergency?: boolean;
  /** A view under the title area, such as a tab bar; it also adds the bottom border. */
  bottom?: ReactNode;
}

/** The white bar over every tab: menu, wallet, bell, optional emergency, and the page title. */
export function PTopBar({ title, subtitle, emergency = false, bottom }: PTopBarProps) {
  const insets = useSafeAreaInsets();
  const theme = useKorTheme();
  const fit = topBarFit(useWindowDimensions().width, emergency, useOutboxItems().length > 0);
  return (
    <View
      testID="top-bar"
      style={[styles.bar, { paddingTop: insets.top + 8 }, bottom ? styles.bordered : null]}
    >
      <PageStatusBar icons="dark" />
      <View style={styles.row}>
        <Square testID="menu-button" icon="menu" tooltip="Menu" onTap={openPartnerMenu} />
        <OutboxBadge />
        <ShrinkToFit origin="right center" testID="top-bar-fit">
          <WalletPill />
        </ShrinkToFit>
        <View style={styles.gap} />
        <BellButton />
        {emergency ? <View style={styles.gap} /> : null}
        {emergency ? <EmergencyButton icon={fit.emergencyIcon} /> : null}
        {fit.appIcon ? (
          <>
            <View style={styles.iconGap} />
            <Image
              testID="top-bar-app-icon"
              source={appIcon}
              style={styles.appIcon}
              accessibilityIgnoresInvertColors
            />
          </>
        ) : null}
      </View>
      {title ? (
        <View style={[styles.titleBlock, bottom ? styles.titleOverBottom : null]}>
          <KorText role="heading" style={[theme.text.headlineS, styles.title]}>
            {title}
          </KorText>
          {subtitle ? <KorText style={[theme.text.bodyM, styles.subtitle]}>{subtitle}</KorText> : null}
        </View>
      ) : null}
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
  bordered: { borderBottomWidth: 1, borderBottomColor: colors.shellLine },
  // The buttons' pressable areas reach past their drawn edges; the gaps and sides give that back.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 - touchSlack(44) },
  gap: { width: 8 - 2 * touchSlack(44) },
  iconGap: { width: 8 - touchSlack(44) },
  appIcon: { width: 30, height: 30, borderRadius: 8, marginRight: touchSlack(44) },
  titleBlock: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 14 },
  titleOverBottom: { paddingBottom: 4 },
  title: { ...sen(600), fontSize: 26, lineHeight: 26 * 1.15 },
  subtitle: { marginTop: 4, color: colors.inkMuted },
});
