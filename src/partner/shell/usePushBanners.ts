import { useEffect } from 'react';

import type { JsonMap } from '@/core/json';
import { hideBanner } from '@/core/overlay';
import * as Push from '@/core/push/feeds';
import { useIsShown } from '@/core/useIsShown';
import { openJob, openWallet } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import { TAB } from '@/partner/common/shellTabs';

import { showShellBanner } from './ShellBanner';
import { pushReaction, type PushView } from './shellPush';

/**
 * Foreground push messages become reloads and banners, and notification taps open their job, for as
 * long as the shell is shown.
 */
export function usePushBanners(): void {
  const isShown = useIsShown();

  useEffect(() => {
    const view = (target: PushView) => {
      if (!isShown()) return;
      if (target.kind === 'job') void openJob(target.id);
      else if (target.kind === 'wallet') void openWallet();
      else PBus.tab.value = TAB.new;
    };
    const openTapped = (id: number) => {
      if (isShown() && id > 0) void openJob(id);
    };
    const stopTaps = Push.taps.subscribe(openTapped);
    // A tap that came before the shell listened (one that launched the app) opens once the shell has
    // drawn and cleared the stack: useFreshStack's timer was set before this one.
    const heldTap = setTimeout(() => {
      const id = Push.taps.takeHeld();
      if (id !== undefined) openTapped(id);
    }, 0);
    const stopIncoming = Push.incoming.subscribe((data: JsonMap) => {
      if (!isShown()) return;
      const { reload, banner } = pushReaction(data);
      if (reload === 'wallet') PBus.walletChanged();
      else PBus.jobsChanged();
      if (banner) {
        const { view: target, ...content } = banner;
        void showShellBanner(content, target && (() => view(target)));
      }
    });
    return () => {
      clearTimeout(heldTap);
      stopTaps();
      stopIncoming();
      // Its "View" would act for a session that has ended.
      hideBanner();
    };
  }, [isShown]);
}
