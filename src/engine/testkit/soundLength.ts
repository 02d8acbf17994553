/**
 * Works out how long a sound plays from its headers, without decoding any audio. A RIFF/WAVE file
 * is walked chunk by chunk and its data size divided by the byte rate; anything else is searched
 * for MPEG frames. For each frame `frameAt` gives the byte length, used to step to the next
 * header, and the seconds, which are summed. The bitrate tables are indexed by layer minus one,
 * then by the header's bitrate field.
 */
const MPEG1_KBPS = [
  [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
];
const MPEG2_KBPS = [
  [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
];
/**
 * Keyed by the raw version bits; 1 has no entry because `frameAt` rejects it before the lookup.
 */
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Play length in ms of an MP3 (frames counted, so VBR files too) or a PCM WAV; null when neither. */
export function soundLengthMs(bytes: Uint8Array): number | null {
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WAVE") return wavMs(bytes);
  return mp3Ms(bytes);
}

function ascii(b: Uint8Array, at: number, n: number): string {
  return at + n <= b.length ? String.fromCharCode(...b.subarray(at, at + n)) : "";
}

function wavMs(b: Uint8Array): number | null {
  // The view must start at `byteOffset`, since the array may be a window into a larger buffer.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let byteRate = 0;
  for (let at = 12; at + 8 <= b.length; ) {
    const id = ascii(b, at, 4);
    const size = v.getUint32(at + 4, true);
    if (id === "fmt " && at + 20 <= b.length) byteRate = v.getUint32(at + 16, true);
    // A truncated last chunk still counts what is there.
    if (id === "data") return byteRate > 0 ? (Math.min(size, b.length - at - 8) * 1000) / byteRate : null;
    // Chunks start on even offsets: a 1-byte body moves on by 8 + 1 + 1 = 10.
    at += 8 + size + (size & 1);
  }
  return null;
}

function mp3Ms(b: Uint8Array): number | null {
  let at = 0;
  if (ascii(b, 0, 3) === "ID3" && b.length >= 10) {
    const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
    // A flagged footer adds ten bytes that the tag size leaves out.
    at = 10 + size + (b[5] & 0x10 ? 10 : 0);
  }
  let seconds = 0;
  let frames = 0;
  while (at + 4 <= b.length) {
    const len = frameAt(b, at);
    if (!len) {
      // Junk before the first frame is skipped; after it, the audio has ended (a trailing tag).
      if (frames > 0) break;
      at++;
      continue;
    }
    seconds += len.seconds;
    frames++;
    at += len.bytes;
  }
  return frames > 0 ? seconds * 1000 : null;
}

function frameAt(b: Uint8Array, at: number): { bytes: number; seconds: number } | null {
  if (b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (b[at + 1] >> 3) & 3;
  const layer = 4 - ((b[at + 1] >> 1) & 3);
  const rateIx = (b[at + 2] >> 2) & 3;
  const brIx = b[at + 2] >> 4;
  // These values have no table entry, or a bitrate of 0, whose frame length could be 0 and stall
  // the loop in `mp3Ms`.
  if (version === 1 || layer === 4 || rateIx === 3 || brIx === 0 || brIx === 15) return null;
  const kbps = (version === 3 ? MPEG1_KBPS : MPEG2_KBPS)[layer - 1][brIx];
  const rate = RATES[version][rateIx];
  const pad = (b[at + 2] >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 3 && version !== 3 ? 576 : 1152;
  const bytes =
    layer === 1
      ? (Math.floor((12 * kbps * 1000) / rate) + pad) * 4
      : Math.floor(((samples / 8) * kbps * 1000) / rate) + pad;
  return { bytes, seconds: samples / rate };
}
