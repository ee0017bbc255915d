import { StyleSheet, View, type TextStyle } from 'react-native';

import { KorText } from '@/core/theme';

import { Icon, type IconName } from './Icon';

/** What the app's buttons hold: an optional 20-point icon, 8 points, the label on one line. */
export function ButtonContent({
  label,
  icon,
  color,
  labelStyle,
}: {
  label: string;
  icon?: IconName;
  color: string;
  labelStyle: TextStyle;
}) {
  return (
    <>
      {icon && (
        <View style={styles.icon}>
          <Icon name={icon} size={20} color={color} />
        </View>
      )}
      <KorText numberOfLines={1} style={[labelStyle, styles.label, { color }]}>
        {label}
      </KorText>
    </>
  );
}

/** The frame both button kinds share: full width, content centred in a row, ripple clipped. */
export const buttonFrame = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
}).frame;

const styles = StyleSheet.create({
  icon: { marginRight: 8 },
  label: { flexShrink: 1 },
});
