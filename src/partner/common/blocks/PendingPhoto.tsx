import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/** A picked picture while it is being prepared: the preview under a shade with a spinner. */
export function PendingPhoto({ preview, fit = 'cover' }: { preview: string; fit?: 'cover' | 'scale-down' }) {
  return (
    <View testID="photo-pending" style={styles.fill}>
      <Image source={{ uri: preview }} contentFit={fit} style={styles.fill} accessibilityLabel="" />
      <View style={styles.shade}>
        <ActivityIndicator size="small" color={colors.onColor} aria-label="Preparing the photo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  shade: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay.photo,
  },
});
