import { Push } from '@/core/push/Push';

/**
 * Before anything else: the push service runs the bundle without any screen while the app is closed,
 * and its handler has to be set while the bundle loads.
 */
export function listenInBackground(): void {
  Push.listenInBackground();
}
