/*
 * Runs screens and stage objects on a booted headless game and checks what a player would see and
 * what taps lead to, mostly by reading the display tree. The usual path is to boot to the game
 * screen, put the needed state into the game's singletons, open a scene and wait until it is up,
 * then compare texts, skins, positions or recorded calls. State a screen reads while opening has
 * to be set before it is opened. Time passes through engine steps or through milliseconds given to
 * Engine.advance, so delays can be tested on both sides of their limit.
 */
import { readFileSync } from "node:fs";
import UPNG from "upng-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MoreGameAdList } from "../src/ad/MoreGameAdList";
import { ConfigTables } from "../src/core/ConfigTables";
import { SceneEvent } from "../src/core/SceneEvent";
import { SceneNames } from "../src/core/SceneNames";
import { TableName } from "../src/core/TableName";
import { Tip } from "../src/core/Tip";
import { TrackingEvent } from "../src/core/TrackingEvent";
import type { ChapterRow } from "../src/data/DungeonModel";
import { DungeonModel } from "../src/data/DungeonModel";
import { HeroData } from "../src/data/HeroData";
import { HeroData1 } from "../src/data/HeroData1";
import { grantEggRewards } from "../src/data/OpenEggModel";
import { VipModel } from "../src/data/VipModel";
import { Engine } from "../src/engine/core/Engine";
import { Handler } from "../src/engine/core/Handler";
import type { Node } from "../src/engine/display/Node";
import { Sprite } from "../src/engine/display/Sprite";
import { stage } from "../src/engine/display/Stage";
import { tap, tapAt } from "../src/engine/input/pointer";
import type { Scene } from "../src/engine/scene/Scene";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { Image } from "../src/engine/ui/Image";
import { Label } from "../src/engine/ui/Label";
import { CollectTreasure } from "../src/game/drop/CollectTreasure";
import { dropPorts } from "../src/game/drop/dropPorts";
import { GameScene } from "../src/game/GameScene";
import type { DungeonStage } from "../src/game/stage/DungeonStage";
import type { TownStage } from "../src/game/stage/TownStage";
import { StoryMgr } from "../src/game/story/StoryMgr";
import { StageManager } from "../src/game/world/StageManager";
import { FaceDirection, GROUND_OFFSET } from "../src/game/world/worldConst";
import type { AutoCompoundTipView } from "../src/gui/autoCompound/AutoCompoundTipView";
import type { DngnNwEntryTip } from "../src/gui/DngnNwEntryTip";
import {
  CHAPTER_BOX_SCENE,
  type DungeonChapterBox,
  TIP_CHAPTER_NOT_CLEARED,
} from "../src/gui/DungeonChapterBox";
import { DungeonEndTip } from "../src/gui/DungeonEndTip";
import type { EquipBag } from "../src/gui/EquipBag";
import { GAME_ORIGIN_SCENE, type GameOrigin } from "../src/gui/GameOrigin";
import type { OpenEggView } from "../src/gui/openEgg/OpenEggView";
import { RANKLIST_SCENE, type RanklistScene } from "../src/gui/RanklistScene";
import type { TryPetBase } from "../src/gui/TryPetBase";
import type { V_Rank } from "../src/gui/V_Rank";
import type { V_Rank_qq } from "../src/gui/V_Rank_qq";
import { SimulatedMiniGameHost } from "../src/hosts/SimulatedMiniGameHost";
import { TrackingAction } from "../src/platform/analytics/TrackingAction";
import { Http } from "../src/platform/Http";
import { UserInfo } from "../src/platform/UserInfo";
import { type HeadlessGame, startHeadlessGame } from "./harness/headlessGame";
import { restoreStory, skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  // Spies are taken off first, so the engine reset runs against the real methods.
  vi.restoreAllMocks();
  Engine.reset();
});

function boot(): HeadlessGame {
  const game = startHeadlessGame();
  game.toGameScreen();
  skipStoryTalks();
  return game;
}

/**
 * A scene need not be up when SceneManager.open returns, so the game is stepped for up to 20
 * steps. The non-null result rests on that wait having succeeded.
 */
function open<T extends Scene>(game: HeadlessGame, path: string, param?: unknown): T {
  SceneManager.open(path, false, param);
  game.stepUntil(() => SceneManager.isOpen(path), 20, `"${path}" open`);
  return SceneManager.getOpen<T>(path)!;
}

/** Every node under `root`, depth first. */
function walk(root: Node): Node[] {
  // The root comes first and each parent precedes its children. Hidden nodes are included, so
  // callers filter on visible themselves, and that flag speaks for the node alone, not for its
  // ancestors.
  const out: Node[] = [root];
  for (const c of root.children) out.push(...walk(c));
  return out;
}

/** The texts a player sees under `root`, in tree order: hidden branches left out. */
const texts = (root: Node): string[] =>
  root.visible
    ? [...(root instanceof Label && root.text ? [root.text] : []), ...root.children.flatMap((c) => texts(c))]
    : [];

describe("tower entry", () => {
  it("shows the cost as -1, the ticket, then 进入, left to right on the button", () => {
    const v = open<DngnNwEntryTip>(boot(), SceneNames.DNGN_NW_ENTRY_TIP);
    const parts = walk(v.btn_enter).filter(
      (n) =>
        n.visible &&
        ((n instanceof Label && n.text) || (n instanceof Image && n.skin === "tower/ticket.png")),
    );
    // Sorting by x replaces tree order with reading order, so the case holds however the children
    // are arranged. filter has already made a new array, so the in-place sort leaves the display
    // list alone.
    const order = parts
      .sort((a, b) => a.x - b.x)
      .map((n) => (n instanceof Label ? n.text : (n as Image).skin));
    expect(order).toEqual(["-1", "tower/ticket.png", "进入"]);
  });
});

// Rows are found by geometry: a part belongs when its vertical centre is less than 20 from the
// node's, and a height of 100 or more rules out panels. For a node at y 300, height 40, the centre
// is 320; a 30 high label at y 310 has centre 325 and is in, one at y 330 has centre 345 and is
// out.
describe("auto-fight offer", () => {
  /** The visible parts on `node`'s row of the dialog, left to right. */
  const rowOf = (v: AutoCompoundTipView, node: Node) =>
    v.box_main.children
      .filter(
        (n) => n.visible && n.height < 100 && Math.abs(n.y + n.height / 2 - (node.y + node.height / 2)) < 20,
      )
      .sort((a, b) => a.x - b.x);
  const named = (ns: Node[]) => ns.map((n) => n.name);

  it("reads VIP等级至, the next level, 时, its seconds on one row, each beside the next; 33s stands alone", () => {
    const v = open<AutoCompoundTipView>(boot(), SceneNames.AUTO_COMPOUND_TIP, 1);
    const row = rowOf(v, v.img_next_name);
    expect(named(row)).toEqual(["lbl_vip", "img_next_name", "lbl_hour", "txt_next_time"]);
    // Each part must begin at or after the right edge of the one before it, hence the start at
    // index 1. Touching is allowed, overlapping is not.
    for (let i = 1; i < row.length; i++)
      expect(row[i].x).toBeGreaterThanOrEqual(row[i - 1].x + row[i - 1].width);
    expect(named(rowOf(v, v.txt_time))).toEqual(["txt_time"]);
  });

  it("hides the row's labels with its values at the highest VIP level", () => {
    const game = boot();
    // Set after booting and before opening, so the dialog is built with the highest level already
    // in place.
    VipModel.ins.vipLv = VipModel.MAX_VIP_LV;
    const v = open<AutoCompoundTipView>(game, SceneNames.AUTO_COMPOUND_TIP, 1);
    // The hidden picture still supplies the y and height that locate the row. The list is empty
    // because rowOf drops parts that are not visible, the picture itself included.
    expect(rowOf(v, v.img_next_name)).toEqual([]);
    expect(texts(v.box_main)).not.toContain("VIP等级至");
  });
});

describe("story NPC", () => {
  it.each([
    ["to accept", [2, 0, 0, 0], "story/not_accept_task.png"],
    ["to hand in", [1, 2, 0, 0], "story/complete.png"],
  ])("draws its sign over its head and no plate above it while the task is %s", (_, saved, sign) => {
    boot();
    // The town is entered before the saved story is restored, so the NPC is looked up with its
    // stage in place.
    StageManager.ins.enterTown();
    restoreStory(saved);
    const npc = StoryMgr.ins.getTskNpc()!;
    // A picture counts as over the head when its own y is 0 or less. All such pictures are
    // collected, so the one-item expectation also rules out a plate beside the sign.
    const overHead = walk(npc.view).filter((n) => n instanceof Image && n.visible && n.skin && n.y <= 0);
    expect(overHead.map((n) => (n as Image).skin)).toEqual([sign]);
  });
});

describe("pet trial offers", () => {
  it("titles both skills of pet 501 above their effects", () => {
    const v = open<TryPetBase>(boot(), SceneNames.TRY_PET_VIEW, true);
    // Effect texts are cut down to their heading, which leaves only the order to check: name,
    // effect, name, effect from top to bottom. The wording of the effects may change without
    // breaking this.
    const skills = walk(v.box_main)
      .filter(
        (n): n is Label => n instanceof Label && n.visible && /^(无双突刺|神驹赤兔|效果：)/.test(n.text),
      )
      .sort((a, b) => a.y - b.y)
      .map((n) => (n.text.startsWith("效果：") ? "效果" : n.text));
    expect(skills).toEqual(["无双突刺", "效果", "神驹赤兔", "效果"]);
    // The order check would also pass with one effect printed twice, so the two texts must differ
    // as well.
    expect(v.skill_des.text).not.toBe((v as unknown as { skill_des2: Label }).skill_des2.text);
  });

  it.each([SceneNames.TRY_PET_VIEW, SceneNames.TRY_PD_VIEW])(
    "%s floats its pet in a loop while open",
    (path) => {
      const game = boot();
      const v = open<TryPetBase>(game, path, true);
      const rest = v.imgPet.y;
      const seen = new Set<number>();
      // One step at a time, because a single long step would show only where the pet ended up and
      // miss the highest and lowest points between.
      for (let i = 0; i < 60 * 6; i++) {
        Engine.step(1);
        seen.add(Math.round(v.imgPet.y));
      }
      // Six seconds span more than two rounds: it rose and came back each time.
      expect([Math.min(...seen) < rest - 10, Math.max(...seen)]).toEqual([true, rest]);
      // The pet has to be away from its resting place at this moment; otherwise the check after
      // closing could not tell whether closing put it back.
      expect(Math.abs(v.imgPet.y - rest)).toBeGreaterThan(0);
      SceneManager.close(path);
      Engine.step(2);
      expect(v.imgPet.y).toBe(rest);
    },
  );
});

describe("egg opening counter", () => {
  /** Near-white pixels of a shipped picture: the colour a number drawn into it would have. */
  function whitePixels(skin: string): number {
    const png = readFileSync(new URL(`../public/${skin}`, import.meta.url));
    // A Buffer may be a view into a larger shared block of memory, so exactly its own range is
    // copied out. Handing over png.buffer as it is could put foreign bytes in front of the
    // picture.
    const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
    const px = new Uint8Array(UPNG.toRGBA8(img)[0]);
    let n = 0;
    // Pixels are four bytes each, red, green, blue, alpha. One counts when it is more than half
    // opaque and all three colours exceed 230: 231, 231, 231 with alpha 129 counts, pure white
    // with alpha 128 does not.
    for (let i = 0; i < px.length; i += 4)
      if (px[i + 3] > 128 && px[i] > 230 && px[i + 1] > 230 && px[i + 2] > 230) n++;
    return n;
  }

  it("prints each count from 4 to 0 on a plate that carries no number of its own", () => {
    const game = boot();
    SceneManager.open(SceneNames.OPEN_EGG, false, grantEggRewards(201));
    game.stepUntil(() => SceneManager.isOpen(SceneNames.OPEN_EGG), 20, "the egg opening");
    const view = SceneManager.getOpen<OpenEggView>(SceneNames.OPEN_EGG)!.view_open;
    const shown: [number, string][] = [];
    for (let k = 0; k < 5; k++) {
      // Both conditions are needed before reading: the opening animation must be over and the
      // number box on show. The tap afterwards moves on to the next reward.
      game.stepUntil(() => !view.busy && view.boxNum.visible, 300, `reward ${k}`);
      shown.push([view.counter, view.imgNum.skin]);
      tapAt(10, 10);
    }
    expect(shown.map(([n]) => n)).toEqual([4, 3, 2, 1, 0]);
    // The Set decodes each picture only once, and pairing the skin with its count makes a failure
    // name the picture at fault.
    for (const skin of new Set(shown.map(([, s]) => s))) expect([skin, whitePixels(skin)]).toEqual([skin, 0]);
  });
});

/** The box in `frame`'s coordinates that the visible, sized pictures under `root` cover. */
function coverIn(frame: Node, root: Node): { top: number; bottom: number; left: number; right: number } {
  // The limits start inverted so that the first point replaces all four. If nothing visible with a
  // size is found, the box stays inverted, with top Infinity and bottom -Infinity.
  const out = { top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity };
  const visit = (n: Node): void => {
    // Returning here leaves out the whole branch, since children of a hidden node are not drawn
    // either.
    if (!n.visible) return;
    if (n instanceof Sprite && n.width > 0 && n.height > 0) {
      // Two opposite corners are enough for an upright box. Taking the minimum and maximum of both
      // also covers a mirrored picture, whose corners change sides.
      for (const [x, y] of [
        [0, 0],
        [n.width, n.height],
      ]) {
        // Corners are shifted by the anchor before conversion: a picture 100 wide with anchorX 0.5
        // runs from -50 to 50 in its own coordinates. An anchor that is unset or NaN counts as 0.
        // Going through global coordinates lets nodes at different depths be compared in one
        // frame.
        const p = frame.globalToLocal(
          n.localToGlobal({ x: x - n.width * (n.anchorX || 0), y: y - n.height * (n.anchorY || 0) }, true),
          true,
        );
        out.top = Math.min(out.top, p.y);
        out.bottom = Math.max(out.bottom, p.y);
        out.left = Math.min(out.left, p.x);
        out.right = Math.max(out.right, p.x);
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

describe("bag and garden layouts", () => {
  it("keeps the bag's hero preview inside its frame, under the title banner", () => {
    const game = boot();
    const bag = open<EquipBag>(game, SceneNames.EQUIP_BAG);
    // The hero has to be there before it is measured, because an empty preview could give an
    // inverted box that passes every comparison below.
    game.stepUntil(() => bag.bxHero.numChildren > 0, 60, "the hero preview");
    Engine.step(2);
    const box = bag.box_main;
    const hero = coverIn(box, bag.bxHero);
    const frame = coverIn(box, bag.spA);
    expect(hero.top).toBeGreaterThanOrEqual(frame.top);
    expect(hero.bottom).toBeLessThanOrEqual(frame.bottom);
    expect([hero.left >= frame.left, hero.right <= frame.right]).toEqual([true, true]);
  });

  it("spreads the garden totals across one row, no icon or sum over another", () => {
    const game = boot();
    DungeonModel.ins.setMxDId(60);
    const screen = open<Scene>(game, SceneNames.PET_BAG_VIEW, 2);
    const garden = screen.findByName("PetGardenView")!;
    const total = garden.getChildByName("lstTotal")!;
    const spans = walk(total)
      .filter((n) => n.visible && ((n instanceof Label && n.text) || (n instanceof Image && n.skin)))
      .map((n) => {
        // The parts may sit in nested cells, so each left edge is converted to the coordinates of
        // the total list before any comparison.
        const x = total.globalToLocal(n.localToGlobal({ x: 0, y: 0 }, true), true).x;
        // A label is measured by its drawn text, since its box can be wider than the words and
        // would report overlaps nobody sees.
        return [x, x + (n instanceof Label ? n.textWidth : n.width)] as const;
      })
      .sort((a, b) => a[0] - b[0]);
    // The exact count keeps the neighbour check from passing on an empty or half-filled list.
    expect(spans).toHaveLength(10);
    // With the spans sorted by left edge, comparing neighbours is enough. [0, 40] and [40, 90]
    // pass, while [0, 41] and [40, 90] fail.
    for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
    expect(spans[spans.length - 1][1]).toBeLessThanOrEqual(garden.width);
  });
});

describe("boss treasure drop", () => {
  /** A boss fallen at `x`, facing left. */
  const boss = (x: number) => ({
    x,
    y: stage.height - GROUND_OFFSET - 200,
    height: 200,
    direction: FaceDirection.LEFT,
    isBoss: true,
    isChest: false,
  });
  // The drop is triggered through the scene event with a plain object for the boss. Its y plus its
  // height of 200 equals stage.height - GROUND_OFFSET, so its feet are on the ground line where
  // the treasure is expected.
  const dropTreasure = (x: number, rewards: unknown[]) =>
    SceneEvent.ins.event(SceneEvent.EVT_DROP_BOSS_TREASURE, [boss(x), rewards, 0]);

  it("stands beside the boss on the ground, is never walked up, and opens the treasure screen once on collection", () => {
    boot();
    StageManager.ins.startLevel(2);
    const road = StageManager.ins.curStage as DungeonStage;
    const heroX = dropPorts().heroX();
    // A boss facing left at heroX - 150 leaves its treasure 150 further right, exactly at the
    // hero's x. That is the strictest place for the later check that merely standing there does
    // not collect it.
    dropTreasure(heroX - 150, [
      [1, 0, 100],
      [2, 0, 5],
    ]);
    dropTreasure(heroX - 150, [[1, 0, 100]]);
    const [rich, plain] = road.drops!.props as CollectTreasure[];
    expect([rich.view.x, rich.view.y, rich.propId, (rich.view as Image).skin]).toEqual([
      heroX,
      stage.height - GROUND_OFFSET,
      -3,
      "common/superTreasure.png",
    ]);
    expect([plain.propId, (plain.view as Image).skin]).toEqual([-1, "common/commonTreasure.png"]);
    // The static list holds the rewards of the latest drop, so the second treasure's single entry
    // has replaced the two of the first.
    expect(CollectTreasure.rewards).toEqual([[1, 0, 100]]);

    // The hero shares the treasure's position for 120 steps, yet both props must remain and no
    // screen may open.
    for (let i = 0; i < 120; i++) Engine.step(1);
    expect([road.drops!.props.length, SceneManager.isOpen(SceneNames.BOSS_TREASURE)]).toEqual([2, false]);

    // The spy starts only now, so the count covers what the collect event itself opens: one
    // screen, although two treasures are lying there.
    const opens = vi.spyOn(SceneManager, "open");
    SceneEvent.ins.event(SceneEvent.EVT_AUTO_COLLECT_PROPS);
    expect(opens.mock.calls.filter(([p]) => p === SceneNames.BOSS_TREASURE)).toHaveLength(1);
    // Only the first treasure leaves the display. Both stay in the props list, and the second is
    // still on show until the stage ends.
    expect([road.drops!.props.length, rich.view.parent, plain.view.parent !== null]).toEqual([2, null, true]);

    // The stage's end clears them, and the next treasure may open the screen again.
    StageManager.ins.enterTown();
    expect([plain.view.parent, CollectTreasure.opened]).toEqual([null, false]);
  });

  it("is made by the numbered stages only", () => {
    boot();
    StageManager.ins.startLevelNew(1);
    // The same event that made treasures on a stage begun by startLevel has no effect on one begun
    // by startLevelNew, so the static instance stays null.
    dropTreasure(500, [[1, 0, 100]]);
    expect(CollectTreasure.ins).toBeNull();
  });
});

describe("unpicked-items reminder", () => {
  // Each pair holds the yes handler first and the no handler second. The tag in the log tells
  // which pair was answered, and the shared list shows order and repeats.
  const answers = () => {
    const said: string[] = [];
    const pair = (tag: string) =>
      [
        Handler.create(null, () => said.push(`${tag} yes`)),
        Handler.create(null, () => said.push(`${tag} no`)),
      ] as [Handler, Handler];
    return { said, pair };
  };
  const tip = () => SceneManager.getOpen<DungeonEndTip>(SceneNames.DUNGEON_END_TIP);

  it("asks over a modal mask that a tap beside it does not answer; the tick turns the reminder off and on", () => {
    const game = boot();
    const { said, pair } = answers();
    DungeonEndTip.openDungeonEndTip(pair("a"));
    game.stepUntil(() => !!tip(), 20, "the reminder");
    const v = tip()!;
    expect(texts(v)).toEqual([
      "当前副本有尚未拾取的道具",
      "是否前往拾取？",
      "瑟瑟发抖的道具",
      "下次不再提醒",
      "取 消",
      "确 定",
    ]);
    expect([v.isModal, v.img_tick.visible]).toEqual([true, false]);
    tap(SceneManager.mask, { force: true });
    // Forty steps leave time for a close to play out, so a reminder still open with nothing logged
    // really ignored the tap.
    Engine.step(40);
    expect([tip(), said]).toEqual([v, []]);
    tap(v.box_check);
    // The stored setting is the reverse of the tick: a visible tick writes 0, which stops the
    // reminder, and clearing it writes 1 again.
    expect([HeroData1.ins.sets[1], v.img_tick.visible]).toEqual([0, true]);
    tap(v.box_check);
    expect([HeroData1.ins.sets[1], v.img_tick.visible]).toEqual([1, false]);
  });

  it.each([
    ["确 定", (v: DungeonEndTip) => tap(v.yes), ["b yes"]],
    ["取 消", (v: DungeonEndTip) => tap(v.no), ["b no"]],
    ["any other way", () => SceneManager.close(SceneNames.DUNGEON_END_TIP), ["b no"]],
  ])("answers the latest handlers once, closed by %s", (_, close, heard) => {
    const game = boot();
    const { said, pair } = answers();
    DungeonEndTip.openDungeonEndTip(pair("a"));
    game.stepUntil(() => !!tip(), 20, "the reminder");
    const v = tip()!;
    // Asking again while the reminder is open swaps its handlers instead of adding a second
    // dialog, so pair a is dropped without an answer.
    DungeonEndTip.openDungeonEndTip(pair("b"));
    Engine.step(2);
    expect(SceneManager.openScenes().filter((s) => s.url === SceneNames.DUNGEON_END_TIP)).toHaveLength(1);
    close(v);
    Engine.step(30);
    // Comparing the whole log catches a second answer too, for instance one from the button and
    // another from the closing. Closing without a button counts as no.
    expect([tip(), said]).toEqual([null, heard]);
  });
});

describe("chapter chest", () => {
  const chapter = (id: number) => ConfigTables.ins.getItem<ChapterRow>(TableName.CHAPTER, id);
  // The spy lets events through to the real dispatcher, so watching the tracking does not change
  // how the box behaves. The cast only widens the recorded arguments to plain lists.
  const adVideo = () =>
    vi.spyOn(TrackingEvent.ins, "event").mockName("tracking") as unknown as { mock: { calls: unknown[][] } };
  const openBox = (game: HeadlessGame, id: number, state: number): DungeonChapterBox => {
    // Awards are stored from index 0 while chapter ids start at 1, so chapter 1 uses slot 0. The
    // state is written before opening because the box is built from it.
    HeroData.ins.gkAwards[id - 1] = state;
    return open<DungeonChapterBox>(game, CHAPTER_BOX_SCENE, chapter(id));
  };
  // The two fixed headings are removed, which leaves the lines that depend on the reward state
  // together with the greying of both buttons.
  const looks = (v: DungeonChapterBox) => [
    texts(v.box_main).filter((t) => !["章节宝箱", "当前章节奖励"].includes(t)),
    v.btn_get.gray,
    v.btn_video.gray,
  ];

  // State 1 lists no claim text because that button is still hidden right after opening, although
  // it is not grey. In state 2 the claim is used up and the video offer remains; in state 4 both
  // are grey.
  it.each([
    [0, ["领取条件：通关当前关卡", "领 取", "双倍领取"], true, true],
    [1, ["已通关章节", "双倍领取"], false, false],
    [2, ["已通关章节", "领 取", "再领一次"], true, false],
    [4, ["已通关章节", "领 取", "再领一次"], true, true],
  ])("at reward state %i reads and greys its buttons by the state", (state, lines, getGray, videoGray) => {
    const v = openBox(boot(), 1, state);
    expect(looks(v)).toEqual([[`+${chapter(1).rewards}`, ...lines], getGray, videoGray]);
  });

  it("tells an uncleared chapter's player why, and shows a waiting chest's claim 1.5 s late", () => {
    const game = boot();
    const tips = vi.spyOn(Tip, "showTip");
    const v = openBox(game, 1, 0);
    // Grey buttons still take taps: each one explains that the chapter is not cleared, and the box
    // stays open.
    tap(v.btn_video);
    tap(v.btn_get);
    expect(tips.mock.calls.map((c) => c[0])).toEqual([TIP_CHAPTER_NOT_CLEARED, TIP_CHAPTER_NOT_CLEARED]);
    expect(SceneManager.isOpen(CHAPTER_BOX_SCENE)).toBe(true);
    SceneManager.close(CHAPTER_BOX_SCENE);

    const w = openBox(game, 1, 1);
    expect(w.btn_get.visible).toBe(false);
    // The delay is bracketed from both sides: at 1400 ms the claim is still hidden, and at 1600 ms
    // it is shown.
    Engine.advance(1400);
    expect(w.btn_get.visible).toBe(false);
    Engine.advance(200);
    expect(w.btn_get.visible).toBe(true);
    tap(w.btn_get);
    Engine.step(2);
    expect(SceneManager.isOpen(CHAPTER_BOX_SCENE)).toBe(false);
  });

  it("tracks its video offer: shown and opened on opening, closed by the mask from 500 ms on", () => {
    const game = boot();
    // The spy has to be in place before the box opens, since the first two records are sent by the
    // opening itself.
    const events = adVideo();
    const v = openBox(game, 1, 1);
    const video = () =>
      events.mock.calls.filter(([e]) => e === TrackingEvent.EVENT_TRACKING_AD_VIDEO).map(([, a]) => a);
    expect(video()).toEqual([
      [16, 7],
      [16, 0],
    ]);
    // The mask is looked up by name first; without that name the last child is taken instead.
    const mask = v.getChildByName("BgMask") ?? v.children[v.children.length - 1];
    // At 600 ms the tap falls after the 500 ms from which the mask responds. The 400 ms that
    // follow let the closing finish and send its record.
    Engine.advance(600);
    tap(mask, { force: true });
    Engine.advance(400);
    expect([video().at(-1), SceneManager.isOpen(CHAPTER_BOX_SCENE)]).toEqual([[16, 1], false]);
  });
});

describe("story intro", () => {
  it("uncovers its story from the top, then the game screen replaces it; the skip link replaces it at once", () => {
    const game = boot();
    const ads = vi.spyOn(MoreGameAdList, "loadAD");
    // The old game screen is remembered because isOpen alone could not tell it from the new one
    // that replaces it after the intro.
    const first = GameScene.ins;
    const v = open<GameOrigin>(game, GAME_ORIGIN_SCENE);
    const t = v.txt_story;
    expect(t.text.split("\n")).toHaveLength(8);
    // The mask begins one line high plus a margin of 10: a font size of 24 with a leading of 6
    // would give 40.
    expect([t.mask, v.revealHeight]).toEqual([v.reveal, t.fontSize + t.leading + 10]);
    const start = v.revealHeight;
    Engine.step(20);
    // Twenty steps uncover 50 more, an average of 2.5 a step.
    expect(v.revealHeight).toBe(start + 50);
    game.stepUntil(() => v.revealHeight >= t.textHeight + 10, 2000, "the whole story");
    // The finished story stays up for a while: 900 ms after the last line is uncovered, the intro
    // must still be open.
    Engine.advance(900);
    expect(SceneManager.isOpen(GAME_ORIGIN_SCENE)).toBe(true);
    game.stepUntil(() => !SceneManager.isOpen(GAME_ORIGIN_SCENE), 20, "the intro's end");
    game.stepUntil(
      () => SceneManager.isOpen(SceneNames.THE_GAME) && GameScene.ins !== first,
      60,
      "the game screen",
    );
    expect([v.destroyed, SceneManager.openScenes()[0].url]).toEqual([true, SceneNames.THE_GAME]);
    // Checked before the second intro is opened, so the count belongs to this one passage from
    // intro to game screen.
    expect(ads).toHaveBeenCalledTimes(1);

    skipStoryTalks();
    const again = open<GameOrigin>(game, GAME_ORIGIN_SCENE);
    tap(again.txt_skip);
    // No step is run after the tap, so the skip link has to take the intro down within the tap
    // itself.
    expect(again.destroyed).toBe(true);
  });
});

describe("friend boards on WeChat", () => {
  afterEach(() => new SimulatedMiniGameHost("wx").uninstall());

  function bootWx(): { game: HeadlessGame; host: SimulatedMiniGameHost } {
    const host = new SimulatedMiniGameHost("wx");
    const game = startHeadlessGame({ miniGameHost: host });
    game.toGameScreen();
    skipStoryTalks();
    return { game, host };
  }
  const atlas = { atlas: "res/atlas/rank.atlas" };

  it("the town's rank building opens the friend board, fed through the host's board program, asking no server", () => {
    const { game, host } = bootWx();
    StageManager.ins.enterTown();
    const board = (StageManager.ins.curStage as TownStage).ranklist!;
    const hero = StageManager.ins.hero;
    game.stepUntil(
      () => {
        // The hero is put back at the building on every check, so his own movement cannot carry
        // him out of reach before it activates.
        hero.x = board.x;
        return board.activated;
      },
      300,
      "the rank building within reach",
    );
    const http = vi.spyOn(Http, "get");
    // Booting may already have made requests, so only the growth from here on is compared.
    const requests = host.requests.length;
    const tracked = vi.spyOn(TrackingEvent.ins, "event");
    tap(board.clickArea, { force: true });
    game.stepUntil(() => SceneManager.isOpen(SceneNames.RANK), 30, "the friend board");
    const v = SceneManager.getOpen<V_Rank>(SceneNames.RANK)!;
    expect(UserInfo.ins.nickName).toBe("模拟玩家");
    // The order matters here: the atlas message goes first, then the one naming the player with
    // the name and picture the host supplied.
    expect(host.openDataMessages).toEqual([
      atlas,
      { type: 0, nickName: "模拟玩家", avatarUrl: UserInfo.ins.avatarUrl },
    ]);
    // Whichever tab is tapped, the host-drawn board stays on show, the world list stays hidden and
    // the first tab keeps its skin. Ending on btn_tab1 checks the way back as well.
    for (const tab of [v.btn_tab2, v.btn_tab3, v.btn_tab1]) {
      tap(tab);
      expect([v.openData.visible, v.rank_world.list_rank.visible, v.btn_tab1.skin]).toEqual([
        true,
        false,
        "rank/img_tab1_1.png",
      ]);
    }
    // More than a minute passes before one further tab tap, so a server refresh falling due in
    // that time would show up in the request counts.
    Engine.advance(61_000);
    tap(v.btn_tab2);
    expect([http.mock.calls.length, host.requests.length - requests]).toEqual([0, 0]);
    // Five fits one record for opening the board and one for each of the four tab taps.
    expect(tracked.mock.calls.filter(([, a]) => a === TrackingAction.Show_Friend_Rank).length).toBe(5);

    // A second board in the same run does not send the atlas again.
    tap(v.btn_close);
    Engine.step(2);
    open<V_Rank>(game, SceneNames.RANK);
    expect(host.openDataMessages.filter((m) => "atlas" in m)).toHaveLength(1);
  });

  it("the bare board sends the atlas at each building, the player once the host names them, and closes by its button", () => {
    const { game, host } = bootWx();
    const v = open<RanklistScene>(game, RANKLIST_SCENE);
    const mine = () => host.openDataMessages.filter((m) => m.type === 0);
    expect(host.openDataMessages.filter((m) => "atlas" in m)).toHaveLength(1);
    // The host has not named the player yet: the board asks again until it has.
    expect(mine()).toHaveLength(0);
    // The board is left without a name for 1200 ms first, so the later message has to come from a
    // repeated attempt and not from the opening.
    Engine.advance(1200);
    UserInfo.ins.authorize({ nickName: "小明" });
    Engine.advance(500);
    // The full list is compared, so the player is sent exactly once in the 500 ms after the name
    // arrives.
    expect(mine().map((m) => m.nickName)).toEqual(["小明"]);
    tap(v.btn_close);
    Engine.step(2);
    expect(SceneManager.isOpen(RANKLIST_SCENE)).toBe(false);
    open<RanklistScene>(game, RANKLIST_SCENE);
    // Here the count grows with every opening, unlike the friend board above, which sends the
    // atlas once in a run.
    expect(host.openDataMessages.filter((m) => "atlas" in m)).toHaveLength(2);
  });
});

describe("server boards on QQ", () => {
  afterEach(() => new SimulatedMiniGameHost("qq").uninstall());

  it("puts the world tab in the friend tab's place and the area tab in the world tab's, at every opening", () => {
    const game = startHeadlessGame({ miniGameHost: new SimulatedMiniGameHost("qq") });
    game.toGameScreen();
    skipStoryTalks();
    // The second opening shows that the tabs are set to fixed places. Moving them by a distance
    // each time would carry them past 40 and 235 on the second round.
    for (let i = 0; i < 2; i++) {
      const v = open<V_Rank_qq>(game, SceneNames.RANK_QQ);
      expect([v.btn_tab1.visible, v.btn_tab2.x, v.btn_tab3.x]).toEqual([false, 40, 235]);
      tap(v.btn_close);
      Engine.step(2);
    }
  });
});
