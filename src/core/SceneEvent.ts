import { Engine } from "../engine/core/Engine";
import { EventDispatcher } from "../engine/core/EventDispatcher";

/** The world bus: what happens inside a running stage (drops, buildings, NPCs, draws). */
export class SceneEvent extends EventDispatcher {
  private static _ins: SceneEvent | null = null;

  static get ins(): SceneEvent {
    if (!SceneEvent._ins) SceneEvent._ins = new SceneEvent();
    return SceneEvent._ins;
  }

  static readonly EVT_BUILDING_ACTIVED = "evt_building_actived";
  static readonly EVT_DROP_PROP = "evt_drop_prop";
  static readonly EVT_DROP_BUFF_PROP = "evt_drop_buff_prop";
  static readonly EVT_DROP_BOSS_TREASURE = "EVT_DROP_BOSS_TREASURE";
  static readonly EVT_BLOOD_DROP = "evt_blood_drop";
  static readonly EVT_CREATE_BLOCK = "evt_create_block";
  static readonly EVT_DUNGEON_NEW_SELECT_SKILL_END = "evt_dungeon_new_select_skill_end";
  static readonly EVT_AUTO_COLLECT_PROPS = "evt_auto_collect_props";
  static readonly EVT_CREATE_NPC = "evt_create_npc";
  static readonly EVT_DRAW_LUCKY_TURNTABLE = "EVT_DRAW_LUCKY_TURNTABLE";

  /** Drops every listener, so none outlives its owner across an engine reset; the bus itself stays. */
  static _reset(): void {
    SceneEvent._ins?.offAll();
  }
}

Engine.onReset(() => SceneEvent._reset());
