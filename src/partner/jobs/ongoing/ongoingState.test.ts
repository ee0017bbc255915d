import { PBus } from '@/partner/common/PBus';
import { TAB } from '@/partner/common/shellTabs';

import { PART } from './ongoingPartTable';
import { goOngoing, ongoingState } from './ongoingState';

describe('goOngoing', () => {
  it('chooses the sub-list before the tab, so the tab opens on it', () => {
    const seen: number[] = [];
    const stop = PBus.tab.subscribe(() => seen.push(ongoingState.part.value));
    goOngoing(PART.pending);
    stop();
    expect(seen).toEqual([PART.pending]);
    expect(PBus.tab.value).toBe(TAB.ongoing);
  });
});
