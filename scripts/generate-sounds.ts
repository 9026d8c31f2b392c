/**
 * Synthesises the app's music loops and its coin sound and writes them into src/assets/sounds as
 * 8-bit mono PCM WAV (every browser and web view decodes it, no encoder needed). Each ambient
 * track is a short loop: a bass note and an arpeggio over four chords, ending on silence so that
 * the looped player joins it without a click.
 *
 *   npx tsx scripts/generate-sounds.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sounds = join(root, "src/assets/sounds");
const RATE = 8000;

interface Loop {
  /** Semitones from A4 of each chord's root, four chords per loop. */
  chords: number[];
  /** Intervals of the arpeggio above each root. */
  pattern: number[];
  beatsPerMinute: number;
  /** 0 a pure sine, towards 1 a brighter, reedier tone. */
  brightness: number;
}

const LOOPS: Record<string, Loop> = {
  lobby: { chords: [0, -4, -7, -2], pattern: [0, 4, 7, 12, 7, 4], beatsPerMinute: 132, brightness: 0.3 },
  tables: { chords: [-5, -3, -10, -7], pattern: [0, 3, 7, 10], beatsPerMinute: 96, brightness: 0.15 },
  quirlwind: { chords: [2, 7, 5, 0], pattern: [0, 7, 12, 16, 12, 7], beatsPerMinute: 150, brightness: 0.45 },
  malzenhall: { chords: [-9, -4, -2, -7], pattern: [0, 3, 7, 3], beatsPerMinute: 104, brightness: 0.55 },
  tindrova: { chords: [3, 8, 10, 5], pattern: [0, 4, 7, 11, 7, 4], beatsPerMinute: 120, brightness: 0.25 },
  glimmerdeep: { chords: [-2, 1, -6, -4], pattern: [0, 5, 7, 12], beatsPerMinute: 88, brightness: 0.05 },
};

const frequency = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);

function tone(out: Float32Array, start: number, seconds: number, hz: number, level: number, bright: number) {
  const length = Math.min(Math.round(seconds * RATE), out.length - start);
  const attack = Math.round(0.01 * RATE);
  for (let i = 0; i < length; i += 1) {
    const t = i / RATE;
    const envelope = Math.min(1, i / attack) * Math.exp((-3 * i) / length) * (1 - i / length);
    const phase = 2 * Math.PI * hz * t;
    const wave = Math.sin(phase) + bright * (Math.sin(2 * phase) / 2 + Math.sin(3 * phase) / 3);
    out[start + i] += level * envelope * wave;
  }
}

function renderLoop(loop: Loop): Float32Array {
  const beat = 60 / loop.beatsPerMinute / 2;
  const steps = loop.pattern.length;
  const out = new Float32Array(Math.round(beat * steps * loop.chords.length * RATE));
  loop.chords.forEach((chordRoot, chord) => {
    const chordStart = chord * steps * beat;
    tone(out, Math.round(chordStart * RATE), steps * beat, frequency(chordRoot - 24), 0.5, 0.2);
    for (let step = 0; step < steps; step += 1) {
      const note = chordRoot + loop.pattern[step % loop.pattern.length];
      const start = Math.round((chordStart + step * beat) * RATE);
      tone(out, start, beat * 1.6, frequency(note), 0.35, loop.brightness);
    }
  });
  return out;
}

/** Two bright pings, as a coin lands on a stack. */
function renderCoin(): Float32Array {
  const out = new Float32Array(Math.round(0.45 * RATE));
  tone(out, 0, 0.3, 1975, 0.6, 0.5);
  tone(out, Math.round(0.08 * RATE), 0.37, 2637, 0.5, 0.4);
  return out;
}

function wav(samples: Float32Array): Buffer {
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const data = Buffer.alloc(samples.length);
  samples.forEach((value, i) => {
    data[i] = Math.round(128 + (value / peak) * 0.9 * 127);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function write(name: string, samples: Float32Array): void {
  const path = join(sounds, `${name}.wav`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, wav(samples));
  console.log("wrote", path.slice(root.length + 1), `${(samples.length / RATE).toFixed(2)} s`);
}

for (const [name, loop] of Object.entries(LOOPS)) write(`ambient-${name}`, renderLoop(loop));
write("coins", renderCoin());
