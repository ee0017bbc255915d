import { StyleSheet, View } from 'react-native';

import { KorText, useKorTheme } from '@/core/theme';

import { insetStyle, type Insets } from './insets';

/** A full-width heading row. */
export function SectionTitle({
  title,
  insets = { horizontal: 20, top: 20, bottom: 10 },
}: {
  title: string;
  insets?: Insets;
}) {
  const theme = useKorTheme();
  return (
    <View style={[styles.row, insetStyle(insets)]}>
      <KorText role="heading" style={theme.text.titleL}>
        {title}
      </KorText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
});
