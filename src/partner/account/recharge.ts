import { openWallet } from '@/partner/common/pages';

/** The wallet recharge; until its own sheet exists, the wallet page, where recharging lives. */
export const openRecharge = (): Promise<void> => openWallet();
