import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, KorText, sen, useKorTheme } from '@/core/theme';

import { BellButton } from './BellButton';
import { _Square } from './blocks/Square';
import { EmergencyButton } from './EmergencyButton';
import { openPartnerMenu } from './partnerFrame';
import { WalletPill } from './WalletPill';

const appIcon = require('../../../assets/img/icon_partner.png');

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
  return (
    <View
      testID="top-bar"
      style={[styles.bar, { paddingTop: insets.top + 8 }, bottom ? styles.bordered : null]}
    >
      <View style={styles.row}>
        <_Square testID="menu-button" icon="menu" tooltip="Menu" onTap={openPartnerMenu} />
        <View style={styles.pillArea}>
          <WalletPill />
        </View>
        <View style={styles.gap} />
        <BellButton />
        {emergency ? <View style={styles.gap} /> : null}
        {emergency ? <EmergencyButton /> : null}
        <View style={styles.gap} />
        <Image source={appIcon} style={styles.appIcon} accessibilityIgnoresInvertColors />
      </View>
      {title ? (
        <View style={[styles.titleBlock, bottom ? styles.titleOverBottom : null]}>
          <KorText style={[theme.text.headlineS, styles.title]}>{title}</KorText>
          {subtitle ? <KorText style={[theme.text.bodyM, styles.subtitle]}>{subtitle}</KorText> : null}
        </View>
      ) : null}
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  bordered: { borderBottomWidth: 1, borderBottomColor: colors.shellLine },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  pillArea: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', minWidth: 0, marginLeft: 8 },
  gap: { width: 8 },
  appIcon: { width: 30, height: 30, borderRadius: 8 },
  titleBlock: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 14 },
  titleOverBottom: { paddingBottom: 4 },
  title: { ...sen(600), fontSize: 26, lineHeight: 26 * 1.15 },
  subtitle: { marginTop: 4, color: colors.inkGrey },
});
