import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { KorvantaApp } from '@/AppRoot';
import { AppConfig, appInfo, parseBuildNumber } from '@/core/appConfig';
import { loadFonts } from '@/core/fonts';
import { Observable } from '@/core/observable';
import { Push } from '@/core/push/Push';
import { Session } from '@/core/session';
import { loadShell } from '@/partner/shellLoader';
import { readPackageInfo } from '@/platform/packageInfo';

const started = new Observable(false);

/**
 * What the platform mounts: nothing until the stored login is in memory, then the app. Followed with
 * state, not a store hook: a store's update renders at once and runs every effect of the new app
 * before the browser may paint, while a state update lets the first frame out first.
 */
function AppHost() {
  const [shown, setShown] = useState(started.value);
  useEffect(() => {
    const follow = () => setShown(started.value);
    follow();
    return started.subscribe(follow);
  }, []);
  return shown ? createElement(KorvantaApp) : null;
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

/** Starts the partner app; resolves once the root view is shown. */
export async function startApp(): Promise<void> {
  // The platform's binding: the root component has to be registered while the bundle loads. It also
  // sets up what fetches the code of later chunks, so it comes first.
  registerRootComponent(AppHost);
  AppConfig.flavor = 'partner';
  // Storage is slow to open, so the stored login is read while the rest sets up.
  const loginRead = Session.instance.load();
  // The shell's code, which the first frame of a stored login needs, comes while the login is read.
  if (Session.instance.storedLoginAtHand()) loadShell().catch(() => undefined);
  await readAppInfo();
  await Promise.all([
    loginRead,
    // Fonts that fail to load leave the system font in place; that is no reason not to start.
    loadFonts().catch(() => undefined),
  ]);
  // With a stored login the first frame is the shell, so its code has to be here before it; a failed
  // fetch shows its own retry instead.
  if (Session.instance.token) await loadShell().catch(() => undefined);
  started.value = true;
  // Push never holds up the start, not even the first frame; a failed set-up only means no
  // registration in this run.
  await firstFrameShown();
  Push.init().then(
    () => Push.register(),
    () => undefined,
  );
}
