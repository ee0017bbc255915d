import { createHash, randomBytes } from 'node:crypto';

import { Sha256, sha256OfPieces } from './sha256';

const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('Sha256', () => {
  // Lengths around the 55/56/64-byte padding edges, where a hand-written hash usually slips.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 70_001])(
    'matches the reference for %i bytes',
    (size) => {
      const bytes = new Uint8Array(randomBytes(size));
      expect(new Sha256().update(bytes).hex()).toBe(reference(bytes));
    },
  );

  it('gives the same digest however the input is cut into pieces', () => {
    const bytes = new Uint8Array(randomBytes(10_000));
    const hash = new Sha256();
    for (let at = 0, step = 1; at < bytes.length; at += step, step = (step * 7) % 97 || 1) {
      hash.update(bytes.subarray(at, at + step));
    }
    expect(hash.hex()).toBe(reference(bytes));
  });

  it('knows the published digest of "abc"', () => {
    expect(new Sha256().update(new TextEncoder().encode('abc')).hex()).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('sha256OfPieces', () => {
  it('hashes every piece and gives the event loop a turn once a slice has run its time', async () => {
    const bytes = new Uint8Array(randomBytes(200_000));
    const pieces = Array.from({ length: 20 }, (_, i) => bytes.subarray(i * 10_000, (i + 1) * 10_000));
    // Each piece takes 3 ms on this clock, so a slice of 8 ms ends after three pieces.
    let now = 0;
    const log: string[] = [];
    const read = () => {
      const piece = pieces.shift() ?? new Uint8Array(0);
      if (piece.length > 0) {
        now += 3;
        log.push('piece');
      }
      return piece;
    };
    const digest = await sha256OfPieces(read, {
      clock: () => now,
      yieldTurn: async () => void log.push('turn'),
    });
    expect(digest).toBe(reference(bytes));
    const slices = log
      .join(' ')
      .split('turn')
      .map((slice) => slice.trim().split(' ').filter(Boolean).length);
    expect(slices.slice(0, -1).every((count) => count === 3)).toBe(true);
    expect(slices.reduce((a, b) => a + b)).toBe(20);
  });
});
