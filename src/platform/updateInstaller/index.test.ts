import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import type { InstallEvent } from './types';

// The intent launcher's native module, which Jest lacks: it answers as an installer that installed (RESULT_OK).
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: -1 })), openApplication: jest.fn() },
}));
const { startActivity } = jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher').default;
jest.mock('expo-application', () => ({ applicationId: 'in.korvanta.partner' }));

const REQUEST = { url: 'https://updates.korvanta.in/app.apk', fileName: 'korvanta-update.apk' };

/** The installer of a build made with this distribution setting, as its app config carries it. */
function installerOf(storeBuild: boolean | undefined): typeof import('./index') {
  let installer!: typeof import('./index');
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { storeBuild } } },
    }));
    installer = jest.requireActual('./index');
  });
  return installer;
}

beforeEach(() => {
  startActivity.mockClear();
  jest.spyOn(Linking, 'openURL').mockReset();
});

describe('the Android installer', () => {
  it.each([undefined, false])(
    'of a build whose storeBuild is %p opens the system installer on the saved package',
    async (kind) => {
      const { installUpdate, storeBuild } = installerOf(kind);
      const events: InstallEvent[] = [];
      await installUpdate(REQUEST, (e) => events.push(e));
      expect(storeBuild).toBe(false);
      expect(events.at(-1)).toEqual({ status: 'installationDone' });
      expect(startActivity).toHaveBeenCalledWith(
        'android.intent.action.INSTALL_PACKAGE',
        expect.objectContaining({
          data: new File(Paths.cache, 'korvanta-update.apk').contentUri,
          type: 'application/vnd.android.package-archive',
        }),
      );
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('of a store build opens the store listing, never the installer, and reports no events', async () => {
    const { installUpdate, storeBuild } = installerOf(true);
    const onEvent = jest.fn();
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    await installUpdate(REQUEST, onEvent);
    expect(storeBuild).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=in.korvanta.partner');
    expect(startActivity).not.toHaveBeenCalled();
    expect(onEvent).not.toHaveBeenCalled();
  });

  it("of a store build on a phone without the store's app opens the listing's web page", async () => {
    const { installUpdate } = installerOf(true);
    jest
      .mocked(Linking.openURL)
      .mockRejectedValueOnce(new Error('No Activity found'))
      .mockResolvedValue(undefined);
    await installUpdate(REQUEST, jest.fn());
    expect(Linking.openURL).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=in.korvanta.partner',
    );
    expect(startActivity).not.toHaveBeenCalled();
  });
});
