import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, KorText, sen, useKorTheme } from '@/core/theme';

import { BellButton } from './BellButton';
import { Square } from '@/partner/common/blocks/Square';
import { EmergencyButton } from './EmergencyButton';
import { OutboxBadge } from './OutboxBadge';
import { openPartnerMenu } from './partnerFrame';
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
  return (
    <View
      testID="top-bar"
      style={[styles.bar, { paddingTop: insets.top + 8 }, bottom ? styles.bordered : null]}
    >
      <View style={styles.row}>
        <Square testID="menu-button" icon="menu" tooltip="Menu" onTap={openPartnerMenu} />
        <OutboxBadge />
        <ShrinkToFit>
          <WalletPill />
        </ShrinkToFit>
        <View style={styles.gap} />
        <BellButton />
        {emergency ? <View style={styles.gap} /> : null}
        {emergency ? <EmergencyButton /> : null}
        <View style={styles.gap} />
        <Image source={appIcon} style={styles.appIcon} accessibilityIgnoresInvertColors />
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

/**
 * Right-aligns its content in the free width and scales it down when the row is too narrow, so an
 * amount is drawn smaller rather than cut.
 */
function ShrinkToFit({ children }: { children: ReactNode }) {
  const [room, setRoom] = useState(0);
  const [need, setNeed] = useState(0);
  const scale = room > 0 && need > room ? room / need : 1;
  return (
    <View
      testID="top-bar-fit-room"
      style={styles.fitRoom}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <View
        testID="top-bar-fit"
        style={[styles.fitContent, { transform: [{ scale }] }]}
        onLayout={(event) => setNeed(event.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
  bordered: { borderBottomWidth: 1, borderBottomColor: colors.shellLine },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  fitRoom: { flex: 1, minWidth: 0, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  fitContent: { flexShrink: 0, transformOrigin: 'right center' },
  gap: { width: 8 },
  appIcon: { width: 30, height: 30, borderRadius: 8 },
  titleBlock: { paddingHorizontal: 18, paddingTop: 14, paddingBottom: 14 },
  titleOverBottom: { paddingBottom: 4 },
  title: { ...sen(600), fontSize: 26, lineHeight: 26 * 1.15 },
  subtitle: { marginTop: 4, color: colors.inkMuted },
});
