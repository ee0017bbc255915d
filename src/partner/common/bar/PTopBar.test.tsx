import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { colors } from '@/core/theme';
import { openNotifications, openWallet } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';

import { PTopBar } from './PTopBar';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
jest.mock('@/core/nav', () => ({
  navigationRef: { isReady: () => true, canGoBack: () => false },
}));
jest.mock('@/partner/common/pages', () => ({
  ...jest.requireActual('@/partner/common/pages'),
  openWallet: jest.fn(() => Promise.resolve()),
  openNotifications: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('WalletPill', () => {
  it.each([
    [undefined, '—', colors.ink, colors.surface, colors.shellLine],
    [1250, '₹1,250', colors.ink, colors.surface, colors.shellLine],
    [-50, '−₹50', colors.danger.main, '#FFF5F5', '#F7CFD0'],
  ])('shows the balance %p as %s', (balance, label, ink, surface, border) => {
    act(() => {
      PBus.balance.value = balance;
    });
    renderWithHost(<PTopBar />);
    expect(screen.getByTestId('wallet-pill-text')).toHaveTextContent(label);
    expect(flat('wallet-pill-text').color).toBe(ink);
    expect(flat('wallet-pill-face')).toMatchObject({ backgroundColor: surface, borderColor: border });
  });

  it('opens the wallet page', () => {
    renderWithHost(<PTopBar />);
    fireEvent.press(screen.getByTestId('wallet-pill'));
    expect(openWallet).toHaveBeenCalled();
  });
});

describe('BellButton', () => {
  it('shows the red dot exactly while an unseen notification exists, and says so', () => {
    renderWithHost(<PTopBar />);
    act(() => {
      PBus.notifNew.value = true;
    });
    expect(screen.getByTestId('bell-button-dot')).toBeTruthy();
    expect(screen.getByTestId('bell-button')).toHaveProp(
      'accessibilityLabel',
      'Notifications, new ones to read',
    );
    act(() => {
      PBus.notifNew.value = false;
    });
    expect(screen.queryByTestId('bell-button-dot')).toBeNull();
    expect(screen.getByTestId('bell-button')).toHaveProp('accessibilityLabel', 'Notifications');
  });

  it('pushes the notifications page', () => {
    renderWithHost(<PTopBar />);
    fireEvent.press(screen.getByTestId('bell-button'));
    expect(openNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('PTopBar', () => {
  it('has no Emergency button unless asked', () => {
    renderWithHost(<PTopBar title="Money" />);
    expect(screen.queryByTestId('emergency-button')).toBeNull();
  });

  it('shows the title block, and the Emergency button opens the emergency sheet', () => {
    renderWithHost(<PTopBar title="New jobs" subtitle="Accept before the timer ends" emergency />);
    expect(screen.getByText('New jobs')).toBeTruthy();
    expect(screen.getByText('Accept before the timer ends')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emergency-button'));
    expect(screen.getByTestId('emergency-sheet')).toBeTruthy();
  });

  it('draws no subtitle without a title', () => {
    renderWithHost(<PTopBar subtitle="Orphan" />);
    expect(screen.queryByText('Orphan')).toBeNull();
  });
});

describe('a narrow phone', () => {
  const phoneWidth = (width: number) =>
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
  afterEach(() => phoneWidth(390));

  it.each([
    [390, true, 'Emergency'],
    [360, false, 'Emergency'],
    [320, false, undefined],
  ])('%d points wide: app icon %p, Emergency written %p', (width, icon, word) => {
    phoneWidth(width);
    renderWithHost(<PTopBar emergency />);
    expect(screen.queryByTestId('top-bar-app-icon') !== null).toBe(icon);
    const emergency = screen.getByTestId('emergency-button');
    if (word) expect(emergency).toHaveTextContent(word);
    else expect(emergency).toHaveProp('accessibilityLabel', 'Emergency');
  });
});

describe('the wallet pill in a narrow row', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });

  it('is scaled down to the free width instead of being cut', () => {
    act(() => {
      PBus.balance.value = 1234567.5;
    });
    renderWithHost(<PTopBar emergency />);
    const content = screen.getByTestId('top-bar-fit');
    fireEvent(screen.getByTestId('top-bar-fit-room'), 'layout', layout(100));
    fireEvent(content, 'layout', layout(160));
    expect(StyleSheet.flatten(screen.getByTestId('top-bar-fit').props.style).transform).toEqual([
      { scale: 0.625 },
    ]);
    expect(screen.getByTestId('wallet-pill-text')).toHaveTextContent('₹12,34,567.50');
  });

  it('keeps its size when it fits', () => {
    renderWithHost(<PTopBar />);
    const content = screen.getByTestId('top-bar-fit');
    fireEvent(screen.getByTestId('top-bar-fit-room'), 'layout', layout(200));
    fireEvent(content, 'layout', layout(120));
    expect(StyleSheet.flatten(screen.getByTestId('top-bar-fit').props.style).transform).toEqual([
      { scale: 1 },
    ]);
  });
});
