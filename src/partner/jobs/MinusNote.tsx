import { type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';
import { NoteBox } from '@/core/widgets/NoteBox';

/** The warning that the wallet is, or will be, in minus; the amount itself is the row above it. */
export function MinusNote({
  text,
  testID,
  style,
}: {
  text: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} testID={testID}>
      <NoteBox
        icon="alert-circle-outline"
        text={text}
        color={colors.danger.main}
        background={colors.danger.surface}
      />
    </View>
  );
}
