import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './OverlayHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Test helper: renders the page under the overlay host, as the root does. */
export function renderWithHost(page: ReactNode = null) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>{page}</OverlayHost>
    </SafeAreaProvider>,
  );
}
