import type { AlertFacts } from '@/platform/push/types';

import { alertProblem } from './alertHealth';

const phone: AlertFacts = {
  platform: 'android',
  permission: 'granted',
  offerChannelMuted: false,
  batteryOptimised: false,
};
const browser: AlertFacts = { platform: 'web', permission: 'granted', streamDown: false };

describe('alertProblem', () => {
  it.each<[string, AlertFacts, string | undefined, string | undefined]>([
    ['a phone with everything in order', phone, undefined, undefined],
    ['a phone without permission', { ...phone, permission: 'denied' }, 'permission', 'Offer alerts are off'],
    ['a muted offer channel', { ...phone, offerChannelMuted: true }, 'channel', 'Offer sound is off'],
    [
      'battery optimisation',
      { ...phone, batteryOptimised: true },
      'battery',
      'Battery saver can stop offers',
    ],
    [
      'no permission before a muted channel and battery optimisation',
      { ...phone, permission: 'denied', offerChannelMuted: true, batteryOptimised: true },
      'permission',
      'Offer alerts are off',
    ],
    [
      'a muted channel before battery optimisation',
      { ...phone, offerChannelMuted: true, batteryOptimised: true },
      'channel',
      'Offer sound is off',
    ],
    ['a browser with everything in order', browser, undefined, undefined],
    [
      'a browser that blocks notifications',
      { ...browser, permission: 'denied' },
      'permission',
      'Offer alerts are blocked',
    ],
    ['a browser not asked yet', { ...browser, permission: 'default' }, 'permission', 'Turn on offer alerts'],
    ['a broken push stream', { ...browser, streamDown: true }, 'stream', 'Offer alerts disconnected'],
    [
      'blocked notifications before a broken stream',
      { ...browser, permission: 'denied', streamDown: true },
      'permission',
      'Offer alerts are blocked',
    ],
  ])('%s', (_name, facts, fix, title) => {
    const problem = alertProblem(facts);
    expect(problem?.fix).toBe(fix);
    expect(problem?.title).toBe(title);
  });
});
