import { openExternal } from '@/platform/links';

import { installUpdate } from './index.web';

jest.mock('@/platform/links', () => ({ openExternal: jest.fn(async () => undefined) }));

it.each([
  [{ pageUrl: 'https://korvanta.in/app' }, 'https://korvanta.in/app'],
  [{}, 'https://updates.korvanta.in/app.apk'],
])('opens the download page in the browser, reporting no events (%j)', async (extra, opened) => {
  const onEvent = jest.fn();
  await installUpdate(
    { url: 'https://updates.korvanta.in/app.apk', fileName: 'korvanta-update.apk', ...extra },
    onEvent,
  );
  expect(openExternal).toHaveBeenCalledWith(opened);
  expect(onEvent).not.toHaveBeenCalled();
});
