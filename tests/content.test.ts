/*
 * Runs the content checks twice over: on the shipped tables, scenes, pictures and sounds, where
 * they must find nothing, and on small broken inputs, where the exact complaint is expected.
 * Broken inputs are either in-memory table maps or temporary folders that are removed after the
 * test. The last part boots the whole game and compares the pictures it really read with what
 * ships. Most expectations compare message text, so rewording a message in the checks means
 * changing it here too.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import UPNG from "upng-js";
import { afterEach, describe, expect, it } from "vitest";
import {
  type BuiltPictures,
  builtPictures,
  digitSheetProblems,
  uncoveredPatterns,
  unlistedDigitFiles,
} from "../scripts/builtPictures";
import {
  artReport,
  checkContent,
  checkFightRules,
  checkMergeLessonPieces,
  checkPictures,
  checkPlaceholders,
  checkRoadRules,
  checkTowerRules,
  codePictures,
  codeSkeletons,
  layoutPictures,
  missingFiles,
  namedSounds,
  pictureShips,
  type Reference,
  readTables,
  skeletonPictures,
} from "../scripts/contentCheck";
import { SceneNames } from "../src/core/SceneNames";
import { SoundMgr } from "../src/core/SoundMgr";
import { HeroData1 } from "../src/data/HeroData1";
import { Engine } from "../src/engine/core/Engine";
import { skeletonDataUrl } from "../src/engine/display/Skeleton";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import type { List } from "../src/engine/ui/List";
import { AttrTrsrDlg } from "../src/gui/mansion/AttrTrsrDlg";
import { overlayBackend, startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

const PUBLIC = resolve(__dirname, "../public");
const SRC = resolve(__dirname, "../src");

/** The shipped wave table with one row changed. */
function guankaWith(id: number, change: Record<string, unknown>): string {
  const rows = JSON.parse(readFileSync(join(PUBLIC, "cfg/guanka.json"), "utf8")) as Record<string, unknown>[];
  // Only the row with this id gets the change laid over it; an id that is not in the table would
  // leave the text equivalent to the shipped one.
  return JSON.stringify(rows.map((r) => (r.id === id ? { ...r, ...change } : r)));
}

describe("content check", () => {
  it("passes on the shipped content", () => {
    expect(checkContent(PUBLIC)).toEqual([]);
  });

  it("applies the reference rules it is given, to the rows they select", () => {
    // Treats dungeon ids as store ids. The second row, id 2, has no store row and is reported;
    // once `when` keeps only the row with id 1, nothing is left to report.
    const rule: Reference = { table: "dungeon", column: "id", refersTo: "store" };
    expect(checkContent(PUBLIC, [rule])).toContain("dungeon[1].id: 2 is no store id");
    expect(checkContent(PUBLIC, [{ ...rule, when: (row) => row.id === 1 }])).toEqual([]);
  });

  it("asks the numbered roads for enough waves and the monsters for fractional chances", () => {
    // Dungeons 1, 11 and 1000 pass with three waves and dungeon 4 even with one, so the minimum
    // depends on the id; only 3 falls short. For the monster, 0.5 is a valid chance and 5 is not.
    const tables = new Map<string, unknown>([
      ["dungeon", [1, 3, 11, 1000, 4].map((id) => ({ id, gk: id === 4 ? [1] : [1, 2, 3] }))],
      ["monsters", [{ id: 1, coin_p: 0.5, buff_p: 5 }]],
    ]);
    expect(checkRoadRules(tables)).toEqual([
      "dungeon 3: 3 waves, needs at least 4",
      "monsters 1.buff_p: 5 is no fraction 0-1",
    ]);
    // The monsters table stays in the map with its bad chance, so only the first problem is
    // compared here.
    tables.set("dungeon", [{ id: 12, gk: [1] }]);
    expect(checkRoadRules(tables)[0]).toBe("dungeon 12: 1 waves, needs at least 2");
  });

  // Columns: label, change to the monster row, number of units, drop ids, and the sure merges that
  // remain. A chance drop or a choice between two ids makes no merge certain, so four units still
  // count 0; three certain pieces count 1, one short of the two needed.
  it.each([
    ["a chance drop", { rewards_p: 0.5 }, 4, [101], 0],
    ["a row of two ids (each unit picks one)", {}, 4, [101, 201], 0],
    ["three pieces: one merge", {}, 3, [101], 1],
  ])(
    "asks the new player's first wave for two sure merges of weapons: %s fails",
    (_n, monster, num, drops, merges) => {
      // Read anew for each case, because `row` below replaces entries of this map.
      const tables = readTables(PUBLIC);
      const row = <T extends { id: number }>(name: string, id: number, change: object) =>
        tables.set(
          name,
          (tables.get(name) as T[]).map((r) => (r.id === id ? { ...r, ...change } : r)),
        );
      // The untouched tables must pass first, which ties the later problem to the three changes
      // alone.
      expect(checkMergeLessonPieces(tables)).toEqual([]);
      // These three ids lie behind the wave that the lesson check looks at. An empty change, as in
      // two of the cases, leaves the monster as shipped.
      row("monsters", 20001, monster);
      row("guanka", 10001, { num });
      row("equip_drop", 52, { drops });
      expect(checkMergeLessonPieces(tables)).toEqual([
        `dungeon 1000: the wave before the first stall drops weapons for ${merges} sure merges, the merge lesson needs 2`,
      ]);
    },
  );

  it("asks the tower for floors without gaps, each ending in one named boss, and the fight levels for ordered clamps", () => {
    // A wave of `n` units, all of monster 1. Without a name it is an ordinary wave; with one it
    // can count as the floor's boss.
    const wave = (id: number, level_id: number, n: number, name = "") => ({
      id,
      level_id,
      monsters2: Array(n).fill(1),
      name,
    });
    // Floor 1 is right: five units, then one named boss. Floor 2 is absent. Floor 3 breaks the
    // wave rules too, yet only the gap is reported for the floors, since the climb would stop
    // there.
    const tables = new Map<string, unknown>([
      ["pengpeng_guanka", [wave(1, 1, 5), wave(2, 1, 1, "守将"), wave(3, 3, 1), wave(4, 3, 2, "守将")]],
      ["pengpeng_monsters", [{ id: 1, pets_eggs_p: 0.2, treasure_p: 50 }]],
    ]);
    expect(checkTowerRules(tables)).toEqual([
      "pengpeng_guanka: floor 2 missing, the climb would end before floor 2",
      "pengpeng_monsters 1.treasure_p: 50 is no fraction 0-1",
    ]);
    // One fault per wave: a lone unit before the boss, a named boss wave of two units, and a lone
    // last unit without a name. The slice leaves out the monster chance problem, which is still in
    // the map.
    tables.set("pengpeng_guanka", [wave(1, 1, 1), wave(2, 1, 2, "守将"), wave(3, 2, 1)]);
    expect(checkTowerRules(tables).slice(0, 3)).toEqual([
      "pengpeng_guanka 1: a wave before the boss needs two units or more",
      "pengpeng_guanka 2: floor 1 must end in one named boss",
      "pengpeng_guanka 3: floor 2 must end in one named boss",
    ]);
    // A level row that passes by itself: life above 0 and each minimum below its maximum. `extra`
    // overrides single columns to break one rule at a time.
    const lv = (id: number, extra = {}) => ({
      id,
      life: 1,
      min_dam_p: 0,
      max_dam_p: 20,
      min_attack_p: 1,
      max_attack_p: 30,
      ...extra,
    });
    // The second row breaks three rules at once: id 3 stands where 2 belongs, life is 0, and the
    // minimum 40 exceeds the maximum 30. The order message names the row by position, the other
    // two by id.
    tables.set("fight_boss_lv", [lv(1), lv(3, { life: 0, min_attack_p: 40 })]);
    expect(checkFightRules(tables)).toEqual([
      "fight_boss_lv[1]: id 3, levels must run 1, 2, 3 …",
      "fight_boss_lv 3: life must be above 0",
      "fight_boss_lv 3: min_attack_p 40 and max_attack_p 30 are no per cents in order",
    ]);
  });

  describe("on broken copies", () => {
    let dir = "";
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    /** A copy of the shipped tables with one file replaced (or removed, for null). */
    function copyWith(name: string, content: string | null): string {
      dir = mkdtempSync(join(tmpdir(), "content-"));
      // Only the tables are copied, and the change is made in the copy, so the shipped files stay
      // as they are for other tests.
      cpSync(join(PUBLIC, "cfg"), join(dir, "cfg"), { recursive: true });
      const file = join(dir, "cfg", `${name}.json`);
      // The text is written unparsed, which lets a case supply broken JSON. Null deletes the file
      // instead.
      if (content === null) rmSync(file);
      else writeFileSync(file, content);
      return dir;
    }

    const misc = (rows: object[]) => JSON.stringify(rows);
    // Columns: label, table file, its whole new content (null for no file), and how the expected
    // problem begins. The `guankaWith` calls run while the tests are being collected, before any
    // copy exists, and read the shipped table.
    it.each([
      ["a missing table", "store", null, "store: file missing"],
      ["a file that is no JSON", "store", "[{", "store: not valid JSON"],
      ["a file that is no array", "store", '{"id":1}', "store: not a JSON array"],
      ["a row without id", "store", '[{"name":"x"}]', "store[0]: id undefined is not a whole number"],
      ["a fractional id", "store", '[{"id":1.5}]', "store[0]: id 1.5 is not a whole number"],
      ["a text id", "store", '[{"id":"1"}]', 'store[0]: id "1" is not a whole number'],
      ["a repeated id", "store", '[{"id":1},{"id":1}]', "store[1]: id 1 repeated"],
      [
        "a misc key missing",
        "misc",
        misc([{ id: 1, key: "openEqpNum", data: 1 }]),
        "misc: key autoFightTime missing",
      ],
      [
        "a dangling reference",
        "equip_drop",
        '[{"id":1,"drops":[101,999]}]',
        "equip_drop[0].drops: 999 is no equipment id",
      ],
      [
        "a ladder egg that does not exist",
        "ad_task",
        '[{"id":1,"req_ad":0,"reward1":[5,0,1000],"reward2":[3,999,1]}]',
        "ad_task[0].reward2: 999 is no peteggs id",
      ],
      [
        "a talk row for no monster",
        "talk",
        '[{"id":1,"monster_id":999,"talk_type":1,"back_path":"talk1","talk_content":"x"}]',
        "talk[0].monster_id: 999 is no monsters id",
      ],
      [
        "a buff card quality without a background",
        "guanka_skill",
        '[{"id":1,"group":2,"quality":6,"buff":0},{"id":2,"group":2,"quality":3,"buff":0}]',
        "guanka_skill[0].quality: 6 is not 2 to 5",
      ],
      [
        "an unlock row naming no guide",
        "unlock",
        '[{"id":1,"level":1,"isEffect":1,"guideId":9}]',
        "unlock[0].guideId: 9 is no guide id",
      ],
      [
        "a gap in the fight boss levels",
        "fight_boss_lv",
        '[{"id":1,"life":200000},{"id":3,"life":300000}]',
        "fight_boss_lv[1].id: 3 should be 2",
      ],
      [
        "a boss before the last wave",
        "guanka",
        guankaWith(11, { mts: 10013, num: 1 }),
        "dungeon 1: a boss stands in wave 11, not the last",
      ],
      [
        "a boss with company",
        "guanka",
        guankaWith(13, { mts: [10011, 10013], num: 0 }),
        "dungeon 1: the boss of wave 13 does not stand alone",
      ],
    ])("reports %s", (_, name, content, problem) => {
      // Replacing a whole table can upset references from other tables as well, so one problem
      // that starts with the expected text is enough, whatever else is listed.
      const problems = checkContent(copyWith(name, content));
      expect(problems.some((p) => p.startsWith(problem))).toBe(true);
    });

    it("checks the pet of each wheel slot's reward triple, not its type or count", () => {
      const wheel = (num: unknown) => JSON.stringify([{ id: 1, type: 1, weight: 1, num }]);
      // The pet id is the middle number: 999 is reported, while 14 and 30 are not. With pet 100
      // and a different count the row passes, and a plain 0 instead of a triple is accepted too.
      expect(checkContent(copyWith("lucky_draw", wheel([14, 999, 30])))).toEqual([
        "lucky_draw[0].num: 999 is no pets id",
      ]);
      expect(checkContent(copyWith("lucky_draw", wheel([14, 100, 5])))).toEqual([]);
      expect(checkContent(copyWith("lucky_draw", wheel(0)))).toEqual([]);
    });

    it("reports each table with rows still marked as placeholders", () => {
      // Two of the three rows carry the mark, and they come back as one line with a count, not one
      // line per row.
      const rows = '[{"id":1,"_placeholder":"to do"},{"id":2,"_placeholder":"to do"},{"id":3}]';
      expect(checkPlaceholders(copyWith("store", rows))).toEqual([
        "store: 2 row(s) still marked _placeholder",
      ]);
    });

    it("accepts rows without id in the list-only table", () => {
      // The same lack of an id is an error in the store table above; this table is exempt.
      expect(checkContent(copyWith("pets_illustrate_addition", '[{"value":100},{"value":200}]'))).toEqual([]);
    });
  });
});

describe("art and sound report", () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` hands over all folders and empties the list in one step, so the next test starts
    // with none.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  const tree = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), "art-"));
    dirs.push(dir);
    for (const [f, text] of Object.entries(files)) {
      // Joining ".." to the file path gives its parent folder: "gui/A.ts" creates "gui". The
      // recursive option also accepts a folder that an earlier file already made.
      mkdirSync(join(dir, f, ".."), { recursive: true });
      writeFileSync(join(dir, f), text);
    }
    return dir;
  };

  it("the finished screens draw every picture they name", () => {
    // The screen's name is part of both sides so that a failure shows which screen lacks a
    // picture.
    for (const s of artReport(PUBLIC).screens) expect([s.name, s.missing]).toEqual([s.name, []]);
  });

  it("names skins, bar fills and embedded layouts' pictures, and counts what does not ship", () => {
    const dir = tree({
      "scenes/A.json": JSON.stringify({
        type: "Scene",
        child: [
          { type: "ProgressBar", props: { skin: "ui/bar.png" } },
          { type: "Prefab", source: "parts/B.prefab" },
          { type: "Label", props: { text: "a.png is text here", font: "x" } },
        ],
      }),
      "scenes/parts/B.json": JSON.stringify({
        type: "Box",
        child: [{ type: "Image", props: { skin: "ui/icon.jpg" } }],
      }),
      "fileconfig.json": JSON.stringify({ "res/atlas/ui.atlas": ["ui/icon.jpg"] }),
      "res/atlas/ui.atlas": JSON.stringify({ image: "ui.png", frames: { "ui/icon.jpg": [0, 0, 1, 1] } }),
      "ui/bar.png": "",
    });
    // The progress bar yields two pictures, its skin and the fill with "$bar" in the name. The
    // icon comes from the embedded layout, found as B.json although the source says B.prefab. The
    // label's text ends up nowhere, despite its ".png".
    expect([...layoutPictures(dir, "A")].sort()).toEqual(["ui/bar$bar.png", "ui/bar.png", "ui/icon.jpg"]);
    const r = artReport(dir);
    // Of the three names, bar.png exists as a file and icon.jpg as a frame in the listed atlas, so
    // only the bar's fill is missing.
    expect([r.named, r.missing]).toEqual([3, ["ui/bar$bar.png"]]);
  });

  it("counts the pictures game code names whole and draws, not the engine's, test kits' or tests' ones", () => {
    const src = tree({
      // A path built at run time ("skill/" + a table's icon) is not a name.
      "gui/A.ts": 'new Image("ui/a.png"); load(`./ui/b.jpg`); skin = `skill/$' + "{icon}.png`;",
      "gui/B.ts": 'Loader.clearRes("ui/released.png");',
      "gui/A.test.ts": 'new Image("ui/test.png");',
      "game/testkit/K.ts": 'new Image("ui/kit.png");',
      "engine/render/E.ts": 'new Image("bench/tile.png");',
    });
    // The leading "./" is dropped. The picture passed to `clearRes` is left out because it is
    // released there, not drawn.
    expect(codePictures(src)).toEqual(["ui/a.png", "ui/b.jpg"]);
  });

  it("names the skeletons code names whole or builds from a table's names, not tests' ones", () => {
    const src = tree({
      "gui/A.ts": 'play("spine/a/a.sk"); play(`fx/$' + "{kind}.sk`);",
      "game/B.ts": "load(`spine/$" + "{p}/$" + "{p}.sk`);",
      "gui/A.test.ts": 'play("spine/test/test.sk");',
    });
    const tables = new Map<string, unknown>([
      ["buff", [{ fx: "b1" }, { fx: "" }, { fx: "b2" }, { fx: "b1" }]],
    ]);
    // The last argument ties the built path in game/B.ts to the column `fx`. Each name fills both
    // gaps of the path, so "b1" gives "spine/b1/b1.sk"; the empty name is skipped and the repeated
    // "b1" counts once.
    expect(codeSkeletons(src, tables, [{ file: "game/B.ts", table: "buff", column: "fx" }])).toEqual([
      // A built path with no source for its names stays as written, to be reported.
      "fx/$" + "{kind}.sk",
      "spine/a/a.sk",
      "spine/b1/b1.sk",
      "spine/b2/b2.sk",
    ]);
  });

  it("reads the pictures a skeleton draws from the public folder or beside its file", () => {
    const dir = tree({
      "fx/a/a.json": JSON.stringify({
        slots: [{ image: "/common/glow.png" }, { image: "fx.png" }, { image: "" }],
      }),
    });
    // A leading slash means the public folder, while a bare name is looked up beside the
    // skeleton's own file. An empty image adds nothing, and neither does a skeleton file that does
    // not exist.
    expect(skeletonPictures(dir, ["fx/a/a.json", "fx/none/none.json"])).toEqual([
      "common/glow.png",
      "fx/a/fx.png",
    ]);
  });

  it("every skeleton the game's code names ships", () => {
    const named = codeSkeletons(resolve(__dirname, "../src"), readTables(PUBLIC));
    // Code names a skeleton by its .sk path, but the file looked for is the one `skeletonDataUrl`
    // derives from that path.
    expect(missingFiles(PUBLIC, named.map(skeletonDataUrl))).toEqual([]);
  });

  it("names sounds by the shell's rule: effects as wav, music as it stands, the other host's format left out", () => {
    const src = tree({
      "gui/A.ts":
        'SoundMgr.ins.playSound("GetNewEquip"); play("click.mp3"); music("homeBGM.mp3"); pick("loading/x.wav", "loading/x.mp3");',
      "gui/A.test.ts": 'play("only_in_tests.mp3");',
    });
    const named = namedSounds(src, SoundMgr);
    // "click.mp3" and the bare "GetNewEquip" both become .wav files under sound/wav, while the
    // music keeps its mp3 directly under sound. Of the two loading files only the wav stays.
    expect(named).toEqual([
      "loading/x.wav",
      "sound/homeBGM.mp3",
      "sound/wav/GetNewEquip.wav",
      "sound/wav/click.wav",
    ]);
    // With just the music file in the folder, the other three names must come back in their
    // original order.
    expect(missingFiles(tree({ "sound/homeBGM.mp3": "" }), named)).toEqual(
      named.filter((p) => p !== "sound/homeBGM.mp3"),
    );
  });
});

describe("pictures the game asks for", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  // Accepts buffers besides text, because the digit sheets below are real PNG bytes.
  const tree = (files: Record<string, string | Buffer>) => {
    const dir = mkdtempSync(join(tmpdir(), "pictures-"));
    dirs.push(dir);
    for (const [f, body] of Object.entries(files)) {
      mkdirSync(join(dir, f, ".."), { recursive: true });
      writeFileSync(join(dir, f), body);
    }
    return dir;
  };

  it("every one ships: built from tables, named whole, drawn by skeletons, and every digit sheet has glyphs", () => {
    expect(checkPictures(PUBLIC, SRC)).toEqual([]);
  });

  it("no table row is still marked as a placeholder", () => {
    expect(checkPlaceholders(PUBLIC)).toEqual([]);
  });

  it("reports a built path template of game code that no entry enumerates, nested templates included", () => {
    // biome-ignore-start lint/suspicious/noTemplateCurlyInString: code text as the check reads it
    const src = tree({
      "gui/A.ts": 'a.skin = `icon/${row.icon}.png`; b.skin = `${x ? `a/${y}` : "b"}.jpg`; c = `no/${pic}`;',
      "gui/A.test.ts": "a.skin = `test/${row.icon}.png`;",
      "engine/E.ts": "a.skin = `engine/${row.icon}.png`;",
    });
    // Only the file and the pattern matter for coverage here, so the entry builds no paths.
    const known: BuiltPictures[] = [{ file: "gui/A.ts", pattern: "icon/${row.icon}.png", paths: () => [] }];
    // The "icon/" template is covered by the entry above, and "no/" has no picture extension. The
    // nested template is reported once, as the whole outer text, and the test and engine files are
    // not searched.
    expect(uncoveredPatterns(src, known)).toEqual(['gui/A.ts: ${x ? `a/${y}` : "b"}.jpg']);
    // biome-ignore-end lint/suspicious/noTemplateCurlyInString: -
  });

  it("builds each entry's paths from the tables, each once", () => {
    const tables = new Map<string, unknown>([
      [
        "equipment",
        [
          { lv: 10, icon: "equip_1_10" },
          { lv: 11, icon: "equip_1_11" },
        ],
      ],
    ]);
    // The filter keeps the paths made from the two rows above, whatever other entries contribute.
    // Levels 10 and 11 sit on either side of the folder change.
    const equip = builtPictures(tables).filter((p) => p.includes("equip_1_1"));
    // Above level 10 the icons come from their own folder.
    expect(equip).toEqual(["icon/equip_1_10.png", "icon_10/equip_1_11.png"]);
  });

  it("lists every file that makes a digit clip", () => {
    expect(unlistedDigitFiles(SRC)).toEqual([]);
    // A file that makes a clip but appears in no list is reported by its path, so a new digit clip
    // in the game fails the first expectation until it is listed.
    const src = tree({ "gui/Count.ts": "const c = new FontClip();" });
    expect(unlistedDigitFiles(src)).toEqual(["gui/Count.ts"]);
  });

  /** A 4 x 2 sheet of two cells: each cell filled by `cell(index)` (an RGBA colour, or null for clear). */
  const sheet = (cell: (i: number, x: number) => number[] | null) => {
    // Four bytes per pixel, all zero at first, so any pixel that is not painted stays fully
    // transparent.
    const px = new Uint8Array(4 * 2 * 4);
    for (let y = 0; y < 2; y++)
      for (let x = 0; x < 4; x++) {
        // Cells are two pixels wide: x = 3 is column 1 of cell 1. The callback can therefore draw
        // a shape inside a cell, not just fill it.
        const c = cell(Math.floor(x / 2), x % 2);
        // The byte offset is the pixel's index times four: x = 3, y = 1 gives (4 + 3) * 4 = 28,
        // the last four of the 32 bytes.
        if (c) px.set(c, (y * 4 + x) * 4);
      }
    // A colour count of 0 makes UPNG encode without loss, so the check reads back exactly the
    // pixels painted here.
    return Buffer.from(UPNG.encode([px.buffer], 4, 2, 0));
  };
  // In the first case cell 0 paints its left column and cell 1 its right, so the shapes differ. In
  // the last both cells are the same solid block, which makes the second a copy of the first.
  it.each([
    ["distinct glyphs", (i: number, x: number) => (x === i ? [255, 255, 255, 255] : null), []],
    ["a blank cell", (i: number) => (i === 0 ? [255, 255, 255, 255] : null), ['d.png: glyph "1" is blank']],
    ["a plain pill cut in cells", () => [90, 90, 90, 255], ['d.png: glyph "1" is drawn as "0"']],
  ])("reads a digit sheet with %s", (_n, cell, problems) => {
    const dir = tree({ "d.png": sheet(cell) });
    // The characters of `sheet` name the cells in order, so cell 0 is glyph "0" and cell 1 is
    // glyph "1" in the messages.
    expect(digitSheetProblems(dir, { file: "x.ts", skin: "d.png", sheet: "01" })).toEqual(problems);
  });
});

describe("on the booted game", () => {
  afterEach(() => Engine.reset());

  it("the mansion's treasure dialog shows the treasure's part, and every picture read on the way ships", () => {
    const reads: string[] = [];
    // The list is handed over at the start so that it also holds what is read during boot, not
    // only what the dialog loads.
    const game = startHeadlessGame({ backend: (fs) => overlayBackend(fs, {}, reads) });
    game.toGameScreen();
    skipStoryTalks();
    // The part has to be collected before the mansion opens and its cell is tapped. Treasure 2 is
    // the second cell, index 1, and its part's picture ends in "_2".
    HeroData1.ins.collectTrsrPrt(2, 3);
    SceneManager.open(SceneNames.MANSION, false);
    game.stepUntil(() => SceneManager.isOpen(SceneNames.MANSION), 600, "the mansion open");
    const mansion = SceneManager.openScenes().find((s) => s.url.includes(SceneNames.MANSION)) as unknown as {
      list_trsr: List;
    };
    tap(mansion.list_trsr.cells[1]);
    // The skin is empty until the dialog has filled in its part, so a non-empty value marks the
    // moment at which it can be compared.
    game.stepUntil(() => AttrTrsrDlg.ins.imgPart.skin !== "", 600, "the treasure dialog drawn");
    expect(AttrTrsrDlg.ins.imgPart.skin).toBe("treasure/trsrpart_2.png");
    const ships = pictureShips(PUBLIC);
    // Brings the read paths to the form of shipped names before repeats are dropped:
    // "./ui/a.png?v=1" becomes "ui/a.png". Reads that are not png or jpg files are then left out.
    const pictures = [...new Set(reads.map((u) => u.split(/[?#]/)[0].replace(/^(\.\/|\/)+/, "")))].filter(
      (p) => /\.(png|jpe?g)$/.test(p),
    );
    // Without this lower bound, an empty or nearly empty list of reads would let the next
    // expectation pass without proving anything.
    expect(pictures.length).toBeGreaterThan(50);
    expect(pictures.filter((p) => !ships(p))).toEqual([]);
  });
});
