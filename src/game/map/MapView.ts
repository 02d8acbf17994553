import { Sprite } from "../../engine/display/Sprite";
import { GROUND_OFFSET } from "../world/worldConst";
import type { CameraContainer } from "./Camera";
import { MID_PIECE_HEIGHT, MidScrollLayer } from "./MidScrollLayer";
import {
  GROUND_ROAD,
  GROUND_TOWER,
  propOfBack,
  propOfFight,
  propOfLevel,
  propOfTower,
  SKY_INITIAL,
  skyOfFight,
  skyOfLevel,
  skyOfTower,
} from "./mapSkins";
import { ScrollLayer } from "./ScrollLayer";

export const SKY_PIECE = { width: 1440, height: 1194, rate: 0.8 } as const;
export const GROUND_PIECE = { width: 800, height: 653, rate: 0 } as const;

/**
 * The long world strip under the head-up display: three parallax backgrounds and the three content
 * layers the stages fill. Its x is the negative of the camera's left edge; the ground draws over the
 * content and hides the lowest 5 px of what stands on the ground line. Layers are built when the
 * view is first shown (their y depends on the stage height).
 */
export class MapView extends Sprite implements CameraContainer {
  sky: ScrollLayer | null = null;
  middle: MidScrollLayer | null = null;
  ground: ScrollLayer | null = null;
  readonly unitLayer = new Sprite();
  readonly heroLayer = new Sprite();
  readonly dropLayer = new Sprite();
  private built = false;

  constructor() {
    super();
    this.name = "mapView";
    this.unitLayer.name = "unitLayer";
    this.heroLayer.name = "heroLayer";
    this.dropLayer.name = "dropLayer";
  }

  protected override onEnable(): void {
    if (!this.built) this.build();
  }

  /** Builds the layers for a stage of `stageHeight` (done on first show unless called first). */
  build(stageHeight = this.parent?.height || 1550): void {
    if (this.built) return;
    this.built = true;
    const ground = stageHeight - GROUND_OFFSET;
    const sky = new ScrollLayer();
    sky.name = "sky";
    sky.init(SKY_PIECE.width, SKY_PIECE.height, SKY_INITIAL, SKY_PIECE.rate);
    sky.y = ground - 1174 - 20;
    sky.zOrder = 0;
    const middle = new MidScrollLayer();
    middle.name = "middle";
    middle.y = ground - MID_PIECE_HEIGHT;
    middle.zOrder = 1;
    middle.setProps((k) => propOfBack(0, k));
    const road = new ScrollLayer();
    road.name = "ground";
    road.init(GROUND_PIECE.width, GROUND_PIECE.height, GROUND_ROAD, GROUND_PIECE.rate);
    road.y = ground - 5;
    road.zOrder = 20;
    this.unitLayer.zOrder = 4;
    this.heroLayer.zOrder = 5;
    this.dropLayer.zOrder = 6;
    this.sky = sky;
    this.middle = middle;
    this.ground = road;
    this.addChildren(sky, middle, this.unitLayer, this.heroLayer, this.dropLayer, road);
    this.$pos(this.x, this.y);
  }

  /** Places the three backgrounds for the new x, then moves the view. */
  $pos(x: number, y: number): void {
    this.sky?.place(x);
    this.middle?.place(x);
    this.ground?.place(x);
    this.pos(x, y);
  }

  redraw(levelId: number): void {
    this.sky?.redrawBySkin(skyOfLevel(levelId));
    this.middle?.setProps((k) => propOfLevel(levelId, k));
    this.ground?.redrawBySkin(GROUND_ROAD);
  }

  redrawNew(n: number): void {
    this.sky?.redrawBySkin(skyOfTower(n));
    this.middle?.setProps((k) => propOfTower(n, k));
    this.ground?.redrawBySkin(GROUND_TOWER);
  }

  redrawFghtDngn(fightId: number): void {
    this.sky?.redrawBySkin(skyOfFight(fightId));
    this.middle?.setProps((k) => propOfFight(fightId, k));
    this.ground?.redrawBySkin(GROUND_ROAD);
  }

  /** Empties and detaches every layer. */
  clear(): void {
    this.sky?.clear();
    this.middle?.clear();
    this.ground?.clear();
    for (const l of [this.unitLayer, this.heroLayer, this.dropLayer]) {
      l.removeChildren();
      l.removeSelf();
    }
    this.sky = this.middle = this.ground = null;
    this.built = false;
  }
}
