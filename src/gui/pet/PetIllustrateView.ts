/*
 * Draws a scrolling list of illustration pages under a header that shows the collected number, a
 * progress bar and up to two bonus texts. Opening the view loads the bonus rows first, then runs a
 * refresh that sorts the pages, fills one list item per page and recomputes the header from those
 * rows. While the view is enabled, one game event repeats the whole refresh and another updates
 * the header alone. Taps on an item open a scene with the page that item currently holds.
 */
import { ConfigTables } from "../../core/ConfigTables";
import { GameEvent } from "../../core/GameEvent";
import { SceneNames } from "../../core/SceneNames";
import { TableName } from "../../core/TableName";
import { Handler } from "../../engine/core/Handler";
import { PointerEvents } from "../../engine/input/events";
import { SceneManager } from "../../engine/scene/SceneManager";
import { Box } from "../../engine/ui/Box";
import { Panel } from "../../engine/ui/Panel";
import { SaveManager } from "../../platform/SaveManager";
import { flatButton } from "../flatButton";
import { type IllustrateAdditionRow, type IllustratePage, PetIllustrateData } from "./PetIllustrateData";
import { illusBonusText } from "./petIllustrate/illusUi";
import { PetIllustrateItem } from "./petIllustrate/PetIllustrateItem";
import { image, label } from "./petUi";

const ITEM_GAP = 150;
const LIST_Y = 200;
const BAR_W = 400;

/** Entry order: what can be raised now, then what can be unlocked, then the rest; not owned last. */
export function sortPages(pages: IllustratePage[]): IllustratePage[] {
  // Writes `illuStar` and `sortId` onto the page objects themselves, so the caller's pages carry
  // these values afterwards.
  for (const p of pages) {
    const star = p.illus?.[1] ?? 0;
    if (!p.isHas) {
      p.illuStar = -1;
      p.sortId = 0;
    } else if (!p.illus) {
      p.illuStar = 0;
      p.sortId = 2;
    } else {
      p.illuStar = star;
      // With the illustration at star 3, a pet at 5 stars gives 3 and sorts first; a pet at 3
      // stars gives 1 and sorts behind pages that can be unlocked (2).
      p.sortId = (p.PetVo?.stars ?? 0) > star ? 3 : 1;
    }
  }
  // Mapping to pairs builds a new array, so the source list keeps its own order. Ties on `sortId`
  // fall to higher quality, then higher `illuStar`, then the original index.
  return pages
    .map((p, i) => ({ p, i }))
    .sort(
      (a, b) =>
        (b.p.sortId ?? 0) - (a.p.sortId ?? 0) ||
        b.p.quality - a.p.quality ||
        (b.p.illuStar ?? 0) - (a.p.illuStar ?? 0) ||
        a.i - b.i,
    )
    .map((x) => x.p);
}

/** The illustration tab: every page, and the progress to the next bonus threshold. */
export class PetIllustrateView extends Box {
  readonly panel = new Panel();
  readonly txtNum = label("", 100, 60, 90, 28, "#ffffff", "txt_num");
  readonly txtTarget = label("", 180, 60, 120, 28, "#ffffff", "txt_target");
  readonly imgBarBg = image("PetIllustrateNew/bar_bg.png", 100, 100, BAR_W, 24, "img_bar_bg");
  readonly imgBar = image("PetIllustrateNew/bar.png", 100, 100, 1, 24, "img_bar");
  readonly boxNext = new Box();
  readonly txtBonus1 = label("", 0, 0, 220, 24, "#ffe27a", "txt_bonus1");
  readonly txtBonus2 = label("", 230, 0, 220, 24, "#ffe27a", "txt_bonus2");
  readonly btnAll = flatButton("common/btn_yellow.png", "属性总览");
  items: PetIllustrateItem[] = [];
  pages: IllustratePage[] = [];
  private rows: IllustrateAdditionRow[] = [];

  constructor() {
    super();
    this.name = "PetIllustrateView";
    this.size(720, 1200);
    this.boxNext.name = "boxNext";
    this.boxNext.pos(100, 140);
    this.boxNext.size(460, 30);
    this.boxNext.addChildren(this.txtBonus1, this.txtBonus2);
    this.btnAll.name = "btnAll";
    this.btnAll.size(160, 60);
    this.btnAll.pos(540, 60);
    this.panel.name = "panel";
    this.panel.pos(20, LIST_Y);
    this.panel.vScrollBarSkin = "";
    this.addChildren(
      this.txtNum,
      this.txtTarget,
      this.imgBarBg,
      this.imgBar,
      this.boxNext,
      this.btnAll,
      this.panel,
    );
  }

  protected override onEnable(): void {
    this.panel.size(680, Math.max(0, this.height - LIST_Y));
    // Must be filled before `refresh` below, because `changeIlluNum` searches these rows for the
    // next threshold.
    this.rows = ConfigTables.ins.getList<IllustrateAdditionRow>(TableName.PETS_ILLUSTRATE_ADDITION) ?? [];
    this.btnAll.clickHandler = new Handler(this, () =>
      SceneManager.open(SceneNames.PET_ILLUSTRATE_ALL_ATTR_VIEW, false),
    );
    this.boxNext.on(PointerEvents.CLICK, this, this.onNext);
    GameEvent.ins.on(GameEvent.GUIDE_ILLUSUNLOCK_PET, this, this.refresh);
    GameEvent.ins.on(GameEvent.GUIDE_ILLUS_CHANGE, this, this.changeIlluNum);
    this.refresh();
  }

  protected override onDisable(): void {
    GameEvent.ins.event(GameEvent.RED_POINT_PET_ILLUSTRATE);
    // Drops both refresh listeners at once; the click on `boxNext` sits on another emitter and is
    // removed separately.
    GameEvent.ins.offAll(this);
    this.boxNext.off(PointerEvents.CLICK, this, this.onNext);
    this.btnAll.clickHandler = null;
    SaveManager.ins.allSave();
  }

  private onNext(): void {
    SceneManager.open(SceneNames.PET_ILLUSTRATE_ACTI_VIEW, false);
  }

  refresh(): void {
    this.fillList();
    this.changeIlluNum();
  }

  /**
   * Items are kept by position and reused: a refresh creates items just for positions that have
   * none yet and hands the others a new page.
   */
  fillList(): void {
    this.pages = sortPages(PetIllustrateData.ins.petIllustrateList);
    this.pages.forEach((p, i) => {
      let item = this.items[i];
      if (!item) {
        item = new PetIllustrateItem();
        item.y = i * ITEM_GAP;
        // The handlers capture the item, not the page. After a re-sort the same item may hold
        // another page, and `openPage` reads it at the moment of the tap.
        const it = item;
        it.imgQuality.on(PointerEvents.CLICK, this, () =>
          this.openPage(SceneNames.PET_ILLUSTRATE_DES_VIEW, it),
        );
        it.btnUnlock.clickHandler = new Handler(this, () =>
          this.openPage(SceneNames.PET_ILLUSTRATE_UNLOCK_VIEW, it),
        );
        it.btnUp.clickHandler = new Handler(this, () =>
          this.openPage(SceneNames.PET_ILLUSTRATE_UP_STAR_VIEW, it),
        );
        this.panel.addChild(item);
        this.items.push(item);
      }
      item.setPage(p);
    });
    this.panel.refresh();
  }

  private openPage(scene: string, item: PetIllustrateItem): void {
    if (item.page) SceneManager.open(scene, false, item.page);
  }

  changeIlluNum(): void {
    const v = PetIllustrateData.ins.petIllusNum;
    this.txtNum.text = String(v);
    this.txtTarget.x = v >= 1000 ? 197 : 180;
    // Takes the first row in table order above the count, so the rows have to be in ascending
    // `value` for this to be the nearest threshold. A count equal to a threshold already moves on
    // to the next one.
    const next = this.rows.find((r) => r.value > v);
    const shown = next ?? this.rows[this.rows.length - 1];
    if (next) {
      this.txtTarget.text = `/${next.value}`;
      // With a 400 wide background, 50 collected and a threshold of 200, the bar is 400 * 50 / 200
      // = 100 wide. A count of zero gets a width of 1.
      this.imgBar.width = v === 0 ? 1 : Math.round((this.imgBarBg.width * v) / next.value);
    } else {
      this.txtTarget.text = "/MAX";
      this.imgBar.width = this.imgBarBg.width;
    }
    // Past the last threshold the last row's bonuses stay on show. With no rows at all, both
    // entries are undefined and both texts become empty.
    const [a, b] = shown?.addiiton ?? [];
    this.txtBonus1.text = a ? illusBonusText(a[0], a[1]) : "";
    this.txtBonus2.text = b ? illusBonusText(b[0], b[1]) : "";
    // Replaces the x of 230 given at construction: 278 when the second bonus starts with 5,
    // otherwise 255.
    this.txtBonus2.x = b?.[0] === 5 ? 78 + 200 : 55 + 200;
  }
}
