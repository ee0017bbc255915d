import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBottomRoom, useMeasuredSnackFloor } from '@/core/overlay';
import { colors } from '@/core/theme';
import { PageHead } from '@/partner/common/blocks/PageHead';

/** A full-page form: the title bar, the sections scrolling under it, and the button pinned below. */
export function FormShell({
  title,
  subtitle,
  children,
  button,
  testID,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
  button: ReactNode;
  testID?: string;
}) {
  // The button stays above the keyboard, and the sections' scroll area shrinks to what is left.
  const bottomRoom = useBottomRoom();
  // Snack bars (a refused save) float above the button instead of covering it.
  const onLayout = useMeasuredSnackFloor();
  return (
    <View style={styles.page} testID={testID}>
      <PageHead title={title} subtitle={subtitle} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID && `${testID}-scroll`}
      >
        {children}
      </ScrollView>
      <View
        style={[styles.strip, { paddingBottom: 12 + bottomRoom }]}
        onLayout={onLayout}
        testID={testID && `${testID}-strip`}
      >
        {button}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  strip: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
