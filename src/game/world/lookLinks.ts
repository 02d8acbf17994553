/*
 * Points shared seam and port objects at the hud, the pet manager and the effect classes, so that
 * their callers reach these through plain functions. The hero is taken once from the stage
 * manager, while the current stage and the unit layer are looked up at each call. The hud seam is
 * replaced whole, but the effects are set one by one, which leaves `healNumber` as it was. In
 * `buildWorld` this runs after `wireCombat`, whose `playTalk` it therefore overrides.
 */
import { Handler } from "../../engine/core/Handler";
import { BuffManager } from "../buff/BuffManager";
import { AtlasEffectPlayer, CRIT_ATLAS, HIT_ATLAS, UNTOUCHABLE_ATLAS } from "../effect/AtlasEffectPlayer";
import { EffEctSkillLbwb } from "../effect/EffEctSkillLbwb";
import { EffectSkillQtsh } from "../effect/EffectSkillQtsh";
import { SnowEffect } from "../effect/SnowEffect";
import type { Hero } from "../hero/Hero";
import { HeroHud } from "../hero/HeroHud";
import { BattlePetManager } from "../pet/BattlePetManager";
import { petPorts } from "../pet/petPorts";
import { skillPorts } from "../skill/skillPorts";
import { DungeonStage } from "../stage/DungeonStage";
import { teamSeams } from "../team/teamSeams";
import { unitSeams } from "../unit/unitSeams";
import type { StageContext } from "./StageContext";
import type { StageManager } from "./StageManager";
import { FaceDirection, ZORDER_0 } from "./worldConst";
import { worldSeams } from "./worldSeams";

/**
 * At world start-up: the fighting pets, the hero's head-up display and the skill and hero effects
 * take over their seams.
 */
export function linkLooks(manager: StageManager, context: StageContext): void {
  const hero = manager.hero;
  HeroHud.layer = context.heroLayer;
  const hud = HeroHud.ins;
  hud.hero = hero;
  worldSeams.hud = {
    onUpdate: () => hud.onUpdate(),
    playTalk: (type) => hud.playTalk(type),
    playHealEffect: () => hud.playSupplyBloodEffect(),
    updateLv: (lv) => hud.updateLv(lv),
    playTmlBuffAttr: (buff) => hud.playTmlBuffAttr(buff),
  };
  skillPorts.hud = hud;
  BuffManager.hud = hud;

  const pets = BattlePetManager.ins;
  worldSeams.pets = { init: (h) => pets.init(h), onUpdate: () => pets.onUpdate() };
  teamSeams.fightPet = (slot) => pets.getPet(slot);
  // Null both outside a `DungeonStage` and while that stage has no current hit team.
  petPorts.hitUnits = () => {
    const s = manager.curStage;
    return s instanceof DungeonStage ? (s.curHitTeam?.getUnits() ?? null) : null;
  };
  petPorts.unitLayer = () => context.unitLayer;
  petPorts.petHeal = (amount) => hero.petHeal(amount);

  // The glow's atlas may still be loading when the surge ends.
  let glowOn = false;
  // Stays null until the atlas is ready; `glowOn` alone says whether the glow is wanted.
  let glow: AtlasEffectPlayer | null = null;
  worldSeams.effects.afterImage = (h) => {
    if (!h.parent) return;
    const e = EffEctSkillLbwb.gain().init(h.x, h.y);
    e.zOrder = ZORDER_0;
    e.scaleX = h.direction === FaceDirection.RIGHT ? 1 : -1;
    h.parent.addChild(e);
    e.start();
  };
  worldSeams.effects.hitSpark = (parent, x, y, crit) => {
    AtlasEffectPlayer.play(x, y, parent, crit ? CRIT_ATLAS : HIT_ATLAS);
  };
  worldSeams.effects.startUntouchable = (h: Hero) => {
    if (glowOn) return;
    glowOn = true;
    const place = (p: AtlasEffectPlayer) => {
      // Can run after `stopUntouchable`, which then found `glow` still null, so the late player
      // must be cleared here or it would be put on the hero after the surge.
      if (!glowOn || h.destroyed) {
        p.clear();
        return;
      }
      glow = p;
      p.ani.pos(-100, -220);
      h.addChildAt(p.ani, 0);
      p.play(0, true);
    };
    AtlasEffectPlayer.play(-100, -220, h, UNTOUCHABLE_ATLAS, Handler.create(null, place));
  };
  worldSeams.effects.stopUntouchable = () => {
    glowOn = false;
    glow?.clear();
    glow = null;
  };
  unitSeams.snowFlake = (parent, x, y, toY) => {
    const flake = SnowEffect.gain().init(x, y, toY);
    parent.addChild(flake);
    flake.start();
  };
  skillPorts.playQtshEffect = () => {
    // A hero without a parent stands in no layer, so there is nowhere to put the effect.
    const parent = hero.parent;
    if (parent) EffectSkillQtsh.gain().init(parent, hero.x, hero.groundY).play();
  };
}
