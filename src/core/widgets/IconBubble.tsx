import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';

/** A filled circle of diameter `size` holding an icon at half that size. */
export function IconBubble({
  icon,
  color,
  background,
  size,
}: {
  icon: IconName;
  color: string;
  background: string;
  size: number;
}) {
  return (
    <View
      style={[
        styles.bubble,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
      ]}
    >
      <Icon name={icon} size={size / 2} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center' },
});
