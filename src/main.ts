import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { AppConfig, appInfo, parseBuildNumber } from '@/core/appConfig';
import { loadFonts } from '@/core/fonts';
import { Observable } from '@/core/observable';
import { Session } from '@/core/session';
import { catalogRequested } from '@/platform/catalogSwitch';
import { readPackageInfo } from '@/platform/packageInfo';
import { landingFrame, loadFailedFrame } from '@/startFrames';

/** What the platform shows: nothing, then the landing alone or the app, then the app. */
const shown = new Observable<ComponentType | undefined>(undefined);

/**
 * What the platform mounts. Followed with state, not a store hook: a store's update renders at once
 * and runs every effect of the new frame before the browser may paint, while a state update lets the
 * first frame out first.
 */
function AppHost() {
  const [root, setRoot] = useState(() => shown.value);
  useEffect(() => {
    const follow = () => setRoot(() => shown.value);
    follow();
    return shown.subscribe(follow);
  }, []);
  return root ? createElement(root) : null;
}

/** The package's version name and build number; when the platform cannot tell, the defaults stay. */
async function readAppInfo(): Promise<void> {
  try {
    const info = await readPackageInfo();
    appInfo.appVersion = info.versionName ?? '';
    appInfo.appBuild = parseBuildNumber(info.buildNumber);
  } catch {
    // No package information: version "" and build 0, and the app starts as usual.
  }
}

/** Resolves once the frame asked for now has been drawn. */
function firstFrameShown(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The late chunk: the app's frame, the shell and push. The web build fetches it; the phone has it. */
const lateCode = () => import('@/lateChunk');

let appShown: Promise<void> | undefined;
/** Once a stored login, a tap or a retry has asked for the app, a failed fetch shows a retry. */
let appAskedFor = false;

/**
 * Shows the app's own frame once its code is here. Fetched after the landing's first frame unasked
 * (`quiet`), a failure leaves the landing, whose next tap asks again. Asked for once at a time.
 */
function showApp({ quiet = false } = {}): Promise<void> {
  if (!quiet) appAskedFor = true;
  appShown ??= lateCode().then(
    ({ KorvantaApp }) => {
      shown.value = KorvantaApp;
    },
    (error: unknown) => {
      appShown = undefined;
      if (appAskedFor) shown.value = loadFailedFrame(error, () => void showApp());
    },
  );
  return appShown;
}

/** Push never holds up the start; a failed set-up only means no registration in this run. */
async function startPush(): Promise<void> {
  const { Push } = await lateCode();
  Push.init().then(
    () => Push.register(),
    () => undefined,
  );
}

/** Starts the partner app; resolves once the root view is shown. */
export async function startApp(): Promise<void> {
  // The platform's binding: the root component has to be registered while the bundle loads. It also
  // sets up what fetches the code of later chunks, so it comes first.
  registerRootComponent(AppHost);
  AppConfig.flavor = 'partner';
  // Storage is slow to open, so the stored login is read while the rest sets up.
  const loginRead = Session.instance.load();
  // The app's code, which the first frame of a stored login needs, comes while the login is read.
  if (Session.instance.storedLoginAtHand()) lateCode().catch(() => undefined);
  await readAppInfo();
  await Promise.all([
    loginRead,
    // Fonts that fail to load leave the system font in place; that is no reason not to start.
    loadFonts().catch(() => undefined),
  ]);
  if (Session.instance.token || catalogRequested()) {
    // With a stored login the first frame is the shell, so its code has to be here before it.
    await showApp();
  } else {
    // Signed out, the landing draws alone; the navigation and the pages load after its first frame.
    shown.value = landingFrame(() => void showApp());
    await firstFrameShown();
    await showApp({ quiet: true });
  }
  await firstFrameShown();
  await startPush().catch(() => undefined);
}
