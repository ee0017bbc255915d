import type { AlertFacts, AlertFix } from '@/platform/push/types';

/** The one thing to mend first, in the partner's words. */
export interface AlertProblem {
  fix: AlertFix;
  title: string;
  subtitle: string;
}

/**
 * What would stop offers from ringing, most basic first: without permission nothing shows, a muted
 * channel shows without a ring, and a sleeping app or a broken stream receives nothing.
 */
export function alertProblem(facts: AlertFacts): AlertProblem | undefined {
  if (facts.permission === 'denied') {
    return facts.platform === 'android'
      ? {
          fix: 'permission',
          title: 'Offer alerts are off',
          subtitle: 'Notifications are not allowed · tap to allow them',
        }
      : {
          fix: 'permission',
          title: 'Offer alerts are blocked',
          subtitle: 'This browser blocks notifications · allow them in its site settings',
        };
  }
  if (facts.permission === 'default') {
    return {
      fix: 'permission',
      title: 'Turn on offer alerts',
      subtitle: 'Tap to let new offers ring while the app is in the background',
    };
  }
  if (facts.offerChannelMuted) {
    return {
      fix: 'channel',
      title: 'Offer sound is off',
      subtitle: '"New job offers" is muted or lowered · tap to turn it back on',
    };
  }
  if (facts.batteryOptimised) {
    return {
      fix: 'battery',
      title: 'Battery saver can stop offers',
      subtitle: 'Tap to let Korvanta Partner run in the background',
    };
  }
  if (facts.streamDown) {
    return {
      fix: 'stream',
      title: 'Offer alerts disconnected',
      subtitle: 'New offers cannot reach this browser · tap to reconnect',
    };
  }
  return undefined;
}
