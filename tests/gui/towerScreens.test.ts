/*
 * Checks the tower's entry, ticket exchange, skill choice and loot screens, and the skill tooltip.
 * The ticket tests set the records before opening the entry dialog and then follow its taps into
 * the exchange, where video answers are queued on the host. The run tests use a full world,
 * because entering has to start a floor and the skill and loot screens work on a climb in
 * progress. Tooltips are checked first on bare icons placed on the stage and then inside the loot
 * view, where a single tooltip is shared by the icons.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEvent } from "../../src/core/GameEvent";
import { SceneEvent } from "../../src/core/SceneEvent";
import { SceneNames } from "../../src/core/SceneNames";
import { TrackingEvent } from "../../src/core/TrackingEvent";
import { DailyTaskType } from "../../src/data/DailyTaskType";
import { GainType } from "../../src/data/gain/GainType";
import { records } from "../../src/data/goods/records";
import { HeroData1 } from "../../src/data/HeroData1";
import { Engine } from "../../src/engine/core/Engine";
import { stage } from "../../src/engine/display/Stage";
import { tap } from "../../src/engine/input/pointer";
import { SceneManager } from "../../src/engine/scene/SceneManager";
import { Image } from "../../src/engine/ui/Image";
import { SkillManager } from "../../src/game/skill/SkillManager";
import type { DngnNwEntryTip } from "../../src/gui/DngnNwEntryTip";
import type { DngnNwGet } from "../../src/gui/DngnNwGet";
import type { DngnNwGetCard } from "../../src/gui/DngnNwGetCard";
import { DngnNwSlctSkllItm, type DungeonNewSclctSkll } from "../../src/gui/DungeonNewSclctSkll";
import { SkillTip } from "../../src/gui/SkillTip";
import { economyWorld, listen, opened } from "../../src/gui/testkit/economyScreens";
import { startWorld } from "../harness/world";

const isOpen = (path: string) => !!SceneManager.getOpen(path);

function openEntry(): DngnNwEntryTip {
  SceneManager.open(SceneNames.DNGN_NW_ENTRY_TIP, false);
  return opened<DngnNwEntryTip>(SceneNames.DNGN_NW_ENTRY_TIP);
}

/**
 * Call this before opening a dialog: reports sent earlier are not collected. The array doubles as
 * the listener's owner.
 */
function adTracks(): unknown[][] {
  const calls: unknown[][] = [];
  TrackingEvent.ins.on(TrackingEvent.EVENT_TRACKING_AD_VIDEO, calls, (...a: unknown[]) => calls.push(a));
  return calls;
}

describe("tower tickets", () => {
  let w: ReturnType<typeof economyWorld>;
  beforeEach(() => {
    w = economyWorld();
  });
  afterEach(() => Engine.reset());

  // Two tickets are the cap and two exchanges the daily limit, each refused with its own toast.
  it.each([
    ["2 tickets", 2, 0, ["入场券数量已达上限"], false],
    ["1 ticket, exchanges left", 1, 0, [], true],
    ["1 ticket, both exchanges used", 1, 2, ["今日次数已用完，请明日再来！"], false],
  ])("the add button with %s", (_, tickets, used, tips, dialog) => {
    HeroData1.ins.dngnNwCrd = tickets;
    records.getGainByType(GainType.TowerTicket).videoNum = used;
    const v = openEntry();
    expect(v.txt_num.text).toBe(`剩余入场券数量：${tickets}`);
    tap(v.btn_add);
    Engine.step(2);
    expect([w.tipTexts(), isOpen(SceneNames.DNGN_NW_GET_CARD)]).toEqual([tips, dialog]);
  });

  it("entering without a ticket toasts, then opens the exchange silently", () => {
    HeroData1.ins.dngnNwCrd = 0;
    tap(openEntry().btn_enter);
    Engine.step(2);
    // The single toast comes from the missing ticket; the exchange opens without adding one, and
    // no ticket has been granted yet.
    expect([w.tipTexts(), isOpen(SceneNames.DNGN_NW_GET_CARD), HeroData1.ins.dngnNwCrd]).toEqual([
      ["入场券不足"],
      true,
      0,
    ]);
  });

  it("the exchange's refusal link takes no tap for 2000 ms, then refuses", () => {
    HeroData1.ins.dngnNwCrd = 1;
    const ads = adTracks();
    tap(openEntry().btn_add);
    const card = opened<DngnNwGetCard>(SceneNames.DNGN_NW_GET_CARD);
    expect([card.txt_title.text, card.txt_content.text, card.txt_num.text]).toEqual([
      "兑换入场券",
      "获得砰砰塔入场券1张",
      "（今日剩余兑换次数：2次）",
    ]);
    // 1900 ms is still inside the wait, so the tap helper throws because the link is hidden.
    // Another 150 ms makes 2050, and the same tap closes the dialog.
    Engine.advance(1900);
    expect(() => tap(card.txt_refuse)).toThrow("hidden");
    expect(isOpen(SceneNames.DNGN_NW_GET_CARD)).toBe(true);
    Engine.advance(150);
    tap(card.txt_refuse);
    expect(isOpen(SceneNames.DNGN_NW_GET_CARD)).toBe(false);
    // The list is compared whole, so these reports must come in this order with no further one
    // between opening and refusal.
    expect(ads).toEqual([
      [19, 0],
      [19, 7],
      [19, 1],
    ]);
  });

  it("an interrupted video leaves the count and the dialog; a watched one adds the ticket", () => {
    HeroData1.ins.dngnNwCrd = 1;
    const entry = openEntry();
    tap(entry.btn_add);
    const card = opened<DngnNwGetCard>(SceneNames.DNGN_NW_GET_CARD);
    // One failure is queued for the first tap; the second tap finds no queued answer and its video
    // succeeds.
    w.host.videoAnswers.push("fail");
    tap(card.btn_ok);
    Engine.step(2);
    expect([HeroData1.ins.dngnNwCrd, isOpen(SceneNames.DNGN_NW_GET_CARD)]).toEqual([1, true]);
    tap(card.btn_ok);
    Engine.step(2);
    // The entry dialog below is still open and must show the new count without being reopened.
    expect([HeroData1.ins.dngnNwCrd, entry.txt_num.text, isOpen(SceneNames.DNGN_NW_GET_CARD)]).toEqual([
      2,
      "剩余入场券数量：2",
      false,
    ]);
    // Of two exchanges one is left: the interrupted video did not use one up.
    expect(records.getGainByType(GainType.TowerTicket).hasNum).toBe(1);
  });
});

describe("tower run screens", () => {
  afterEach(() => Engine.reset());

  it("entering with 1 ticket leaves 0, starts floor 1 and closes the dialog", () => {
    const world = startWorld();
    world.enterTown();
    HeroData1.ins.dngnNwCrd = 1;
    // Listening starts before the tap, since the progress event is sent while entering.
    const progress = listen(GameEvent.EVENT_TASK_PROGRESS);
    tap(openEntry().btn_enter);
    Engine.step(2);
    expect([HeroData1.ins.dngnNwCrd, world.manager.inDungeonNew, world.manager.curLevelNew?.id]).toEqual([
      0,
      true,
      1,
    ]);
    expect([isOpen(SceneNames.DNGN_NW_ENTRY_TIP), progress]).toEqual([false, [[DailyTaskType.BattleTower]]]);
  });

  it("the skill choice shows each offer's level card, adds the pick and hands control back", () => {
    const world = startWorld();
    world.manager.startLevelNew(1);
    const sm = SkillManager.ins;
    const ends = listen(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END);
    SceneEvent.ins.on(SceneEvent.EVT_DUNGEON_NEW_SELECT_SKILL_END, ends, () => ends.push(["world"]));
    SceneManager.open(SceneNames.DUNGEON_NEW_SLCT_SKLL, false);
    const v = opened<DungeonNewSclctSkll>(SceneNames.DUNGEON_NEW_SLCT_SKLL);
    // A cell may have no offer, so those are left out. The length check below keeps the loop from
    // passing on an empty list.
    const shown = v.items.filter((it) => it.offer);
    expect(shown.length).toBeGreaterThan(0);
    // An offer is a skill id and a level, and the card's number is the level plus 2, so level 1
    // uses 3.png.
    for (const it of shown) expect(it.img_bg.skin).toBe(`buff/${it.offer![1] + 2}.png`);
    // A cell filled by hand shows level 3 whatever the dialog happened to offer; 3 + 2 gives
    // 5.png.
    const third = new DngnNwSlctSkllItm();
    third.setData([2, 3]);
    expect([third.img_bg.skin, third.txt_name.text, third.txt_des.text]).toEqual([
      "buff/5.png",
      "攻击强化.3级",
      "攻击力提升75%",
    ]);
    const pick = shown[0].offer!;
    tap(shown[0]);
    // A second tap right after the first must not raise the skill again: its level has to equal
    // the one offered.
    tap(shown[0]);
    Engine.advance(300);
    expect(sm.getSkillById(pick[0])?.lv).toBe(pick[1]);
    expect([ends.length, isOpen(SceneNames.DUNGEON_NEW_SLCT_SKLL)]).toEqual([1, false]);
  });
  it("the loot view lists this climb's collected goods", () => {
    const world = startWorld();
    world.manager.startLevelNew(1);
    // The floor keeps its tally on the running stage.
    Object.assign(world.manager.curStage!, {
      cllctPrps: [
        [3, 101, 2],
        [1, 0, 300],
      ],
    });
    SceneManager.open(SceneNames.DNGN_NW_GET, false);
    const v = opened<DngnNwGet>(SceneNames.DNGN_NW_GET);
    // The last number of an entry is its count. Having a parent shows that the cell is really
    // attached and not just filled.
    expect(v.lootCells.map((c) => [c.txt_num.text, !!c.parent])).toEqual([
      ["x2", true],
      ["x300", true],
    ]);
  });
});

describe("skill tooltips", () => {
  afterEach(() => Engine.reset());

  function icon(x: number, y: number): Image {
    const i = new Image();
    i.size(100, 100);
    i.pos(x, y);
    stage.addChild(i);
    return i;
  }

  // An icon is 100 by 100 and the gap is 10. At y 600 the tooltip's lower edge lies at 590; at y
  // 40 there is no room above, so its top lies at 150. At x 650 it is pulled back to 720 - 210 -
  // 10 = 500.
  it.each([
    ["mid-screen opens above", 100, 600, 100, 600 - 10],
    ["near the top opens below", 100, 40, 100, 40 + 100 + 10],
    ["near the right edge is pulled in", 650, 600, 720 - 210 - 10, 600 - 10],
  ])("a tooltip %s", (_, x, y, tipX, edgeY) => {
    const tip = SkillTip.showTip(icon(x, y), "攻击力提升25%")!;
    const below = y < 200;
    // Above the icon the lower edge is compared, so the tooltip's height, which the table does not
    // give, need not be known.
    expect([tip.x, below ? tip.y : tip.y + tip.height]).toEqual([tipX, edgeY]);
    expect(tip.parent).toBe(stage.topLayer);
  });

  it("one tooltip per icon in the loot view; another icon moves it", () => {
    economyWorld();
    const sm = SkillManager.ins;
    // Skills 2 and 4 are added before the view opens, and it lists them in that order.
    sm.addSkill(2);
    sm.addSkill(4);
    SceneManager.open(SceneNames.DNGN_NW_GET, false);
    const v = opened<DngnNwGet>(SceneNames.DNGN_NW_GET);
    Engine.advance(300);
    const [a, b] = v.skillItems;
    expect([a.txt_name.text, b.txt_name.text]).toEqual(["攻击强化Lv.1", "生命强化Lv.1"]);
    tap(a.img_icon);
    // The second tap on the same icon must not stack another tooltip, which both the target list
    // and the top layer confirm.
    tap(a.img_icon);
    expect(SkillTip.targets).toEqual([a.img_icon]);
    expect(stage.topLayer.children.filter((c) => c instanceof SkillTip)).toHaveLength(1);
    tap(b.img_icon);
    // Moving to the other icon replaces the target instead of adding one.
    expect(SkillTip.targets).toEqual([b.img_icon]);
    SceneManager.close(SceneNames.DNGN_NW_GET);
    // The tooltip hangs on the top layer, outside the view, so closing the view has to release its
    // target too.
    expect(SkillTip.targets).toEqual([]);
  });
});
