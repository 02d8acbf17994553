/**
 * The game's sounds as synth parameters: effects by the names the code plays, music loops by file.
 * Effects ship as WAV for the Android shell (the sound rule's path), music as MP3 for every host.
 */
import type { Effect, Layer, Song } from "./synth";

/**
 * Builds the one layer of a shout; the entries in EFFECTS wrap it in an array, since an effect is
 * a list of layers. The contour supplies both the melody and the length: sustain is the number of
 * entries times step, so a longer line holds longer without a second number to keep in step. For
 * example, five entries at 0.08 give a sustain of 0.4, and two at 0.14 give 0.28.
 */
function voice(contour: number[], step: number): Layer {
  // Everything but notes, step and sustain is fixed here, so the shouts share one timbre, and a
  // change to the wave, base frequency or vibrato alters all of them together.
  return {
    wave: "saw",
    freq: 240,
    notes: contour,
    step,
    attack: 0.02,
    sustain: contour.length * step,
    release: 0.08,
    volume: 0.4,
    vibrato: { rate: 7, depth: 0.03 },
  };
}

/**
 * Each key doubles as a file name: sound.ts passes it to SoundMgr.soundPath for the WAV and again
 * for the MP3, so renaming a key moves the output files. A value is a list of layers making up one
 * sound, with delay setting a layer later than the others. EFFECT_FILES refers to entries here by
 * key, and since both records are keyed by plain strings, the compiler does not notice when such a
 * key is gone.
 */
export const EFFECTS: Record<string, Effect> = {
  click: [{ wave: "square", freq: 1100, slide: -3000, sustain: 0.015, release: 0.03, volume: 0.35 }],
  compound: [
    {
      wave: "tri",
      freq: 523,
      notes: [1, 1.26, 1.5, 2, 2.52],
      step: 0.06,
      sustain: 0.3,
      release: 0.25,
      volume: 0.5,
    },
    {
      wave: "sine",
      freq: 1046,
      notes: [1, 1.26, 1.5, 2],
      step: 0.06,
      sustain: 0.25,
      release: 0.3,
      volume: 0.25,
      delay: 0.03,
    },
  ],
  strike_iron: [
    { wave: "noise", freq: 6000, sustain: 0.01, release: 0.08, volume: 0.5 },
    { wave: "sine", freq: 1760, sustain: 0.02, release: 0.35, volume: 0.35 },
    { wave: "sine", freq: 2637, sustain: 0.01, release: 0.25, volume: 0.2 },
  ],
  zhuangbei: [
    { wave: "noise", freq: 2500, slide: -6000, sustain: 0.06, release: 0.08, volume: 0.35 },
    {
      wave: "square",
      freq: 660,
      notes: [1, 1.5],
      step: 0.07,
      sustain: 0.1,
      release: 0.12,
      volume: 0.25,
      delay: 0.08,
    },
  ],
  getcoins: [
    { wave: "square", freq: 988, notes: [1, 1.335], step: 0.07, sustain: 0.12, release: 0.18, volume: 0.3 },
    { wave: "sine", freq: 1976, notes: [1, 1.335], step: 0.07, sustain: 0.1, release: 0.2, volume: 0.2 },
  ],
  GetNewEquip: [
    {
      wave: "square",
      freq: 523,
      notes: [1, 1.26, 1.5, 2],
      step: 0.1,
      sustain: 0.4,
      release: 0.35,
      volume: 0.28,
    },
    { wave: "tri", freq: 262, notes: [1, 1.26, 1.5, 2], step: 0.1, sustain: 0.4, release: 0.4, volume: 0.4 },
    {
      wave: "sine",
      freq: 2093,
      sustain: 0.05,
      release: 0.4,
      volume: 0.15,
      delay: 0.3,
      vibrato: { rate: 8, depth: 0.01 },
    },
  ],
  atk_buff: [
    { wave: "saw", freq: 220, slide: 1400, sustain: 0.2, release: 0.15, volume: 0.3 },
    { wave: "noise", freq: 3000, sustain: 0.05, release: 0.2, volume: 0.15 },
  ],
  def_buff: [
    {
      wave: "tri",
      freq: 196,
      slide: 300,
      sustain: 0.25,
      release: 0.25,
      volume: 0.5,
      vibrato: { rate: 12, depth: 0.02 },
    },
    { wave: "sine", freq: 784, sustain: 0.2, release: 0.3, volume: 0.15, delay: 0.1 },
  ],
  spd_buff: [
    {
      wave: "square",
      freq: 440,
      notes: [1, 1.5, 2, 3, 4],
      step: 0.04,
      sustain: 0.2,
      release: 0.12,
      volume: 0.25,
    },
  ],
  hero_death: [
    {
      wave: "saw",
      freq: 440,
      slide: -500,
      sustain: 0.5,
      release: 0.4,
      volume: 0.3,
      vibrato: { rate: 6, depth: 0.03 },
    },
    { wave: "noise", freq: 800, sustain: 0.1, release: 0.4, volume: 0.15 },
  ],
  // Blows: a swish and a thud; the critical one rings.
  attack: [
    { wave: "noise", freq: 4000, slide: -12000, sustain: 0.04, release: 0.06, volume: 0.35 },
    { wave: "sine", freq: 160, slide: -300, sustain: 0.03, release: 0.1, volume: 0.6, delay: 0.04 },
  ],
  attack_3: [
    { wave: "noise", freq: 5000, slide: -14000, sustain: 0.05, release: 0.08, volume: 0.4 },
    { wave: "sine", freq: 140, slide: -250, sustain: 0.05, release: 0.15, volume: 0.7, delay: 0.04 },
    { wave: "square", freq: 1320, sustain: 0.02, release: 0.25, volume: 0.18, delay: 0.05 },
  ],
  // Monster cries: short squeals at three pitches, falling.
  cry_1: [
    {
      wave: "saw",
      freq: 700,
      slide: -900,
      sustain: 0.12,
      release: 0.1,
      volume: 0.35,
      vibrato: { rate: 30, depth: 0.05 },
    },
  ],
  cry_2: [
    {
      wave: "saw",
      freq: 520,
      slide: -600,
      sustain: 0.16,
      release: 0.1,
      volume: 0.35,
      vibrato: { rate: 24, depth: 0.06 },
    },
  ],
  cry_3: [
    {
      wave: "square",
      freq: 880,
      slide: -1400,
      sustain: 0.1,
      release: 0.08,
      volume: 0.3,
      vibrato: { rate: 36, depth: 0.04 },
    },
  ],
  die_fly: [
    { wave: "noise", freq: 1200, slide: 5000, attack: 0.02, sustain: 0.15, release: 0.15, volume: 0.3 },
    { wave: "tri", freq: 300, slide: 1800, sustain: 0.2, release: 0.1, volume: 0.3 },
  ],
  // The hero's battle shouts: voiced syllables (a buzzing saw with vibrato) in a rising or falling line.
  aoligei: [voice([1, 1.2, 1.5], 0.1)],
  chongya: [voice([1.3, 1.0], 0.14)],
  daibiaoyueliang: [voice([1, 1.12, 1.26, 1.12, 1.5], 0.08)],
  panta: [voice([1.5, 1.2], 0.11)],
  pengpengpeng: [voice([1.3, 1.3, 1.6], 0.09)],
  pengpengzhige: [voice([1.2, 1.2, 1, 1.35], 0.09)],
  xianyutuci: [voice([1, 1.3, 1.1, 1.6], 0.09)],
  move_3: [
    { wave: "noise", freq: 1800, slide: 2500, attack: 0.08, sustain: 0.05, release: 0.15, volume: 0.35 },
  ],
  PickUpEquips: [
    { wave: "tri", freq: 784, notes: [1, 1.5], step: 0.05, sustain: 0.08, release: 0.12, volume: 0.4 },
    { wave: "noise", freq: 4000, sustain: 0.01, release: 0.05, volume: 0.2 },
  ],
  eat: [
    { wave: "noise", freq: 1200, sustain: 0.03, release: 0.06, volume: 0.35 },
    { wave: "noise", freq: 1000, sustain: 0.03, release: 0.06, volume: 0.3, delay: 0.12 },
    { wave: "sine", freq: 330, slide: -200, sustain: 0.05, release: 0.08, volume: 0.3, delay: 0.22 },
  ],
  heal: [
    {
      wave: "sine",
      freq: 660,
      notes: [1, 1.26, 1.5, 2],
      step: 0.07,
      sustain: 0.3,
      release: 0.3,
      volume: 0.35,
    },
    {
      wave: "tri",
      freq: 1320,
      slide: 400,
      sustain: 0.3,
      release: 0.3,
      volume: 0.15,
      vibrato: { rate: 9, depth: 0.02 },
    },
  ],
  jinruguanqia: [
    {
      wave: "square",
      freq: 392,
      notes: [1, 1.26, 1.5, 2],
      step: 0.09,
      sustain: 0.36,
      release: 0.3,
      volume: 0.25,
    },
    { wave: "tri", freq: 196, notes: [1, 1.5], step: 0.18, sustain: 0.36, release: 0.35, volume: 0.4 },
    { wave: "noise", freq: 7000, sustain: 0.02, release: 0.2, volume: 0.15, delay: 0.27 },
  ],
  levelup: [
    {
      wave: "square",
      freq: 523,
      notes: [1, 1.26, 1.5, 2, 2.52, 3],
      step: 0.07,
      sustain: 0.42,
      release: 0.4,
      volume: 0.25,
    },
    {
      wave: "sine",
      freq: 1046,
      notes: [1, 1.5, 2],
      step: 0.14,
      sustain: 0.42,
      release: 0.5,
      volume: 0.25,
      delay: 0.05,
    },
  ],
  wushuangbo: [
    { wave: "noise", freq: 3000, slide: -2500, attack: 0.02, sustain: 0.2, release: 0.3, volume: 0.45 },
    { wave: "saw", freq: 110, slide: -60, sustain: 0.25, release: 0.3, volume: 0.35 },
  ],
  // A tower wall block landing: a deep thump under a short crunch.
  block: [
    { wave: "sine", freq: 120, slide: -90, sustain: 0.05, release: 0.25, volume: 0.7 },
    { wave: "noise", freq: 900, slide: -600, sustain: 0.04, release: 0.12, volume: 0.4 },
  ],
  challenge_completed: [
    {
      wave: "square",
      freq: 523,
      notes: [1, 1, 1.5, 2],
      step: 0.1,
      sustain: 0.4,
      release: 0.45,
      volume: 0.25,
    },
    { wave: "tri", freq: 262, notes: [1, 1.5, 2], step: 0.13, sustain: 0.4, release: 0.5, volume: 0.4 },
  ],
  // Stepping through the dungeon door: a shimmering rise.
  chuansong: [
    {
      wave: "sine",
      freq: 330,
      slide: 1400,
      attack: 0.05,
      sustain: 0.35,
      release: 0.2,
      volume: 0.4,
      vibrato: { rate: 14, depth: 0.04 },
    },
    { wave: "noise", freq: 5000, slide: 3000, attack: 0.1, sustain: 0.2, release: 0.2, volume: 0.15 },
  ],
  // Hammer taps, then the chime of the finished building.
  jianzhu_up: [
    { wave: "noise", freq: 2200, sustain: 0.01, release: 0.05, volume: 0.4 },
    { wave: "noise", freq: 2200, sustain: 0.01, release: 0.05, volume: 0.4, delay: 0.14 },
    {
      wave: "tri",
      freq: 784,
      notes: [1, 1.26, 1.5, 2],
      step: 0.07,
      sustain: 0.3,
      release: 0.35,
      volume: 0.35,
      delay: 0.3,
    },
  ],
};

/** Effects kept at a path of their own (the loading screen's dressing sound). */
export const EFFECT_FILES: Record<string, string> = { "loading/zhuangbei.wav": "zhuangbei" };

/**
 * Instrument for the tunes. It has freq 0 because the layer holds no pitch: the notes stand in the
 * track's steps as MIDI numbers, and arrange puts layer and steps side by side in one track.
 */
const lead: Layer = { wave: "square", freq: 0, attack: 0.01, sustain: 0.12, release: 0.1, volume: 0.16 };
/**
 * Holds the longest sustain of the five instruments, which suits lines that often put a rest after
 * each note.
 */
const bass: Layer = { wave: "tri", freq: 0, attack: 0.01, sustain: 0.2, release: 0.08, volume: 0.45 };
/**
 * The reverse of the bass in shape: a sustain of 0.04 against a release of 0.25, so the note is
 * mostly decay. That matters because arp fills every step, leaving no rests between notes.
 */
const pluck: Layer = { wave: "tri", freq: 0, attack: 0.005, sustain: 0.04, release: 0.25, volume: 0.3 };
/**
 * A falling slide on a sine makes the thump. Like the pitched instruments it has freq 0, and its
 * patterns carry the note number 36.
 */
const kick: Layer = { wave: "sine", freq: 0, slide: -400, sustain: 0.03, release: 0.1, volume: 0.6 };
/**
 * Unlike the other four, this layer has its own frequency, and its patterns hold a plain 1 on each
 * stroke instead of a MIDI note.
 */
const hat: Layer = { wave: "noise", freq: 9000, sustain: 0.005, release: 0.03, volume: 0.12 };

/**
 * One-character rest, so that drum grids can be written in even columns and the strokes be read by
 * position.
 */
const _ = null;
/**
 * One entry a step, so the index is the time: in a 32-step section, entry 8 opens the second bar.
 * Null is a rest, and any number counts as a note, even 0. Only the length is checked later, in
 * arrange, not the values.
 */
type Steps = (number | null)[];
/** Repeats a bar pattern. */
const times = (n: number, p: Steps) => Array.from({ length: n }, () => p).flat();
/** A line written as MIDI numbers and "." for a rest, one token a step. */
const line = (s: string): Steps =>
  s
    .trim()
    .split(/\s+/)
    .map((t) => (t === "." ? null : Number(t)));
/** An arpeggio over a bass line: root two octaves up, its fifth and octave, held until the next root. */
function arp(bassLine: Steps): Steps {
  // Semitones above the bass note, picked by position in the bar and not restarted when the root
  // changes. The bass "48 . 55 . 57 . 55 ." therefore gives 72 79 91 86 81 88 91 86: the 55 on
  // step 2 enters at +36, not at +24.
  const shape = [24, 31, 36, 31];
  // Looks ahead to the first note, so that a bass line opening with rests already has the harmony
  // it is about to reach. A line of rests alone falls back to 48 and yields 72 79 84 79
  // throughout.
  let root = bassLine.find((n) => n !== null) ?? 48;
  // The result is as long as the bass line, so a valid 32-step bass gives an arpeggio that also
  // passes the length check in arrange. The callback carries root from step to step and depends on
  // map going from left to right.
  return bassLine.map((n, i) => {
    // A rest leaves the previous root standing. The test is against null, so a note number of 0
    // would still count.
    if (n !== null) root = n;
    // Never null: the pluck plays on through the bass's rests. Where home.bassA ends in "48 . .
    // .", the arpeggio still gives 72 79 84 79.
    return root + shape[i % 4];
  });
}

/** One 32-step section: a line per instrument, silent where none is given. */
interface Section {
  /**
   * The tune. A section without it is an instrumental passage, such as the opening of each song.
   */
  lead?: Steps;
  /**
   * Also the source of the harmony: sections that use arp pass it this same line, so change both
   * together or the pluck will follow another root.
   */
  bass?: Steps;
  /**
   * Either made by arp from the bass or, in the dungeon song, written out by hand.
   */
  pluck?: Steps;
  /**
   * Strokes are written as 36.
   */
  kick?: Steps;
  /**
   * Strokes are written as 1; the pitch of the noise is in the layer.
   */
  hat?: Steps;
}
/**
 * The keys must match the fields of Section. A field added only there fails to compile where
 * arrange indexes this table. An instrument added only here slips through the cast in arrange, but
 * no section can name it, so it gets no track.
 */
const INSTRUMENTS = { lead, bass, pluck, kick, hat } as const;

/** A song of sections played in order; the loop returns from the last to the first. */
function arrange(bpm: number, sections: Section[]): Song {
  // Object.keys is typed as string[], hence the cast. The keys come in the order written in
  // INSTRUMENTS, which makes that the order of the tracks.
  const names = Object.keys(INSTRUMENTS) as (keyof Section)[];
  // An instrument that no section uses gets no track at all: the town song has no kick and the
  // dungeon song no hat, so each has four tracks instead of five.
  const tracks = names
    .filter((k) => sections.some((s) => s[k]))
    .map((k) => ({
      instrument: INSTRUMENTS[k],
      steps: sections.flatMap((s, i) => {
        // Rests fill the gap when this section lacks the instrument, which keeps the tracks
        // aligned. In the town song the lead enters in the second section; without the 32 rests
        // its tune would start at step 0, over the introduction.
        const p = s[k] ?? times(32, [_]);
        // A line one step short would shift everything after it in that track against the other
        // tracks. The section index in the message counts from 0. Because SONGS is built while the
        // module loads, a bad line stops the script before sound.ts writes any file.
        if (p.length !== 32) throw new Error(`section ${i} ${k}: ${p.length} steps, not 32`);
        // flatMap joins the sections into one run, so every track has 32 steps times the number of
        // sections: 224 for the seven of the town song.
        return p;
      }),
    }));
  // A division of 2 means two steps a beat, so a section lasts 16 beats. Seven sections at 100 bpm
  // are 112 beats, or 67.2 seconds.
  return { bpm, division: 2, tracks };
}

// Eighth-note steps at 4/4: 8 steps a bar, 32 a section. Every song runs past a minute, so its
// return to the top is rare enough not to tire the ear.

// The town: easy pentatonic tune over a walking bass.
const home = {
  a: line("72 . 74 76 . 79 76 . 74 . 72 69 . 72 . .  72 . 74 76 . 79 81 . 79 . 76 74 . 72 . ."),
  a2: line("72 . 74 76 . 79 76 . 74 . 72 69 . 72 . .  69 . 72 74 . 76 74 . 72 . 69 67 . 72 . ."),
  b: line("77 . 76 74 . 72 74 . 76 . 79 . 76 . . .  81 . 79 76 . 74 76 . 79 . 74 . 72 . . ."),
  bassA: line("48 . 55 . 57 . 55 . 53 . 60 . 55 . 52 .  48 . 55 . 57 . 55 . 53 . 55 . 48 . . ."),
  bassB: line("53 . 60 . 53 . 60 . 57 . 64 . 57 . 64 .  50 . 57 . 55 . 62 . 55 . 59 . 48 . . ."),
  hat: times(4, [_, _, 1, _, _, _, 1, _]),
};
/**
 * Drops a line by an octave and keeps its rests: "77 . 76" becomes 65, null, 64. It returns a new
 * array, so home.b keeps its own pitch for the section that plays it unshifted.
 */
const low = (p: Steps) => p.map((n) => (n === null ? n : n - 12));

// The road: quicker, with a beat.
const road = {
  a: line("69 . 72 74 76 . 74 72 69 . 67 69 72 . . .  69 . 72 74 76 79 76 74 72 . 74 72 69 . . ."),
  a2: line("69 . 72 74 76 . 74 72 69 . 67 69 72 . . .  76 . 79 81 79 76 74 76 72 . 71 72 69 . . ."),
  b: line("72 . 72 74 72 . 69 . 67 . 67 69 67 . 64 .  65 . 65 67 69 . 72 . 71 . 72 74 76 . . ."),
  bassA: times(2, [45, 45, _, 45, 41, 41, _, 41]).concat(times(2, [43, 43, _, 43, 45, _, 45, _])),
  bassB: times(2, [41, 41, _, 41, 43, 43, _, 43]).concat(times(2, [40, 40, _, 40, 45, _, 45, _])),
  kick: times(4, [36, _, _, _, 36, _, _, _]),
  hat: times(4, [_, _, 1, _, _, _, 1, 1]),
};

// The dungeon: minor and low, a slow tune over the arpeggio.
const dungeon = {
  arpA: line(
    "57 60 64 60 57 60 64 60 56 59 64 59 56 59 64 59  55 58 62 58 55 58 62 58 56 59 62 59 56 59 64 .",
  ),
  arpB: times(2, [62, 65, 69, 65]).concat(times(2, [60, 65, 69, 65]), times(2, [59, 64, 68, 64]), [
    57,
    60,
    64,
    60,
    57,
    60,
    64,
    _,
  ]),
  m1: line("69 . . . 72 . 71 . 68 . . . 64 . . .  67 . . . 70 . 69 . 68 . . . 71 . . ."),
  m2: line("76 . 74 72 . . 71 . 72 . 71 68 . . 64 .  74 . 72 70 . . 67 . 68 . 71 74 . . 76 ."),
  mb: line("74 . . . 77 . 76 . 72 . . . 69 . . .  71 . . . 68 . 71 . 69 . . . . . . ."),
  bassA: line("45 . . . 45 . . . 44 . . . 44 . . .  43 . . . 43 . . . 44 . . . 40 . . ."),
  bassB: line("50 . . . 50 . . . 53 . . . 53 . . .  52 . . . 52 . . . 45 . . . 45 . . ."),
  kick: times(4, [36, _, _, 36, _, _, 36, _]),
};

// The tower: bright and bouncy.
const tower = {
  a: line("76 79 84 79 76 79 84 86 84 81 77 81 84 . . .  74 77 81 77 74 77 81 83 84 . 79 . 76 . . ."),
  a2: line("76 79 84 79 76 79 84 86 84 81 77 81 84 . . .  74 77 81 77 74 77 81 83 79 . 83 . 84 . . ."),
  b: line("81 . 79 . 77 . 76 . 77 . 79 . 81 . . .  83 . 81 . 79 . 77 . 76 . 74 . 79 . . ."),
  bassA: times(2, [48, _, 48, _, 53, _, 53, _]).concat(line("50 . 50 . 55 . 55 . 48 . 55 . 48 . . .")),
  bassB: times(2, [53, _, 53, _, 55, _, 55, _]).concat(line("57 . 57 . 52 . 52 . 50 . 55 . 43 . . .")),
  kick: times(4, [36, _, _, _, 36, _, _, _]),
  hat: times(4, [_, 1, _, 1, _, 1, _, 1]),
};

/**
 * The keys are file names with their extension, which sound.ts hands to SoundMgr.musicPath.
 * Sections share the same step arrays, so editing a pattern changes every section that uses it.
 * Tempo and section count together set the length: the tower song's nine sections at 140 bpm last
 * about 61.7 seconds, and dropping one would leave about 54.9, under the minute the songs are
 * meant to exceed.
 */
export const SONGS: Record<string, Song> = {
  "homeBGM.mp3": arrange(100, [
    { bass: home.bassA, pluck: arp(home.bassA), hat: home.hat },
    { lead: home.a, bass: home.bassA, hat: home.hat },
    { lead: home.a2, bass: home.bassA, hat: home.hat },
    { lead: home.b, bass: home.bassB, hat: home.hat },
    { lead: home.a, bass: home.bassA, pluck: arp(home.bassA), hat: home.hat },
    { lead: low(home.b), bass: home.bassB, pluck: arp(home.bassB) },
    { lead: home.a2, bass: home.bassA, pluck: arp(home.bassA), hat: home.hat },
  ]),
  "stageBGM.mp3": arrange(132, [
    { bass: road.bassA, kick: road.kick, hat: road.hat },
    { lead: road.a, bass: road.bassA, kick: road.kick, hat: road.hat },
    { lead: road.a2, bass: road.bassA, kick: road.kick, hat: road.hat },
    { lead: road.b, bass: road.bassB, kick: road.kick, hat: road.hat },
    { lead: road.a, bass: road.bassA, pluck: arp(road.bassA), kick: road.kick, hat: road.hat },
    { bass: road.bassB, pluck: arp(road.bassB), hat: road.hat },
    { lead: road.b, bass: road.bassB, pluck: arp(road.bassB), kick: road.kick, hat: road.hat },
    { lead: road.a2, bass: road.bassA, kick: road.kick, hat: road.hat },
    { lead: road.a, bass: road.bassA, pluck: arp(road.bassA), kick: road.kick, hat: road.hat },
  ]),
  "fghtDngnBGM.mp3": arrange(120, [
    { pluck: dungeon.arpA, bass: dungeon.bassA },
    { pluck: dungeon.arpA, bass: dungeon.bassA, kick: dungeon.kick },
    { lead: dungeon.m1, pluck: dungeon.arpA, bass: dungeon.bassA, kick: dungeon.kick },
    { lead: dungeon.m2, pluck: dungeon.arpA, bass: dungeon.bassA, kick: dungeon.kick },
    { lead: dungeon.mb, pluck: dungeon.arpB, bass: dungeon.bassB, kick: dungeon.kick },
    { pluck: dungeon.arpB, bass: dungeon.bassB },
    { lead: dungeon.m1, pluck: dungeon.arpA, bass: dungeon.bassA },
    { lead: dungeon.m2, pluck: dungeon.arpA, bass: dungeon.bassA, kick: dungeon.kick },
  ]),
  "BGM-pengpengta.mp3": arrange(140, [
    { bass: tower.bassA, kick: tower.kick, hat: tower.hat },
    { lead: tower.a, bass: tower.bassA, kick: tower.kick, hat: tower.hat },
    { lead: tower.a2, bass: tower.bassA, kick: tower.kick, hat: tower.hat },
    { lead: tower.b, bass: tower.bassB, kick: tower.kick, hat: tower.hat },
    { lead: tower.a, bass: tower.bassA, pluck: arp(tower.bassA), kick: tower.kick, hat: tower.hat },
    { bass: tower.bassB, pluck: arp(tower.bassB), hat: tower.hat },
    { lead: tower.b, bass: tower.bassB, pluck: arp(tower.bassB), kick: tower.kick, hat: tower.hat },
    { lead: tower.a2, bass: tower.bassA, kick: tower.kick, hat: tower.hat },
    { lead: tower.a, bass: tower.bassA, pluck: arp(tower.bassA), kick: tower.kick, hat: tower.hat },
  ]),
};
