import { StyleSheet, View } from 'react-native';

import { useOutboxItems } from '@/core/outbox';
import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';

/**
 * How many of the partner's writes wait on the phone for the network, as a small disc with its count
 * at the corner, so the row keeps its words; nothing when none wait.
 */
export function OutboxBadge() {
  const waiting = useOutboxItems().length;
  if (waiting === 0) return null;
  const label = waiting === 1 ? '1 waiting to send' : `${waiting} waiting to send`;
  return (
    <View testID="outbox-count" accessible accessibilityLabel={label} style={styles.disc}>
      <Icon name="cloud-upload-outline" size={18} color={colors.attention.main} />
      <View style={styles.count}>
        <KorText style={styles.countText}>{waiting > 99 ? '99+' : waiting}</KorText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 30,
    height: 30,
    marginLeft: 8,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.attention.surface,
  },
  count: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.attention.main,
  },
  countText: { ...sen(700), fontSize: 11, color: colors.onColor },
});
