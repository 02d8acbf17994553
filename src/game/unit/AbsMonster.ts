import { timer } from "../../engine/core/Engine";
import { Handler } from "../../engine/core/Handler";
import { Tween } from "../../engine/core/Tween";
import { Image } from "../../engine/ui/Image";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import type { StageContext } from "../world/StageContext";
import { BattleUnit } from "./BattleUnit";
import { unitPorts } from "./unitPorts";

export const LIFE_BAR_SKIN = "monster/progress_1.png";
export const SUDDEN_DEATH_SKIN = "effect_img/img_sudden_death.png";
/** The wave treats a unit as touching the hero below this horizontal distance. */
export const HIT_RANGE = 80;

/** The config columns every unit row shares. */
export interface MonsterRowBase {
  id: number;
  name?: string;
  icon: string | string[];
  experience: number;
}

/**
 * A unit with life: its row, life and attack, its small life bar (shown from the first blow), the
 * frozen-snow look and the one-blow kill mark. Kinds supply their row, stats and death.
 */
export abstract class AbsMonster<Row extends MonsterRowBase = MonsterRowBase> extends BattleUnit {
  name: string | null = null;
  /** Set by the wave on the last unit of the stage's last wave. */
  isLastOne = false;
  hitRange = HIT_RANGE;
  abstract readonly isBoss: boolean;
  abstract readonly isChest: boolean;
  maxHp = 500;
  attack = 25;
  private _hp = 0;
  typeId = 0;
  baseData: Row | null = null;
  bar: ProgressBar | null = null;
  private snowRunning = false;
  private flakeCount = 1;

  get hp(): number {
    return this._hp;
  }
  set hp(v: number) {
    this._hp = v;
    if (this.bar) this.bar.value = this.maxHp > 0 ? v / this.maxHp : 0;
  }

  get isDied(): boolean {
    return this._hp <= 0;
  }

  /** The factory's initialisation; the kind reads its row and sets skin, life and attack. */
  init(context: StageContext, orgX: number, typeId: number, index: number): void {
    this.context = context;
    this.orgX = orgX;
    this.typeId = typeId;
    this.setup(index);
    if (!this.bar) {
      const bar = new ProgressBar(LIFE_BAR_SKIN);
      bar.anchorX = 0.5;
      bar.anchorY = 1;
      bar.visible = false;
      this.extra.addChild(bar);
      this.bar = bar;
    }
    const name = (this.baseData as { name?: string } | null)?.name;
    this.name = name ? name : null;
    this.reset();
  }

  /** Row, skin, life and attack of the kind. */
  protected abstract setup(index: number): void;

  override reset(toOrigin = true): void {
    super.reset(toOrigin);
    this._hp = this.maxHp;
    if (this.bar) {
      this.bar.value = 1;
      this.bar.visible = false;
    }
  }

  /** Power factor of the stage: life scaled, and full. */
  applyPower(factor: number): void {
    this.maxHp = Math.trunc(this.maxHp * factor);
    this.hp = this.maxHp;
  }

  onHit(damage: number): void {
    this.hp -= damage;
    const bar = this.bar;
    if (bar) {
      bar.pos(0, -this.height - 20);
      bar.visible = true;
    }
    if (this.hp <= 0) this.die();
    else this.knock();
  }

  abstract die(): void;

  /** The shared first steps of every death: bar hidden, life 0, animation, snow stopped. */
  fall(): void {
    if (this.bar) this.bar.visible = false;
    this._hp = 0;
    this.playDeath();
    this.endHbjSkillEffect();
  }

  playHbjSKillEffect(): void {
    if (this.snowRunning) return;
    this.snowRunning = true;
    this.snowPair();
    timer.loop(1000, this, this.snowPair);
  }

  private snowPair(): void {
    this.flake();
    timer.once(200, this, this.flake);
  }

  private flake(): void {
    const extra = this.extra;
    const x = extra.width / 2 + (this.flakeCount % 2 === 1 ? 35 : 0);
    unitPorts().snowFlake(extra, x, extra.height - this.height, extra.height);
    this.flakeCount++;
  }

  endHbjSkillEffect(): void {
    timer.clear(this, this.snowPair);
    timer.clear(this, this.flake);
    this.snowRunning = false;
  }

  /** The one-blow kill mark where the unit stood, fading out on the drop layer. */
  playSuddenDeath(): void {
    const layer = this.context?.dropLayer;
    if (!layer) return;
    const img = new Image(SUDDEN_DEATH_SKIN);
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.pos(this.x, this.y - this.view.height);
    layer.addChild(img);
    Tween.to(
      img,
      { alpha: 0.1 },
      200,
      null,
      Handler.create(null, () => img.destroy()),
      500,
    );
  }

  override clear(): void {
    this.endHbjSkillEffect();
    this.isLastOne = false;
    this.baseData = null;
    super.clear();
  }
}
