import { File, Paths } from 'expo-file-system';

import { installUpdate } from './index';
import type { InstallEvent } from './types';

// The intent launcher's native module, which Jest lacks: it answers as an installer that installed (RESULT_OK).
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: -1 })), openApplication: jest.fn() },
}));
const { startActivity } = jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher').default;

describe('the Android installer', () => {
  it('opens the system installer on the saved package, naming its type', async () => {
    const events: InstallEvent[] = [];
    await installUpdate(
      { url: 'https://updates.korvanta.in/app.apk', fileName: 'korvanta-update.apk' },
      (e) => events.push(e),
    );
    expect(events.at(-1)).toEqual({ status: 'installationDone' });
    expect(startActivity).toHaveBeenCalledWith(
      'android.intent.action.INSTALL_PACKAGE',
      expect.objectContaining({
        data: new File(Paths.cache, 'korvanta-update.apk').contentUri,
        type: 'application/vnd.android.package-archive',
      }),
    );
  });
});
