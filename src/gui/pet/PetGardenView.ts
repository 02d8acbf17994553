/*
 * Shows the player's pet gardens, the attributes they add up to, and a speech bubble that pops up
 * over a random garden with a pet. The data comes from HeroData2: a pet change rebuilds the cells,
 * the totals and the list of talkers, while a newly built garden refreshes just the cells. Cells
 * and petGardens share their indexes, and the bubble depends on that to find its garden.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { MiscData } from "../../core/MiscData";
import { TableName } from "../../core/TableName";
import { UIHelper } from "../../core/UIHelper";
import { HeroData2 } from "../../data/HeroData2";
import type { PetGardenVo } from "../../data/PetGardenVo";
import type { PetRow } from "../../data/PetVo";
import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { cosmeticRandom } from "../../engine/core/Random";
import { Box } from "../../engine/ui/Box";
import { flatButton } from "../flatButton";
import { fillAttrRows } from "./petGarden/gardenUi";
import { PetGardenItem } from "./petGarden/PetGardenItem";
import { image, label } from "./petUi";

const ROWS = 4;
/**
 * How long one bubble stays up; the pause between bubbles comes from the petTalkTime setting.
 */
const TALK_MS = 1000;
const GARDEN_HELP =
  "1.达到建造条件后，可建造新的宠物花园\n2.满足花园要求宠物属性词条的宠物，可放入宠物花园中\n3.宠物花园中宠物，将为角色提高属性加成\n4.宠物花园中宠物品质越高，宠物属性越好的宠物，提供加成属性越高";

/** The totals row: five cells of this width from this x. */
const TOTAL_LEFT = 10;
const TOTAL_STEP = 140;

/** The garden tab: the gardens in four rows, the total they give and the pets' talk. */
export class PetGardenView extends Box {
  readonly lstGarden = new Box();
  readonly lstTotal = new Box();
  readonly btnHelp = flatButton("common/btn_help.png");
  readonly talk = new Box();
  readonly txtTalk = label("", 10, 10, 200, 22, "#613c00", "txt_talk");
  /**
   * Grows on demand in fillGardens and is reused afterwards, one cell per garden index.
   */
  cells: PetGardenItem[] = [];
  talkers: PetGardenVo[] = [];

  constructor() {
    super();
    this.name = "PetGardenView";
    this.size(720, 1200);
    this.lstGarden.name = "lstGarden";
    this.lstTotal.name = "lstTotal";
    this.btnHelp.name = "btnHelp";
    this.btnHelp.size(60, 60);
    this.btnHelp.pos(640, 0);
    this.talk.name = "talk";
    this.talk.size(220, 60);
    this.talk.addChildren(image("petbag/talk.png", 0, 0, 220, 60), this.txtTalk);
    this.addChildren(this.lstGarden, this.lstTotal, this.btnHelp);
  }

  protected override onEnable(): void {
    // Sizes come first, because fillGardens derives its row height from lstGarden.
    const h = Math.max(0, this.height - 100);
    this.lstGarden.size(this.width, h);
    this.lstTotal.pos(0, h);
    this.btnHelp.clickHandler = new Handler(this, this.onHelp);
    GameEvent.ins.on(GameEvent.PET_GARDEN_BUILDED, this, this.fillGardens);
    GameEvent.ins.on(GameEvent.PET_GARDEN_PET_CHANGE, this, this.onPetChange);
    // Must run before showTalk, which picks from the talkers collected here.
    this.onPetChange();
    this.showTalk();
    timer.loop(MiscData.ins.getDataByKey<number>("petTalkTime") * 1000, this, this.showTalk);
    timer.frameOnce(1, this, () =>
      GameEvent.ins.event(GameEvent.GUIDE_CLICK_PET_GARDEN_TAB, [this.cells[0]?.btnAdd ?? null]),
    );
  }

  protected override onDisable(): void {
    GameEvent.ins.offAll(this);
    this.btnHelp.clickHandler = null;
    // The bubble hangs on an ancestor of this view, so hiding the tab would not take it away by
    // itself.
    this.talk.removeSelf();
    timer.clearAll(this);
  }

  private onPetChange(): void {
    this.fillGardens();
    this.fillTotal();
    this.talkers = HeroData2.ins.petGardens.filter((g) => g.petVo);
  }

  fillGardens(): void {
    const gardens = HeroData2.ins.petGardens;
    // Rounded up so that four rows hold them all: ten gardens make three per row, and garden 7
    // goes to column 1, row 2. With no gardens the loop never runs, so the zero is not divided by.
    const perRow = Math.ceil(gardens.length / ROWS);
    const rowH = this.lstGarden.height / ROWS;
    gardens.forEach((g, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new PetGardenItem();
        this.cells.push(cell);
        this.lstGarden.addChild(cell);
      }
      cell.pos((i % perRow) * (this.width / perRow), Math.floor(i / perRow) * rowH);
      cell.setGarden(g);
    });
  }

  fillTotal(): void {
    fillAttrRows(this.lstTotal, HeroData2.ins.getPetGardenAttr(), 0);
    // Five across the tab: each total is its icon and its sum, the icon naming the attribute.
    this.lstTotal.children.forEach((row, i) => {
      // The fifth total starts at 10 + 4 * 140 = 570 and ends at 710, just inside the 720 wide
      // tab.
      row.pos(TOTAL_LEFT + i * TOTAL_STEP, 30);
      row.width = TOTAL_STEP;
      const name = row.getChildByName("txt_name");
      const value = row.getChildByName("txt_value");
      if (name) name.visible = false;
      value?.pos(38, 4);
      if (value) value.width = TOTAL_STEP - 38;
    });
  }

  showTalk(): void {
    if (this.talkers.length === 0) return;
    const g = cosmeticRandom.pick(this.talkers);
    const pet = g.petVo;
    // The lookup is by identity; a garden no longer in the list gives index -1, hence no cell and
    // no bubble.
    const cell = this.cells[HeroData2.ins.petGardens.indexOf(g)];
    if (!pet || !cell) return;
    const lines = ConfigTables.ins.getItem<PetRow & { talk?: string[] }>(TableName.PETS, pet.id).talk ?? [];
    if (lines.length === 0) return;
    this.txtTalk.text = cosmeticRandom.pick(lines);
    const at = cell.localToGlobal({ x: 49, y: -68 }, true);
    // Falls back to this view when there is no grandparent. The point goes through global
    // coordinates because the bubble's parent is not the cell's.
    const top = this.parent?.parent ?? this;
    const local = top.globalToLocal(at, true);
    this.talk.pos(local.x, local.y);
    top.addChild(this.talk);
    this.talk.visible = true;
    timer.once(TALK_MS, this, () => this.talk.removeSelf());
  }

  private onHelp(): void {
    UIHelper.ins.showCommonTips(GARDEN_HELP, "宠物花园", 3);
  }
}
