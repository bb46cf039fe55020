// @ts-check
// Synthesises the app's interface effect sounds and writes them under src/assets/sounds/.
// Run: node tools/content/make-sounds.mjs
// The WAV files need Node alone. button.mp3 is encoded with the `lame` command when it is
// installed (apt-get install lame); without it the committed MP3 is left as it is.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'src', 'assets', 'sounds');
const rate = 22050;

// --- synthesis --------------------------------------------------------------

/** A note: frequency glide from `from` to `to` Hz, with harmonics and an attack/decay envelope. */
function note({ from, to = from, seconds, harmonics = [1], attack = 0.005, decay = 8, vibrato = 0 }) {
  const length = Math.round(seconds * rate);
  const out = new Float64Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    const progress = i / length;
    const frequency = from * Math.pow(to / from, progress) * (1 + vibrato * Math.sin(2 * Math.PI * 6 * t));
    phase += (2 * Math.PI * frequency) / rate;
    let sample = 0;
    harmonics.forEach((amplitude, h) => {
      sample += amplitude * Math.sin((h + 1) * phase);
    });
    const envelope = Math.min(1, t / attack) * Math.exp(-decay * t) * Math.min(1, (length - i) / (rate * 0.004));
    out[i] = sample * envelope;
  }
  return out;
}

function silence(seconds) {
  return new Float64Array(Math.round(seconds * rate));
}

function concat(...parts) {
  const out = new Float64Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Scales to a peak of `peak` (of full scale). */
function normalise(samples, peak = 0.9) {
  const max = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0) || 1;
  return samples.map((s) => (s / max) * peak);
}

const bright = [1, 0, 0.3, 0, 0.12, 0, 0.05];
const soft = [1, 0.25, 0.08];

const sounds = {
  // A short tap for each small match.
  button: normalise(note({ from: 1500, to: 900, seconds: 0.07, harmonics: [1, 0.2], decay: 45 })),
  // Two rising tones for a right answer.
  coinGood: normalise(
    concat(
      note({ from: 987.77, seconds: 0.08, harmonics: bright, decay: 4 }),
      note({ from: 1318.51, seconds: 0.32, harmonics: bright, decay: 9 }),
    ),
  ),
  // A rising major arpeggio for a finished round.
  end: normalise(
    concat(
      note({ from: 523.25, seconds: 0.1, harmonics: soft, decay: 6 }),
      note({ from: 659.25, seconds: 0.1, harmonics: soft, decay: 6 }),
      note({ from: 783.99, seconds: 0.1, harmonics: soft, decay: 6 }),
      note({ from: 1046.5, seconds: 0.38, harmonics: soft, decay: 5 }),
    ),
  ),
  // Two upward glides, a cheer without a voice.
  woohoo: normalise(
    concat(
      note({ from: 380, to: 760, seconds: 0.22, harmonics: [1, 0.5, 0.3, 0.15], attack: 0.03, decay: 3, vibrato: 0.01 }),
      silence(0.04),
      note({ from: 480, to: 1050, seconds: 0.34, harmonics: [1, 0.5, 0.3, 0.15], attack: 0.03, decay: 4, vibrato: 0.015 }),
    ),
  ),
};

// --- WAV encoding (PCM, 16-bit, mono) -----------------------------------------

function encodeWav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// --- output -------------------------------------------------------------------

mkdirSync(outDir, { recursive: true });
for (const name of ['coinGood', 'end', 'woohoo']) {
  writeFileSync(join(outDir, `${name}.wav`), encodeWav(sounds[name]));
  console.log(`wrote src/assets/sounds/${name}.wav`);
}

const work = mkdtempSync(join(tmpdir(), 'varnolet-sounds-'));
try {
  const wav = join(work, 'button.wav');
  writeFileSync(wav, encodeWav(sounds.button));
  const lame = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '32', wav, join(outDir, 'button.mp3')], { stdio: 'inherit' });
  if (lame.error || lame.status !== 0) {
    console.warn('lame not available: src/assets/sounds/button.mp3 left as committed');
  } else {
    console.log('wrote src/assets/sounds/button.mp3');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
