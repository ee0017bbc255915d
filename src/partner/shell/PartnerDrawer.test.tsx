import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/json';
import { pushRoute } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { Session } from '@/core/session';
import { PBus, readKycState } from '@/partner/common/PBus';
import '@/partner/pageTable';

import { PartnerDrawer } from './PartnerDrawer';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/core/nav', () => ({
  navigationRef: { isReady: () => true, canGoBack: () => false },
  pushRoute: jest.fn(() => new Promise(() => {})),
}));

async function showDrawer(user: JsonMap, kyc?: JsonMap) {
  await Session.instance.save('tok', user);
  act(() => {
    PBus.kyc.value = kyc && readKycState(kyc);
  });
  renderWithHost(<PartnerDrawer />);
}

beforeAll(() => Session.instance.load());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

describe('PartnerDrawer', () => {
  it('heads the menu with the name, the mobile and city, and the account chips', async () => {
    await showDrawer(
      { name: 'Ravi Kumar', mobile: '9876543210', city: 'Noida', status: 'approved' },
      { status: 'verified' },
    );
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByText('9876543210 · Noida')).toBeTruthy();
    expect(screen.getByText('Approved partner')).toBeTruthy();
    expect(screen.getByText('KYC verified')).toBeTruthy();
    expect(screen.queryByText('Add')).toBeNull();
  });

  it('shows a rejected KYC as the red "Fix" tag and the pending chip', async () => {
    await showDrawer({ mobile: '9876543210', status: 'approved' }, { status: 'rejected' });
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('Fix')).toBeTruthy();
    expect(screen.getByText('KYC pending')).toBeTruthy();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Partner');
  });

  it('follows a new KYC state on the bus while open', async () => {
    await showDrawer({ status: 'approved' });
    expect(screen.getByText('Add')).toBeTruthy();
    act(() => {
      PBus.kyc.value = readKycState({ status: 'submitted', done: 3 });
    });
    expect(screen.getByText('In check')).toBeTruthy();
    expect(screen.getByText('KYC in check')).toBeTruthy();
  });

  it.each(['drawer-account', 'drawer-kyc', 'drawer-earnings', 'drawer-notifications'])(
    '%s pushes its page',
    async (testID) => {
      await showDrawer({});
      fireEvent.press(screen.getByTestId(testID));
      expect(pushRoute).toHaveBeenCalledTimes(1);
    },
  );

  it('asks before logging out', async () => {
    await showDrawer({ name: 'Ravi' });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(screen.getByText('Log out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel', { includeHiddenElements: true }));
    await act(async () => {});
    expect(Session.instance.token).toBe('tok');
  });
});
