/*
 * Shows the skills held by CurSkillManager and the goods gathered on the current tower stage. Each
 * opening refills both lists from live data, reusing the cells made earlier, adding new ones when
 * short and detaching the surplus. One click listener on the dialog serves all skill icons and
 * compares the event's target with them. It keeps at most one tooltip, which goes away with
 * another tap or when the dialog is disabled.
 */
import { BannerAd } from "../ad/BannerAd";
import { ConfigTables } from "../core/ConfigTables";
import { TableName } from "../core/TableName";
import { GoodsFactory } from "../data/goods/GoodsFactory";
import type { RewardTriple } from "../data/reward";
import { PointerEvents } from "../engine/input/events";
import { Dialog } from "../engine/scene/Scene";
import { Box } from "../engine/ui/Box";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import { CurSkillManager } from "../game/skill/CurSkillManager";
import { SkillManager } from "../game/skill/SkillManager";
import type { SkillRow } from "../game/skill/SkillVo";
import { StageManager } from "../game/world/StageManager";
import { GameClubButton } from "../platform/wx/GameClubButton";
import { centreDialog, dialogBox } from "./modeDialogs";
import { image, label } from "./pet/petUi";
import { SkillTip } from "./SkillTip";

/**
 * Distance between skill rows: the third row sits at y 220.
 */
const SKILL_ROW_H = 110;
/**
 * Cells are 120 wide, so this pitch leaves a gap of 10.
 */
const LOOT_CELL_W = 130;

/** A learned tower skill: name with level, and its icon, which shows the description on a tap. */
export class DngnNwSkllItem extends Box {
  readonly img_icon: Image = image("", 10, 5, 100, 100, "img_icon");
  readonly txt_name: Label = label("", 130, 40, 380, 28, "#ffffff", "txt_name");
  /**
   * Id and level last shown, null until setData runs; the tooltip's description is looked up from
   * this pair.
   */
  skill: [number, number] | null = null;

  constructor() {
    super();
    this.size(520, SKILL_ROW_H);
    this.txt_name.align = "left";
    this.addChildren(this.img_icon, this.txt_name);
  }

  setData(id: number, lv: number): void {
    this.skill = [id, lv];
    // The id must have a row in the skill table, since its name and icon are read without a check.
    const row = ConfigTables.ins.getItem<SkillRow>(TableName.SKILL, id);
    this.txt_name.text = `${row.name}Lv.${lv}`;
    this.img_icon.skin = `skill/${row.icon}.png`;
  }
}

/** One collected goods of this climb: icon and count. */
export class DngnNwLootCell extends Box {
  readonly img_icon: Image = image("", 10, 0, 100, 100, "img_icon");
  readonly txt_num: Label = label("", 0, 104, 120, 22, "#ffffff", "txt_num");

  constructor() {
    super();
    this.size(120, 130);
    this.addChildren(this.img_icon, this.txt_num);
  }

  setData(reward: RewardTriple): void {
    const g = GoodsFactory.ins.create(reward[0], reward[1], reward[2]);
    this.img_icon.skin = g.icon;
    // The number comes from the reward triple itself, while the icon comes from the goods built
    // from it.
    this.txt_num.text = `x${reward[2]}`;
  }
}

/** The run's loot: the tower skills learned so far and the goods collected on this climb. */
export class DngnNwGet extends Dialog {
  readonly box_main = dialogBox(this, 600, 900);
  readonly list_skill = new Box();
  readonly list_loot = new Box();
  /**
   * Pool of rows by position, which can be longer than what is on show. A row gets its y once,
   * when made, so index i must keep meaning row i.
   */
  readonly skillItems: DngnNwSkllItem[] = [];
  readonly lootCells: DngnNwLootCell[] = [];
  private tip: SkillTip | null = null;

  constructor() {
    super();
    const b = this.box_main;
    this.list_skill.name = "list_skill";
    this.list_skill.pos(40, 160);
    this.list_loot.name = "list_loot";
    this.list_loot.pos(20, 700);
    b.addChildren(
      label("战利品", 0, 30, 600, 40, "#ffe27a", "txt_title"),
      label("已学会的秘籍", 0, 100, 600, 28, "#ffffff", "txt_skill"),
      this.list_skill,
      label("【左右滑动可浏览全部战利品】", 0, 650, 600, 24, "#cccccc", "txt_hint"),
      this.list_loot,
    );
  }

  protected override onEnable(): void {
    GameClubButton.ins.hide();
    BannerAd.hide();
    fitAtTwoFifths(this, this.box_main);
    this.fillSkills();
    this.fillLoot();
    this.on(PointerEvents.CLICK, this, this.onTap);
  }

  private fillSkills(): void {
    const skills = CurSkillManager.ins.skills;
    skills.forEach((vo, i) => {
      let item = this.skillItems[i];
      if (!item) {
        item = new DngnNwSkllItem();
        item.y = i * SKILL_ROW_H;
        this.skillItems.push(item);
      }
      // Done for reused rows too, because an earlier, shorter fill may have detached them.
      this.list_skill.addChild(item);
      item.setData(vo.id, vo.lv);
    });
    // With 5 rows pooled and 3 skills, slice(3) yields the last two, which leave the screen but
    // stay in the pool.
    for (const item of this.skillItems.slice(skills.length)) item.removeSelf();
  }

  private fillLoot(): void {
    const stage = StageManager.ins.curStage as { cllctPrps?: RewardTriple[] } | null;
    // Outside the tower the list is empty even if the stage carries goods; a stage without the
    // field, or no stage, gives an empty list as well.
    const loot = StageManager.ins.inDungeonNew ? (stage?.cllctPrps ?? []) : [];
    loot.forEach((reward, i) => {
      let cell = this.lootCells[i];
      if (!cell) {
        cell = new DngnNwLootCell();
        cell.x = i * LOOT_CELL_W;
        this.lootCells.push(cell);
      }
      this.list_loot.addChild(cell);
      cell.setData(reward);
    });
    // Same surplus rule as for the skills: extra cells are detached, not discarded.
    for (const cell of this.lootCells.slice(loot.length)) cell.removeSelf();
  }

  /** A tap on a skill icon moves the tooltip there; any other tap clears it. */
  private onTap(e: { target: unknown }): void {
    // The parent test skips pooled rows that are not on show.
    const item = this.skillItems.find((it) => it.img_icon === e.target && it.parent);
    // A second tap on the icon that already has the tooltip leaves it up instead of rebuilding it.
    if (item && this.tip?.target === item.img_icon) return;
    this.clearTip();
    if (!item?.skill) return;
    const [id, lv] = item.skill;
    this.tip = SkillTip.showTip(item.img_icon, SkillManager.ins.getSkillDsc(id, lv));
  }

  private clearTip(): void {
    this.tip?.clear();
    // Dropping the reference matters as much as clearing: onTap compares its target to decide
    // whether the icon already has a tooltip.
    this.tip = null;
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    this.clearTip();
    this.off(PointerEvents.CLICK, this, this.onTap);
  }
}

/** The panel sits at two fifths of the stage height, over a mask that closes the view. */
function fitAtTwoFifths(view: DngnNwGet, box: Box): void {
  centreDialog(view, box, true);
  // Set after centreDialog so that this height is the one that stays: a view 1000 high puts y at
  // 400.
  box.y = (view.height * 2) / 5;
}
