// Synthesises the three interface sounds (short, soft) and encodes them as MP3.
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const RATE = 44100;

/** A soft sine "pop": pitch glides from f0 to f1, with a quick attack and exponential decay. */
function pop(out, startSec, durSec, f0, f1, gain) {
  const start = Math.round(startSec * RATE);
  const n = Math.round(durSec * RATE);
  let phase = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / n;
    const f = f0 * Math.pow(f1 / f0, t);
    phase += (2 * Math.PI * f) / RATE;
    const attack = Math.min(1, i / (0.004 * RATE));
    const env = attack * Math.exp(-5 * t);
    // a little second harmonic keeps it round rather than pure
    out[start + i] += gain * env * (Math.sin(phase) + 0.18 * Math.sin(2 * phase));
  }
}

function render(totalSec, notes) {
  const out = new Float32Array(Math.round(totalSec * RATE));
  for (const n of notes) pop(out, ...n);
  // gentle fade at the end so nothing clicks
  const fade = Math.round(0.01 * RATE);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  return out;
}

function encode(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
  const encoder = new Mp3Encoder(1, RATE, 64);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
}

export const sounds = {
  // three quick pops climbing a major triad
  'rising-pops.mp3': () =>
    render(0.36, [
      [0.0, 0.11, 660, 700, 0.32],
      [0.08, 0.11, 830, 880, 0.3],
      [0.16, 0.16, 990, 1050, 0.28],
    ]),
  // one bright, airy pop with a short upward glide
  'menu-open.mp3': () => render(0.22, [[0.0, 0.2, 520, 880, 0.34]]),
  // a pop falling in pitch
  'pop-down.mp3': () => render(0.24, [[0.0, 0.22, 900, 420, 0.36]]),
};

export default async function build() {
  const dir = resolve(import.meta.dirname, '..', '..', 'assets', 'sounds');
  mkdirSync(dir, { recursive: true });
  for (const [name, make] of Object.entries(sounds)) {
    const bytes = encode(make());
    writeFileSync(join(dir, name), bytes);
    console.log(`  ${name}: ${bytes.length} bytes`);
  }
}
