import { StyleSheet, View } from 'react-native';

import { colors, KorText, useKorTheme } from '@/core/theme';

import { Icon, type IconName } from './Icon';
import { OutlinedButton } from './OutlinedButton';

export interface InfoViewProps {
  title: string;
  subtitle?: string;
  icon: IconName;
  actionLabel?: string;
  onAction?: () => void;
  /** Red circle with the Wi-Fi-off icon, whatever `icon` says. */
  error?: boolean;
}

/** An empty or failed state: icon circle, title, optional subtitle and action. */
export function InfoView({ title, subtitle, icon, actionLabel, onAction, error = false }: InfoViewProps) {
  const theme = useKorTheme();
  return (
    <View style={styles.column}>
      <View
        style={[styles.circle, { backgroundColor: error ? colors.danger.surface : colors.attention.surface }]}
      >
        <Icon name={error ? 'wifi-off' : icon} size={34} color={error ? colors.danger.main : colors.navy} />
      </View>
      <KorText style={[theme.text.titleL, styles.title]}>{title}</KorText>
      {subtitle !== undefined && <KorText style={[theme.text.bodyM, styles.subtitle]}>{subtitle}</KorText>}
      {actionLabel !== undefined && (
        <View style={styles.action}>
          <OutlinedButton
            testID="info-action"
            label={actionLabel}
            onPressed={onAction}
            style={styles.actionButton}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 32, alignItems: 'center' },
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, textAlign: 'center' },
  subtitle: { marginTop: 6, textAlign: 'center', color: colors.mutedText },
  action: { marginTop: 18 },
  actionButton: { width: 200, alignSelf: 'center' },
});
