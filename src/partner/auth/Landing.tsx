import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandMark } from '@/art/BrandMark';
import { packagedPictures } from '@/art/packagedPictures';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/art/svg';
import { useSvgId } from '@/art/svgId';
import { colors, KorText, sen, spartan, useKorTheme } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { KorButton } from '@/core/widgets/KorButton';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';

import landingDrawing from './landingDrawing.json';

/** The ids the page's early drawing of the landing finds the live landing's parts by. */
export const { ids } = landingDrawing;

interface Feature {
  icon: IconName;
  color: string;
  tile: string;
  title: string;
  text: string;
}

const features: Feature[] = [
  {
    icon: 'bell-ring',
    color: colors.attention.main,
    tile: colors.attention.surface,
    title: 'Jobs in your area',
    text: 'New bookings ring on your phone — accept the ones you want.',
  },
  {
    icon: 'wallet',
    color: colors.success.main,
    tile: colors.success.surface,
    title: 'Clear wallet',
    text: 'See every fee and commission. Recharge online.',
  },
  {
    icon: 'calendar-month',
    color: colors.info.main,
    tile: colors.info.surface,
    title: 'Your working days',
    text: 'Mark OFF days — no offers on those days.',
  },
];

/** The header photo takes 42 % of the screen, kept between 260 and 380 points. */
export function headerHeight(screenHeight: number): number {
  const { share, min, max } = landingDrawing.header;
  return Math.min(max, Math.max(min, screenHeight * share));
}

function HeaderShade() {
  const id = useSvgId('landingShade');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.navy} stopOpacity={0x99 / 255} />
          <Stop offset="0.45" stopColor={colors.navy} stopOpacity={0x33 / 255} />
          <Stop offset="1" stopColor={colors.navy} stopOpacity={0xf2 / 255} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function Header() {
  const { text } = useKorTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View testID={ids.header} style={[styles.header, { height: headerHeight(height) }]}>
      <PageStatusBar icons="light" />
      <Image
        source={packagedPictures['assets/img/photos/tech.jpg']}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <HeaderShade />
      <View style={[styles.headerContent, { paddingTop: insets.top + 16 }]}>
        <View style={styles.brandRow}>
          <BrandMark size={40} />
          <KorText style={styles.brandName}>Korvanta</KorText>
          <View style={styles.badge}>
            <KorText style={styles.badgeText}>PARTNER</KorText>
          </View>
        </View>
        <View>
          <KorText style={styles.headline}>{'Repair jobs near you.\nEarn more, every day.'}</KorText>
          <KorText style={[text.bodyM, styles.tagline]}>Join Korvanta as a service partner in Noida</KorText>
        </View>
      </View>
    </View>
  );
}

function FeatureRow({ feature }: { feature: Feature }) {
  const { text } = useKorTheme();
  return (
    <View style={styles.feature}>
      <View style={[styles.tile, { backgroundColor: feature.tile }]}>
        <Icon name={feature.icon} size={24} color={feature.color} />
      </View>
      <View style={styles.featureTexts}>
        <KorText style={text.titleM}>{feature.title}</KorText>
        <KorText style={[text.bodyM, styles.featureText]}>{feature.text}</KorText>
      </View>
    </View>
  );
}

/**
 * The signed-out home as drawn: the brand, what the app offers, and the two ways in. Only views, text
 * and pictures, so start-up can draw it before the rest of the app has loaded. Drawn so
 * (`atPressIn`), a button acts as soon as the finger is down: the app's own frame may replace this
 * one before the finger lifts, and a press begun on one and ended on the other would be no tap.
 */
export function Landing({
  onLogin,
  onJoin,
  atPressIn = false,
}: {
  onLogin: () => void;
  onJoin: () => void;
  atPressIn?: boolean;
}) {
  const { text } = useKorTheme();
  return (
    <ScrollView testID={ids.page} style={styles.page} contentContainerStyle={styles.content}>
      <Header />
      <View style={styles.body}>
        {features.map((feature) => (
          <FeatureRow key={feature.title} feature={feature} />
        ))}
        <View style={styles.actions}>
          <KorButton
            testID={ids.login}
            label="Login"
            icon="login"
            accent
            onPressed={onLogin}
            onPressIn={atPressIn ? onLogin : undefined}
          />
          <OutlinedButton
            testID={ids.join}
            label="Join as a partner"
            style={styles.join}
            onPressed={onJoin}
            onPressIn={atPressIn ? onJoin : undefined}
          />
        </View>
        <KorText style={[text.bodyS, styles.note]}>
          Already a customer? Use the Korvanta customer app to book repairs.
        </KorText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  header: { overflow: 'hidden', backgroundColor: colors.navy },
  headerContent: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 22, paddingBottom: 26 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandName: { ...spartan(800), fontSize: 22, color: colors.onColor, marginLeft: 10 },
  badge: {
    marginLeft: 8,
    backgroundColor: colors.gold,
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: { ...sen(800), fontSize: 10.5, letterSpacing: 0.8, color: colors.navy },
  headline: { ...spartan(800), fontSize: 28, lineHeight: 28 * 1.15, color: colors.onColor },
  tagline: { marginTop: 8, color: colors.onNavy.soft },
  body: { paddingHorizontal: 22, paddingTop: 24, paddingBottom: 28 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  featureTexts: { flex: 1, marginLeft: 14 },
  featureText: { color: colors.mutedText, marginTop: 2 },
  actions: { marginTop: 12, gap: 12 },
  join: { minHeight: 54 },
  note: { marginTop: 18, textAlign: 'center' },
});
