import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, KorText, spartan, useKorTheme } from '@/core/theme';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';

import { BACK_SLACK, BackButton } from './BackButton';

export interface PageHeadProps {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}

/** The white header of pages pushed above the shell. */
export function PageHead({ title, subtitle, trailing }: PageHeadProps) {
  const { text } = useKorTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.head, { paddingTop: insets.top + 14 }]}>
      <PageStatusBar icons="dark" />
      <View style={styles.row}>
        <BackButton style={styles.back} />
        <View style={styles.titles}>
          <KorText role="heading" style={[text.headlineS, styles.title]}>
            {title}
          </KorText>
          {subtitle ? <KorText style={[text.bodyS, styles.subtitle]}>{subtitle}</KorText> : null}
        </View>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    paddingBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // The drawn circle keeps its place; its pressable area reaches past it.
  back: { marginLeft: -BACK_SLACK, marginRight: 8 - BACK_SLACK },
  titles: { flex: 1 },
  title: { ...spartan(800), fontSize: 22, lineHeight: 22 * 1.2 },
  subtitle: { marginTop: 2 },
});
