import { ConfigTables } from "../core/ConfigTables";
import { GoodsType, ItemSizeType } from "../core/enums";
import { GameEvent } from "../core/GameEvent";
import { MathUtil } from "../core/MathUtil";
import { TableName } from "../core/TableName";
import { timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import type { Node } from "../engine/display/Node";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { ItemGrid } from "./bag/ItemGrid";
import { ItemPetEggGrid } from "./pet/item/ItemPetEggGrid";
import { ItemPetFoodGrid } from "./pet/item/ItemPetFoodGrid";

/** Slide-in, stay and fade of a toast, counted from its appearance. */
const SLIDE_MS = 600;
const STAY_MS = 5000;
const FADE_MS = 500;
/** An item cell is drawn at the size of the coin frame, inside the toast's margin. */
const CELL_SIZE = 70;

/** One pickup toast at the left edge: an icon or an item cell and a text, for a goods triple. */
export class CollectPropShowNew extends Box {
  static readonly WIDTH = 260;
  static readonly HEIGHT = 80;
  /** The stack's moves, restarted by every layout pass; the fade is not among them. */
  private slide: Tween | null = null;
  private move: Tween | null = null;
  private fading: Tween | null = null;
  readonly bxPrp = new Box();
  readonly txtPrp = new Label();
  readonly bxCoin = new Box();
  readonly imgIcn = new Image();
  readonly bxItm = new Box();
  /** [goods type, id, count]. */
  goods: readonly number[] = [0, 0, 0];
  /** The one cell of each kind this toast ever makes. */
  private cells = new Map<string, Node>();
  /** Run when a stage change takes the toasts off: the manager forgets its stack. */
  onStageChange: (() => void) | null = null;

  constructor() {
    super();
    const w = CollectPropShowNew.WIDTH;
    const h = CollectPropShowNew.HEIGHT;
    this.name = "CollectPropShowNew";
    this.size(w, h);
    const bg = new Image("common/back12.png");
    bg.sizeGrid = "20,20,20,20";
    bg.size(w, h);
    this.bxPrp.size(w, h);
    this.bxPrp.addChild(bg);
    this.addChild(this.bxPrp);
    const frame = new Image("icon/big_quality1.png");
    frame.size(70, 70);
    this.imgIcn.size(60, 60);
    this.imgIcn.pos(5, 5);
    this.bxCoin.pos(5, 5);
    this.bxCoin.addChildren(frame, this.imgIcn);
    this.bxItm.pos(5, 5);
    this.txtPrp.name = "txtPrp";
    this.txtPrp.fontSize = 28;
    this.txtPrp.color = "#ffffff";
    this.txtPrp.pos(85, 24);
    this.bxPrp.addChildren(this.bxCoin, this.bxItm, this.txtPrp);
  }

  protected override onEnable(): void {
    GameEvent.ins.on(GameEvent.STAGE_CHANGE, this, this.stageChanged);
    this.showContent();
  }

  protected override onDisable(): void {
    GameEvent.ins.off(GameEvent.STAGE_CHANGE, this, this.stageChanged);
  }

  private cell<T extends Node>(key: string, make: () => T): T {
    let c = this.cells.get(key) as T | undefined;
    if (!c) {
      c = make();
      this.cells.set(key, c);
    }
    this.bxItm.removeChildren();
    const s = CELL_SIZE / Math.max(c.width, c.height, 1);
    c.scale(s, s);
    this.bxItm.addChild(c);
    return c;
  }

  private showContent(): void {
    const [type, id, count] = this.goods;
    const coinLike = (icon: string, text: string) => {
      this.bxItm.removeChildren();
      this.bxCoin.visible = true;
      this.imgIcn.skin = icon;
      this.txtPrp.text = text;
    };
    switch (type) {
      case GoodsType.diamond:
      case GoodsType.coin:
        coinLike(
          type === GoodsType.coin ? "common/coin_3.png" : "common/coin_4.png",
          `+${MathUtil.numFormatTrans(count)}`,
        );
        break;
      case GoodsType.equip: {
        this.bxCoin.visible = false;
        const row = ConfigTables.ins.getItem<{ id: number; name: string }>(TableName.EQUIPMENT, id);
        this.cell("equip", () => ItemGrid.createItem(ItemSizeType.big)).dataSource = row;
        this.txtPrp.text = row.name;
        break;
      }
      case GoodsType.petegg:
        this.bxCoin.visible = false;
        this.cell("egg", () => ItemPetEggGrid.createItem(ItemSizeType.big)).dataSource = [id, count];
        this.txtPrp.text = ConfigTables.ins.getItem<{ name: string }>(TableName.PETEGGS, id).name;
        break;
      case GoodsType.petfood:
        this.bxCoin.visible = false;
        this.cell("food", () => ItemPetFoodGrid.createItem(ItemSizeType.normal)).dataSource = [id, count];
        this.txtPrp.text = "宠物果实";
        break;
      case GoodsType.petGradeStone:
        coinLike("petbag/advStone.png", "宠物升阶石");
        break;
      default:
        coinLike("common/icon_exp.png", `+${MathUtil.numFormatTrans(count)}`);
    }
  }

  /** Starts its one wait as it appears: newer toasts move it in the stack but never extend its stay. */
  appear(): void {
    timer.once(SLIDE_MS + STAY_MS, this, this.fade);
  }

  /** Slides in, then settles into slot `index` of the stack whose newest toast sits at `baseY`. */
  layout(index: number, baseY: number): void {
    if (!this.parent) return;
    Tween.clear(this.slide);
    Tween.clear(this.move);
    this.move = null;
    const y = baseY - this.height * index;
    this.slide = Tween.to(this, { x: 0 }, SLIDE_MS, null, Handler.create(this, this.settle, [y]));
  }

  private settle(y: number): void {
    this.slide = null;
    this.move = Tween.to(this, { y }, 400);
  }

  /** Fades out and leaves. */
  fade(): void {
    timer.clear(this, this.fade);
    Tween.clear(this.fading);
    this.fading = Tween.to(this, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.vanish));
  }

  /** Leaves at once, its tweens and waits with it. */
  vanish(): void {
    Tween.clearAll(this);
    timer.clearAll(this);
    this.slide = this.move = this.fading = null;
    this.removeSelf();
  }

  private stageChanged(): void {
    this.onStageChange?.();
    this.vanish();
  }
}
