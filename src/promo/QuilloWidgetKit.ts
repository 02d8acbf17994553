import { trace_low } from "../core/log";
import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { stage } from "../engine/display/Stage";
import { PointerEvents } from "../engine/input/events";
import { Loader } from "../engine/net/Loader";
import { Box } from "../engine/ui/Box";
import { Button } from "../engine/ui/Button";
import { Clip } from "../engine/ui/Clip";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { List } from "../engine/ui/List";
import { QuilloData } from "./QuilloData";
import type { QuilloDone, QuilloRecommendItem } from "./QuilloTypes";

/** The kit's layouts are drawn for a 720-wide design. */
export const KIT_WIDTH = 720;
export const BLANK = "quilloTexture/blank.png";

/** The kit's rounded panel; its art is small, so it is nine-sliced to keep its corners at any size. */
export function kitPanel(skin = "quilloTexture/full_round_corner.png"): Image {
  const img = new Image(skin);
  img.sizeGrid = [30, 30, 30, 30];
  return img;
}

export type StateCall = (id: number | undefined, shown: boolean) => void;
export type CompleteCall = (id: number, r: { complete: boolean }) => void;

/** The kit's scale: the stage width in the full scale mode, else the design width, over 720. */
export function kitScale(): number {
  if (stage.scaleMode === "full") return stage.width / KIT_WIDTH;
  return stage.designWidth !== KIT_WIDTH && stage.designWidth > 0 ? stage.designWidth / KIT_WIDTH : 1;
}

export { whenData } from "./QuilloData";

/** A plain function from the host, or nothing when it gave something else. */
export function callOf<T extends (...a: any[]) => void>(v: unknown): T | null {
  return typeof v === "function" ? (v as T) : null;
}

export function optNum(o: Record<string, unknown> | null | undefined, key: string, fallback: number): number {
  const v = o?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** The games one widget has reported; each is reported once until the set is emptied. */
export class Exposure {
  private readonly seen = new Set<string>();

  report(item: QuilloRecommendItem | undefined, slot: number): void {
    if (!item || this.seen.has(item.appid)) return;
    this.seen.add(item.appid);
    QuilloData.sendExposureLog(item, slot);
  }

  /** The first `n` games of `list` not reported yet. */
  reportFirst(list: readonly QuilloRecommendItem[], n: number, slot: number): void {
    for (const it of list.slice(0, n)) this.report(it, slot);
  }

  has(appId: string): boolean {
    return this.seen.has(appId);
  }

  clear(): void {
    this.seen.clear();
  }

  get size(): number {
    return this.seen.size;
  }
}

/** A jump from a widget: the slot goes into the item, the widget id into the data centre. */
export function jumpFrom(item: QuilloRecommendItem, slot: number, uiId: number, done?: QuilloDone): void {
  item.locationIndex = slot;
  QuilloData.clickGameQuilloUIId = uiId;
  QuilloData.startOtherGame(item, done);
}

/** The widget's host callbacks: state on every show and hide, complete once filled. */
export class HostCalls {
  state: StateCall | null = null;
  complete: CompleteCall | null = null;

  tellState(id: number, shown: boolean): void {
    this.state?.(id, shown);
  }
  tellComplete(id: number): void {
    this.complete?.(id, { complete: true });
  }
}

// ---- cells ----

export interface CellSpec {
  w: number;
  h: number;
  /** Icon side (square), at `iconY`. */
  icon: number;
  iconX?: number;
  iconY?: number;
  /** Name label: its top, font size and width (the cell's when absent); none without `labelY`. */
  labelY?: number;
  labelSize?: number;
  labelW?: number;
  labelName?: string;
  /** The hot mark at this place. */
  mark?: { x: number; y: number; name?: string };
  /** A frame picture under the icon. */
  frame?: string;
}

/** A list cell of a promoted game: icon, animated icon and, as the layout asks, name and mark. */
export function makeCell(spec: CellSpec): Box {
  const cell = new Box();
  cell.size(spec.w, spec.h);
  const x = spec.iconX ?? (spec.w - spec.icon) / 2;
  const y = spec.iconY ?? 0;
  if (spec.frame) {
    const f = cell.addChild(new Image(spec.frame));
    f.name = "frame";
    f.size(spec.w, spec.h);
  }
  const icon = cell.addChild(new Image());
  icon.name = "icon";
  icon.pos(x, y).size(spec.icon, spec.icon);
  const anima = cell.addChild(new Clip());
  anima.name = "iconAnima";
  anima.pos(x, y).size(spec.icon, spec.icon);
  anima.visible = false;
  if (spec.labelY !== undefined) {
    const w = spec.labelW ?? spec.w;
    const lab = cell.addChild(new Label());
    lab.name = spec.labelName ?? "namelab";
    lab.pos((spec.w - w) / 2, spec.labelY);
    lab.width = w;
    lab.fontSize = spec.labelSize ?? 24;
    lab.color = "#ffffff";
    lab.align = "center";
    lab.overflow = "hidden";
  }
  if (spec.mark) {
    const m = cell.addChild(new Image("quilloTexture/redhit.png"));
    m.name = spec.mark.name ?? "markImg";
    m.pos(spec.mark.x, spec.mark.y);
  }
  return cell;
}

/** A list of promoted-game cells; `vertical` false scrolls across. Scrolling bars have no skin. */
export function makeList(
  name: string,
  spec: CellSpec,
  o: { x: number; y: number; w: number; h: number; cols: number; rows: number; sx?: number; sy?: number },
  vertical: boolean | null,
): List {
  const list = new List();
  list.name = name;
  list.itemRender = () => makeCell(spec);
  list.pos(o.x, o.y).size(o.w, o.h);
  list.repeatX = o.cols;
  list.repeatY = o.rows;
  list.spaceX = o.sx ?? 0;
  list.spaceY = o.sy ?? 0;
  if (vertical === true) list.vScrollBarSkin = "";
  else if (vertical === false) list.hScrollBarSkin = "";
  return list;
}

/** A tappable picture button of one skin state. */
export function kitButton(skin: string, w: number, h: number, x = 0, y = 0): Button {
  const b = new Button(skin);
  b.stateNum = 1;
  b.size(w, h).pos(x, y);
  return b;
}

/** A backdrop that takes every tap under it, so nothing reaches the game behind. */
export function swallowTaps(n: Node): void {
  n.mouseEnabled = true;
  n.on(PointerEvents.CLICK, n, () => {});
}

/** Logs a widget's line in the kit's own words. */
export const kitLog = trace_low;

// ---- automatic scrolling ----

/**
 * The back-and-forth scroll of a kit list: a leg runs to the far index in `dur` ms, the next back
 * to index 0, for ever. `canRun` is asked before each leg; a stop lets no further leg start.
 */
export class PingPong {
  dur = 5000;
  /** The next leg goes to the far end. */
  front = true;
  stopped = false;
  private running = false;

  constructor(
    private readonly list: List,
    private readonly far: () => number,
    private readonly canRun: () => boolean,
  ) {}

  start(): void {
    this.stopped = false;
    this.leg();
  }

  private leg(): void {
    if (this.stopped || this.running || !this.canRun()) return;
    this.running = true;
    const to = this.front ? this.far() : 0;
    this.list.tweenTo(
      to,
      this.dur,
      Handler.create(this, () => {
        this.running = false;
        this.front = !this.front;
        this.leg();
      }),
    );
  }

  /** No further leg; `halt` also stops the running one where it is, `home` returns to index 0. */
  stop(halt = false, home = false): void {
    this.stopped = true;
    if (halt || home) {
      this.list.scrollBar?.stopScroll();
      this.running = false;
    }
    if (home) {
      this.list.scrollTo(0);
      this.front = true;
    }
  }

  get isRunning(): boolean {
    return this.running;
  }
}

// ---- animated icons ----

/** A built frame animation: 16 cells of a 4 x 4 sheet, 100 ms a frame. */
export interface QuilloAnimation {
  url: string;
  frames: { x: number; y: number; w: number; h: number }[];
  interval: number;
}

/** Built animations by sheet URL, for the run. */
export const QuilloAnimationCache = new Map<string, QuilloAnimation>();

/** Cuts a 4 x 4 sheet of animated-icon frames, once per URL. */
export class QuilloAtlasAnimation {
  static unitAtlasPngWidth = 120;
  static unitAtlasPngHeight = 120;
  animaPlaySpeed = 100;
  atlasPngUrl = "";

  constructor(cellW?: number, cellH?: number) {
    // The cell size is shared: the last one given applies to every later cut.
    if (cellW) QuilloAtlasAnimation.unitAtlasPngWidth = cellW;
    if (cellH) QuilloAtlasAnimation.unitAtlasPngHeight = cellH;
  }

  createAnimation(url: string, done: (a: QuilloAnimation) => void): void {
    this.atlasPngUrl = url;
    const cached = QuilloAnimationCache.get(url);
    if (cached) {
      done(cached);
      return;
    }
    Loader.load(
      url,
      Handler.create(this, (res: unknown) => {
        if (res === undefined) return;
        const w = QuilloAtlasAnimation.unitAtlasPngWidth;
        const h = QuilloAtlasAnimation.unitAtlasPngHeight;
        const frames = [];
        for (let row = 0; row < 4; row++)
          for (let col = 0; col < 4; col++) frames.push({ x: col * w, y: row * h, w, h });
        const anim = QuilloAnimationCache.get(url) ?? { url, frames, interval: this.animaPlaySpeed };
        QuilloAnimationCache.set(url, anim);
        done(anim);
      }),
      "image",
    );
  }
}

/** Plays a built animation on a frame-animation node. */
function play(node: Clip, anim: QuilloAnimation): void {
  node.skin = anim.url;
  node.clipX = 4;
  node.clipY = 4;
  node.interval = anim.interval;
  node.play();
}

/** Fills list cells with promoted games. */
export class QuilloItemHelper {
  private static instance: QuilloItemHelper | null = null;

  static getInstance(): QuilloItemHelper {
    QuilloItemHelper.instance ??= new QuilloItemHelper();
    return QuilloItemHelper.instance;
  }

  createItemLabel(label: Label | null, text: string | undefined): void {
    if (label) label.text = text ?? "";
  }

  createItemImage(image: Image | null, url: string | undefined): void {
    if (image) image.skin = url ?? "";
  }

  createAltasPngAnima(node: Clip, url: string): void {
    new QuilloAtlasAnimation().createAnimation(url, (a) => {
      if (!node.destroyed) play(node, a);
    });
  }

  createQuilloListItem(
    cell: Node,
    iconName: string,
    animaName: string,
    labelName: string | null,
    item: QuilloRecommendItem,
  ): void {
    const icon = cell.getChildByName<Image>(iconName);
    const anima = cell.getChildByName<Clip>(animaName);
    if (labelName) this.createItemLabel(cell.getChildByName<Label>(labelName), item.title);
    if (item.dynamicType === 1 && item.dynamicIcon && anima) {
      const s = Math.round((anima.width / 120) * 100) / 100;
      anima.scale(s, s);
      anima.visible = true;
      if (icon) icon.visible = false;
      this.createAltasPngAnima(anima, item.dynamicIcon);
    } else {
      if (anima) {
        anima.stop();
        anima.visible = false;
      }
      if (icon) icon.visible = true;
      this.createItemImage(icon, item.iconImg);
    }
  }

  createQuilloListItemScale(
    cell: Node,
    iconName: string,
    animaName: string,
    labelName: string | null,
    item: QuilloRecommendItem,
    sx: number,
    sy: number,
  ): void {
    cell.scale(sx, sy);
    this.createQuilloListItem(cell, iconName, animaName, labelName, item);
  }
}

/** Fills one cell with the usual part names. */
export function fillCell(cell: Node, item: QuilloRecommendItem, label: string | null): void {
  QuilloItemHelper.getInstance().createQuilloListItem(cell, "icon", "iconAnima", label, item);
}

Engine.onReset(() => QuilloAnimationCache.clear());
