/*
 * Shows the raid's door screen, sells entry for a ticket and leads on to the rules, the shop and
 * the ticket screen. onEnable draws the state held in HeroData2 and wires the buttons, then
 * openRaid reveals the boss box after a short delay. Entering takes one ticket and hands over to
 * StageManager; without a ticket, or from either plus button, ticketCheck decides whether the
 * ticket screen opens. The honour and ticket labels follow game events while the screen is
 * enabled, and onDisable takes back the listeners, timers and handlers.
 */
import { BannerAd } from "../ad/BannerAd";
import { GameEvent } from "../core/GameEvent";
import { MathUtil } from "../core/MathUtil";
import { MiscData } from "../core/MiscData";
import { SceneNames } from "../core/SceneNames";
import { SoundMgr } from "../core/SoundMgr";
import { Tip } from "../core/Tip";
import { DailyTaskType } from "../data/DailyTaskType";
import { GainManager } from "../data/gain/GainManager";
import { GainType } from "../data/gain/GainType";
import { HeroData } from "../data/HeroData";
import { HeroData2 } from "../data/HeroData2";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { SceneManager } from "../engine/scene/SceneManager";
import { Box } from "../engine/ui/Box";
import { StageManager } from "../game/world/StageManager";
import { StatSender } from "../platform/analytics/StatSender";
import { TrackingAction } from "../platform/analytics/TrackingAction";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { NO_TICKET_TIP, TICKET_MAX_TIP } from "./DngnNwEntryTip";
import { bossLifeLeft, type FightBossLvRow, type FightDungeonRow } from "./fightDungeonRules";
import { centreDialog, dialogBox, modeButton, trackAction } from "./modeDialogs";
import { image, label } from "./pet/petUi";

/**
 * Width of the full life bar and of its background; openRaid scales the bar from it, so both must
 * keep the same value.
 */
const BAR_W = 400;
const OPEN_RAID_DELAY_MS = 100;

/** A raid of the list: its name, or "敬请期待" while locked. */
export class FightDungeonItem extends Box {
  readonly txt_name = label("", 0, 20, 560, 32, "#ffe27a", "txt_name");
  row: FightDungeonRow | null = null;

  constructor() {
    super();
    this.size(560, 80);
    this.addChildren(image("common/item_bg.png", 0, 0, 560, 80), this.txt_name);
  }

  /**
   * The row is kept even when locked; only the shown name changes.
   */
  setData(row: FightDungeonRow, locked: boolean): void {
    this.row = row;
    this.txt_name.text = locked ? "敬请期待" : row.name;
  }
}

/** The fight dungeon's door screen: the boss and its life left, tickets, entering, rules and the shop. */
export class FightDungeon extends Dialog {
  readonly box_main = dialogBox(this, 600, 1100);
  readonly item = new FightDungeonItem();
  readonly box_boss = new Box();
  readonly img_boss = image("", 180, 10, 200, 200, "img_boss");
  readonly txt_boss = label("", 0, 220, 560, 30, "#ffffff", "txt_boss");
  readonly img_bar = image("common/bar.png", 80, 270, BAR_W, 24, "img_bar");
  readonly txt_life = label("", 0, 270, 560, 24, "#ffffff", "txt_life");
  readonly txt_honour = label("", 360, 20, 200, 26, "#ffe27a", "txt_honour");
  readonly txt_card = label("", 80, 20, 80, 26, "#ffffff", "txt_card");
  readonly txt_card_left = label("", 0, 320, 560, 24, "#ffffff", "txt_card_left");
  readonly btn_add = image("common/btn_add.png", 160, 10, 48, 48, "btn_add");
  readonly btn_add2 = image("common/btn_add.png", 420, 310, 48, 48, "btn_add2");
  readonly btn_enter = modeButton("common/btn_green.png", "-1 讨伐", "btn_enter", 190, 600);
  readonly btn_rule = modeButton("common/btn_blue.png", "副本规则", "btn_rule", 40, 760, 1);
  readonly btn_shop = modeButton("common/btn_blue.png", "功勋商城", "btn_shop", 340, 760, 1);
  readonly btn_back = modeButton("common/btn_red.png", "返回", "btn_back", 190, 900, 1);
  readonly box_rule = new Box();
  /**
   * The labels stand 60 apart, from y 20 for the first to y 320 for the sixth, which fits the 400
   * high rule box. drawRules fills them by index, so there must be at least as many labels as rule
   * lines.
   */
  readonly txt_rules = [0, 1, 2, 3, 4, 5].map((i) =>
    label("", 20, 20 + i * 60, 520, 22, "#ffffff", `txt_rule_${i}`),
  );

  constructor() {
    super();
    const b = this.box_main;
    this.item.name = "item";
    this.item.pos(20, 90);
    const bb = this.box_boss;
    bb.name = "box_boss";
    bb.size(560, 360);
    bb.pos(20, 190);
    bb.addChildren(
      this.img_boss,
      this.txt_boss,
      image("common/bar_bg.png", 80, 270, BAR_W, 24),
      this.img_bar,
    );
    bb.addChildren(this.txt_life, this.txt_card_left, this.btn_add2);
    this.box_rule.name = "box_rule";
    this.box_rule.size(560, 400);
    this.box_rule.pos(20, 300);
    this.box_rule.addChild(image("main/bg_mask.png", 0, 0, 560, 400));
    for (const t of this.txt_rules) {
      t.align = "left";
      t.wordWrap = true;
      this.box_rule.addChild(t);
    }
    b.addChildren(image("fightdungeon/ticket.png", 20, 10, 56, 56));
    b.addChildren(this.txt_card, this.btn_add, this.txt_honour, this.item, bb);
    // box_rule goes in last so that it lies over the boss box and the buttons while the rules are
    // open.
    b.addChildren(this.btn_enter, this.btn_rule, this.btn_shop, this.btn_back, this.box_rule);
  }

  protected override onEnable(): void {
    GameClubButton.ins.hide();
    BannerAd.hide();
    centreDialog(this, this.box_main, false);
    const rec = HeroData2.ins;
    // A stored loss that has reached the level's whole life means this boss is beaten, so the
    // level goes up before anything is drawn. With a life of 1000, a loss of 1000 or more moves on
    // and 999 does not.
    if (rec.fghtBssLsLf >= this.levelRow().life) rec.upFghtDngnLv(1);
    this.drawHonour();
    this.drawTickets();
    const first = rec.getFightDungeonDatas()[0] as FightDungeonRow | undefined;
    // Only the first raid is listed, and it counts as locked unless its id is the current fightId.
    if (first) this.item.setData(first, rec.fightId !== first.id);
    this.drawRules(MiscData.ins.getDataByKey<number>("fghtCrdFreeNum"));
    this.box_rule.visible = false;
    this.box_boss.visible = false;
    // The boss box stays hidden until this fires. onDisable clears the timer, so closing the
    // screen sooner means openRaid never runs.
    timer.once(OPEN_RAID_DELAY_MS, this, this.openRaid);
    trackAction(TrackingAction.Show_Raid);
    GameEvent.ins.on(GameEvent.FIGHT_DUNGEON_CARD, this, this.drawTickets);
    GameEvent.ins.on(GameEvent.FIGHT_DUNGEON_HONOUR, this, this.drawHonour);
    this.btn_enter.clickHandler = new Handler(this, this.onEnter);
    this.btn_rule.clickHandler = new Handler(this, this.onRule);
    this.btn_shop.clickHandler = new Handler(this, this.onShop);
    this.btn_back.clickHandler = new Handler(this, this.onBack);
    this.btn_add.on(PointerEvents.CLICK, this, this.onAdd);
    this.btn_add2.on(PointerEvents.CLICK, this, this.onAdd);
    this.box_rule.on(PointerEvents.CLICK, this, this.hideRule);
  }

  /**
   * Looks the level up afresh on every call, so a call made after the level-up in onEnable gets
   * the new level's row.
   */
  private levelRow(): FightBossLvRow {
    return HeroData2.ins.getFightBossData(HeroData2.ins.fightLv) as FightBossLvRow;
  }

  /** The raid in use: only one ships, so this shows its boss. */
  private openRaid(): void {
    const rec = HeroData2.ins;
    // fightId counts from 1 and the list from 0, so fightId 1 reads index 0. If there is no such
    // raid, the method stops and the boss box stays hidden.
    const raid = rec.getFightDungeonDatas()[rec.fightId - 1] as FightDungeonRow | undefined;
    if (!raid) return;
    const row = this.levelRow();
    const { left, ratio } = bossLifeLeft(row, rec.fghtBssLsLf);
    this.img_boss.skin = `fightdungeon/${raid.boss_icon}.png`;
    this.txt_boss.text = `${raid.boss_name}Lv.${rec.fightLv}`;
    // The bar shrinks with the share of life left: a ratio of 0.25 gives a width of 100 out of
    // 400.
    this.img_bar.width = BAR_W * ratio;
    this.txt_life.text = `${MathUtil.numFormatTrans(left)}/${MathUtil.numFormatTrans(row.life)}`;
    this.box_boss.visible = true;
  }

  drawHonour(): void {
    this.txt_honour.text = MathUtil.numFormatTrans(HeroData2.ins.fghtHnr);
  }

  /**
   * Runs on opening and again on each FIGHT_DUNGEON_CARD event, so both counters and the look of
   * the enter button stay in step with the tickets.
   */
  drawTickets(): void {
    const n = HeroData2.ins.fghtCrd;
    this.txt_card.text = `${n}`;
    this.txt_card_left.text = `剩余入场券数量：${n}`;
    this.btn_enter.gray = n < 1;
  }

  /**
   * The free ticket count goes into the first line only; the other lines are fixed text.
   */
  private drawRules(free: number): void {
    const lines = [
      `1.每天0:00获得${free}张入场券`,
      "2.观看视频可以获得额外的入场券",
      "3.对BOOS造成伤害越高，获得功勋越多，打败BOSS更会获得击杀奖励",
      "4.功勋可以在功勋商店兑换道具",
      "5.BOSS被打败后会复活，并且升级",
      "6.每周一重置BOSS等级",
    ];
    lines.forEach((t, i) => {
      this.txt_rules[i].text = t;
    });
  }

  private onEnter(): void {
    const rec = HeroData2.ins;
    if (rec.fghtCrd < 1) {
      Tip.showTip(NO_TICKET_TIP);
      // Passing false keeps ticketCheck silent, because the player has just been shown the
      // no-ticket tip.
      this.ticketCheck(false);
      return;
    }
    // The ticket is paid on entry, before the stage starts, and nothing in this class gives it
    // back whatever the raid's result.
    rec.changeFghtDngnCrdNm(-1);
    StageManager.ins.startFghtDngn(rec.fightId);
    SoundMgr.ins.playSound("click.mp3");
    this.close();
    GameEvent.ins.event(GameEvent.EVENT_TASK_PROGRESS, DailyTaskType.BattleFight);
    StatSender.ins.sendEvent("讨伐副本进入", `主角等级：${HeroData.ins.lv}`);
    trackAction(TrackingAction.Enter_Raid);
  }

  private onAdd(): void {
    this.ticketCheck(true);
  }

  /**
   * Opens the ticket screen only if the player is below the ticket maximum and the gain point
   * still allows a claim. The tips flag decides whether a refusal is explained: the plus buttons
   * pass true, a failed entry passes false.
   */
  ticketCheck(tips: boolean): void {
    if (HeroData2.ins.isFghtCrdMax) {
      if (tips) Tip.showTip(TICKET_MAX_TIP);
      return;
    }
    if (!GainManager.ins.isCanOprtByType(GainType.FghtDngnCrd, tips)) return;
    // Passing false opens the ticket screen on top and keeps this one, whose ticket labels then
    // follow the card event.
    SceneManager.open(SceneNames.FGHT_DNGN_GET_CARD, false);
  }

  private onRule(): void {
    this.box_rule.visible = true;
    trackAction(TrackingAction.Show_Raid_Info);
  }

  /**
   * Any click on the open rule box closes it; there is no separate close button.
   */
  private hideRule(): void {
    this.box_rule.visible = false;
  }

  private onShop(): void {
    trackAction(TrackingAction.Show_Raid_Shop);
    SceneManager.open(SceneNames.FGHT_DNGN_SHP, false);
  }

  private onBack(): void {
    SoundMgr.ins.playSound("click.mp3");
    this.close();
  }

  /**
   * Mirrors onEnable, which wires everything again on the next opening. A listener left behind
   * would go on drawing into a closed screen.
   */
  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    timer.clearAll(this);
    for (const btn of [this.btn_enter, this.btn_rule, this.btn_shop, this.btn_back]) btn.clickHandler = null;
    this.btn_add.off(PointerEvents.CLICK, this, this.onAdd);
    this.btn_add2.off(PointerEvents.CLICK, this, this.onAdd);
    this.box_rule.off(PointerEvents.CLICK, this, this.hideRule);
    // Undoes the hide in onEnable, whichever way the screen was left.
    GameClubButton.ins.show();
  }
}
