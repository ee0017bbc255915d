import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { dismissOverlays, showSheet, snack } from './index';
import { renderWithHost } from './renderWithHost';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));

// renderWithHost's navigation bar inset.
const NAV_BAR = 16;

function keyboardShows(height: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height, screenY: 844 - height } });
  });
}

afterEach(() => {
  act(() => dismissOverlays());
});

describe('overlays with the keyboard open on Android', () => {
  it('keeps a sheet and the snack bar clear of the keyboard and of the navigation bar it covers', () => {
    renderWithHost();
    act(() => {
      void showSheet(() => <Text>Recharge</Text>);
      snack('Enter an amount');
    });
    keyboardShows(300);
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom).toBe(300 + NAV_BAR);
    expect(StyleSheet.flatten(screen.getByTestId('snack').props.style).bottom).toBeGreaterThanOrEqual(
      300 + NAV_BAR,
    );
  });
});
