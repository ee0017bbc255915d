import { StyleSheet, View } from 'react-native';

import { popToHome } from '@/core/nav';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { FillScroll } from '@/core/widgets/FillScroll';
import { GrowingCircle } from '@/core/widgets/GrowingCircle';
import type { IconName } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { OfficeButtons } from '@/partner/common/blocks/OfficeButtons';

import { AuthTopBar } from './AuthTopBar';

export const WHATSAPP_TEXT = 'Hello Korvanta, I joined as a partner. Please check my account.';

export interface FullMessageProps {
  icon: IconName;
  iconColor: string;
  circleColor: string;
  title: string;
  message: string;
  detail: string;
}

/**
 * A whole page that explains where the partner stands (approval, block, registration done), with
 * the office's numbers when the configuration knows them and the way back to the landing page.
 */
export function FullMessage({ icon, iconColor, circleColor, title, message, detail }: FullMessageProps) {
  const { text } = useKorTheme();
  return (
    <View testID="full-message" style={styles.page}>
      <AuthTopBar />
      <FillScroll>
        <View style={styles.body}>
          <GrowingCircle
            icon={icon}
            iconColor={iconColor}
            circleColor={circleColor}
            size={96}
            iconSize={46}
            from={0.3}
            durationMs={650}
          />
          <KorText testID="full-message-title" style={[text.headline, styles.title]}>
            {title}
          </KorText>
          <KorText testID="full-message-message" style={[text.bodyL, styles.message]}>
            {message}
          </KorText>
          <KorText style={[text.bodyM, styles.detail]}>{detail}</KorText>
          <OfficeButtons
            message={WHATSAPP_TEXT}
            callLabel="Call office"
            whenMissing="hide"
            testIDs={{ call: 'call-office', chat: 'whatsapp-office' }}
            style={styles.contacts}
          />
          <View style={styles.back}>
            <KorButton testID="back-to-login" label="Back to login" onPressed={popToHome} />
          </View>
        </View>
      </FillScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  title: { marginTop: 24, textAlign: 'center' },
  message: { marginTop: 10, textAlign: 'center' },
  detail: { marginTop: 8, textAlign: 'center', color: colors.mutedText },
  contacts: { marginTop: 24 },
  back: { marginTop: 24, alignSelf: 'stretch' },
});
