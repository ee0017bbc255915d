import { createHash, randomBytes } from 'node:crypto';

import { Sha256 } from './sha256';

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
