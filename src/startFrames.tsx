import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startMetrics } from '@/core/startMetrics';
import { colors, TextScaleCap } from '@/core/theme';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { ids, Landing } from '@/partner/auth/Landing';
import { holdEarlyTap } from '@/platform/earlyTap';

/** What start-up draws before the app's own frame has loaded: under the same cap and insets. */
function StartFrame({ children }: { children: ReactNode }) {
  return (
    <TextScaleCap>
      <SafeAreaProvider initialMetrics={startMetrics()}>{children}</SafeAreaProvider>
    </TextScaleCap>
  );
}

/**
 * The signed-out first frame: the landing alone, drawn before the navigation and the pages have
 * loaded. A tap is kept and done by the stack once it is ready (`replayEarlyTap`); it also asks for
 * the app again, in case loading it failed.
 */
export function landingFrame(onTap: () => void) {
  const tap = (id: string) => () => {
    holdEarlyTap(id);
    onTap();
  };
  return function LandingFrame() {
    return (
      <StartFrame>
        <Landing onLogin={tap(ids.login)} onJoin={tap(ids.join)} atPressIn />
      </StartFrame>
    );
  };
}

/** The app's code could not be fetched (the browser build's chunk): nothing to draw but a retry. */
export function loadFailedFrame(error: unknown, onRetry: () => void) {
  return function LoadFailedFrame() {
    return (
      <StartFrame>
        <View style={styles.failed}>
          <ErrorRetry error={error} onRetry={onRetry} />
        </View>
      </StartFrame>
    );
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.surface },
});
