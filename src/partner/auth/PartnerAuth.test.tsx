import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigationRef, popToHome, pushRoute } from '@/core/nav';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PConfig } from '@/partner/common/PConfig';

import { headerHeight } from './Landing';
import { PartnerAuth, replayEarlyTap } from './PartnerAuth';

jest.mock('@/core/nav', () => ({
  navigationRef: { isReady: jest.fn(() => true) },
  pushRoute: jest.fn(() => new Promise(() => undefined)),
  popToHome: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
const stackReady = (ready: boolean) => jest.mocked(navigationRef.isReady).mockReturnValue(ready);

describe('PartnerAuth', () => {
  it('clears the stack above it and starts the configuration load, ignoring a failure', async () => {
    const load = jest.spyOn(PConfig, 'load').mockRejectedValue(new Error('offline'));
    renderWithHost(<PartnerAuth />);
    await act(async () => undefined);
    expect(popToHome).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Jobs in your area')).toBeTruthy();
  });

  it.each([
    ['landing-login', 'partner-login'],
    ['landing-join', 'partner-register'],
  ])('%s opens %s', async (button, page) => {
    jest.spyOn(PConfig, 'load').mockResolvedValue({});
    renderWithHost(<PartnerAuth />);
    fireEvent.press(screen.getByTestId(button));
    // The registration form comes with the code fetched after the landing.
    await waitFor(() => expect(pushRoute).toHaveBeenCalled());
    const draw = (pushRoute as jest.Mock).mock.calls[0][0] as () => ReactNode;
    screen.unmount();
    renderWithHost(draw());
    await act(async () => undefined);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('keeps a tap made before the stack can take a page, and opens it once the stack is ready', async () => {
    jest.spyOn(PConfig, 'load').mockResolvedValue({});
    stackReady(false);
    renderWithHost(<PartnerAuth />);
    fireEvent.press(screen.getByTestId('landing-login'));
    expect(pushRoute).not.toHaveBeenCalled();
    stackReady(true);
    replayEarlyTap();
    await waitFor(() => expect(pushRoute).toHaveBeenCalledTimes(1));
    // Taken once: a second replay opens nothing more.
    replayEarlyTap();
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });

  it.each([
    [500, 260],
    [844, 844 * 0.42],
    [1200, 380],
  ])('a %i-point screen gives a %d-point header', (screenHeight, height) => {
    expect(headerHeight(screenHeight)).toBeCloseTo(height);
  });
});
