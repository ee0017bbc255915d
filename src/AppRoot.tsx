import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/appConfig';
import {
  navigationRef,
  pageContent,
  pageOptions,
  settleClosedPages,
  type RootStackParamList,
} from '@/core/nav';
import { closeSessionOverlays, OverlayHost } from '@/core/overlay';
import { useSession } from '@/core/session';
import { korTheme, TextScaleCap } from '@/core/theme';
import { UpdateGate } from '@/core/updateGate/UpdateGate';
import { PartnerAuth } from '@/partner/auth/PartnerAuth';
import { PartnerShell } from '@/partner/shell/PartnerShell';
import { catalogRequested } from '@/platform/catalogSwitch';

const Stack = createNativeStackNavigator<RootStackParamList>();
const theme = korTheme();

/** The bottom page follows the session alone: a login, a logout and a 401 are the only switches. */
function HomeRoute() {
  const { token } = useSession();
  const signedIn = Boolean(token);
  // A sheet or dialog of the old home must not stay over the new one.
  useEffect(() => closeSessionOverlays(), [signedIn]);
  return signedIn ? <PartnerShell /> : <PartnerAuth />;
}

function PageRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  return pageContent(route.params.pageId);
}

function RootStack() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      documentTitle={{ formatter: () => AppConfig.appName }}
      onStateChange={settleClosedPages}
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
const Catalog = lazy(() =>
  import('@/catalog/CatalogScreen').then(({ CatalogScreen }) => ({ default: CatalogScreen })),
);

/** The app's frame: the text-size cap around everything, then the update gate, the overlays and the stack. */
export function KorvantaApp() {
  return (
    <TextScaleCap>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
