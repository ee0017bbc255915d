/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api, LocalFile } from '@/core/api';
import { readDraft } from '@/core/kept/drafts';
import { goBack } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { overlays } from '@/core/overlay/overlayState';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import type { JobDone } from '@/partner/common/jobAnswers';
import { PBus } from '@/partner/common/PBus';
import { PJob } from '@/partner/common/PJob';
import { pickImage } from '@/platform/photoPicker';
import { exampleJobAt } from '@/testing/examples';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import { acceptOffer, decision, getJob, onWay, reached, saveInspection } from '../jobCalls';
import { FinishPage } from './FinishPage';
import { finishDraftName } from './jobDrafts';

jest.mock('@/core/nav', () => ({ ...jest.requireActual('@/core/nav'), goBack: jest.fn() }));
jest.mock('@/platform/photoPicker', () => ({
  pickImage: jest.fn(),
  pendingImage: jest.fn(async () => undefined),
}));

const sandbox = setUpSandboxApi({ signIn: true });
afterEach(() => {
  act(() => dismissOverlays());
  jest.mocked(goBack).mockReset();
});

/** A seeded job of the signed-in partner, by its estimate's state. */
async function seededJob(where: string): Promise<PJob> {
  const row = sandbox.server.sandbox.db
    .prepare(`SELECT id FROM jobs WHERE ${where} AND status = 'on_way' ORDER BY id LIMIT 1`)
    .get() as { id: number };
  const answer = await Api.instance.get(`jobs/${row.id}`);
  return new PJob((answer.job ?? answer) as never);
}

describe('FinishPage', () => {
  it('shows both complaints at once and sends nothing', async () => {
    const job = await seededJob("estimate_status = 'approved'");
    renderWithHost(<FinishPage job={job} />);
    fireEvent.changeText(screen.getByTestId('finish-bill'), '');
    fireEvent.changeText(screen.getByTestId('finish-work-done'), ' a ');
    fireEvent.press(screen.getByTestId('finish-submit'));
    expect(screen.getByText('Enter the bill amount (0 if nothing)')).toBeTruthy();
    expect(screen.getByText('Write the work done / parts changed')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('completes the job and closes with the answer; the wallet follows the commission taken', async () => {
    const job = await seededJob("estimate_status = 'approved'");
    PBus.balance.value = undefined;
    renderWithHost(<FinishPage job={job} />);
    fireEvent.changeText(screen.getByTestId('finish-bill'), '1,2a50');
    expect(screen.getByTestId('finish-commission').props.children).toBe(
      `\u2212₹${(1250 * job.commissionPct) / 100}`,
    );
    fireEvent.press(screen.getByTestId('finish-method-upi'));
    fireEvent.press(screen.getByTestId('finish-submit'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    const done = jest.mocked(goBack).mock.calls[0][0] as JobDone;
    expect(done.job.status).toBe('done');
    expect(done.bill).toBe(1250);
    expect(PBus.balance.value).toBe(done.walletBalance);
  });

  it('opens again as typed after the page was ended, and empty once the job is completed', async () => {
    const { job_id: id } = await sandbox.control('offers', { mobile: DEMO.approved });
    await acceptOffer((await getJob(id))!);
    await onWay(id);
    await reached(id);
    await saveInspection(id, { diagnosis: 'Gas low', labour: 300 });
    const job = (await decision(id, 'approved')).job!;
    // Read after every write asked before it, and after the page's own read.
    const stored = () => act(() => readDraft(finishDraftName(job.id)));
    const page = renderWithHost(<FinishPage job={job} />);
    expect(await stored()).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('finish-bill'), '1250');
    fireEvent.changeText(screen.getByTestId('finish-work-done'), 'Gas refilled');
    fireEvent.press(screen.getByTestId('finish-method-upi'));
    expect(await stored()).toEqual({ bill: '1250', workDone: 'Gas refilled', method: 'upi' });
    page.unmount();

    renderWithHost(<FinishPage job={job} />);
    await waitFor(() => expect(screen.getByTestId('finish-bill').props.value).toBe('1250'));
    expect(screen.getByTestId('finish-work-done').props.value).toBe('Gas refilled');
    expect(screen.getByTestId('finish-method-upi').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('finish-submit'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(await stored()).toBeUndefined();
  });

  it.each([
    ['a bill whose commission takes the wallet into minus', '5000', true],
    ['a bill of 0', '0', false],
  ])('with %s, says so under the summary: %p', (_, bill, told) => {
    const job = exampleJobAt('onWay', { id: 77, commission_pct: 10 });
    PBus.balance.value = 10;
    renderWithHost(<FinishPage job={job} />);
    fireEvent.changeText(screen.getByTestId('finish-bill'), bill);
    expect(screen.queryByText(/This commission takes your wallet into minus/) !== null).toBe(told);
  });

  it('drops a complaint as soon as its field is edited, keeping the other', () => {
    const job = exampleJobAt('onWay', { id: 78 });
    renderWithHost(<FinishPage job={job} />);
    fireEvent.changeText(screen.getByTestId('finish-bill'), '');
    fireEvent.changeText(screen.getByTestId('finish-work-done'), '');
    fireEvent.press(screen.getByTestId('finish-submit'));
    fireEvent.changeText(screen.getByTestId('finish-bill'), '4');
    expect(screen.queryByText('Enter the bill amount (0 if nothing)')).toBeNull();
    expect(screen.getByText('Write the work done / parts changed')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('finish-work-done'), 'G');
    expect(screen.queryByText('Write the work done / parts changed')).toBeNull();
  });

  it('shows a picked photo at once with a progress mark while it is prepared', async () => {
    let ready!: (file: LocalFile) => void;
    jest.mocked(pickImage).mockImplementationOnce((_source, onPicked) => {
      onPicked?.('file:///picked.jpg');
      return new Promise((resolve) => (ready = resolve));
    });
    const job = exampleJobAt('onWay', { id: 79 });
    renderWithHost(<FinishPage job={job} />);
    fireEvent.press(screen.getByTestId('photo-add'));
    fireEvent.press(await screen.findByTestId('photo-gallery'));
    expect(await screen.findByTestId('photo-pending')).toBeTruthy();
    expect(screen.queryByTestId('photo-add')).toBeNull();
    await act(async () => ready(new LocalFile('file:///scaled.jpg')));
    expect(screen.queryByTestId('photo-pending')).toBeNull();
    expect(screen.getByTestId('photo-new-0')).toBeTruthy();
  });

  it("keeps the form and tells the server's refusal when the job is not at its last step", async () => {
    const job = await seededJob("estimate_status = 'pending'");
    renderWithHost(<FinishPage job={job} />);
    fireEvent.changeText(screen.getByTestId('finish-bill'), '300');
    fireEvent.changeText(screen.getByTestId('finish-work-done'), 'Checked it');
    fireEvent.press(screen.getByTestId('finish-submit'));
    await waitFor(() =>
      expect(overlays.snack.value?.message).toBe("Record the customer's answer to the estimate first."),
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('finish-bill').props.value).toBe('300');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
