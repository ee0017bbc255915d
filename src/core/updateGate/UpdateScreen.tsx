import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import { openUrl } from '@/core/links';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { useIsShown } from '@/core/useIsShown';
import { GradientFill } from '@/core/widgets/GradientFill';
import { Icon } from '@/core/widgets/Icon';
import { PageStatusBar } from '@/core/widgets/PageStatusBar';
import { installUpdate, storeBuild } from '@/platform/updateInstaller';

import { progressText, reactTo, updateMessage, type GateProgress } from './gateText';
import type { DueUpdate } from './updateCheck';

const PACKAGE_FILE = 'korvanta-update.apk';

/**
 * The blocking update page: install in place, or fetch the package from the website; a store build
 * sends the partner to the store's listing only.
 */
export function UpdateScreen({ info }: { info: DueUpdate }) {
  const isShown = useIsShown();
  const insets = useSafeAreaInsets();
  const { text } = useKorTheme();
  const [state, setState] = useState<GateProgress>({});
  const { notes } = info;

  const browser = () => void openUrl(info.pageUrl ?? info.downloadUrl);

  async function update() {
    setState({ progress: 0 });
    let heard = false;
    try {
      await installUpdate(
        {
          url: info.downloadUrl,
          fileName: PACKAGE_FILE,
          sha256: info.sha256,
          pageUrl: info.pageUrl,
        },
        (event) => {
          heard = true;
          if (isShown()) setState(reactTo(event));
        },
      );
    } catch {
      if (isShown()) setState({});
      // Only the store updates a store build; another falls back to the website's package.
      if (!storeBuild) browser();
      return;
    }
    // A platform that only handed the page on reports nothing: the buttons come back.
    if (!heard && isShown()) setState({});
  }

  return (
    <View
      testID="update-screen"
      style={[styles.page, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
    >
      <PageStatusBar icons="light" />
      <View style={styles.badge}>
        <GradientFill stops={[colors.goldRamp.light, colors.gold, colors.goldRamp.deep]} />
        <Icon name="cellphone-arrow-down" size={34} color={colors.navy} />
      </View>
      <KorText style={[text.headline, styles.white, styles.title]}>New update available</KorText>
      <KorText testID="update-message" style={[text.bodyL, styles.soft]}>
        {updateMessage(info.version, AppConfig.appName)}
      </KorText>
      {notes ? (
        <KorText testID="update-notes" style={[text.bodyM, styles.soft, styles.notes]}>
          {notes}
        </KorText>
      ) : null}
      <View style={styles.space} />
      {state.error ? (
        <KorText testID="update-error" style={[text.bodyM, styles.error]}>
          {state.error}
        </KorText>
      ) : null}
      {state.progress === undefined ? (
        <>
          <Pressable
            testID="update-now"
            accessibilityRole="button"
            onPress={() => void update()}
            style={styles.now}
          >
            <KorText style={styles.nowText}>Update now</KorText>
          </Pressable>
          {storeBuild ? null : (
            <Pressable
              testID="update-website"
              accessibilityRole="button"
              onPress={browser}
              style={styles.website}
            >
              <KorText style={styles.websiteText}>Download from website</KorText>
            </Pressable>
          )}
        </>
      ) : (
        <View testID="update-progress">
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.min(1, state.progress) * 100}%` }]} />
          </View>
          <KorText style={[text.bodyM, styles.white, styles.progressText]}>
            {progressText(state.progress)}
          </KorText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy, paddingHorizontal: 24 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: colors.onColor },
  soft: { color: colors.onNavy.muted },
  title: { marginTop: 24, marginBottom: 10 },
  notes: { marginTop: 14 },
  space: { flex: 1 },
  error: { color: colors.gold, marginBottom: 14 },
  now: {
    height: 54,
    borderRadius: 14,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowText: { ...sen(700), fontSize: 16, color: colors.navy },
  website: { height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  websiteText: { ...sen(600), fontSize: 15, color: colors.onNavy.muted },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.onNavy.track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.gold },
  progressText: { marginTop: 12, textAlign: 'center' },
});
