import { Session } from '@/core/session';
import { PBus } from '@/partner/common/PBus';
import { ongoingState } from '@/partner/jobs/ongoing/ongoingState';
import { exampleHome } from '@/testing/examples';
import { memoryKeyValue, memorySecureStore } from '@/testing/memoryStores';

import { publishHome, readHome } from './homeCalls';

let session: Session;
beforeEach(async () => {
  session = new Session(memorySecureStore().store, memoryKeyValue().store);
  await session.load();
  await session.save('tok', { name: 'Ravi Kumar', wallet_balance: 50, city: 'Noida' });
  jest.spyOn(Session, 'instance', 'get').mockReturnValue(session);
});
afterEach(() => jest.restoreAllMocks());

describe('publishHome', () => {
  const home = {
    partner: { name: 'Ravi Kumar', wallet_balance: 50 },
    wallet: { balance: 339.3, low: false },
    offers: 3,
    counts: { pending: 1, upcoming: 4, followup: 2 },
    kyc: { status: 'pending', done: 2, note: undefined },
    notifLastId: 7,
  };

  it('stores the partner only when the merged record changed', async () => {
    const heard = jest.fn();
    session.subscribe(heard);
    await publishHome(exampleHome(home));
    expect(heard).not.toHaveBeenCalled();
    await publishHome(exampleHome({ ...home, partner: { name: 'Ravi K' } }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(session.user).toEqual({ name: 'Ravi K', wallet_balance: 50, city: 'Noida' });
  });

  it('publishes the balance, offers, counts and KYC, keeping other count entries', async () => {
    ongoingState.counts.value = { done: 9 };
    await publishHome(exampleHome(home));
    expect(PBus.balance.value).toBe(339.3);
    expect(PBus.offers.value).toBe(3);
    expect(ongoingState.counts.value).toEqual({ done: 9, upcoming: 4, pending: 1, followup: 2 });
    expect(PBus.kyc.value).toEqual({ status: 'pending', done: 2 });
  });

  it('takes the record balance when the wallet has none, and keeps the balance when neither has one', async () => {
    await publishHome(readHome({ partner: { wallet_balance: '75.5' } }));
    expect(PBus.balance.value).toBe(75.5);
    await publishHome(readHome({}));
    expect(PBus.balance.value).toBe(75.5);
  });
});
