/*
 * Runs the new-pet card and the pet box through the real scene manager, with frames and
 * milliseconds moved on by hand. Before each test a new player, the test ports and the class table
 * are set up, so pets and parts from one test are not meant to reach the next. A test opens its
 * scene through `opened`, feeds it taps or a `closeAll` sweep, then reads labels, recorded events,
 * model state and spy counts. Much of what is checked is timing: which results are there at once
 * and which come frames later.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsType } from "../../core/enums";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { GoodsFactory } from "../../data/goods/GoodsFactory";
import { HeroData2 } from "../../data/HeroData2";
import { PetModel } from "../../data/PetModel";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { recordEvents } from "../../data/testkit/recordsTestKit";
import { Engine } from "../../engine/core/Engine";
import { tap, tapAt } from "../../engine/input/pointer";
import type { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import { AutoFightManager } from "../../game/boost/AutoFightManager";
import { fillTestPorts } from "../../game/testkit/ports";
import { controlPorts } from "../../game/world/controlPorts";
import type { GetPetBox } from "../GetPetBox";
import type { PetFightChange } from "../pet/PetCardVo";
import { RUNTIME_CLASSES } from "../testkit/screenClasses";
import { PetGetAttrItem } from "./PetGetAttrItem";
import type { PetGetView } from "./PetGetView";

let w: ReturnType<typeof newPlayer>;
beforeEach(() => {
  w = newPlayer();
  fillTestPorts();
  GameConfig.init(RUNTIME_CLASSES);
});

/**
 * Opens a scene and steps two frames before looking it up, so callers get one that is already
 * open. It throws when the lookup finds nothing, which names the path instead of failing later on
 * an undefined field. The type argument is the caller's word alone; nothing checks it against the
 * path.
 */
function opened<T extends Scene>(path: string, param: unknown): T {
  SceneManager.open(path, false, param);
  Engine.step(2);
  const s = SceneManager.getOpen<T>(path);
  if (!s) throw new Error(`${path} did not open`);
  return s;
}

const petGoods = (id: number) => GoodsFactory.ins.create(GoodsType.pet, id, 1);

describe("new-pet card", () => {
  it("takes one tap per pet and says reward_view_close one frame after it is gone", () => {
    const list = [petGoods(101), petGoods(401), petGoods(501)];
    const seen = recordEvents([GameEvent.REWARD_VIEW_CLOSE]);
    const v = opened<PetGetView>(SceneNames.PET_GET, list);
    const tips: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The tip is read before the taps, because the second tap moves the card on to the next pet
      // or closes it.
      tips.push(v.txt_tip.text);
      // Taps in the first 200 ms after a pet shows are ignored.
      tapAt(10, 10);
      // The tap at 0 ms must leave the index where it was. The 250 ms that follow pass the 200 ms
      // limit, so the same tap then counts.
      expect(v.index).toBe(i);
      Engine.advance(250);
      tapAt(10, 10);
    }
    expect(tips).toEqual(["点击继续", "点击继续", "点击关闭"]);
    // The last tap closes the card at once, but the event list is still empty here. A listener
    // that expects the event in the same frame as the close would miss this order.
    expect([v.isOpened, seen]).toEqual([false, []]);
    Engine.step(1);
    // The event carries the last goods of the list, here pet 501, and is sent once for the whole
    // list.
    expect(seen).toEqual([[GameEvent.REWARD_VIEW_CLOSE, list[2]]]);
  });

  it("shows a mythic pet's quality name, colour and picture", () => {
    const v = opened<PetGetView>(SceneNames.PET_GET, [petGoods(501)]);
    expect([v.txt_name.text, v.txt_name.color, v.img_quality.skin]).toEqual([
      `神话·${petGoods(501).name}`,
      "#C50000",
      "openBox/pet_5.png",
    ]);
    expect(v.attrItems.map((a) => a.txtValue.text)).toEqual(["8", "1", "4", "7", "10"]);
  });

  // The sweep comes while the first of two pets is showing, so the card closes without a tap.
  // Exactly one event must still follow, as code waiting for it would otherwise hang, and a second
  // one would run it twice.
  it("still says reward_view_close when a sweep closes it", () => {
    const seen = recordEvents([GameEvent.REWARD_VIEW_CLOSE]);
    opened<PetGetView>(SceneNames.PET_GET, [petGoods(101), petGoods(102)]);
    SceneManager.closeAll();
    Engine.step(1);
    expect(seen.length).toBe(1);
  });

  // The bar is the value over 10, so 8 fills 0.8 of it. A null badge means the picture is hidden:
  // 6 has none, 8 has the first and 10 the second.
  it.each([
    [8, "openBox/icon_1.png", 0.8],
    [10, "openBox/icon_2.png", 1],
    [6, null, 0.6],
  ])("talent %i shows badge %s and a bar %f full", (value, badge, fill) => {
    const row = new PetGetAttrItem();
    row.setData([3, value]);
    // The skin is read only while the badge is visible, so a skin left on a hidden badge does not
    // count.
    expect([row.imgBadge.visible ? row.imgBadge.skin : null, row.fill]).toEqual([badge, fill]);
    expect(row.imgIcon.skin).toBe("openBox/img_def.png");
  });
});

describe("pet box", () => {
  // Spies on the calls that take the hero's control away and give it back, and on auto-fight's
  // pause and resume. The spies still call through. They must be in place before the box opens, or
  // the forbid and pause calls made on opening are not counted.
  function spyWorld() {
    return {
      forbid: vi.spyOn(controlPorts(), "forbidCtrlHero"),
      open: vi.spyOn(controlPorts(), "openCtrlHero"),
      pause: vi.spyOn(AutoFightManager.ins, "pause"),
      resume: vi.spyOn(AutoFightManager.ins, "resume"),
    };
  }

  it("wins a pet not owned into fight slot 0, replacing the pet there", () => {
    const world = spyWorld();
    const old = PetModel.ins.collectPet(301);
    // Slot 0 is filled first, so the win has to push a pet out rather than take an empty slot.
    PetModel.ins.updateFightByPet(old, 0);
    const changes: unknown[] = [];
    GameEvent.ins.on(GameEvent.PET_FIGHT_CHANGE, changes, (c: PetFightChange) =>
      changes.push([c.idx, c.petVo?.id]),
    );
    const box = opened<GetPetBox>(SceneNames.GET_PET_BOX, 404);
    expect([world.forbid.mock.calls.length, world.pause.mock.calls.length]).toEqual([1, 1]);
    tap(box.btn_get);
    // All of this holds right after the tap, with no frame stepped. The single change entry shows
    // that the swap is announced once, with no separate event for slot 0 becoming empty.
    expect([PetModel.ins.getIdxFightPet(0)?.id, old.isDress, changes]).toEqual([404, false, [[0, 404]]]);
    expect([box.isOpened, world.open.mock.calls.length, world.resume.mock.calls.length]).toEqual([
      false,
      1,
      1,
    ]);
    // The reward popup is looked for two frames after the box has closed.
    Engine.step(2);
    expect(SceneManager.isOpen(SceneNames.ONLINE_REWARD)).toBe(true);
  });

  it("gives exactly 20 parts for a pet owned, and no popup", () => {
    // Owning pet 404 beforehand is what turns the box's prize into parts.
    PetModel.ins.collectPet(404);
    const box = opened<GetPetBox>(SceneNames.GET_PET_BOX, 404);
    tap(box.btn_get);
    Engine.step(2);
    expect([
      HeroData2.ins.getPetPartNum(404),
      w.tipTexts(),
      SceneManager.isOpen(SceneNames.ONLINE_REWARD),
    ]).toEqual([20, ["获得宠物碎片*20"], false]);
  });

  it("stays open on a failed video, ignores the mask and shows its close mark after 2000 ms", () => {
    // The answer is queued before the tap, since the tap is what asks for the video.
    w.host.videoAnswers.push("fail");
    const box = opened<GetPetBox>(SceneNames.GET_PET_BOX, 402);
    tap(box.btn_get);
    expect([box.isOpened, PetModel.ins.hasIdPet(402)]).toEqual([true, false]);
    Engine.advance(1900);
    expect(box.img_close.visible).toBe(false);
    // This tap lands outside the box, on the mask. The wait then reaches 1900 + 200 = 2100 ms,
    // past the 2000 ms mark, and the box must still be open with its close mark showing.
    tapAt(5, 5);
    Engine.advance(200);
    expect([box.isOpened, box.img_close.visible]).toEqual([true, true]);
    tap(box.img_close);
    expect(box.isOpened).toBe(false);
  });

  // No button is tapped here, so the release of the hero and of auto-fight has to come from the
  // closing itself, and once each.
  it("gives the hero back when a sweep closes it", () => {
    const world = spyWorld();
    opened<GetPetBox>(SceneNames.GET_PET_BOX, 402);
    SceneManager.closeAll();
    expect([world.open.mock.calls.length, world.resume.mock.calls.length]).toEqual([1, 1]);
  });
});
