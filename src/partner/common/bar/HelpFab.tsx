import { Pressable, StyleSheet } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';

import { openHelp } from './helpSheets';

/** The floating "Help" button, at the lower right of the tab that carries it. */
export function HelpFab() {
  return (
    <Pressable
      testID="help-fab"
      accessibilityRole="button"
      onPress={() => void openHelp()}
      style={styles.fab}
    >
      <Icon name="face-agent" size={22} color={colors.gold} />
      <KorText style={styles.label}>Help</KorText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 28,
    backgroundColor: colors.navy,
    elevation: 3,
    shadowColor: colors.overlay.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { ...sen(600), fontSize: 17, color: colors.onColor },
});
