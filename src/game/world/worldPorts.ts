import type { Node } from "../../engine/display/Node";
import type { Hero } from "../hero/Hero";
import { port } from "./port";
import type { StageContext } from "./StageContext";

/** Line kinds of the hero's speech bubbles (also the talk table's `talk_type`). */
export enum TalkType {
  start = 1,
  die = 2,
  crit = 3,
}

/** What the world asks of the running skill manager. */
export interface WorldSkillManager {
  onUpdate(): void;
  clear(): void;
  /** The dodge skill is held: the running hero leaves after-images. */
  readonly hasLbwbSkill: boolean;
  /** Life a rescue skill gives back at a fatal blow (used up when it triggers); 0 when none. */
  getKlwwSkillEffect(): number;
}

/** A story NPC's position row for one stage kind. */
export interface StoryPosData {
  pos_type: number;
  pos_param: number[];
  pos_offset: number;
}

/** A building as story NPCs anchor on it. */
export interface BuildingAnchor {
  readonly x: number;
  /** False while a discoverable building is still hidden. */
  readonly isDiscovered: boolean;
}

/** A stage that finds its buildings by kind for the story NPCs (the town). */
export interface BuildingAnchorLookup {
  getBuildingById(kind: number): BuildingAnchor | null | undefined;
}

/** What stages need of a story NPC. */
export interface WorldStoryNpc {
  x: number;
  posActive: boolean;
  readonly view: Node;
  getPosBaseData(stageType: number): StoryPosData | null | undefined;
  $hitTest(hero: Hero): boolean;
}

/** What the world's parts ask of the features built around them; filled by `world/wiring.ts`. */
export interface WorldPorts {
  skills: {
    current(): WorldSkillManager;
    /** The numbered stage's skills (`GuankaSkillManager`). */
    useStageSkills(): void;
    /** The tower's and the game screen's skills (`SkillManager`). */
    useTowerSkills(): void;
  };
  buffs: { onUpdate(): void; clearBuff(): void };
  pets: { init(hero: Hero): void; onUpdate(): void };
  hud: {
    onUpdate(): void;
    playTalk(type: TalkType): void;
    playHealEffect(): void;
    updateLv(lv: number): void;
    playTmlBuffAttr(buff: unknown): void;
    /** The buff icon's loop while any buff runs. */
    playBuffEffect(index: number): void;
    stopBuffEffect(): void;
  };
  effects: {
    /** A rising heal number at (x, y) in `parent`. */
    healNumber(parent: Node, x: number, y: number, amount: number): void;
    /** The dodge skill's after-image at the hero's place. */
    afterImage(hero: Hero): void;
    /** The looping glow behind the hero while an attack-surge buff runs. */
    startUntouchable(hero: Hero): void;
    stopUntouchable(hero: Hero): void;
    /** The hit spark where the hero strikes. */
    hitSpark(parent: Node, x: number, y: number, crit: boolean): void;
  };
  story: {
    isInit(): boolean;
    hasTask(): boolean;
    /** The first story task is current and not yet accepted. */
    firstTaskWaiting(): boolean;
    npcs(): readonly WorldStoryNpc[];
    createTaskNpc(stageType: number, context: StageContext): void;
    createOpenNpc(stageType: number, context: StageContext): void;
    createHelpNpcs(stageType: number, context: StageContext): void;
    clearNpcs(): void;
    /** Puts the hero next to the current story task's NPC (the town, coming back from a stage). */
    moveHeroToTaskNpc(): void;
    /** The hero's screen position, before each round of NPC hit tests. */
    setComparePos(x: number, y: number): void;
    /** The stage's building lookup for NPC anchors; none: the stage's own building list. */
    buildingAnchors(stage: object): BuildingAnchorLookup | null;
    /** Where story NPCs' talk bubbles go. */
    talkLayer(): Node;
  };
  boosts: {
    pauseAutoFight(): void;
    resumeAutoSell(): void;
    resumeAutoCompound(): void;
  };
  /** Opens a screen by scene path without closing others. */
  openScene(path: string, param?: unknown): void;
}

export const worldPorts = port<WorldPorts>("world");
