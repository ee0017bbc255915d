import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

import { Icon, type IconName } from './Icon';

export interface NetImageProps {
  url?: string | null;
  fit?: ImageContentFit;
  /** Corner radius; 0 for square corners. */
  radius?: number;
  /** The fallback's icon. */
  icon?: IconName;
  /** Size and placement; the picture fills it. */
  style?: ViewStyle;
  /** What the picture shows, for screen readers; without one it counts as decoration. */
  label?: string;
  testID?: string;
}

/**
 * A network picture through expo-image's disk cache. The fallback box lies underneath and the picture
 * draws over it only once loaded, so loading, failing and having no address all show the fallback.
 */
export function NetImage({
  url,
  fit = 'cover',
  radius = 0,
  icon = 'image-outline',
  style,
  label,
  testID,
}: NetImageProps) {
  return (
    <View testID={testID} style={[styles.frame, { borderRadius: radius }, style]}>
      <Icon name={icon} size={30} color={colors.link} />
      {url ? (
        <Image
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy="disk"
          recyclingKey={url}
          transition={150}
          style={StyleSheet.absoluteFill}
          accessible={label !== undefined}
          accessibilityLabel={label ?? ''}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
