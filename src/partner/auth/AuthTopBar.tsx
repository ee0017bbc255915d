import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/nav';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { Icon } from '@/core/widgets/Icon';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';
import { PressableButton } from '@/core/widgets/PressableButton';

export interface AuthTopBarProps {
  title?: string;
  /** Without it the bar has no back arrow; the system back gesture still closes the page. */
  back?: boolean;
}

/** The base theme's top bar of the sign-in pages: white, no shadow, title on the left. */
export function AuthTopBar({ title, back = false }: AuthTopBarProps) {
  const look = useKorTheme().topBar;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: look.background }]}>
      <PageStatusBar icons="dark" />
      {back && (
        <PressableButton
          testID="top-bar-back"
          label="Back"
          onPress={() => goBack()}
          android_ripple={{ color: colors.line, borderless: true }}
          style={styles.back}
        >
          <Icon name="arrow-left" size={24} color={look.foreground} />
        </PressableButton>
      )}
      {title ? (
        <KorText
          role="heading"
          numberOfLines={1}
          style={[look.title, styles.title, !back && styles.titleAlone]}
        >
          {title}
        </KorText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
  titleAlone: { marginLeft: 16 },
});
