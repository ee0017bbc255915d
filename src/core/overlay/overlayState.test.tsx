import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Observable, useObservable } from '@/core/observable';
import { korTheme, useKorTheme, type KorTheme } from '@/core/theme';
import { KorThemeProvider } from '@/core/theme/themeScope';

import { swipedAway } from './BannerSlot';
import { ModalTitle } from './ModalPanel';
import { OverlayHost } from './OverlayHost';
import { dismissOverlays, showBanner, showDialog, showSheet, snack } from './overlayState';
import { renderWithHost } from './renderWithHost';
import { useMeasuredSnackFloor, useSnackFloor } from './useSnackFloor';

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
    // The shade lies outside the modal panel, so screen readers skip it.
    fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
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

describe('modal accessibility', () => {
  const page = (
    <Pressable accessibilityRole="button" onPress={() => undefined}>
      <Text>Accept job</Text>
    </Pressable>
  );

  it('hides the page from screen readers while a sheet is open, and the sheet below a dialog over it', () => {
    renderWithHost(page);
    expect(screen.getByRole('button', { name: 'Accept job' })).toBeTruthy();
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showSheet((close) => (
        <View>
          <ModalTitle style={{}}>Accept this job?</ModalTitle>
          <Pressable accessibilityRole="button" onPress={() => close()}>
            <Text>Not now</Text>
          </Pressable>
        </View>
      ));
    });
    expect(screen.queryByRole('button', { name: 'Accept job' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();

    act(() => {
      void showDialog(() => <ModalTitle style={{}}>Sure?</ModalTitle>);
    });
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Sure?' })).toBeTruthy();

    act(() => pressBack());
    act(() => pressBack());
    expect(screen.getByRole('button', { name: 'Accept job' })).toBeTruthy();
    return sheet;
  });

  it('names the panel a modal dialog by its title', () => {
    renderWithHost();
    act(() => {
      void showSheet(() => <ModalTitle style={{}}>Recharge wallet</ModalTitle>);
    });
    const panel = screen.getByTestId('sheet');
    expect(panel.props.role).toBe('dialog');
    expect(panel.props['aria-modal']).toBe(true);
    const title = screen.getByText('Recharge wallet');
    expect(panel.props['aria-labelledby']).toBe(title.props.id);
  });
});

describe('snack floor', () => {
  /** A page with a bar at its foot; `focused` false stands for one covered by a page pushed above it. */
  function BarPage({ focused }: { focused: boolean }) {
    const navigation = { isFocused: () => focused, addListener: () => () => {} };
    return (
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        <FootBar />
      </NavigationContext.Provider>
    );
  }
  function FootBar() {
    useSnackFloor(86);
    return null;
  }
  const bottom = () => StyleSheet.flatten(screen.getByTestId('snack').props.style).bottom;

  // The host's safe area leaves 16 points at the foot; the bar floats 16 above what it must clear.
  it.each([
    ['no bar', null, 32],
    ['a bar on the page shown', <BarPage key="p" focused />, 102],
    ['a bar on a covered page', <BarPage key="p" focused={false} />, 32],
  ])('with %s the snack bar sits %i points up', (_, page, expected) => {
    renderWithHost(page);
    act(() => snack('Saved'));
    expect(bottom()).toBe(expected);
  });

  it('comes down again when the bar goes', () => {
    const barShown = new Observable(true);
    function Page() {
      return useObservable(barShown) ? <BarPage focused /> : null;
    }
    renderWithHost(<Page />);
    act(() => snack('Saved'));
    expect(bottom()).toBe(102);
    act(() => {
      barShown.value = false;
    });
    expect(bottom()).toBe(32);
  });

  it('follows a bar that is measured once laid out', () => {
    function MeasuredBar() {
      const onLayout = useMeasuredSnackFloor();
      return <View testID="measured-bar" onLayout={onLayout} />;
    }
    renderWithHost(<MeasuredBar />);
    act(() => snack('Saved'));
    expect(bottom()).toBe(32);
    fireEvent(screen.getByTestId('measured-bar'), 'layout', { nativeEvent: { layout: { height: 90 } } });
    expect(bottom()).toBe(106);
  });
});

describe('layer theme', () => {
  const look = (background: string): KorTheme => ({
    ...korTheme(),
    topBar: { ...korTheme().topBar, background },
  });
  const base = korTheme().topBar.background;
  function ThemeName({ testID }: { testID: string }) {
    return <Text testID={testID}>{useKorTheme().topBar.background}</Text>;
  }
  /** A screen of the stack; `focused` false stands for one covered by a page pushed above it. */
  function Screen({
    background,
    focused,
    children,
  }: {
    background: string;
    focused: boolean;
    children?: ReactNode;
  }) {
    const navigation = { isFocused: () => focused } as unknown as NavigationProp<ParamListBase>;
    return (
      <NavigationContext.Provider value={navigation}>
        <KorThemeProvider theme={look(background)}>{children}</KorThemeProvider>
      </NavigationContext.Provider>
    );
  }
  const sheetTheme = () => screen.getByTestId('sheet-theme').props.children;

  it.each([
    ['no scope at all', null, base],
    ['one shown scope', <Screen key="a" background="shell" focused />, 'shell'],
    [
      'the inner of two nested scopes',
      <Screen key="a" background="shell" focused>
        <KorThemeProvider theme={look('inner')}>{null}</KorThemeProvider>
      </Screen>,
      'inner',
    ],
    [
      'the page above a covered screen',
      [<Screen key="a" background="shell" focused={false} />, <Screen key="b" background="page" focused />],
      'page',
    ],
    ['only a covered screen', <Screen key="a" background="shell" focused={false} />, base],
  ])('a sheet opened over %s takes that theme', (_, screens, expected) => {
    renderWithHost(screens);
    act(() => void showSheet(() => <ThemeName testID="sheet-theme" />));
    expect(sheetTheme()).toBe(expected);
  });

  it('a dialog opened from a sheet takes the sheet theme, and a closed screen leaves no theme behind', () => {
    const view = renderWithHost(<Screen background="shell" focused />);
    act(() => {
      void showSheet(() => <ThemeName testID="sheet-theme" />);
      void showDialog(() => <ThemeName testID="dialog-theme" />);
    });
    expect(screen.getByTestId('dialog-theme').props.children).toBe('shell');
    act(() => dismissOverlays());
    view.rerender(
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <OverlayHost>{null}</OverlayHost>
      </SafeAreaProvider>,
    );
    act(() => void showSheet(() => <ThemeName testID="sheet-theme" />));
    expect(sheetTheme()).toBe(base);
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

describe('swiping the banner', () => {
  it.each<[string, number, number, boolean]>([
    ['up past the edge sends it away', 0, -60, true],
    ['far to the side sends it away', -110, 4, true],
    ['a short nudge leaves it', 30, -20, false],
    ['down leaves it', 0, 80, false],
  ])('%s', (_name, dx, dy, away) => {
    expect(swipedAway(dx, dy)).toBe(away);
  });
});
