/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PBus } from '@/partner/common/PBus';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import { jobsPage } from '../jobCalls';
import { NewTab } from './NewTab';

configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

const sandbox = setUpSandboxApi({ signIn: true });
afterEach(() => act(() => dismissOverlays()));

describe('the New tab', () => {
  it('lists the offers, sets the badge from the total, and drops an offer once accepted', async () => {
    const { job_id } = await sandbox.control('offers', { mobile: DEMO.approved, expires_in_s: 30 });
    const total = Number((await jobsPage('offers', 1)).total);
    PBus.offers.value = 0;
    renderWithHost(<NewTab />);
    const card = await screen.findByTestId(`job-card-${job_id}`);
    expect(PBus.offers.value).toBe(total);

    fireEvent.press(within(card).getByTestId('card-accept'));
    fireEvent.press(await screen.findByTestId('accept-confirm'));
    await waitFor(() => expect(PBus.offers.value).toBe(total - 1));
    await waitFor(() =>
      expect(screen.queryByTestId(`job-card-${job_id}`, { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('reloads when the jobs bus changes, also for an offer sent meanwhile', async () => {
    renderWithHost(<NewTab />);
    await screen.findAllByTestId('job-card');
    // Inside act: the list lays out its cards meanwhile.
    const { job_id } = await act(() =>
      sandbox.control('offers', { mobile: DEMO.approved, expires_in_s: 20 }),
    );
    expect(screen.queryByTestId(`job-card-${job_id}`)).toBeNull();
    act(() => PBus.jobsChanged());
    expect(await screen.findByTestId(`job-card-${job_id}`)).toBeTruthy();
  });
});
