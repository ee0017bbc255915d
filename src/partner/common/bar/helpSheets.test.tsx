import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/core/api';
import type { JsonMap } from '@/core/json';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { Session } from '@/core/session';
import { PConfig } from '@/partner/common/PConfig';
import { openExternal } from '@/platform/links';

import { openEmergency, openHelp } from './helpSheets';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/platform/links', () => ({ openExternal: jest.fn(() => Promise.resolve()) }));

const configGet = jest.fn<Promise<JsonMap>, [string]>();
jest.spyOn(Api, 'instance', 'get').mockReturnValue({ get: configGet } as unknown as Api);

async function configure(site: JsonMap | undefined) {
  configGet.mockResolvedValueOnce(site === undefined ? {} : { site });
  await PConfig.load({ force: true });
}

const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

async function press(testID: string) {
  // The shade lies outside the modal panel, so screen readers skip it; a finger still reaches it.
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(async () => {});
}

beforeAll(async () => {
  await Session.instance.load();
});
beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(openExternal).mockClear();
  await Session.instance.save('tok', { name: 'Ravi Kumar' });
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

describe('openHelp', () => {
  it('calls and chats with the office, greeting it with the partner name', async () => {
    await configure({ phone: '0120 455 7788', whatsapp: '98100 12345' });
    renderWithHost();
    act(() => void openHelp());
    expect(screen.getByText('How can we help?')).toBeTruthy();
    expect(screen.getByText('Customer says yes → repair → Finish & take payment.')).toBeTruthy();
    await press('help-call');
    await press('help-whatsapp');
    expect(jest.mocked(openExternal).mock.calls).toEqual([
      ['tel:0120 455 7788'],
      [`https://wa.me/919810012345?text=${encodeURIComponent('Hello Korvanta, I am partner Ravi Kumar.')}`],
    ]);
  });

  it('offers only WhatsApp when the office has no phone', async () => {
    await configure({ whatsapp: '9810012345' });
    renderWithHost();
    act(() => void openHelp());
    expect(enabled('help-call')).toBe(false);
    expect(enabled('help-whatsapp')).toBe(true);
  });

  it('calls the partner "Partner" when the record has no name', async () => {
    await configure({ phone: '0120 455 7788' });
    await Session.instance.setUser({});
    renderWithHost();
    act(() => void openHelp());
    await press('help-whatsapp');
    expect(jest.mocked(openExternal)).toHaveBeenLastCalledWith(
      `https://wa.me/01204557788?text=${encodeURIComponent('Hello Korvanta, I am partner Partner.')}`,
    );
  });
});

describe('openEmergency', () => {
  it('names the office number on the call button and sends the alarm text', async () => {
    await configure({ phone: '0120 455 7788' });
    renderWithHost();
    act(() => void openEmergency());
    expect(screen.getByText('Call office now · 0120 455 7788')).toBeTruthy();
    await press('emergency-call');
    await press('emergency-whatsapp');
    expect(jest.mocked(openExternal).mock.calls).toEqual([
      ['tel:0120 455 7788'],
      [`https://wa.me/01204557788?text=${encodeURIComponent('EMERGENCY · Ravi Kumar needs help.')}`],
    ]);
  });

  it('keeps 112 working when the configuration has no numbers', async () => {
    await configure(undefined);
    renderWithHost();
    act(() => void openEmergency());
    expect(screen.getByText('Call office now')).toBeTruthy();
    expect(enabled('emergency-call')).toBe(false);
    expect(enabled('emergency-whatsapp')).toBe(false);
    await press('emergency-112');
    expect(jest.mocked(openExternal).mock.calls).toEqual([['tel:112']]);
  });

  it('completes when the sheet closes', async () => {
    renderWithHost();
    let closed = false;
    act(() => {
      void openEmergency().then(() => {
        closed = true;
      });
    });
    await press('sheet-scrim');
    expect(closed).toBe(true);
  });
});
