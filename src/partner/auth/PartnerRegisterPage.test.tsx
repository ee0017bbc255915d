/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { readDraft } from '@/core/kept/drafts';
import { forgetKept } from '@/core/kept/forgetKept';
import { replaceRoute } from '@/core/nav';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { Session } from '@/core/session';
import { pickPhoto } from '@/partner/common/pickPhoto';
import { paste } from '@/testing/paste';
import { pickedPhoto, stubObjectUrls } from '@/testing/pickedPhoto';
import { setUpSandboxApi } from '@/testing/sandboxApi';

import { PartnerLoginPage } from './PartnerLoginPage';
import { PartnerRegisterPage } from './PartnerRegisterPage';

jest.mock('@/core/nav', () => ({
  goBack: jest.fn(),
  replaceRoute: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('@/platform/uploadFile', () => jest.requireActual('@/platform/uploadFile/index.web'));
jest.mock('@/partner/common/pickPhoto', () => ({ pickPhoto: jest.fn() }));

jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 20_000 });

let picked = 0;

const sandbox = setUpSandboxApi();
stubObjectUrls();
beforeAll(() => {
  jest.mocked(pickPhoto).mockImplementation(async () => pickedPhoto(`p${++picked}.jpg`));
});
afterEach(async () => {
  dismissOverlays();
  jest.mocked(replaceRoute).mockClear();
  // Each case starts on a phone with no draft of the form.
  await forgetKept();
});

const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const errorUnder = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children;

async function fillEverything(mobile: string) {
  renderWithHost(<PartnerRegisterPage loginPage={PartnerLoginPage} />);
  await screen.findByTestId('register-areas');
  type('register-name', 'Deepak Yadav');
  // As a partner pastes it from the contacts, spaced.
  paste('register-mobile', `${mobile.slice(0, 5)} ${mobile.slice(5)}`);
  type('register-password', 'secret1');
  fireEvent.press(screen.getByTestId('register-areas-4'));
  fireEvent.press(screen.getByTestId('register-areas-2'));
  fireEvent.press(screen.getByTestId('register-skills-1'));
  fireEvent.press(screen.getByTestId('register-skills-5'));
  fireEvent.press(screen.getByTestId('register-photo'));
  await screen.findByTestId('photo-box-badge');
  type('kyc-aadhaar', '4567 8901 2345');
  type('kyc-pan', 'fghij5678k');
  type('kyc-holder', 'Deepak Yadav');
  type('kyc-account', '112233445566');
  type('kyc-account2', '112233445566');
  type('kyc-ifsc', 'icic0004321');
  for (const key of ['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo']) {
    fireEvent.press(screen.getByTestId(`kyc-photo-${key}`));
    await screen.findByTestId(`kyc-photo-${key}-picked`);
  }
}

describe('registration', () => {
  it('refuses an empty form with a complaint under every required input', async () => {
    renderWithHost(<PartnerRegisterPage loginPage={PartnerLoginPage} />);
    await screen.findByTestId('register-areas');
    fireEvent.press(screen.getByTestId('register-submit'));
    await screen.findByText('Please fill the marked fields.');
    expect(errorUnder('register-name')).toBe('Enter your full name');
    expect(errorUnder('register-areas')).toBe('Choose at least one area');
    expect(errorUnder('register-photo')).toBe('Add a clear photo of your face');
    expect(errorUnder('kyc-aadhaar')).toBe('Enter the 12-digit Aadhaar number');
    expect(errorUnder('kyc-photo-passbook_photo')).toBe('Add this photo');

    // Each complaint goes as soon as its own field is edited; the others stay.
    fireEvent.press(within(screen.getByTestId('register-areas')).getAllByRole('checkbox')[0]);
    fireEvent.changeText(screen.getByTestId('kyc-aadhaar'), '4');
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(errorUnder('register-areas')).toBeUndefined();
    expect(errorUnder('kyc-aadhaar')).toBeUndefined();
    expect(errorUnder('register-name')).toBe('Enter your full name');
  });

  it("puts a refused upload's complaint under its input and keeps everything typed and picked", async () => {
    await fillEverything('9876543210');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() =>
      expect(errorUnder('register-mobile')).toBe('This mobile number is already registered. Please log in.'),
    );
    expect(screen.getByTestId('register-name').props.value).toBe('Deepak Yadav');
    expect(screen.getByTestId('kyc-aadhaar').props.value).toBe('456789012345');
    expect(screen.getByTestId('kyc-photo-passbook_photo-picked')).toBeTruthy();
    expect(replaceRoute).not.toHaveBeenCalled();
  });

  it('registers a pending partner in one upload and opens the thanks page without signing in', async () => {
    await fillEverything('9812345670');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledTimes(1));
    expect(Session.instance.token).toBeUndefined();
    const login = Api.instance.post('auth/login', { mobile: '9812345670', password: 'secret1' });
    await expect(login).rejects.toMatchObject({ status: 403, code: 'pending' });
    const row = sandbox.server.sandbox.db
      .prepare('SELECT area_ids, skill_ids FROM partners WHERE mobile = ?')
      .get('9812345670');
    expect(row).toEqual({ area_ids: '[4,2]', skill_ids: '[1,5]' });
    expect(await act(() => readDraft('registration'))).toBeUndefined();
  });

  it('opens again as typed after the page was ended, all but the password and the photos', async () => {
    await fillEverything('9812345671');
    // Read after every write asked before it.
    const stored = await act(() => readDraft('registration'));
    expect(JSON.stringify(stored)).not.toContain('secret1');
    screen.unmount();

    renderWithHost(<PartnerRegisterPage loginPage={PartnerLoginPage} />);
    await screen.findByTestId('register-areas');
    await waitFor(() => expect(screen.getByTestId('register-name').props.value).toBe('Deepak Yadav'));
    expect(screen.getByTestId('register-mobile').props.value).toBe('9812345671');
    expect(screen.getByTestId('register-password').props.value).toBe('');
    expect(within(screen.getByTestId('register-areas')).getByText('2 selected')).toBeTruthy();
    expect(screen.getByTestId('kyc-aadhaar').props.value).toBe('456789012345');
    expect(screen.getByTestId('kyc-ifsc').props.value).toBe('ICIC0004321');
    expect(screen.queryByTestId('kyc-photo-passbook_photo-picked')).toBeNull();
  });

  it('leads a partner who already has an account to the login page instead', async () => {
    renderWithHost(<PartnerRegisterPage loginPage={PartnerLoginPage} />);
    fireEvent.press(screen.getByTestId('register-login'));
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledTimes(1));
  });
});
