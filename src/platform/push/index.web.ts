import { createWebPush } from './webPush';

/** The stream is served beside the API: by the build's API server, else by this page's own. */
function streamOrigin(): string {
  const setting = process.env.EXPO_PUBLIC_API_BASE?.trim();
  return setting ? new URL(setting).origin : window.location.origin;
}

export const { pushService, localNotifications, alertHealth } = createWebPush({
  origin: streamOrigin(),
  storage: window.localStorage,
  openStream: (url) => new EventSource(url),
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  isHidden: () => document.visibilityState === 'hidden',
  focus: () => window.focus(),
});
