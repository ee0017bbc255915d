import { StyleSheet, View, type ViewStyle } from 'react-native';

import { outbox, type OutboxItem } from '@/core/outbox';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import { PressableButton } from '@/core/widgets/PressableButton';

import { queuedNoteText, type QueuedWhat } from './queuedNoteText';

/**
 * What waits on the phone for one job or form: how many writes wait for the network, or the server's
 * reason for refusing the first one, with a way to give it up and do it again.
 */
export function QueuedNote({
  items,
  what,
  style,
  onEdit,
}: {
  /** The writes of one job or form, oldest first. */
  items: readonly OutboxItem[];
  what?: QueuedWhat;
  style?: ViewStyle;
  /** Opens a refused write's form to correct it; absent where the write has no form to correct. */
  onEdit?: (item: OutboxItem) => void;
}) {
  const theme = useKorTheme();
  const refused = items.find((item) => item.refusal);
  const note = queuedNoteText(items.filter((item) => !item.refusal).length, refused, what);
  if (!note) return null;
  const tone = refused
    ? { color: colors.danger.main, background: colors.danger.surface }
    : { color: colors.attention.main, background: colors.attention.surface };
  return (
    <View
      testID={refused ? 'queued-refused' : 'queued-note'}
      accessibilityRole="summary"
      style={[styles.box, { backgroundColor: tone.background }, style]}
    >
      <Icon name={refused ? 'alert-circle-outline' : 'cloud-upload-outline'} size={22} color={tone.color} />
      <View style={styles.words}>
        <KorText style={[styles.title, { color: tone.color }]}>{note.title}</KorText>
        <KorText style={[theme.text.bodyS, styles.detail]}>{note.detail}</KorText>
      </View>
      {refused && onEdit ? (
        <PressableButton
          testID="queued-edit"
          label="Correct and send again"
          hitSlop={8}
          onPress={() => onEdit(refused)}
          style={styles.action}
        >
          <KorText style={[styles.actionText, { color: tone.color }]}>Edit</KorText>
        </PressableButton>
      ) : null}
      {refused ? (
        <PressableButton
          testID="queued-remove"
          label="Remove what was refused"
          hitSlop={8}
          onPress={() => void outbox.discard(refused.id)}
          style={styles.action}
        >
          <KorText style={[styles.actionText, { color: tone.color }]}>Remove</KorText>
        </PressableButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  words: { flex: 1, marginLeft: 10 },
  title: { ...sen(700), fontSize: 13.5 },
  detail: { color: colors.text, marginTop: 2 },
  action: { marginLeft: 6, paddingVertical: 6, paddingHorizontal: 6 },
  actionText: { ...sen(700), fontSize: 13 },
});
