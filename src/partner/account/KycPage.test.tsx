/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readDraft } from '@/core/kept/drafts';
import { forgetKept } from '@/core/kept/forgetKept';
import { inTurn, shelfOf } from '@/core/kept/shelves';
import { dismissOverlays } from '@/core/overlay';
import { overlays } from '@/core/overlay/overlayState';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PHOTO_BACK, recoverPhoto } from '@/core/recoveredPhoto';
import { Session } from '@/core/session';
import { PBus } from '@/partner/common/PBus';
import { pickPhoto } from '@/partner/common/pickPhoto';
import { keptStore } from '@/platform/keptStore';
import { pendingImage } from '@/platform/photoPicker';
import { pickedPhoto, stubObjectUrls } from '@/testing/pickedPhoto';
import { DEMO, setUpSandboxApi } from '@/testing/sandboxApi';

import * as kycCalls from './kycCalls';
import { KycPage } from './KycPage';

jest.mock('@/core/nav', () => ({ goBack: jest.fn() }));
// Picked files travel as the browser build sends them: bytes in a Blob.
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile/index.web'));
jest.mock('@/partner/common/pickPhoto', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/platform/photoPicker', () => ({ pendingImage: jest.fn() }));

jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 20_000 });

const sandbox = setUpSandboxApi();
stubObjectUrls();
// Every load the page starts (a settled save loads the record again), so a test ends only once
// their answers have been shown.
let loads: jest.SpyInstance;
beforeEach(() => {
  loads = jest.spyOn(kycCalls, 'loadKyc');
});
/** Waits, inside act, for the loads started so far and any their answers start. */
async function loadsShown() {
  for (let seen = 0; seen < loads.mock.results.length;) {
    const started = loads.mock.results.slice(seen);
    seen = loads.mock.results.length;
    await act(async () => {
      await Promise.allSettled(started.map((result) => result.value));
    });
  }
}
afterEach(async () => {
  await loadsShown();
  loads.mockRestore();
  act(() => dismissOverlays());
  // Each case starts on a phone with no draft of the form.
  await forgetKept();
});

async function shown() {
  renderWithHost(<KycPage />);
  await screen.findByTestId('kyc-status');
}

const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const errorUnder = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children;

describe('the KYC page of a partner with the bank missing', () => {
  beforeAll(() => sandbox.signIn(DEMO.approved));

  it('shows where the documents stand and publishes it for the drawer', async () => {
    await shown();
    expect(screen.getByTestId('kyc-status-title').props.children).toBe('Add your KYC');
    expect(screen.getByTestId('kyc-status-count').props.children).toBe('2/3');
    expect(screen.getByText('Save & send for check')).toBeTruthy();
    expect(screen.getByText('Saved: XXXX XXXX 0123')).toBeTruthy();
    expect(screen.getByTestId('kyc-aadhaar').props.value).toBe('');
    expect(PBus.kyc.value).toEqual({ status: 'none', done: 2 });
  });

  it('refuses an empty save and a wrong IFSC on the phone', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('kyc-save'));
    await screen.findByText('Fill a field or add a photo first.');
    type('kyc-ifsc', 'SBIN1234567');
    fireEvent.press(screen.getByTestId('kyc-save'));
    await screen.findByText('Please check the marked fields.');
    expect(errorUnder('kyc-ifsc')).toBe('IFSC looks like SBIN0001234');
  });

  it("puts the server's complaint under the account and keeps what was typed", async () => {
    await shown();
    type('kyc-holder', 'Ravi Kumar');
    type('kyc-account', '001234567890');
    type('kyc-account2', '001234567890');
    type('kyc-ifsc', 'SBIN0001234');
    fireEvent.press(screen.getByTestId('kyc-save'));
    await waitFor(() =>
      expect(errorUnder('kyc-account')).toBe('This bank account is already registered with another partner.'),
    );
    expect(screen.getByTestId('kyc-account').props.value).toBe('001234567890');
    await loadsShown();
  });

  it('sends the bank with the passbook, shows the new record and the drawer follows', async () => {
    jest.mocked(pickPhoto).mockResolvedValue(pickedPhoto('passbook.jpg'));
    await shown();
    type('kyc-holder', 'Ravi Kumar');
    type('kyc-account', '998877665544');
    type('kyc-account2', '998877665544');
    type('kyc-ifsc', 'sbin0001234');
    fireEvent.press(screen.getByTestId('kyc-photo-passbook_photo'));
    await screen.findByTestId('kyc-photo-passbook_photo-picked');
    fireEvent.press(screen.getByTestId('kyc-save'));
    await screen.findByText('KYC sent to the office for its check.');
    expect(screen.getByTestId('kyc-status-title').props.children).toBe('Sent · waiting for check');
    expect(screen.getByText('Saved: XXXXXXXX5544')).toBeTruthy();
    expect(screen.getByTestId('kyc-account').props.value).toBe('');
    expect(screen.getByTestId('kyc-ifsc').props.value).toBe('SBIN0001234');
    expect(screen.getByText('Save changes')).toBeTruthy();
    expect(PBus.kyc.value).toEqual({ status: 'submitted', done: 3 });
    expect(Session.instance.user?.kyc_status).toBe('submitted');
    await loadsShown();
  });
});

describe('the KYC form ended while open', () => {
  beforeAll(() => sandbox.signIn(DEMO.approved));

  it('opens again with what was typed, the numbers sealed, and not again once saved', async () => {
    await shown();
    // Read after every write asked before it, and after the page's own read.
    const stored = () => act(() => readDraft('kyc'));
    await stored();
    type('kyc-holder', 'Ravi Kumar');
    type('kyc-account', '998877665500');
    type('kyc-ifsc', 'sbin0001234');
    expect(await stored()).toMatchObject({ holder: 'Ravi Kumar', account: '998877665500' });
    expect(await keptStore.read(shelfOf('drafts'), 'kyc')).not.toContain('998877665500');
    screen.unmount();

    await shown();
    await waitFor(() => expect(screen.getByTestId('kyc-account').props.value).toBe('998877665500'));
    expect(screen.getByTestId('kyc-ifsc').props.value).toBe('SBIN0001234');
    type('kyc-account2', '998877665500');
    fireEvent.press(screen.getByTestId('kyc-save'));
    await screen.findByText('KYC sent to the office for its check.');
    expect(await stored()).toBeUndefined();
    await loadsShown();
  });

  it('puts the photo the camera kept, after Android ended the app, back in the slot it was opened for', async () => {
    await shown();
    jest.mocked(pickPhoto).mockImplementationOnce(async (_title, _isShown, _onPicked, beforeOpen) => {
      await beforeOpen?.();
      // Android ends the app with the camera open: the picker never hands back.
      return new Promise<never>(() => {});
    });
    fireEvent.press(screen.getByTestId('kyc-photo-pan_photo'));
    expect(await act(() => inTurn(() => keptStore.names(shelfOf('drafts'))))).toContain('kyc.camera');
    screen.unmount();

    jest.mocked(pendingImage).mockResolvedValueOnce(pickedPhoto('taken.jpg'));
    await act(() => recoverPhoto(() => true));
    await shown();
    await screen.findByTestId('kyc-photo-pan_photo-picked');
    expect(overlays.snack.value?.message).toBe(PHOTO_BACK);
    expect(screen.queryByTestId('kyc-photo-aadhaar_front-picked')).toBeNull();
    await loadsShown();
  });
});

describe('a verified record', () => {
  beforeAll(() => sandbox.signIn(DEMO.second));

  it('is read-only: no save button, inputs and tiles disabled', async () => {
    await shown();
    expect(screen.getByTestId('kyc-status-title').props.children).toBe('KYC verified');
    expect(screen.queryByTestId('kyc-save')).toBeNull();
    expect(screen.getByTestId('kyc-holder').props.editable).toBe(false);
    expect(screen.getByTestId('kyc-photo-pan_photo').props.accessibilityState.disabled).toBe(true);
  });
});
