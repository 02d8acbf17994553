/*
 * Checks that what a player pays and what they get are stored together, even if the page dies in
 * the frame of the tap. Each entry of `OPENINGS` sets up a purchase, makes it and reads two
 * figures; the test copies the stores right after the tap and again after a forced save, then
 * restarts the game from each copy. `pageStore` is shared by these steps and must be set before
 * `boot`. Later groups cover result screens that cannot load and a purchase made with full bags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../src/core/enums";
import { SceneNames } from "../src/core/SceneNames";
import { Tip } from "../src/core/Tip";
import { UIHelper } from "../src/core/UIHelper";
import { DungeonModel, unlockFunEvent } from "../src/data/DungeonModel";
import { EquipBagData } from "../src/data/EquipBagData";
import { GainType } from "../src/data/gain/GainType";
import { HeroData } from "../src/data/HeroData";
import { HeroData1 } from "../src/data/HeroData1";
import { HeroData2 } from "../src/data/HeroData2";
import { NewShopModel } from "../src/data/NewShopModel";
import { PetEggModel } from "../src/data/PetEggModel";
import { PetModel } from "../src/data/PetModel";
import { Engine } from "../src/engine/core/Engine";
import { LocalStorage, MemoryStorage } from "../src/engine/core/Storage";
import { tap } from "../src/engine/input/pointer";
import { layoutUrl } from "../src/engine/scene/Layout";
import type { Scene } from "../src/engine/scene/Scene";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GameScene } from "../src/game/GameScene";
import { UnlockId } from "../src/game/guide/UnlockId";
import type { FightDungeonStage } from "../src/game/stage/FightDungeonStage";
import type { BossFight } from "../src/game/unit/BossFight";
import { StageManager } from "../src/game/world/StageManager";
import type { EquipBoxReward } from "../src/gui/EquipBoxReward";
import type { FightDungeon } from "../src/gui/FightDungeon";
import type { GetMoney } from "../src/gui/GetMoney";
import type { LuckyDrawSuper2UI } from "../src/gui/luckyDraw/LuckyDrawSuper2UI";
import type { NewShopView } from "../src/gui/newShop/NewShopView";
import { type PetSubscribe, RESERVED_PET } from "../src/gui/pet/PetSubscribe";
import type { SubscribeBox } from "../src/gui/SubscribeBox";
import { deviceDate, OfferKey, readOffer, writeOffer } from "../src/gui/subscribe/offerStore";
import type { SimulatedNativeBridge } from "../src/hosts/SimulatedNativeBridge";
import { SaveManager } from "../src/platform/SaveManager";
import { type HeadlessGame, overlayBackend, startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** The offers' states live beside the record, in page storage that outlives a start. */
let pageStore: MemoryStorage;

/**
 * Passing a bridge restarts the game on the records in its store; with `undefined` the harness
 * supplies one, which the caller takes from the returned game. A `blocked` screen has its layout
 * overlaid with null, so it fails to load.
 */
function boot(bridge: SimulatedNativeBridge | undefined, blocked: string | null): HeadlessGame {
  const game = startHeadlessGame({
    bridge,
    backend: (fs) => overlayBackend(fs, blocked ? { [layoutUrl(blocked)]: null } : {}),
    // Set before the boot, so that the start already sees the offers held in `pageStore`.
    beforeBoot: () => LocalStorage.setBackend(pageStore),
  });
  game.toGameScreen();
  skipStoryTalks();
  return game;
}

/**
 * Opens a screen directly and steps until it is there. `T` is the caller's word for the scene's
 * class; nothing checks it at run time.
 */
function open<T extends Scene>(game: HeadlessGame, path: string, param?: unknown): T {
  SceneManager.open(path, false, param);
  game.stepUntil(() => SceneManager.isOpen(path), 20, `"${path}" open`);
  return SceneManager.getOpen<T>(path)!;
}

function openShop(game: HeadlessGame): NewShopView {
  // A new player's shop is not unlocked yet, so progress is set and the unlock event fired before
  // the entrance is tapped.
  DungeonModel.ins.setMxDId(7);
  unlockFunEvent(UnlockId.UNLOCK_SHOP);
  tap(GameScene.ins!.view_shop);
  game.stepUntil(() => SceneManager.isOpen(SceneNames.NEW_SHOP), 20, "the shop");
  return SceneManager.getOpen<NewShopView>(SceneNames.NEW_SHOP)!;
}

const videos = (point: GainType) => HeroData.ins.getGainByType(point).videoNum;
const box = () => NewShopModel.ins.boxData;
/**
 * The egg list can hold empty places, hence the optional access.
 */
const eggsOf = (id: number) => PetEggModel.ins.petEggs.filter((e) => e?.id === id).length;
/**
 * Adds up pet parts and whole pets, so the figure rises whichever of the two an egg gives.
 */
const partsAndPets = () =>
  Object.values(HeroData2.ins.petPartObj).reduce((a, b) => a + b, 0) +
  (PetModel.ins.pets?.filter(Boolean).length ?? 0);
/**
 * Flattens the slots of every equipment type and counts the filled ones; an empty slot has id 0.
 */
const equipCount = () => [...EquipBagData.ins.equipMap.values()].flat().filter((v) => v.id > 0).length;

/** A paid opening: what to set up, the tap that pays, and the record's [spent, goods] figures. */
interface Opening {
  /** The screen whose layout fails to load (none: the opening happens on a screen already open). */
  blocked: string | null;
  /**
   * Runs before the baseline is saved and read, so what it grants is not mistaken for a result of
   * the opening.
   */
  prepare(game: HeadlessGame): void;
  act(game: HeadlessGame): void;
  /**
   * Called again after each restart, so it must look up the singletons afresh and not hold objects
   * from the first start.
   */
  read(): number[];
  /** After a save in the tap's frame: both figures moved, or (nothing could be paid) neither. */
  saved: "both" | "neither";
}

const OPENINGS: [string, Opening][] = [
  [
    "the free wood box",
    {
      blocked: SceneNames.OPEN_BOX,
      prepare: () => {},
      act: (game) => tap(openShop(game).getOpenBtn()),
      read: () => [box().woodDrawNum, HeroData.ins.coin],
      saved: "both",
    },
  ],
  [
    "the gold box by video",
    {
      blocked: SceneNames.OPEN_BOX,
      prepare: () => box().addGoldDrawNum(),
      act: (game) => tap(openShop(game).view_box.view_gold.btn_video),
      read: () => [videos(GainType.GoldBoxDraw), HeroData.ins.coin],
      saved: "both",
    },
  ],
  [
    "the crystal box for diamonds",
    {
      blocked: SceneNames.OPEN_BOX,
      // Granted before the baseline, so a later change in diamonds is the price of the box.
      prepare: () => HeroData.ins.updateDmnd(1000),
      act: (game) => tap(openShop(game).view_box.view_crystal.btn_dmnd),
      read: () => [HeroData.ins.dmnd, HeroData.ins.coin],
      saved: "both",
    },
  ],
  [
    "the crystal box by video",
    {
      blocked: SceneNames.OPEN_BOX,
      prepare: () => {},
      act: (game) => tap(openShop(game).view_box.view_crystal.btn_video),
      read: () => [videos(GainType.DiamondBoxDraw), HeroData.ins.coin],
      saved: "both",
    },
  ],
  [
    "a hatched egg",
    {
      blocked: SceneNames.OPEN_EGG,
      prepare: () => {
        // The egg goes straight into the first nest with an end time already past. The time is in
        // seconds: at 50,500 ms it becomes 50 - 1 = 49.
        const egg = PetEggModel.ins.collectPetEgg(201)!;
        const nest = PetEggModel.ins.petHatchs[0];
        nest.isOpen = true;
        nest.eggVo = egg;
        egg.hatchEndTime = Math.floor(Engine.now() / 1000) - 1;
      },
      act: (game) => {
        // Nothing is tapped here: opening the pet bag with the egg due is enough, and the nest
        // losing its egg tells that it hatched.
        SceneManager.open(SceneNames.PET_BAG_VIEW, false, 1);
        game.stepUntil(() => PetEggModel.ins.petHatchs[0].eggVo === null, 20, "the egg hatched");
      },
      read: () => [eggsOf(201), partsAndPets()],
      saved: "both",
    },
  ],
  [
    "a chest wheel spin by video, saved mid-turn",
    {
      blocked: null,
      prepare: () => {},
      act: (game) => {
        // Slot 1: 40 diamonds.
        tap(open<LuckyDrawSuper2UI>(game, SceneNames.LUCKY_DRAW_SUPER2, 1).startBox);
        // One frame only, so the stores are copied while the wheel is still turning.
        Engine.step(1);
      },
      read: () => [videos(GainType.GetBoxPet), HeroData.ins.dmnd],
      saved: "both",
    },
  ],
  [
    "a won fight dungeon",
    {
      blocked: SceneNames.FIGHT_DUNGEON_RESULT,
      prepare: () => {},
      act: (game) => {
        tap(open<FightDungeon>(game, SceneNames.FIGHT_DUNGEON).btn_enter);
        game.stepUntil(() => StageManager.ins.inFightDungeon, 20, "the fight");
        const stage = StageManager.ins.curStage as FightDungeonStage;
        const boss = stage.teams[0].getUnits()[0] as BossFight;
        // A hit for all of the boss's remaining hp wins the fight at once.
        boss.onHit(boss.hp);
      },
      read: () => [HeroData2.ins.fightLv, HeroData2.ins.fghtHnr],
      saved: "both",
    },
  ],
  [
    "the diamond top-up with its screen blocked",
    {
      blocked: SceneNames.GET_MONEY,
      prepare: () => {},
      act: (game) => {
        // With the top-up screen blocked there is no button to pay with, so neither the video
        // count nor the diamonds may change.
        tap(openShop(game).view_free.view_diamond);
        Engine.step(2);
      },
      read: () => [videos(GainType.ExDiamond), HeroData.ins.dmnd],
      saved: "neither",
    },
  ],
  [
    "the diamond top-up by video",
    {
      blocked: null,
      prepare: () => {},
      act: (game) => {
        tap(openShop(game).view_free.view_diamond);
        game.stepUntil(() => SceneManager.isOpen(SceneNames.GET_MONEY), 20, "the top-up");
        tap(SceneManager.getOpen<GetMoney>(SceneNames.GET_MONEY)!.btn_get);
      },
      read: () => [NewShopModel.ins.diamondData.hasExNum, HeroData.ins.dmnd],
      saved: "both",
    },
  ],
  [
    "a lucky equipment box by video",
    {
      blocked: null,
      prepare: () => {
        // Registers a waiting box for type 1 by the index of its first open, empty slot; `act`
        // reads the same index back.
        EquipBagData.ins.eqpBoxs[0] = [
          EquipBagData.ins.equipMap.get(1)!.findIndex((v) => v.isOpen && v.id === 0),
        ];
      },
      act: (game) => {
        const slot = EquipBagData.ins.eqpBoxs[0]![0];
        // Type, id and count: one piece of the first level 1 equipment row.
        const reward = [GoodsType.equip, HeroData.ins.getEqpDataByLv(1)[0].id, 1];
        const v = open<EquipBoxReward>(game, SceneNames.EQUIP_BOX_REWARD, [1, slot, reward]);
        tap(v.bxGet);
      },
      // The first figure is the number of waiting boxes, which must drop as the piece arrives in
      // the bag.
      read: () => [EquipBagData.ins.eqpBoxs[0]?.length ?? 0, equipCount()],
      saved: "both",
    },
  ],
  [
    "the sign-in reminder's diamonds",
    {
      blocked: null,
      prepare: () => writeOffer(OfferKey.SIGN, "1"),
      act: (game) => tap(open<SubscribeBox>(game, SceneNames.SUBSCRIBE_BOX).btn_sign),
      read: () => [Number(readOffer(OfferKey.SIGN)), HeroData.ins.dmnd],
      saved: "both",
    },
  ],
  [
    "the reserved pet, a day after the reservation",
    {
      blocked: null,
      // Dates the reservation 86,400,000 ms, one day, back. The ending 未 means "not yet"; `read`
      // looks for 已, "already", as the sign that the pet was handed over.
      prepare: () => writeOffer(OfferKey.PET, `${deviceDate(Engine.now() - 86400_000)}未`),
      act: (game) => tap(open<PetSubscribe>(game, SceneNames.PET_SUBSCRIBE).btn_ok),
      read: () => [
        readOffer(OfferKey.PET)?.endsWith("已") ? 1 : 0,
        PetModel.ins.hasIdPet(RESERVED_PET) ? 1 : 0,
      ],
      saved: "both",
    },
  ],
];

describe("a paid opening keeps the spend and the goods together", () => {
  it.each(OPENINGS)(
    "%s: killed in the tap's frame, or saved in it, the restart holds both or neither",
    (_name, c) => {
      // A new store for each case, so offers written by one opening do not reach the next.
      pageStore = new MemoryStorage();
      const first = boot(undefined, c.blocked);
      c.prepare(first);
      // Stores what `prepare` set up. Otherwise a restart after the kill could lack it, and the
      // figures would differ from `before` for the wrong reason.
      SaveManager.ins.allSave(true);
      const before = c.read();
      const bridge = first.bridge;

      c.act(first);
      // The page dies at once: the store as the tap's own saves left it.
      const killed = [new Map(bridge.store), new Map(pageStore.map)] as const;
      // The live stores go on changing from here, which is why the snapshot above holds copies of
      // both maps.
      SaveManager.ins.allSave(true);
      const saved = [new Map(bridge.store), new Map(pageStore.map)] as const;

      // Puts one snapshot back and restarts from it. The bridge's store is refilled in place, page
      // storage is replaced, and the boot has no blocked screen. The result says, figure by
      // figure, whether it differs from the baseline: [0, 500] before and [1, 740] after gives
      // [true, true].
      const moved = ([records, offers]: readonly [Map<string, string>, Map<string, string>]) => {
        bridge.store.clear();
        for (const [k, v] of records) bridge.store.set(k, v);
        pageStore = new MemoryStorage();
        for (const [k, v] of offers) pageStore.map.set(k, v);
        boot(bridge, null);
        return c.read().map((n, i) => n !== before[i]);
      };
      const afterKill = moved(killed);
      // After a kill, both moved and neither moved are equally good; only a mixed pair fails.
      // After the forced save the next check demands the exact outcome named by the entry.
      expect(afterKill[0], "the spend and the goods part ways").toBe(afterKill[1]);
      expect(moved(saved)).toEqual(c.saved === "both" ? [true, true] : [false, false]);
    },
  );
});

describe("a box screen that cannot load", () => {
  it.each<[string, string[], boolean]>([
    // layouts blocked, whether the reward popup shows instead of a toast
    ["the box screen", [SceneNames.OPEN_BOX], true],
    ["the box screen and the reward popup", [SceneNames.OPEN_BOX, UIHelper.COMMON_REWARD], false],
  ])("%s blocked: the player is still told what came", (_name, blocked, popup) => {
    const game = startHeadlessGame({
      backend: (fs) => overlayBackend(fs, Object.fromEntries(blocked.map((p) => [layoutUrl(p), null]))),
    });
    game.toGameScreen();
    skipStoryTalks();
    // The spy still calls through to the real method and only records the messages.
    const tips = vi.spyOn(Tip, "showTip");
    tap(openShop(game).getOpenBtn());
    Engine.step(3);
    expect(SceneManager.isOpen(UIHelper.COMMON_REWARD)).toBe(popup);
    const told = tips.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith("获得:"));
    // With the popup blocked too, exactly one toast must start with "获得:" and name a coin amount
    // such as "金币*240"; with the popup shown, there must be no such single toast.
    expect(told.length === 1 && /金币\*\d+/.test(told[0])).toBe(!popup);
  });
});

describe("a fight result that cannot load", () => {
  it("names the honour paid in the reward popup and sends the hero back to town", () => {
    const game = startHeadlessGame({
      // Only the result screen is blocked, so the reward popup can still load and take its place.
      backend: (fs) => overlayBackend(fs, { [layoutUrl(SceneNames.FIGHT_DUNGEON_RESULT)]: null }),
    });
    game.toGameScreen();
    skipStoryTalks();
    const honour = HeroData2.ins.fghtHnr;
    tap(open<FightDungeon>(game, SceneNames.FIGHT_DUNGEON).btn_enter);
    game.stepUntil(() => StageManager.ins.inFightDungeon, 20, "the fight");
    const boss = (StageManager.ins.curStage as FightDungeonStage).teams[0].getUnits()[0] as BossFight;
    boss.onHit(boss.hp);
    // The popup must come up by itself after the win; the hero's return to town is checked once it
    // is open.
    game.stepUntil(() => SceneManager.isOpen(UIHelper.COMMON_REWARD), 60, "the reward popup");
    expect([HeroData2.ins.fghtHnr > honour, StageManager.ins.inTown]).toEqual([true, true]);
  });
});

describe("a crystal box bought with every equipment bag full", () => {
  // Fills each open, empty slot with the first level 1 row of the slot's own type. Closed slots
  // are left alone, and every type needs such a row.
  function fillEquipBags(): void {
    const rows = HeroData.ins.getEqpDataByLv(1);
    for (const [type, slots] of EquipBagData.ins.equipMap) {
      const id = rows.find((r) => r.type === type)!.id;
      for (const v of slots) if (v.isOpen && v.id === 0) v.initCfg(id);
    }
  }

  it.each<[string, number | null, boolean]>([
    // mail places left (null: as a new player has them), refused
    ["and the mailbox full is refused: nothing spent, nothing lost", 0, true],
    ["and one mail place for its two pieces is refused", 1, true],
    ["and room in the mailbox is sold: the pieces go to the mail", null, false],
  ])("%s", (_name, mailLeft, mailFull) => {
    const game = startHeadlessGame();
    game.toGameScreen();
    skipStoryTalks();
    HeroData.ins.updateDmnd(1000);
    fillEquipBags();
    const mail = HeroData1.ins;
    // Sends mails until just `mailLeft` places remain; the loop ends only because each mail uses
    // up a place. With 1, the two pieces in the box do not both fit, so the purchase must be
    // refused as with 0.
    while (mailLeft !== null && mail.hasMailNum > mailLeft) mail.addToMailArr(GoodsType.coin, 0, 1);
    const mailBefore = mail.mailVoArr.length;
    const tips = vi.spyOn(Tip, "showTip");
    const crystal = openShop(game).view_box.view_crystal;
    tap(crystal.btn_dmnd);
    // Read straight after the tap: a sale has already charged the diamonds and counted the draw,
    // while the box screen opens only during the steps that follow.
    const spent = HeroData.ins.dmnd < 1000;
    expect([spent, box().diamondDrawNum, SceneManager.isOpen(SceneNames.OPEN_BOX)]).toEqual(
      mailFull ? [false, 0, false] : [true, 1, false],
    );
    Engine.step(3);
    expect(SceneManager.isOpen(SceneNames.OPEN_BOX)).toBe(!mailFull);
    expect(tips.mock.calls.some((c) => c[0] === "装备背包和邮箱已满，请先清理！")).toBe(mailFull);
    // A sale with full bags sends both pieces to the mail, so two entries are added; a refusal
    // adds none.
    expect(mail.mailVoArr.length - mailBefore).toBe(mailFull ? 0 : 2);
  });
});
