/*
 * Runs the figures on the road that offer the hero something. A shared base does the placing, the
 * distance checks, the speaking and the hand-over to a screen, while each subclass supplies its
 * look and, in one case, its own moment for the line. A figure is taken with gain, placed with
 * init and then fed the hero's position through $hitTest until a touch opens the screen and clear
 * returns it to its pool. The same object serves again later, so init and clear between them must
 * reset whatever a use has changed.
 */
import { GameConst } from "../../core/GameConst";
import { SceneNames } from "../../core/SceneNames";
import { timer } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { stage } from "../../engine/display/Stage";
import { Image } from "../../engine/ui/Image";
import { AutoFightManager } from "../boost/AutoFightManager";
import { StoryNpcTalk } from "../story/StoryNpcTalk";
import { HeroController } from "../world/HeroController";
import type { StageContext } from "../world/StageContext";
import { GROUND_OFFSET } from "../world/worldConst";
import { worldPorts } from "../world/worldPorts";

/** Touch and talk distances along x. */
export const NPC_HIT_RANGE = 100;
export const NPC_TALK_RANGE = 600;

/** How one kind of offer NPC looks, speaks and what it opens. */
interface NpcLook {
  readonly sign: string;
  /**
   * A function, so the path is worked out when the figure is placed, not when the object is built.
   */
  readonly skin: () => string;
  /** Horizontal scale (negative mirrors) and vertical scale. */
  readonly scale: readonly [number, number];
  /** Below the ground line by this much. */
  readonly sink: number;
  readonly line: string;
  readonly screen: string;
  readonly param?: unknown;
}

const zuoci = () => GameConst.getRolePathBySource("zuoci");

/**
 * A figure on the numbered road that says one line as the hero nears and, touched, freezes the hero,
 * pauses auto fight and opens its offer screen. The screens give control back when they close.
 */
export abstract class RoadNpc {
  readonly view = new Image();
  collected = false;
  talked = false;
  storyTalk: StoryNpcTalk | null = null;
  protected abstract readonly look: NpcLook;

  get x(): number {
    return this.view.x;
  }

  /** Its pool key. */
  get sign(): string {
    return this.look.sign;
  }

  /**
   * Runs on each use, new or pooled, so it sets the whole look again. It cannot move into the
   * constructor: the subclass fills its look field only after the base constructor has finished.
   */
  init(context: StageContext, x: number): void {
    const v = this.view;
    const look = this.look;
    v.skin = look.skin();
    v.anchorX = 0.5;
    v.anchorY = 1;
    v.scale(look.scale[0], look.scale[1]);
    // With the anchor at the bottom this y is the figure's lower edge: sink 0 stands it on the
    // ground line, sink 20 puts it 20 px lower.
    v.pos(x, stage.height - GROUND_OFFSET + look.sink);
    context.unitLayer.addChild(v);
    this.talked = false;
  }

  /** Touch wins over talk; a touched NPC reports nothing more. */
  $hitTest(hero: { readonly x: number }): boolean {
    if (this.collected) return false;
    // Both limits are strict: at 99 px the hero touches, from 100 up to just under 600 px the line
    // plays once, at 600 px nothing happens. Height plays no part.
    const dx = Math.abs(this.view.x - hero.x);
    const touch = dx < NPC_HIT_RANGE;
    if (touch) this.onHit();
    else if (this.talksOnApproach && dx < NPC_TALK_RANGE && !this.talked) this.playTalk();
    return touch;
  }

  protected get talksOnApproach(): boolean {
    return true;
  }

  /**
   * Fight and hero are stopped before the screen opens, and clear comes last because it hands this
   * object back to the pool.
   */
  onHit(): void {
    AutoFightManager.ins.pause();
    this.collected = true;
    HeroController.ins.forbidCtrlHero();
    worldPorts().openScene(this.look.screen, this.look.param);
    this.clear();
  }

  /**
   * Does not look at talked itself, so callers must run it once per use; a second run would
   * replace storyTalk, and clear would no longer reach the first talk.
   */
  playTalk(): void {
    this.talked = true;
    // Kept, faded out, until the NPC goes.
    this.storyTalk = StoryNpcTalk.gain();
    this.storyTalk.play(this.look.line, this.view, null, false);
  }

  clear(): void {
    // Cancels a delayed line still waiting, as GetBuffHero has; otherwise a figure touched within
    // its first 500 ms would speak after it had left the road.
    timer.clearAll(this);
    this.storyTalk?.clear();
    this.storyTalk = null;
    // Makes the object touchable on its next use; init resets talked but not this flag.
    this.collected = false;
    this.view.removeSelf();
    Pool.recover(this.look.sign, this);
  }
}

export class GetBuffHero extends RoadNpc {
  static readonly SIGN = "GetBuffHero";
  protected readonly look: NpcLook = {
    sign: GetBuffHero.SIGN,
    skin: zuoci,
    scale: [1, 1],
    sink: 0,
    line: "哟呵，碰到我，说明你运气不错哦~",
    screen: SceneNames.BUFF_HERO_SELECT1,
  };
  /**
   * The key here must equal look.sign, under which clear puts the figure back.
   */
  static gain(): GetBuffHero {
    return Pool.get(GetBuffHero.SIGN, () => new GetBuffHero());
  }
  /** Speaks 500 ms after placement, wherever the hero is. */
  override init(context: StageContext, x: number): void {
    super.init(context, x);
    timer.once(500, this, this.playTalk);
  }
  /**
   * Leaves the timer as the one trigger of the line; with the approach check on as well, it could
   * play twice.
   */
  protected override get talksOnApproach(): boolean {
    return false;
  }
}

export class TryDrawHero extends RoadNpc {
  static readonly SIGN = "TryDrawHero";
  protected readonly look: NpcLook = {
    sign: TryDrawHero.SIGN,
    skin: zuoci,
    scale: [1, 1],
    sink: 0,
    line: "快来啊，有好东西在等你~",
    screen: SceneNames.LUCKY_DRAW,
  };
  static gain(): TryDrawHero {
    return Pool.get(TryDrawHero.SIGN, () => new TryDrawHero());
  }
}

export class TryEquipHero extends RoadNpc {
  static readonly SIGN = "TryEquipHero";
  protected readonly look: NpcLook = {
    sign: TryEquipHero.SIGN,
    skin: zuoci,
    scale: [1, 1],
    sink: 0,
    line: "你来啦，我等你很久了~",
    screen: SceneNames.TRY_EQUIP_VIEW,
    param: 1,
  };
  static gain(): TryEquipHero {
    return Pool.get(TryEquipHero.SIGN, () => new TryEquipHero());
  }
}

export class TryPetHero extends RoadNpc {
  static readonly SIGN = "TryPetHero";
  protected readonly look: NpcLook = {
    sign: TryPetHero.SIGN,
    skin: () => "petLvbu/lvbu.png",
    scale: [-0.55, 0.55],
    sink: 20,
    line: "骚年，我来助你~",
    screen: SceneNames.TRY_PET_VIEW,
    param: true,
  };
  static gain(): TryPetHero {
    return Pool.get(TryPetHero.SIGN, () => new TryPetHero());
  }
}

export class TryPetPDHero extends RoadNpc {
  static readonly SIGN = "TryPetPDHero";
  protected readonly look: NpcLook = {
    sign: TryPetPDHero.SIGN,
    skin: () => "petmap/pet_405_3.png",
    scale: [-1.5, 1.5],
    sink: 0,
    line: "我们一起战吧~",
    screen: SceneNames.TRY_PD_VIEW,
    param: true,
  };
  static gain(): TryPetPDHero {
    return Pool.get(TryPetPDHero.SIGN, () => new TryPetPDHero());
  }
}
