import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ModalTitle, showDialog, showSheet, type Close } from '@/core/overlay';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';

interface ConfirmProps {
  title: string;
  message: string;
  confirmLabel: string;
  close: Close<boolean>;
}

function ConfirmBody({ title, message, confirmLabel, close }: ConfirmProps) {
  const { text } = useKorTheme();
  return (
    <View>
      <ModalTitle style={[text.headlineS, styles.title]}>{title}</ModalTitle>
      <KorText style={text.bodyM}>{message}</KorText>
      <View style={styles.actions}>
        <Pressable
          testID="confirm-cancel"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(false)}
        >
          <KorText style={[text.labelL, styles.cancel]}>Cancel</KorText>
        </Pressable>
        <Pressable
          testID="confirm-ok"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(true)}
        >
          <KorText style={[text.labelL, styles.confirm]}>{confirmLabel}</KorText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks to confirm: true only when the confirm button closed the dialog. */
export async function confirmDialog(title: string, message: string, confirmLabel: string): Promise<boolean> {
  const confirmed = await showDialog<boolean>((close) => (
    <ConfirmBody title={title} message={message} confirmLabel={confirmLabel} close={close} />
  ));
  return confirmed === true;
}

/** The partner screens' bottom sheet: scrolling content with 20 points left, right and below. */
export function showPartnerSheet<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return showSheet<T>((close) => (
    <ScrollView
      style={styles.sheetScroll}
      contentContainerStyle={styles.sheetContent}
      keyboardShouldPersistTaps="handled"
    >
      {render(close)}
    </ScrollView>
  ));
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  cancel: { color: colors.navy },
  confirm: { ...sen(800), color: colors.danger.main },
  sheetScroll: { flexGrow: 0, flexShrink: 1 },
  sheetContent: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
});
