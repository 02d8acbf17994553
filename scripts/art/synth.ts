/**
 * A small synthesiser for the game's sounds: layered oscillators with pitch slides, arpeggios,
 * vibrato and an attack/sustain/release envelope, plus a step sequencer for the music loops.
 * Noise comes from a fixed-seed generator, so every render is the same.
 */

export const RATE = 22050;

export type Wave = "sine" | "square" | "saw" | "tri" | "noise";

export interface Layer {
  wave: Wave;
  /** Start pitch in Hz. */
  freq: number;
  /** Pitch change in Hz per second. */
  slide?: number;
  /** Pitch multipliers stepped through every `step` seconds (an arpeggio). */
  notes?: number[];
  step?: number;
  attack?: number;
  sustain?: number;
  release?: number;
  volume?: number;
  /** Seconds before the layer starts. */
  delay?: number;
  vibrato?: { rate: number; depth: number };
}

export type Effect = Layer[];

/** Fixed-seed noise: a 32-bit xorshift. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function osc(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(p * 2 * Math.PI);
    case "square":
      return p < 0.5 ? 0.6 : -0.6;
    case "saw":
      return (p * 2 - 1) * 0.7;
    case "tri":
      return 1 - 4 * Math.abs(p - 0.5);
    case "noise":
      return noise() * 0.7;
  }
}

export function layerLength(l: Layer): number {
  return (l.delay ?? 0) + (l.attack ?? 0.005) + (l.sustain ?? 0.05) + (l.release ?? 0.1);
}

/** Adds one layer into `out` starting at sample `at`. */
function renderLayer(out: Float32Array, at: number, l: Layer, seed: number): void {
  const noise = noiseSource(seed);
  const a = l.attack ?? 0.005;
  const s = l.sustain ?? 0.05;
  const r = l.release ?? 0.1;
  const total = a + s + r;
  const start = at + Math.round((l.delay ?? 0) * RATE);
  const vol = l.volume ?? 0.5;
  let phase = 0;
  let held = 0;
  for (let i = 0; i < total * RATE; i++) {
    const t = i / RATE;
    const env = t < a ? t / a : t < a + s ? 1 : Math.max(0, 1 - (t - a - s) / r);
    let f = l.freq + (l.slide ?? 0) * t;
    if (l.notes?.length) f *= l.notes[Math.min(l.notes.length - 1, Math.floor(t / (l.step ?? 0.06)))];
    if (l.vibrato) f *= 1 + Math.sin(t * l.vibrato.rate * 2 * Math.PI) * l.vibrato.depth;
    phase += Math.max(1, f) / RATE;
    let v: number;
    if (l.wave === "noise") {
      // Noise pitch: hold each random value for a period of the frequency.
      if (phase >= 1) {
        phase -= Math.floor(phase);
        held = noise();
      }
      v = held * 0.7;
    } else v = osc(l.wave, phase, noise);
    const k = start + i;
    if (k < out.length) out[k] += v * env * env * vol;
  }
}

export function renderEffect(e: Effect, seed = 1): Float32Array {
  const len = Math.ceil(Math.max(...e.map(layerLength)) * RATE) + 1;
  const out = new Float32Array(len);
  e.forEach((l, i) => {
    renderLayer(out, 0, l, seed + i);
  });
  return out;
}

/** A music loop: tracks of steps (MIDI note numbers, null for a rest) played by one layer each. */
export interface Song {
  bpm: number;
  /** Steps per beat. */
  division: number;
  tracks: { instrument: Layer; steps: (number | null)[] }[];
}

export function midiHz(n: number): number {
  return 440 * 2 ** ((n - 69) / 12);
}

export function renderSong(song: Song): Float32Array {
  const stepS = 60 / song.bpm / song.division;
  const steps = Math.max(...song.tracks.map((t) => t.steps.length));
  const out = new Float32Array(Math.round(steps * stepS * RATE));
  song.tracks.forEach((t, ti) => {
    t.steps.forEach((note, i) => {
      if (note === null) return;
      const l = { ...t.instrument, freq: t.instrument.wave === "noise" ? t.instrument.freq : midiHz(note) };
      // The loop wraps: a tail past the end is added at the start, so the seam is inaudible.
      const note1 = new Float32Array(Math.ceil(layerLength(l) * RATE) + 1);
      renderLayer(note1, 0, l, 7 + ti * 1000 + i);
      const at = Math.round(i * stepS * RATE);
      for (let k = 0; k < note1.length; k++) out[(at + k) % out.length] += note1[k];
    });
  });
  return out;
}

/** Scales to a peak of `peak` and clips. */
export function normalise(x: Float32Array, peak = 0.8): Float32Array {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  const k = m > 0 ? peak / m : 1;
  return x.map((v) => Math.max(-1, Math.min(1, v * k)));
}

export function toPcm16(x: Float32Array): Int16Array {
  return Int16Array.from(x, (v) => Math.round(v * 32767));
}

/** A mono 16-bit PCM WAV file. */
export function wav(pcm: Int16Array, rate = RATE): Buffer {
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const h = Buffer.alloc(44);
  h.write("RIFF", 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8);
  h.write("fmt ", 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
