import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FormShell } from './FormShell';

// The keyboard as Android's root view reports it: its height above the navigation bar, with another
// keyboardDidShow when its height changes while it is up (the activity's own listener from Android 11).
const NAV_BAR = 48;
const metrics = {
  insets: { top: 24, right: 0, bottom: NAV_BAR, left: 0 },
  frame: { x: 0, y: 0, width: 360, height: 640 },
};

function keyboard(height: number | undefined) {
  act(() => {
    if (height === undefined) DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    else DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenY: 640 - height } });
  });
}

function buttonRoom(): number {
  return StyleSheet.flatten(screen.getByTestId('form-strip').props.style).paddingBottom;
}

describe('a form page with the keyboard open', () => {
  it('keeps its pinned button above the keyboard and the navigation bar under it, and drops back', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FormShell testID="form" title="Check-up & estimate" button={<Text>Save</Text>}>
          <Text>Diagnosis</Text>
        </FormShell>
      </SafeAreaProvider>,
    );
    expect(buttonRoom()).toBe(12 + NAV_BAR);
    keyboard(280);
    expect(buttonRoom()).toBe(12 + 280 + NAV_BAR);
    // The number pad gives way to letters: the keyboard grows while it stays up, and shrinks back.
    keyboard(330);
    expect(buttonRoom()).toBe(12 + 330 + NAV_BAR);
    keyboard(280);
    expect(buttonRoom()).toBe(12 + 280 + NAV_BAR);
    keyboard(undefined);
    expect(buttonRoom()).toBe(12 + NAV_BAR);
  });
});
