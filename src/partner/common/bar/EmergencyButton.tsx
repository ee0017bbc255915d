import { Pressable, StyleSheet } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';

import { openEmergency } from './helpSheets';

export function EmergencyButton() {
  return (
    <Pressable
      testID="emergency-button"
      accessibilityRole="button"
      onPress={() => void openEmergency()}
      style={styles.box}
    >
      <KorText style={styles.label}>Emergency</KorText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 13,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.shellLine,
    backgroundColor: colors.surface,
  },
  label: { ...sen(600), fontSize: 15, color: colors.ink },
});
