import { GameConfig } from "../../core/GameConfig";
import { SceneNames } from "../../core/SceneNames";
import { EquipBagData } from "../../data/EquipBagData";
import { EquipVo } from "../../data/EquipVo";
import { HeroData } from "../../data/HeroData";
import { newPlayer } from "../../data/testkit/gainTestKit";
import { Engine } from "../../engine/core/Engine";
import { Input } from "../../engine/input/Input";
import { stagePointOf } from "../../engine/input/pointer";
import type { Scene } from "../../engine/scene/Scene";
import { SceneManager } from "../../engine/scene/SceneManager";
import { GuideModel } from "../../game/guide/GuideModel";
import { GuideStepId } from "../../game/guide/GuideStepId";
import type { EquipBag } from "../EquipBag";
import type { EquipBagItem } from "../EquipBagItem";
import { RUNTIME_CLASSES } from "./screenClasses";

/** A new player with the screens bound; the merge guide is done unless told otherwise. */
export function bagPlayer(guideDone = true) {
  const w = newPlayer();
  GameConfig.init(RUNTIME_CLASSES);
  if (guideDone) GuideModel.ins.updateGuideArrs(GuideStepId.StepEquipCompound);
  return w;
}

/**
 * Puts these ids into the first slots of a kind (0 empties a slot); `worn` names the slot whose
 * piece is worn.
 */
export function setRow(type: number, ids: number[], worn = 0): void {
  const row = EquipBagData.ins.equipMap.get(type)!;
  row.forEach((vo, i) => {
    vo.initCfg(vo.isOpen ? (ids[i] ?? 0) : 0);
    vo.isDress = false;
  });
  row[worn].isDress = true;
  HeroData.ins.updateEquipDress([row[worn]]);
}

export function rowIds(type: number): number[] {
  return EquipBagData.ins.equipMap.get(type)!.map((v) => v.id);
}

/** Steps until the scene is open and answers it. */
export function opened<T extends Scene>(path: string, frames = 2): T {
  Engine.step(frames);
  const s = SceneManager.getOpen<T>(path);
  if (!s) throw new Error(`${path} did not open`);
  return s;
}

export function openBag(): EquipBag {
  SceneManager.open(SceneNames.EQUIP_BAG, false);
  const bag = opened<EquipBag>(SceneNames.EQUIP_BAG);
  // The panel's scale-in is over, and the mask takes taps.
  Engine.advance(600);
  return bag;
}

/** Press on `from`, move by (dx, dy) in `steps` moves, release there. */
export function dragBy(from: EquipBagItem, dx: number, dy: number, steps = 4): void {
  const p = stagePointOf(from);
  Input.pointerDown(p.x, p.y);
  for (let i = 1; i <= steps; i++) Input.pointerMove(p.x + (dx * i) / steps, p.y + (dy * i) / steps);
  Input.pointerUp(p.x + dx, p.y + dy);
}

/** Drags the piece of slot `from` so the copy's corner lands `off` px right of slot `to`'s corner. */
export function dragOnto(bag: EquipBag, from: number, to: number, off = 0): void {
  const a = bag.items[from];
  const b = bag.items[to];
  dragBy(a, b.x - a.x + off, b.y - a.y);
}

/** The hero record written now, through JSON text. */
export function heroSave(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(HeroData.ins.getSaveData()));
}

/** A fresh run restored from a saved hero record, screens bound, merge guide done. */
export function restartWith(hero: Record<string, unknown>) {
  const w = bagPlayer();
  HeroData.ins.restore({ ...hero, entrTm: Math.floor(Engine.now() / 1000) });
  HeroData.ins.initCfg(false);
  GuideModel.ins.updateGuideArrs(GuideStepId.StepEquipCompound);
  return w;
}

/** A trial piece worn on a kind, as the trial offer sets it. */
export function wearTrial(id: number): EquipVo {
  const vo = new EquipVo();
  vo.initCfg(id);
  vo.isTry = vo.isDress = vo.isOpen = true;
  EquipBagData.ins.setTryEquipMap(vo.type, vo);
  HeroData.ins.updateAttr();
  return vo;
}
