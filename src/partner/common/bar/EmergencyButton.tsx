import { Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { touchSlack } from '@/core/widgets/touch';
import { Square } from '@/partner/common/blocks/Square';

import { openEmergency } from './helpSheets';

/** The top bar's way to the emergency sheet; `icon` draws it as an outlined icon button on narrow rows. */
export function EmergencyButton({ icon = false }: { icon?: boolean }) {
  if (icon) {
    return (
      <Square
        testID="emergency-button"
        icon="alarm-light-outline"
        tooltip="Emergency"
        outlined
        onTap={() => void openEmergency()}
      />
    );
  }
  return (
    <Pressable
      testID="emergency-button"
      accessibilityRole="button"
      onPress={() => void openEmergency()}
      style={styles.hit}
    >
      <View style={styles.box}>
        <KorText style={styles.label}>Emergency</KorText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { paddingVertical: touchSlack(44) },
  box: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.shellLine,
    backgroundColor: colors.surface,
  },
  label: { ...sen(600), fontSize: 15, color: colors.ink },
});
