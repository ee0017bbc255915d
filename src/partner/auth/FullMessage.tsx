import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { popToHome } from '@/core/nav';
import { colors, KorText, useKorTheme } from '@/core/theme';
import { FillScroll } from '@/core/widgets/FillScroll';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { nativeDriver } from '@/core/widgets/nativeDriver';

import { AuthTopBar } from './AuthTopBar';
import { OfficeButtons } from './OfficeButtons';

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
 * The elastic ease-out (period 0.4): a quick rise past full size that settles in shrinking swings.
 * `Easing.out(Easing.elastic())` is not it: that first shrinks below the start and never overshoots.
 */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** The circle grows in from 30 % to full size with an elastic ease-out. */
function GrowingCircle({
  icon,
  iconColor,
  circleColor,
}: Pick<FullMessageProps, 'icon' | 'iconColor' | 'circleColor'>) {
  const [scale] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 650,
      easing: elasticOut,
      useNativeDriver: nativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View
      style={[
        styles.circle,
        { backgroundColor: circleColor, boxShadow: `0px 10px 24px ${circleColor}59`, transform: [{ scale }] },
      ]}
    >
      <Icon name={icon} size={46} color={iconColor} />
    </Animated.View>
  );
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
          <GrowingCircle icon={icon} iconColor={iconColor} circleColor={circleColor} />
          <KorText testID="full-message-title" style={[text.headline, styles.title]}>
            {title}
          </KorText>
          <KorText testID="full-message-message" style={[text.bodyL, styles.message]}>
            {message}
          </KorText>
          <KorText style={[text.bodyM, styles.detail]}>{detail}</KorText>
          <OfficeButtons whatsappText={WHATSAPP_TEXT} style={styles.contacts} />
          <View style={styles.back}>
            <KorButton testID="back-to-login" label="Back to login" onPressed={popToHome} />
          </View>
        </View>
      </FillScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  message: { marginTop: 10, textAlign: 'center' },
  detail: { marginTop: 8, textAlign: 'center', color: colors.mutedText },
  contacts: { marginTop: 24 },
  back: { marginTop: 24, alignSelf: 'stretch' },
});
