import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { korTheme, useKorTheme } from '@/core/theme';

import { dismissOverlays, showBanner, showSheet, snack } from './overlayState';
import { renderWithHost } from './renderWithHost';

// Fake timers also hold the entrance animations still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

/** Runs the back-key handlers newest first, as the platform does, until one takes the press. */
const backHandlers: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
  backHandlers.push(handler);
  return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
});
function pressBack() {
  [...backHandlers].reverse().some((handler) => handler());
}

describe('snack', () => {
  it('replaces the bar showing at once and hides the last one 4 seconds after it came', () => {
    renderWithHost();
    act(() => snack('Saved'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => snack('Could not save'));
    expect(screen.queryByText('Saved')).toBeNull();

    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Could not save')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('stays visible over an open sheet', () => {
    renderWithHost();
    act(() => {
      void showSheet(() => <Text>Form</Text>);
      snack('Enter the amount');
    });
    expect(screen.getByText('Form')).toBeTruthy();
    expect(screen.getByText('Enter the amount')).toBeTruthy();
  });
});

describe('showSheet', () => {
  function openChoice() {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>((close) => (
        <Pressable
          testID="pick"
          onPress={() => {
            close('upi');
            close('cash');
          }}
        >
          <Text>UPI</Text>
        </Pressable>
      ));
    });
    return result;
  }

  it('gives the result it closed with, once, and goes away', async () => {
    renderWithHost();
    const result = openChoice();
    fireEvent.press(screen.getByTestId('pick'));
    await expect(result).resolves.toBe('upi');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('gives absent when dismissed by a tap outside', async () => {
    renderWithHost();
    const result = openChoice();
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes only the top sheet on the back key', async () => {
    renderWithHost();
    const below = openChoice();
    let top!: Promise<unknown>;
    act(() => {
      top = showSheet(() => <Text>Top</Text>);
    });
    act(() => {
      pressBack();
    });
    await expect(top).resolves.toBeUndefined();
    expect(screen.getByText('UPI')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick'));
    await expect(below).resolves.toBe('upi');
  });
});

describe('layer theme', () => {
  function ThemeName() {
    return <Text>{useKorTheme().scheme.background}</Text>;
  }

  it('draws a sheet in the theme of the screen that opened it, and in the base theme otherwise', () => {
    renderWithHost();
    const shellLook = { ...korTheme(), scheme: { ...korTheme().scheme, background: '#F1F4F9' } };
    act(() => {
      void showSheet(() => <ThemeName />, shellLook);
      void showSheet(() => <ThemeName />);
    });
    expect(screen.getByText('#F1F4F9')).toBeTruthy();
    expect(screen.getByText(korTheme().scheme.background)).toBeTruthy();
  });
});

describe('showBanner', () => {
  it('shows one banner at a time and hides it after its time', async () => {
    renderWithHost();
    let first!: Promise<unknown>;
    act(() => {
      first = showBanner(() => <Text>First</Text>, 12000);
      void showBanner(() => <Text>Second</Text>, 12000);
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(11999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
