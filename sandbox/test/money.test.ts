import { percentOf } from '../src/money';

/** The share by exact decimal arithmetic: the percentage read from its digits, rounded half up. */
function exactShare(paise: number, pct: string): number {
  const [whole, fraction = ''] = pct.split('.');
  const digits = BigInt(whole + fraction);
  const divisor = BigInt(100) * BigInt(10) ** BigInt(fraction.length);
  const twice = BigInt(2) * BigInt(paise) * digits + divisor;
  return Number(twice / (BigInt(2) * divisor));
}

describe('commission', () => {
  it.each([
    [1500, 4.1, 62],
    [5500, 0.7, 39],
    [99900, 12.5, 12488],
    [0, 10, 0],
    [100, 0.5, 1],
  ])('takes %i paise at %d %% as %i paise', (paise, pct, share) => {
    expect(percentOf(paise, pct)).toBe(share);
  });

  it.each(['0.01', '0.7', '1.15', '2.5', '4.1', '10', '12.5', '17.35', '33.33', '99.99', '100'])(
    'rounds every whole-rupee bill up to ₹20,000 half up at %s %%',
    (pct) => {
      const wrong: number[] = [];
      for (let rupees = 0; rupees <= 20_000; rupees++) {
        const paise = rupees * 100;
        if (percentOf(paise, Number(pct)) !== exactShare(paise, pct)) wrong.push(rupees);
      }
      expect(wrong).toEqual([]);
    },
  );
});
