// Writes the offer ring, assets/sounds/job_offer.wav: two bright double chirps, like a desk phone,
// about 1.6 seconds, 16-bit mono. Synthesised here from sine tones; run again after changing it:
// `node scripts/gen-offer-sound.mjs`.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 22050;

/** One chirp: two tones a fifth apart with a soft start and a ringing decay. */
function chirp(samples, start, seconds) {
  const count = Math.round(seconds * RATE);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.008);
    const decay = Math.exp(-t * 9);
    const tone = Math.sin(2 * Math.PI * 1046.5 * t) * 0.6 + Math.sin(2 * Math.PI * 1568 * t) * 0.4;
    samples[start + i] += tone * attack * decay * 0.8;
  }
}

const total = Math.round(1.6 * RATE);
const samples = new Float64Array(total);
for (const at of [0, 0.16, 0.8, 0.96]) chirp(samples, Math.round(at * RATE), 0.5);

const data = Buffer.alloc(total * 2);
for (let i = 0; i < total; i++) {
  const clipped = Math.max(-1, Math.min(1, samples[i]));
  data.writeInt16LE(Math.round(clipped * 32767), i * 2);
}
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(join(root, 'assets', 'sounds', 'job_offer.wav'), Buffer.concat([header, data]));
