/*
 * Builds tiny MP3 and WAV files as byte arrays and compares `soundLengthMs` with lengths worked
 * out from the same figures, so no sound file is read. One table holds inputs with a known length,
 * the other inputs that must give null.
 */
import { describe, expect, it } from "vitest";
import { soundLengthMs } from "./soundLength";

/** MPEG-1 layer III, 128 kbps, 44.1 kHz: 417 bytes (418 padded) and 1152 samples a frame. */
function mp3(frames: number, opts: { id3?: number; padded?: boolean; tail?: number } = {}): Uint8Array {
  const parts: number[] = [];
  if (opts.id3 !== undefined) {
    const n = opts.id3;
    // The tag size is split into four 7-bit groups, highest first, and leaves out these ten header
    // bytes: 300 is written as 0, 0, 2, 44.
    parts.push(0x49, 0x44, 0x33, 3, 0, 0, (n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f);
    // A tag body that holds sync-like bytes must not be read as audio.
    for (let i = 0; i < n; i++) parts.push(0xff);
  }
  for (let f = 0; f < frames; f++) {
    const pad = opts.padded && f % 2 === 1;
    const frame = new Array(pad ? 418 : 417).fill(0);
    // Overwrites four zeros, so the frame keeps its length; 0x92 is 0x90 with the padding bit set,
    // which must go with the 418-byte frame.
    frame.splice(0, 4, 0xff, 0xfb, pad ? 0x92 : 0x90, 0x00);
    parts.push(...frame);
  }
  for (let i = 0; i < (opts.tail ?? 0); i++) parts.push(0x54);
  return Uint8Array.from(parts);
}

function wav(dataBytes: number, byteRate: number): Uint8Array {
  // The extra 10 bytes are the LIST chunk: 8 of header, 1 of data, 1 of padding.
  const b = new Uint8Array(44 + dataBytes + 10);
  const v = new DataView(b.buffer);
  const put = (at: number, s: string) => b.set(new TextEncoder().encode(s), at);
  put(0, "RIFF");
  put(8, "WAVE");
  // A chunk the reader has to step over, odd-sized (padded to even).
  put(12, "LIST");
  v.setUint32(16, 1, true);
  put(22, "fmt ");
  v.setUint32(26, 16, true);
  v.setUint32(38, byteRate, true);
  put(46, "data");
  v.setUint32(50, dataBytes, true);
  return b;
}

describe("soundLengthMs", () => {
  const frameMs = (1152 / 44100) * 1000;
  it.each([
    ["plain frames", mp3(10), 10 * frameMs],
    [
      "behind an ID3 tag, padded frames, a trailing tag",
      mp3(6, { id3: 300, padded: true, tail: 128 }),
      6 * frameMs,
    ],
    ["a PCM wav", wav(44100, 88200), 500],
  ])("%s", (_what, bytes, ms) => {
    expect(soundLengthMs(bytes)).toBeCloseTo(ms, 3);
  });

  // The cut at 44 falls after the fmt chunk but before "data" at 46.
  it.each([
    ["no frames", new Uint8Array(64)],
    ["a wav without its data chunk", wav(0, 88200).subarray(0, 44)],
  ])("%s is unknown", (_what, bytes) => {
    expect(soundLengthMs(bytes)).toBeNull();
  });
});
