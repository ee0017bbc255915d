import { useForeground } from '@/core/useForeground';
import { PBus } from '@/partner/common/PBus';

/**
 * Every return to the app reloads the job lists, so the New tab's offers and badge are never stale:
 * an offer whose ring was missed or dismissed is still there to take.
 */
export function useFreshOffersOnReturn(): void {
  useForeground(() => PBus.jobsChanged());
}
