import { act, fireEvent, screen } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { openRecharge } from '@/partner/money/openRecharge';
import { exampleJobAt } from '@/testing/examples';

import { showJobDone } from './JobDoneDialog';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/partner/money/openRecharge', () => ({ openRecharge: jest.fn(async () => true) }));

afterEach(() => {
  act(() => dismissOverlays());
  jest.mocked(openRecharge).mockClear();
});

const done = (walletBalance: number, commission = 120) => ({
  message: '',
  job: exampleJobAt('done', { id: 3 }),
  bill: 1200,
  commission,
  walletBalance,
});

describe('the done dialog', () => {
  it('says when the commission took the wallet into minus and offers a recharge', async () => {
    renderWithHost();
    let closed!: Promise<void>;
    act(() => {
      closed = showJobDone(done(-40), () => true);
    });
    expect(
      screen.getByText(
        'The commission took your wallet into minus. You get no new offers until you recharge.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-done-recharge'));
    await act(() => closed);
    expect(openRecharge).toHaveBeenCalledTimes(1);
  });

  it('has no note and no recharge while the wallet stays above zero', async () => {
    renderWithHost();
    let closed!: Promise<void>;
    act(() => {
      closed = showJobDone(done(80), () => true);
    });
    expect(screen.queryByTestId('job-done-minus')).toBeNull();
    expect(screen.queryByTestId('job-done-recharge')).toBeNull();
    fireEvent.press(screen.getByTestId('job-done-ok'));
    await act(() => closed);
    expect(openRecharge).not.toHaveBeenCalled();
  });
});
