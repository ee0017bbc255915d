import { doneMinusNote, walletMinusNote } from './walletMinus';

describe('telling the partner the wallet goes into minus', () => {
  it.each<[string, number | undefined, number | undefined, string | undefined]>([
    ['no balance known', undefined, undefined, undefined],
    ['a balance that stays above zero', 150, 51, undefined],
    ['a balance that ends at exactly zero', 99, 0, undefined],
    [
      'a fee that takes it below zero',
      50,
      -49,
      'This fee takes your wallet into minus. You get no new offers until you recharge.',
    ],
    [
      'a fee taken from a balance of exactly zero',
      0,
      -99,
      'This fee takes your wallet into minus. You get no new offers until you recharge.',
    ],
    ['a wallet already in minus', -20, -119, 'Your wallet is in minus. Recharge to keep getting new jobs.'],
  ])('before accepting, with %s', (_name, before, after, note) => {
    expect(walletMinusNote(before, after, 'fee')).toBe(note);
  });

  it('names the commission on the finish page', () => {
    expect(walletMinusNote(100, -24.88, 'commission')).toBe(
      'This commission takes your wallet into minus. You get no new offers until you recharge.',
    );
  });

  it.each<[string, number | undefined, number | undefined, string | undefined]>([
    ['a balance above zero', 20, 80, undefined],
    ['no balance in the answer', undefined, 80, undefined],
    [
      'a commission that took it below zero',
      -30,
      80,
      'The commission took your wallet into minus. You get no new offers until you recharge.',
    ],
    [
      'a commission that took it from exactly zero',
      -30,
      30,
      'The commission took your wallet into minus. You get no new offers until you recharge.',
    ],
    ['a wallet in minus before', -130, 80, 'Your wallet is in minus. Recharge to keep getting new jobs.'],
    [
      'no commission in the answer',
      -30,
      undefined,
      'Your wallet is in minus. Recharge to keep getting new jobs.',
    ],
  ])('after completing, with %s', (_name, balance, commission, note) => {
    expect(doneMinusNote(balance, commission)).toBe(note);
  });
});
