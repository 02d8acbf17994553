/*
 * Drives the pet screen with taps and engine frames on a new player made for each test. A typical
 * case prepares the models, opens the screen through the scene manager, taps cards or slots, and
 * then compares model state and view state together, so a view that shows something the model does
 * not hold fails. Time has to be moved by hand: scenes open, wiggles run and the red point is
 * polled as the engine steps or advances. The card list builder and the two list blocks are also
 * tested without the screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { InterstitialAd } from "../../ad/InterstitialAd";
import { PlatformType } from "../../core/enums";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { recordEvents } from "../../data/testkit/recordsTestKit";
import { VipModel } from "../../data/VipModel";
import { Engine } from "../../engine/core/Engine";
import { tap, tapAt } from "../../engine/input/pointer";
import { SceneManager } from "../../engine/scene/SceneManager";
import { PlatformConfig } from "../../platform/PlatformConfig";
import type { PetGetView } from "../openEgg/PetGetView";
import { RUNTIME_CLASSES } from "../testkit/screenClasses";
import type { PetAttrView } from "./PetAttrView";
import { PetBagView } from "./PetBagView";
import type { PetFightChange } from "./PetCardVo";
import { buildPetCardList } from "./PetCardVo";
import { PetHaveListItem, PetNotHaveListItem } from "./petAttr/PetCardBlocks";

let w: ReturnType<typeof newPlayer>;
beforeEach(() => {
  w = newPlayer();
  GameConfig.init(RUNTIME_CLASSES);
});

/**
 * Asks for the instance on each call, so a test works with the model that is current after its own
 * setup.
 */
const pm = () => PetModel.ins;

/**
 * Two frames run before the lookup, since the scene is not expected to be there right after the
 * call. A screen that is still missing throws here, so the failure points at the opening and not
 * at a later tap.
 */
function openBag(param?: unknown): PetBagView {
  SceneManager.open(SceneNames.PET_BAG_VIEW, false, param);
  Engine.step(2);
  const v = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW);
  if (!v) throw new Error("pet screen did not open");
  return v;
}

/**
 * The cast is right just while the pets tab is the current one, so use this after opening without
 * a parameter.
 */
const petsTab = (v: PetBagView) => v.curView as PetAttrView;
/**
 * Looks the card up anew on each use, so a check made after a change reads the card that now
 * stands for that id.
 */
const card = (v: PetBagView, id: number) => petsTab(v).cardOf(id)!;
/** `pet_fight_change` payloads as [slot, pet id, its isDress, isTry] at the time they fire. */
function recordFightChanges(): unknown[][] {
  // The array is the result and also the listener's owner. The values are copied out when the
  // event fires, because the same pet object changes its `isDress` later.
  const out: unknown[][] = [];
  GameEvent.ins.on(GameEvent.PET_FIGHT_CHANGE, out, (c: PetFightChange) =>
    out.push([c.idx, c.petVo?.id ?? null, c.petVo?.isDress ?? null, c.isTry]),
  );
  return out;
}

/** Taps the card, then its fight button. */
function fight(v: PetBagView, id: number): void {
  // The first tap selects the card; the second one goes to the button of the selected card.
  tap(card(v, id));
  tap(card(v, id).btnFight);
}

describe("pet screen frame", () => {
  // A bare number and a list holding that number mean the same tab; no parameter means tab 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [[1], 1],
    [1, 1],
    [[3], 3],
  ])("opening with %j shows tab %i", (param, tab) => {
    DungeonModel.ins.setMxDId(20);
    const v = openBag(param);
    expect(v.curTab).toBe(tab);
    // Exactly one tab button may be lit: for tab 1 the expected list is false, true, false, false.
    expect(v.tabs.map((t) => t.selected)).toEqual([0, 1, 2, 3].map((i) => i === tab));
    expect(v.curView?.name).toBe(["PetAttrView", "PetEggView", "PetGardenView", "PetIllustrateView"][tab]);
  });

  it("refuses the garden tab until the stage after its unlock level", () => {
    // Stage 7 is the edge: the tap is refused at 7 and accepted at 8. The same open screen is
    // tapped both times, so the lock has to be checked on the tap and not just once at opening.
    DungeonModel.ins.setMxDId(7);
    const v = openBag();
    tap(v.btn_tab2);
    expect([v.curTab, w.tipTexts()]).toEqual([0, ["需通关第1章第7关"]]);
    DungeonModel.ins.setMxDId(8);
    tap(v.btn_tab2);
    expect(v.curTab).toBe(2);
  });

  it("opened on a locked garden, it shows the tab it showed last", () => {
    // This first opening makes the hatch tab the last one shown. The second asks for the locked
    // garden and must fall back to tab 1, not to tab 0, with its view really attached to the
    // content box.
    openBag([1]).close();
    const v = openBag(2);
    expect([v.curTab, v.curView?.parent, w.tipTexts()]).toEqual([1, v.box_content, ["需通关第1章第7关"]]);
  });

  it("is one instance whose tab views outlive a close, also a close by a sweep", () => {
    const seen = recordEvents([GameEvent.PET_BAG_CLOSED, GameEvent.QUIT_FUNCTION_SYMBOL]);
    const v = openBag([1]);
    const hatch = v.curView;
    SceneManager.closeAll();
    // Both events come from the close; the recorder was listening since before the opening, so an
    // extra one from there would show up too.
    expect(seen).toEqual([[GameEvent.PET_BAG_CLOSED], [GameEvent.QUIT_FUNCTION_SYMBOL, 0]]);
    // The tab views stay alive after the close, so their listeners must be gone, or hidden tabs
    // would go on reacting to events.
    expect(GameEvent.ins.hasListener(GameEvent.RED_POINT_PET_ILLUSTRATE)).toBe(false);
    expect(GameEvent.ins.hasListener(GameEvent.PET_SELECT)).toBe(false);
    // Two seconds pass so that a delayed disposal would show; after that the very same screen and
    // hatch view must come back.
    Engine.advance(2000);
    const again = openBag(1);
    expect([again, again.curView, PetBagView.ins]).toEqual([v, hatch, v]);
  });

  it.each([
    [PlatformType.IOS, 2],
    [PlatformType.ANDROID, 0],
  ])("on platform %i, ten openings show %i interstitials", (pid, shown) => {
    PlatformConfig.CurrentPlatformTypeId = pid;
    // The stub keeps a real ad from running and counts the calls. The cases fix the total over ten
    // openings, not which openings show one.
    const ad = vi.spyOn(InterstitialAd, "showAdd").mockImplementation(() => {});
    for (let i = 0; i < 10; i++) {
      openBag().close();
    }
    expect(ad).toHaveBeenCalledTimes(shown);
  });

  it("polls the pets tab red point while open", () => {
    const v = openBag();
    expect(v.img_rp0.visible).toBe(false);
    // The parts change while the screen is already open, and no tap or reopening follows: the dot
    // has to appear from the passing of time alone.
    HeroData2.ins.updatePetPart(301, 40);
    Engine.advance(520);
    expect(v.img_rp0.visible).toBe(true);
  });
});

describe("pet card list", () => {
  it("puts owned pets by quality, then ready not-owned pets first by id", () => {
    // Collected as 101, 401, 301, so the expected 401, 301, 101 cannot be the order of collecting.
    for (const id of [101, 401, 301]) pm().collectPet(id);
    // With 40 parts pet 305 is ready and leads the not-owned group. Pet 102 has 39 of 40, so it
    // gets no such lead and stands in id order before 103.
    HeroData2.ins.updatePetPart(305, 40);
    HeroData2.ins.updatePetPart(102, 39);
    const list = buildPetCardList();
    expect(list.slice(0, 6).map((c) => [c.id, c.isGray])).toEqual([
      [401, false],
      [301, false],
      [101, false],
      [305, true],
      [102, true],
      [103, true],
    ]);
    expect(list.some((c) => c.id <= 100)).toBe(false);
    // Three owned cards and sixteen not-owned ones; ids up to 100 never get a card.
    expect(list.length).toBe(19);
    const owned = list[0];
    expect([owned.lv, owned.star, owned.starCost, owned.needPiece, owned.lvCost, owned.piece]).toEqual([
      1, 0, 40, 40, 1000, 0,
    ]);
    expect(owned.icon).toBe(pm().getPetRes(pm().getIdPet(401)!));
    // Entry 4 is pet 102. A card that is not owned carries -1 for level, star and power, while its
    // part count and need are real.
    const notOwned = list[4];
    expect([
      notOwned.lv,
      notOwned.star,
      notOwned.power,
      notOwned.piece,
      notOwned.needPiece,
      notOwned.name,
    ]).toEqual([-1, -1, -1, 39, 40, "廖化"]);
  });

  it("keeps the table order with only two pets not owned", () => {
    // Seventeen of the nineteen listed pets become owned, which leaves 405 and 501. The 40 parts
    // given to 501 do not move it ahead of 405.
    const ids = [101, 102, 103, 201, 202, 203, 204, 301, 302, 303, 304, 305, 401, 402, 403, 404, 406];
    for (const id of ids) pm().collectPet(id);
    HeroData2.ins.updatePetPart(501, 40);
    expect(
      buildPetCardList()
        .slice(-2)
        .map((c) => c.id),
    ).toEqual([405, 501]);
  });
});

describe("fight slots", () => {
  it("puts the only pet straight into the empty first slot, and takes it out", () => {
    const pet = pm().collectPet(301);
    const changes = recordFightChanges();
    const v = openBag();
    const tab = petsTab(v);
    fight(v, 301);
    expect([pm().getIdxFightPet(0), tab.slots[0].isShocking, card(v, 301).btnFight.label]).toEqual([
      pet,
      false,
      "卸下",
    ]);
    expect(tab.slots[0].face.visible).toBe(true);
    // The card is still selected, so one tap on the same button, now labelled for taking out, is
    // enough.
    tap(card(v, 301).btnFight);
    expect([pm().getIdxFightPet(0), card(v, 301).btnFight.label]).toEqual([null, "出战"]);
    expect([tab.slots[0].imgEmpty.visible, tab.slots[0].imgAdd.visible]).toEqual([true, true]);
    // The pet's `isDress` already has its new value when each event fires: true on placing, false
    // on taking out.
    expect(changes).toEqual([
      [0, 301, true, false],
      [0, 301, false, false],
    ]);
  });

  it("with slot 0 taken and slot 1 locked it wiggles, then replaces the pet on a slot tap", () => {
    const first = pm().collectPet(301);
    pm().collectPet(401);
    // Placed through the model before the recorder starts, so this placement is not among the
    // recorded changes.
    pm().updateFightByPet(first, 0);
    const changes = recordFightChanges();
    const v = openBag();
    const [s0, s1] = petsTab(v).slots;
    expect([s1.isOpen, s1.boxLock.visible, s1.imgAdd.visible]).toEqual([false, true, false]);
    fight(v, 401);
    // No slot is free, so the fight button just starts the wait: slot 0 wiggles and still holds
    // the first pet.
    expect([s0.isShocking, s1.isShocking, pm().getIdxFightPet(0)]).toEqual([true, false, first]);
    // After 30 ms the wiggle has moved the slot off its rest position. The tap that ends it must
    // put the slot back exactly at `restX`, or slots would drift.
    Engine.advance(30);
    expect(s0.x).not.toBe(s0.restX);
    tap(s0);
    expect([pm().getIdxFightPet(0)?.id, first.isDress, s0.isShocking, s0.x]).toEqual([
      401,
      false,
      false,
      s0.restX,
    ]);
    expect([card(v, 301).btnFight.label, card(v, 401).btnFight.label]).toEqual(["出战", "卸下"]);
    // A swap sends one event, for the pet coming in; the replaced pet just loses its `isDress`
    // flag.
    expect(changes).toEqual([[0, 401, true, false]]);
  });

  it("fills an open empty second slot without a wiggle", () => {
    // The stub answers true for whatever function is asked about, which opens the second slot for
    // this player.
    vi.spyOn(VipModel.ins, "isFunctionOpen").mockReturnValue(true);
    const first = pm().collectPet(301);
    pm().collectPet(401);
    pm().updateFightByPet(first, 0);
    const v = openBag();
    fight(v, 401);
    expect([pm().getIdxFightPet(1)?.id, petsTab(v).slots[0].isShocking]).toEqual([401, false]);
  });

  it("a tap on an empty slot selects the first card; on a full slot it opens the details", () => {
    const pet = pm().collectPet(301);
    const v = openBag();
    const tab = petsTab(v);
    tap(tab.slots[0]);
    expect([tab.selectedId, card(v, 301).btnInfo.visible]).toEqual([301, true]);
    // The pet is placed through the model and not by a tap, so the event is sent by hand to tell
    // the open screen.
    pm().updateFightByPet(pet, 0);
    GameEvent.ins.event(GameEvent.PET_FIGHT_CHANGE, { idx: 0, petVo: pet, isTry: false });
    // The spy still calls the real method. It is set after the bag has opened, so that opening is
    // not among its calls.
    const open = vi.spyOn(SceneManager, "open");
    tap(tab.slots[0]);
    expect(open).toHaveBeenCalledWith(SceneNames.PET_DETAILS_VIEW, false, { petId: 301, idx: 0 });
  });

  it("a tap outside the cards and slots drops the selection; a tap on a card moves it", () => {
    pm().collectPet(301);
    pm().collectPet(401);
    const v = openBag();
    const tab = petsTab(v);
    tap(card(v, 301));
    tap(card(v, 401));
    expect([tab.selectedId, card(v, 301).isSelected, card(v, 401).btnFight.visible]).toEqual([
      401,
      false,
      true,
    ]);
    // Slot 0 is empty and 401 leads the list by quality, so the slot tap leaves 401 selected.
    tap(tab.slots[0]);
    expect(tab.selectedId).toBe(401);
    tapAt(360, 100);
    expect([tab.selectedId, card(v, 401).isSelected, card(v, 401).height]).toEqual([0, false, 243]);
  });

  it("a not-owned first card can be selected but places nothing", () => {
    const v = openBag();
    const tab = petsTab(v);
    tap(tab.slots[0]);
    const first = tab.cards[0];
    expect([first.vo.isGray, first.btnFight.visible]).toEqual([true, true]);
    tap(first.btnFight);
    tap(first.btnInfo);
    // A `waitingId` of 0 means no pet waits for a slot, so the grey card's fight button has not
    // even started a placement.
    expect([pm().getIdxFightPet(0), tab.waitingId]).toEqual([null, 0]);
  });
});

describe("composing from parts", () => {
  it("grants the pet, spends its parts and opens the new-pet card", () => {
    // Composing costs 40 parts, so 45 leave the 5 checked below.
    HeroData2.ins.updatePetPart(305, 45);
    const v = openBag();
    const seen = recordEvents([GameEvent.RED_POINT_PET_ILLUSTRATE, GameEvent.PET_ADD]);
    tap(card(v, 305));
    expect([pm().hasIdPet(305), HeroData2.ins.getPetPartNum(305)]).toEqual([true, 5]);
    // Comparing the last two events ignores earlier red-point ones and fixes the order: the red
    // point first, then the added pet.
    expect(seen.map((e) => e[0]).slice(-2)).toEqual([GameEvent.RED_POINT_PET_ILLUSTRATE, GameEvent.PET_ADD]);
    expect(card(v, 305).vo.isGray).toBe(false);
    Engine.step(2);
    const shown = SceneManager.getOpen<PetGetView>(SceneNames.PET_GET);
    expect(shown?.list.map((g) => [g.type, g.id, g.num])).toEqual([[4, 305, 1]]);
  });

  it("does nothing on a not-owned card short of parts", () => {
    // One part below the need of 40: nothing may be granted and nothing spent.
    HeroData2.ins.updatePetPart(305, 39);
    const v = openBag();
    tap(card(v, 305));
    expect([pm().hasIdPet(305), HeroData2.ins.getPetPartNum(305)]).toEqual([false, 39]);
  });
});

describe("list blocks", () => {
  // The blocks take their card actions from outside; empty ones will do, as these tests tap
  // nothing.
  const noActions = { compose() {}, details() {}, takeOut() {} };

  it("the owned block lists resting pets by quality and reports an empty list", () => {
    const have = new PetHaveListItem(noActions);
    have.updatePetList();
    expect(have.isNull).toBe(true);
    const a = pm().collectPet(101);
    pm().collectPet(401);
    pm().collectPet(301);
    pm().collectPet(201);
    pm().collectPet(202);
    // Pet 101 now sits in a slot and no longer counts as resting, so five owned pets give four
    // cards.
    pm().updateFightByPet(a, 0);
    have.updatePetList();
    expect([have.isNull, have.cards.map((c) => c.vo.id), have.cards[0].boxBar.visible]).toEqual([
      false,
      [401, 301, 201, 202],
      false,
    ]);
    expect(have.height).toBe(50 + 160);
  });

  it("the not-owned block hides itself once every pet is owned", () => {
    const missing = new PetNotHaveListItem(noActions);
    missing.updatePetList();
    // Nineteen cards at four to a row need five rows: 50 + 5 * 190 = 1000.
    expect([missing.visible, missing.cards.length, missing.height]).toEqual([true, 19, 50 + 5 * 190]);
    for (const c of missing.cards.map((x) => x.vo.id)) pm().collectPet(c);
    missing.updatePetList();
    expect([missing.visible, missing.cards.length]).toEqual([false, 0]);
  });
});
