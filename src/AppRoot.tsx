import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CatalogScreen } from '@/catalog/CatalogScreen';
import { AppConfig } from '@/core/appConfig';
import {
  navigationRef,
  pageContent,
  pageOptions,
  settleClosedPages,
  type RootStackParamList,
} from '@/core/nav';
import { closeSessionOverlays, OverlayHost } from '@/core/overlay';
import { usePhotoRecovery } from '@/core/recoveredPhoto';
import { createRootStack } from '@/core/rootStack';
import { useSession } from '@/core/session';
import { startMetrics } from '@/core/startMetrics';
import { korTheme, TextScaleCap } from '@/core/theme';
import { UpdateGate } from '@/core/updateGate/UpdateGate';
import { PartnerAuth, replayEarlyTap } from '@/partner/auth/PartnerAuth';
import { PartnerShell } from '@/partner/shell/PartnerShell';
import { catalogRequested } from '@/platform/catalogSwitch';

const Stack = createRootStack<RootStackParamList>();
const theme = korTheme();

/** The bottom page follows the session alone: a login, a logout and a 401 are the only switches. */
function HomeRoute() {
  const signedIn = Boolean(useSession().token);
  // A sheet or dialog of the old home must not stay over the new one.
  useEffect(() => closeSessionOverlays(), [signedIn]);
  return signedIn ? <PartnerShell /> : <PartnerAuth />;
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
      onStateChange={settleClosedPages}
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

/**
 * The app's frame: the text-size cap around everything, then the update gate, the overlays and the
 * stack; or the catalog, a development page. Start-up loads it with the shell (`src/lateChunk.ts`).
 */
export function KorvantaApp() {
  return (
    <TextScaleCap>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        {catalogRequested() ? (
          <OverlayHost>
            <CatalogScreen />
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
