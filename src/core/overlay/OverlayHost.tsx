import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import type { KorTheme } from '@/core/theme';
import { KorThemeProvider } from '@/core/theme/themeScope';

import { BannerSlot } from './BannerSlot';
import { DialogFrame } from './DialogFrame';
import { BehindModal } from './ModalPanel';
import { overlays } from './overlayState';
import { SheetFrame } from './SheetFrame';
import { SnackBar } from './SnackBar';
import { useBackKey } from './useBackKey';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * The app's one overlay host, wrapped once around the navigation by the root. Sheets, dialogs, the
 * banner and the snack bar are plain views drawn above the pages rather than native modal windows,
 * so the snack bar and the banner stay visible over an open sheet, and the same code serves the web
 * build. While a sheet or dialog is open, everything under it is hidden from screen readers. Needs a
 * SafeAreaProvider above it.
 */
function LayerTheme({ theme, children }: { theme: KorTheme | undefined; children: ReactNode }) {
  return theme ? <KorThemeProvider theme={theme}>{children}</KorThemeProvider> : children;
}

export function OverlayHost({ children }: { children: ReactNode }) {
  const layers = useObservable(overlays.layers);
  const banner = useObservable(overlays.banner);
  const snack = useObservable(overlays.snack);
  const keyboard = useKeyboardHeight();

  useBackKey(layers.at(-1)?.dismiss);

  return (
    <View style={styles.root}>
      <BehindModal hidden={layers.length > 0} style={styles.root}>
        {children}
      </BehindModal>
      {layers.map((layer, index) => (
        <BehindModal key={layer.id} hidden={index < layers.length - 1} style={StyleSheet.absoluteFill}>
          <LayerTheme theme={layer.theme}>
            {layer.kind === 'sheet' ? (
              <SheetFrame layer={layer} keyboard={keyboard} />
            ) : (
              <DialogFrame layer={layer} keyboard={keyboard} />
            )}
          </LayerTheme>
        </BehindModal>
      ))}
      {banner && <BannerSlot key={banner.id} banner={banner} />}
      {snack && <SnackBar key={snack.id} snack={snack} keyboard={keyboard} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
