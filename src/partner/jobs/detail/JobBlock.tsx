import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen, spartan } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';

/** One white block of the job page, with its heading and an optional action beside it. */
export function JobBlock({
  title,
  children,
  action,
  onAction,
  testID,
}: {
  title: string;
  children: ReactNode;
  action?: string;
  onAction?: () => void;
  testID?: string;
}) {
  return (
    <View style={blockStyles.block} testID={testID}>
      <View style={blockStyles.blockHead}>
        <KorText role="heading" style={blockStyles.blockTitle}>
          {title}
        </KorText>
        {action ? (
          <Pressable
            testID={`${testID}-action`}
            accessibilityRole="button"
            onPress={onAction}
            style={blockStyles.blockAction}
          >
            <Icon name="pencil-outline" size={16} color={colors.info.main} />
            <KorText style={blockStyles.blockActionText}>{action}</KorText>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** An icon and a line of text. */
export function JobLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={blockStyles.line}>
      <Icon name={icon} size={18} color={colors.link} />
      <KorText style={blockStyles.lineText}>{text}</KorText>
    </View>
  );
}

/** A label and its value on one line. */
export function JobRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={blockStyles.row}>
      <KorText style={blockStyles.rowLabel}>{label}</KorText>
      <KorText style={bold ? blockStyles.rowBold : blockStyles.rowValue}>{value}</KorText>
    </View>
  );
}

/** The texts and gaps the job page's blocks share. */
export const blockStyles = StyleSheet.create({
  flex: { flex: 1 },
  grey: { ...sen(400), fontSize: 14, color: colors.mutedText },
  greyLabel: { ...sen(600), fontSize: 12.5, color: colors.mutedText, marginBottom: 4 },
  body: { ...sen(400), fontSize: 14, lineHeight: 20, color: colors.text },
  gap8: { marginTop: 8 },
  block: { backgroundColor: colors.surface, marginTop: 10, paddingHorizontal: 16, paddingVertical: 14 },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  blockTitle: { ...sen(700), fontSize: 16.5, color: colors.text, flex: 1 },
  blockAction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  blockActionText: { ...sen(700), fontSize: 14, color: colors.info.main, marginLeft: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  lineText: { ...sen(400), fontSize: 14, lineHeight: 20, color: colors.text, flex: 1, marginLeft: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rowLabel: { ...sen(400), fontSize: 14, color: colors.mutedText },
  rowValue: { ...sen(700), fontSize: 14, color: colors.text },
  rowBold: { ...spartan(800), fontSize: 18, color: colors.text },
});
