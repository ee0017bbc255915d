import { GENERIC_ERROR_TEXT } from '@/core/api';
import { pushRoute } from '@/core/nav';
import { overlays } from '@/core/overlay/overlayState';

import { openRegistration } from './openRegistration';

jest.mock('@/core/nav', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));
// The code after the landing could not be fetched (a phone that went offline on the landing page).
jest.mock('@/lateChunk', () => {
  throw new Error('chunk failed to load');
});

it('tells the partner when the registration form cannot be fetched, and opens nothing', async () => {
  await openRegistration({ loginPage: () => null });
  expect(pushRoute).not.toHaveBeenCalled();
  expect(overlays.snack.value?.message).toBe(GENERIC_ERROR_TEXT);
});
