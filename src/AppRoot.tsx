import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import {
  navigationRef,
  pageContent,
  pageOptions,
  settleClosedPages,
  type RootStackParamList,
} from '@/core/nav';
import { createRootStack } from '@/core/rootStack';
import { closeSessionOverlays, OverlayHost } from '@/core/overlay';
import { usePhotoRecovery } from '@/core/recoveredPhoto';
import { useSession } from '@/core/session';
import { colors, korTheme, TextScaleCap } from '@/core/theme';
import { UpdateGate } from '@/core/updateGate/UpdateGate';
import { ErrorRetry } from '@/core/widgets/ErrorRetry';
import { PartnerAuth, replayEarlyTap } from '@/partner/auth/PartnerAuth';
import { homeFor, loadShell, useShellCode } from '@/partner/shellLoader';
import { catalogRequested } from '@/platform/catalogSwitch';

const Stack = createRootStack<RootStackParamList>();
const theme = korTheme();

/** The bottom page follows the session alone: a login, a logout and a 401 are the only switches. */
function HomeRoute() {
  const { token } = useSession();
  const signedIn = Boolean(token);
  const code = useShellCode();
  const Shell = code.shell;
  const [startedSignedOut] = useState(!signedIn);
  // A sheet or dialog of the old home must not stay over the new one.
  useEffect(() => closeSessionOverlays(), [signedIn]);
  useEffect(() => {
    if (signedIn) loadShell().catch(() => undefined);
  }, [signedIn]);
  switch (homeFor(signedIn, code, startedSignedOut)) {
    case 'landing':
      return <PartnerAuth />;
    case 'shell':
      return Shell && <Shell />;
    case 'failed':
      return (
        <View style={styles.failed}>
          <ErrorRetry error={code.error} onRetry={() => void loadShell().catch(() => undefined)} />
        </View>
      );
    case 'nothing':
      return null;
  }
}

/** A page over the landing is the login or the registration: the shell's code comes while the partner types. */
function stackChanged(state: NavigationState | undefined) {
  settleClosedPages(state);
  if (state && state.routes.length > 1) loadShell().catch(() => undefined);
}

function PageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  return pageContent(route.params.pageId);
}

function RootStack() {
  usePhotoRecovery();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      documentTitle={{ formatter: () => AppConfig.appName }}
      onStateChange={stackChanged}
      onReady={replayEarlyTap}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeRoute} />
        <Stack.Screen
          name="Page"
          component={PageRoute}
          options={({ route }) => pageOptions(route.params.pageId)}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The catalog is a development page, loaded only when asked for, so the app never runs it otherwise. */
const Catalog = lazy(() => import('@/lateChunk').then(({ CatalogScreen }) => ({ default: CatalogScreen })));

/**
 * The phone knows its insets before the first frame. A browser reports them only from an effect after
 * one, and the provider draws nothing until then, so every start would render twice. The page does not
 * ask to draw under a notch (its viewport has no viewport-fit=cover), so a browser's insets start at
 * zero; the provider still measures them and corrects a difference.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The app's frame: the text-size cap around everything, then the update gate, the overlays and the stack. */
export function KorvantaApp() {
  return (
    <TextScaleCap>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        {catalogRequested() ? (
          <OverlayHost>
            <Suspense fallback={null}>
              <Catalog />
            </Suspense>
          </OverlayHost>
        ) : (
          <UpdateGate>
            <OverlayHost>
              <RootStack />
            </OverlayHost>
          </UpdateGate>
        )}
      </SafeAreaProvider>
    </TextScaleCap>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', backgroundColor: colors.surface },
});
