/*
 * Checks the generated sounds without playing them. Effects and songs are rendered to samples from
 * their tables, and the tests look at the WAV header, the peaks, the loop lengths and how varied
 * the music is.
 */
import { describe, expect, it } from "vitest";
import { EFFECTS, SONGS } from "../scripts/art/sounds";
import { normalise, RATE, renderEffect, renderSong, toPcm16, wav } from "../scripts/art/synth";

describe("sound synth", () => {
  it("writes a mono 16-bit WAV whose sizes match its samples", () => {
    const pcm = toPcm16(normalise(renderEffect(EFFECTS.click)));
    const f = wav(pcm);
    expect([f.toString("ascii", 0, 4), f.toString("ascii", 8, 12), f.toString("ascii", 36, 40)]).toEqual([
      "RIFF",
      "WAVE",
      "data",
    ]);
    expect([f.readUInt16LE(22), f.readUInt32LE(24), f.readUInt16LE(34)]).toEqual([1, RATE, 16]);
    // The header takes 44 bytes and each sample two. The RIFF size leaves out the first 8 bytes,
    // so 100 samples give 200, 236 and 244.
    expect([f.readUInt32LE(40), f.readUInt32LE(4), f.length]).toEqual([
      pcm.length * 2,
      36 + pcm.length * 2,
      44 + pcm.length * 2,
    ]);
  });

  it("renders the same samples every time, peaks within range, and loops music to its exact length", () => {
    for (const e of Object.values(EFFECTS)) {
      const a = normalise(renderEffect(e), 0.7);
      // Noise is the only source of chance: a layer of it must render the same twice.
      if (e.some((l) => l.wave === "noise")) expect(a).toEqual(normalise(renderEffect(e), 0.7));
      let peak = 0;
      for (const v of a) peak = Math.max(peak, Math.abs(v));
      expect(peak).toBeCloseTo(0.7, 5);
    }
    for (const song of Object.values(SONGS)) {
      // The longest track sets the loop length. With 64 steps, 120 bpm and division 4 that is 64 *
      // 60 / 120 / 4 = 8 seconds of samples.
      const steps = Math.max(...song.tracks.map((t) => t.steps.length));
      // The tail of the last notes wraps into the start instead of lengthening the loop.
      expect(renderSong(song).length).toBe(Math.round((steps * 60 * RATE) / song.bpm / song.division));
    }
  }, 20_000);

  it("plays each music loop for a minute or more, in sections that differ, not one bar over again", () => {
    for (const [file, song] of Object.entries(SONGS)) {
      const steps = Math.max(...song.tracks.map((t) => t.steps.length));
      // The file name sits on both sides so that a failure shows which song is too short.
      expect({ file, long: (steps * 60) / song.bpm / song.division >= 60 }).toEqual({ file, long: true });
      // A section is 32 steps (four bars) of every track together.
      const sections = new Set<string>();
      // Equal sections give equal JSON and collapse to one entry in the set, so five entries need
      // at least 129 steps of differing music.
      for (let at = 0; at < steps; at += 32)
        sections.add(JSON.stringify(song.tracks.map((t) => t.steps.slice(at, at + 32))));
      expect({ file, distinct: sections.size >= 5 }).toEqual({ file, distinct: true });
    }
  });
});
