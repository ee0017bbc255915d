import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/nav';
import { colors, KorText, spartan, useKorTheme } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import { MIN_TOUCH, touchSlack } from '@/core/widgets/touch';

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
      <View style={styles.row}>
        <Pressable
          onPress={() => goBack()}
          android_ripple={{ color: colors.shellLine, borderless: true }}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="page-back"
        >
          <View style={styles.backCircle}>
            <Icon name="arrow-left" size={22} color={colors.text} />
          </View>
        </Pressable>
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

const BACK_CIRCLE = 40;

const styles = StyleSheet.create({
  head: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    paddingBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // The drawn circle keeps its place; the pressable area around it reaches the minimum touch size.
  back: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -touchSlack(BACK_CIRCLE),
    marginRight: 8 - touchSlack(BACK_CIRCLE),
  },
  backCircle: {
    width: BACK_CIRCLE,
    height: BACK_CIRCLE,
    borderRadius: BACK_CIRCLE / 2,
    backgroundColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  title: { ...spartan(800), fontSize: 22, lineHeight: 22 * 1.2 },
  subtitle: { marginTop: 2 },
});
