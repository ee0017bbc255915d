import { StyleSheet, View } from 'react-native';

import { useOutboxItems } from '@/core/outbox';
import { colors, KorText, sen } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';

/** How many of the partner's writes wait on the phone for the network; nothing when none do. */
export function OutboxBadge() {
  const waiting = useOutboxItems().length;
  if (waiting === 0) return null;
  const label = waiting === 1 ? '1 waiting to send' : `${waiting} waiting to send`;
  return (
    <View testID="outbox-count" accessible accessibilityLabel={label} style={styles.badge}>
      <Icon name="cloud-upload-outline" size={16} color={colors.attention.main} />
      <KorText style={styles.count}>{waiting}</KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 8,
    marginLeft: 8,
    borderRadius: 15,
    backgroundColor: colors.attention.surface,
  },
  count: { ...sen(700), fontSize: 13, marginLeft: 4, color: colors.attention.main },
});
