/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readDraft } from '@/core/kept/drafts';
import { inTurn, shelfOf } from '@/core/kept/shelves';
import { goBack } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { pickPhoto } from '@/partner/common/pickPhoto';
import { PJob } from '@/partner/common/PJob';
import { keptStore } from '@/platform/keptStore';
import { paste } from '@/testing/paste';
import { pickedPhoto } from '@/testing/pickedPhoto';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import { InspectionPage } from './InspectionPage';
import { inspectionDraftName } from './jobDrafts';
import * as jobCalls from '../jobCalls';

jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile/index.web'));
jest.mock('@/core/nav', () => ({ ...jest.requireActual('@/core/nav'), goBack: jest.fn() }));
jest.mock('@/partner/common/pickPhoto', () => ({ pickPhoto: jest.fn() }));

configure({ asyncUtilTimeout: 10000 });

// The photo tiles draw a picked file through an object URL, which this environment lacks.
Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });

const sandbox = setUpSandboxApi({ signIn: true });
// Many jobs are taken here; without a fee the wallet never goes into minus and offers keep coming.
beforeAll(() => sandbox.control('settings', { accept_fee: 0 }));
beforeEach(() => {
  jest.mocked(pickPhoto).mockResolvedValue(pickedPhoto('IMG_1.jpg'));
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.clearAllMocks();
});

/** A taken job, worked up to the check-up (or only to the trip). */
async function jobAt(step: 'reached' | 'on-way', amount = 599): Promise<PJob> {
  const { job_id } = await sandbox.control('offers', { mobile: DEMO.approved, amount });
  await jobCalls.acceptOffer((await jobCalls.getJob(job_id))!);
  await jobCalls.onWay(job_id);
  if (step === 'reached') await jobCalls.reached(job_id);
  return (await jobCalls.getJob(job_id))!;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const saveLabel = (text: string) => screen.getByRole('button', { name: `Save estimate · ${text}` });

describe('the check-up page', () => {
  it('starts with the booked price as labour and keeps every total live', async () => {
    renderWithHost(<InspectionPage job={await jobAt('reached', 299)} />);
    expect(screen.getByTestId('inspection-labour').props.value).toBe('299');
    expect(saveLabel('₹299')).toBeTruthy();
    expect(screen.getByTestId('chip-Thermostat')).toBeTruthy();
    type('inspection-labour', '5x00');
    press('chip-Capacitor');
    press('part-add');
    type('part-price-0', '150');
    press('part-plus-0');
    type('part-name-1', 'Gas refill');
    type('part-price-1', '80');
    // Each part's inputs are named by their row, not by their placeholder.
    expect(screen.getByLabelText('Part 2, name').props.value).toBe('Gas refill');
    expect(screen.getByLabelText('Part 2, price each in rupees').props.value).toBe('80');
    expect(screen.getByTestId('sum-parts').props.children).toBe('₹380');
    expect(screen.getByTestId('sum-total').props.children).toBe('₹880');
    expect(saveLabel('₹880')).toBeTruthy();
    // Three rows: the part chips shrink to the first five.
    press('part-add');
    expect(screen.queryByTestId('chip-Thermostat')).toBeNull();
    press('part-remove-2');
    expect(screen.getByTestId('sum-total').props.children).toBe('₹880');
  });

  it.each([
    ['inspection-labour', '₹ 1,500', '1500'],
    ['part-price-0', '₹ 1,500', '1500'],
    ['part-price-0', '₹ 12,34,567', '123456'],
  ])('keeps the digits of %s pasted as %j: %s', async (testID, text, value) => {
    renderWithHost(<InspectionPage job={await jobAt('reached')} />);
    press('part-add');
    paste(testID, text);
    expect(screen.getByTestId(testID).props.value).toBe(value);
  });

  it('stops at what is missing before anything is sent', async () => {
    const save = jest.spyOn(jobCalls, 'saveInspection');
    renderWithHost(<InspectionPage job={await jobAt('reached')} />);
    type('inspection-diagnosis', ' ab ');
    press('inspection-save');
    expect(screen.getByText('Write what is wrong with the machine')).toBeTruthy();
    press('chip-Gas low');
    expect(screen.getByTestId('inspection-diagnosis').props.value).toBe('ab, gas low');
    // The chip edited the diagnosis, so its complaint has gone already.
    expect(screen.queryByText('Write what is wrong with the machine')).toBeNull();
    press('chip-Sensor');
    press('inspection-save');
    expect(
      await screen.findByText('Fill name and price of every part (or remove the empty row).'),
    ).toBeTruthy();
    expect(screen.queryByText('Write what is wrong with the machine')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps everything typed and every photo when the upload is refused', async () => {
    renderWithHost(<InspectionPage job={await jobAt('on-way')} />);
    type('inspection-diagnosis', 'Motor issue');
    press('chip-Motor');
    type('part-price-0', '900');
    press('photo-add');
    await screen.findByTestId('photo-new-0');
    press('inspection-save');
    expect(await screen.findByText('Mark reached before the check-up.')).toBeTruthy();
    expect(screen.getByTestId('inspection-diagnosis').props.value).toBe('Motor issue');
    expect(screen.getByTestId('part-name-0').props.value).toBe('Motor');
    expect(screen.getByTestId('part-price-0').props.value).toBe('900');
    expect(screen.getByTestId('photo-new-0')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('saves the estimate with its photo and closes with the job the server returned', async () => {
    renderWithHost(<InspectionPage job={await jobAt('reached')} />);
    type('inspection-diagnosis', 'Gas low');
    type('inspection-labour', '500');
    press('chip-Gas refill');
    type('part-price-0', '80');
    press('photo-add');
    await screen.findByTestId('photo-new-0');
    press('inspection-save');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    const job = jest.mocked(goBack).mock.calls[0][0] as PJob;
    expect(job).toMatchObject({ estimateTotal: 580, estimateStatus: 'pending', diagnosis: 'Gas low' });
    expect(job.beforePhotos).toHaveLength(1);
    expect(job.estimateItems).toEqual([{ name: 'Gas refill', qty: 1, price: 80, total: 80 }]);
  });

  it('comes back filled from the saved estimate on Edit, with no new photos', async () => {
    const reachedJob = await jobAt('reached');
    const saved = await jobCalls.saveInspection(reachedJob.id, {
      diagnosis: 'PCB faulty',
      labour: 400,
      'items[0][name]': 'PCB',
      'items[0][qty]': 1,
      'items[0][price]': 1200,
    });
    renderWithHost(<InspectionPage job={saved.job!} />);
    expect(screen.getByTestId('inspection-diagnosis').props.value).toBe('PCB faulty');
    expect(screen.getByTestId('inspection-labour').props.value).toBe('400');
    expect(screen.getByTestId('part-name-0').props.value).toBe('PCB');
    expect(screen.getByTestId('part-price-0').props.value).toBe('1200');
    expect(screen.queryByTestId('photo-new-0')).toBeNull();
    expect(saveLabel('₹1,600')).toBeTruthy();
  });

  it('opens again as typed, with its photo, after the page was ended, and empty once the estimate is sent', async () => {
    const job = await jobAt('reached', 299);
    // Read after every write asked before it, and after the page's own read.
    const stored = () => act(() => readDraft(inspectionDraftName(job.id)));
    // Other cases leave drafts of their own jobs.
    const photoCopies = async () =>
      (await act(() => inTurn(() => keptStore.fileNames(shelfOf('drafts'))))).filter((name) =>
        name.startsWith(`${inspectionDraftName(job.id)}.`),
      );
    const page = renderWithHost(<InspectionPage job={job} />);
    expect(await stored()).toBeUndefined();
    type('inspection-diagnosis', 'Gas low');
    type('inspection-labour', '450');
    press('chip-Capacitor');
    type('part-price-0', '150');
    press('part-plus-0');
    press('photo-add');
    await screen.findByTestId('photo-new-0');
    expect(await stored()).toMatchObject({ diagnosis: 'Gas low', labour: '450' });
    expect(await photoCopies()).toHaveLength(1);
    page.unmount();

    renderWithHost(<InspectionPage job={job} />);
    await waitFor(() => expect(screen.getByTestId('inspection-labour').props.value).toBe('450'));
    expect(screen.getByTestId('inspection-diagnosis').props.value).toBe('Gas low');
    expect(screen.getByTestId('part-name-0').props.value).toBe('Capacitor');
    expect(screen.getByTestId('part-qty-0').props.children).toBe('2');
    expect(saveLabel('₹750')).toBeTruthy();
    await screen.findByTestId('photo-new-0');
    expect(screen.queryByTestId('photo-new-1')).toBeNull();

    press('inspection-save');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect((jest.mocked(goBack).mock.calls[0][0] as PJob).beforePhotos).toHaveLength(1);
    expect(await stored()).toBeUndefined();
    expect(await photoCopies()).toEqual([]);
    screen.unmount();
    renderWithHost(<InspectionPage job={job} />);
    await stored();
    expect(screen.getByTestId('inspection-labour').props.value).toBe('299');
    expect(screen.getByTestId('inspection-diagnosis').props.value).toBe('');
  });
});
