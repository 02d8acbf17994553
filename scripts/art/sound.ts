/**
 * Renders the sounds of sounds.ts: effects to WAV on the paths the sound rule gives the Android
 * shell and to MP3 on the other hosts' paths, music loops to MP3 (mono, 32 kbit/s: a minute of
 * synth music is then about 240 KiB) where every host reads music.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";
import { PlatformType } from "../../src/core/enums";
import { SoundMgr } from "../../src/core/SoundMgr";
import { EFFECT_FILES, EFFECTS, SONGS } from "./sounds";
import { normalise, RATE, renderEffect, renderSong, toPcm16, wav } from "./synth";

const EFFECT_KBPS = 48;
const MUSIC_KBPS = 32;

const PUBLIC = resolve(dirname(fileURLToPath(import.meta.url)), "../../public");

function write(path: string, data: Buffer): number {
  const file = resolve(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

function mp3(pcm: Int16Array, kbps: number): Buffer {
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

/** An effect's path on the hosts that play MP3 (all but the two shells). */
function mp3Path(name: string): string {
  const shell = SoundMgr.platformType;
  SoundMgr.platformType = PlatformType.WX;
  try {
    return SoundMgr.soundPath(name);
  } finally {
    SoundMgr.platformType = shell;
  }
}

function main(): void {
  const t0 = Date.now();
  let bytes = 0;
  const effect = (name: string) => toPcm16(normalise(renderEffect(EFFECTS[name]), 0.7));
  for (const name of Object.keys(EFFECTS)) {
    const pcm = effect(name);
    bytes += write(SoundMgr.soundPath(name), wav(pcm)) + write(mp3Path(name), mp3(pcm, EFFECT_KBPS));
  }
  for (const [path, name] of Object.entries(EFFECT_FILES)) {
    const pcm = effect(name);
    bytes += write(path, wav(pcm)) + write(path.replace(/\.wav$/, ".mp3"), mp3(pcm, EFFECT_KBPS));
  }
  for (const [file, song] of Object.entries(SONGS))
    bytes += write(SoundMgr.musicPath(file), mp3(toPcm16(normalise(renderSong(song), 0.6)), MUSIC_KBPS));
  const n = Object.keys(EFFECTS).length + Object.keys(EFFECT_FILES).length;
  console.log(
    `sound: ${n} effects and ${Object.keys(SONGS).length} music loops, ${(bytes / 1024).toFixed(0)} KiB, in ${Date.now() - t0} ms`,
  );
}

main();
