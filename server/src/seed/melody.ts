/** Synthesised backing tunes for the demo songs: a melody over a drone, as 16-bit samples. */

export const SAMPLE_RATE = 22050;

export interface Tune {
  /** Scale degrees as semitones above the tonic. */
  scale: number[];
  /** MIDI note number of the tonic. */
  tonic: number;
  bpm: number;
  seconds: number;
  seed: number;
}

/** A small deterministic generator, so every seed run makes the same tunes. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const frequency = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

interface Note {
  midi: number;
  beats: number;
}

/** A two-bar phrase walking the scale, repeated with a varied answer. */
function phrase(tune: Tune, random: () => number): Note[] {
  const notes: Note[] = [];
  let degree = 0;
  let beats = 0;
  while (beats < 8) {
    degree = Math.max(-2, Math.min(tune.scale.length + 2, degree + Math.floor(random() * 5) - 2));
    const octave = Math.floor(degree / tune.scale.length);
    const step =
      tune.scale[((degree % tune.scale.length) + tune.scale.length) % tune.scale.length] ?? 0;
    const length = Math.min(random() < 0.3 ? 1 : 0.5, 8 - beats);
    notes.push({ midi: tune.tonic + 12 + octave * 12 + step, beats: length });
    beats += length;
  }
  return notes;
}

export function synthesise(tune: Tune): Int16Array {
  const random = generator(tune.seed);
  const theme = phrase(tune, random);
  const answer = phrase(tune, random);
  const total = Math.round(tune.seconds * SAMPLE_RATE);
  const out = new Float32Array(total);
  const beatSamples = (60 / tune.bpm) * SAMPLE_RATE;
  let at = 0;
  for (let round = 0; at < total; round += 1) {
    for (const note of round % 2 === 0 ? theme : answer) {
      const length = Math.round(note.beats * beatSamples);
      const f = frequency(note.midi);
      for (let i = 0; i < length && at + i < total; i += 1) {
        const t = i / SAMPLE_RATE;
        const envelope = Math.min(1, i / 200) * Math.exp((-3 * i) / length);
        const wave =
          Math.sin(2 * Math.PI * f * t) +
          0.35 * Math.sin(4 * Math.PI * f * t) +
          0.15 * Math.sin(6 * Math.PI * f * t);
        out[at + i] = (out[at + i] ?? 0) + 0.45 * envelope * wave;
      }
      at += length;
    }
  }
  const drone = [frequency(tune.tonic - 12), frequency(tune.tonic - 5)];
  const samples = new Int16Array(total);
  for (let i = 0; i < total; i += 1) {
    const t = i / SAMPLE_RATE;
    const fade = Math.min(1, i / SAMPLE_RATE, (total - i) / SAMPLE_RATE);
    const low = drone.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) * 0.12;
    const value = ((out[i] ?? 0) + low) * fade;
    samples[i] = Math.round(Math.max(-1, Math.min(1, value * 0.8)) * 32767);
  }
  return samples;
}
