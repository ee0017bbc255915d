import type { JsonMap } from '@/core/json';

import { readHome } from './homeCalls';
import {
  firstName,
  greeting,
  kycTexts,
  monthText,
  newJobsTexts,
  pendingTexts,
  todayTexts,
  walletTexts,
  workingDays,
} from './homeView';

/** The partner as stored on the phone, under what an answer sends. */
const STORED = { name: 'Ravi Kumar', wallet_balance: 50, city: 'Noida' };

describe('greeting', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %i is %s', (hour, hello) => {
    expect(greeting(hour).hello).toBe(hello);
  });
});

describe('the dashboard texts', () => {
  it.each<[string, JsonMap, string]>([
    ['two words: the first', { partner: { name: 'Sunita Devi' } }, 'Sunita'],
    ['no name in the answer: the stored one', {}, 'Ravi'],
    ['an empty name: the stored one stays under it', { partner: { name: '' } }, 'Partner'],
  ])('first name from %s', (_name, answer, expected) => {
    expect(firstName(readHome(answer), STORED)).toBe(expected);
  });

  it.each<[JsonMap, number]>([
    [{ counts: { offers: 4 }, today: { offers: 9 } }, 4],
    [{ counts: {}, today: { offers: 9 } }, 9],
    [{}, 0],
  ])('offers of %j: %i', (answer, count) => {
    expect(readHome(answer).offers).toBe(count);
  });

  it.each([
    [0, 'No new jobs', undefined],
    [1, '1 new job', 'Accept now'],
    [12, '12 new jobs', 'Accept now'],
  ])('%i offers: %s', (count, title, tag) => {
    const texts = newJobsTexts(count);
    expect([texts.title, texts.tag]).toEqual([title, tag]);
  });

  it.each([
    [0, undefined],
    [1, { title: '1 job not closed', subtitle: 'From past days · close it now' }],
    [3, { title: '3 jobs not closed', subtitle: 'From past days · close them now' }],
  ])('%i jobs left open', (pending, texts) => {
    expect(pendingTexts(readHome({ counts: { pending } }))).toEqual(texts);
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['one job', { today_jobs: [{ id: 1 }] }, { title: '1 job today' }],
    [
      'a busy day carrying one page of its jobs',
      { today: { jobs: 12 }, today_jobs: [{ id: 1 }] },
      { title: '12 jobs today' },
    ],
    [
      'none and no offers',
      { today_jobs: [] },
      { title: 'No jobs today', empty: 'Jobs you accept for today show here, by time.' },
    ],
    [
      'none with offers',
      { counts: { offers: 2 } },
      { title: 'No jobs today', empty: 'Accept a new job to see it here.' },
    ],
  ])('today with %s', (_name, answer, texts) => {
    expect(todayTexts(readHome(answer))).toEqual(texts);
  });

  it.each<[string, JsonMap, string | undefined, string | undefined]>([
    ['no status', { kyc: {} }, undefined, undefined],
    ['verified', { kyc: { status: 'verified' } }, undefined, undefined],
    ['submitted', { kyc: { status: 'submitted' } }, 'Office is checking them', 'In check'],
    ['rejected with a note', { kyc: { status: 'rejected', note: 'PAN blurred' } }, 'PAN blurred', 'Fix it'],
    [
      'rejected without one',
      { kyc: { status: 'rejected' } },
      'Something was not clear. Tap to fix it.',
      'Fix it',
    ],
    [
      'two documents added',
      { kyc: { status: 'pending', done: 2 } },
      'Aadhaar, PAN, bank passbook',
      '2/3 added',
    ],
  ])('KYC %s', (_name, answer, subtitle, tag) => {
    const texts = kycTexts(readHome(answer));
    expect(texts?.subtitle).toBe(subtitle);
    expect(texts?.tag).toBe(tag);
  });

  it.each<[string, JsonMap, JsonMap | undefined]>([
    [
      'in minus, not low',
      { wallet: { balance: -120, low: false } },
      { title: 'Wallet \u2212₹120', subtitle: 'In minus — recharge to get new jobs' },
    ],
    [
      'low',
      { wallet: { balance: 80, low: true } },
      { title: 'Wallet ₹80', subtitle: 'Low balance — recharge soon' },
    ],
    ['fine', { wallet: { balance: 800, low: false } }, undefined],
    // Exactly 0 is not in minus: only the server's low verdict shows the row.
    ['at exactly 0, not low', { wallet: { balance: 0, low: false } }, undefined],
    [
      'at exactly 0 and low',
      { wallet: { balance: 0, low: true } },
      { title: 'Wallet ₹0', subtitle: 'Low balance — recharge soon' },
    ],
    [
      'no wallet: the record balance',
      { partner: { wallet_balance: -5 } },
      { title: 'Wallet \u2212₹5', subtitle: 'In minus — recharge to get new jobs' },
    ],
  ])('wallet row when %s', (_name, answer, texts) => {
    expect(walletTexts(readHome(answer), STORED)).toEqual(texts);
  });

  it('writes the month without a plural rule', () => {
    expect(monthText(readHome({ earnings: { month: 3045, month_jobs: 1, today: 0 } }))).toBe(
      '₹3,045 billed · 1 jobs · today ₹0',
    );
  });

  it.each<[JsonMap, number]>([
    [{ days: [{ label: 'Today', working: true }, { label: 'Tomorrow', working: 0 }, { label: 'Fri' }] }, 2],
    [{ days: [{ label: 'Today', working: '1' }] }, 1],
    [{}, 0],
  ])('shows at most two days', (answer, count) => {
    expect(workingDays(readHome(answer))).toHaveLength(count);
  });
});
