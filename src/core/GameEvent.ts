/*
 * Gives the game one shared dispatcher and the names of the events sent over it, so that a sender
 * and its listeners need to agree on a constant and not know each other. Code takes the bus from
 * the static getter, registers with a name, an owner and a handler, and fires with an optional
 * payload; delivery itself is inherited from EventDispatcher. Names are compared as whole,
 * case-sensitive strings, so two constants with equal values are one event. An engine reset
 * empties the listener list but keeps the instance, which means listeners must be registered again
 * after it.
 */
import { Engine } from "../engine/core/Engine";
import { EventDispatcher } from "../engine/core/EventDispatcher";

/**
 * The game bus: player state, rewards, red points, daily roll-over, stage changes, story and guide
 * steps, host show and hide. Values are the lower-case names, except a few that older listeners
 * depend on as they are.
 */
export class GameEvent extends EventDispatcher {
  /**
   * Null until the getter is first read. It is not set back to null afterwards, so a reference to
   * the bus held elsewhere keeps pointing at the live instance.
   */
  private static _ins: GameEvent | null = null;

  /**
   * Creates the bus on first use, so no start-up call is needed before registering or firing.
   * Later reads return the same object, also after a reset; a second instance would split senders
   * from listeners without any error.
   */
  static get ins(): GameEvent {
    if (!GameEvent._ins) GameEvent._ins = new GameEvent();
    return GameEvent._ins;
  }

  // Hero record, level and attributes
  static readonly EVENT_EQUIP_DRESS_CHANGE = "event_equip_dress_change";
  /**
   * This and the next two are unrelated as far as the bus is concerned: firing the add or reduce
   * event does not also fire this one. A listener that needs all three has to register for each.
   */
  static readonly HERO_HP_CHANGED = "hero_hp_changed";
  static readonly HERO_HP_ADD = "hero_hp_add";
  static readonly HERO_HP_REDUCE = "hero_hp_reduce";
  static readonly HERO_COIN = "hero_coin";
  static readonly ADV_STONE = "adv_stone";
  static readonly UPDATE_EXP = "update_exp";
  /**
   * The payload is the level reached, passed bare or as a one-item list. Once TrackingEvent.init
   * has run, the tracking bus relays it as a pair of previous and new level, so 7 becomes [6, 7].
   * A level fired before that is not relayed later.
   */
  static readonly UPDATE_LV = "update_lv";
  static readonly EXTR_ADD_CHANGE = "extr_add_change";
  static readonly HERO_DMND = "hero_dmnd";
  static readonly TREASURE_ACTIVE = "treasure_active";
  static readonly TREASURE_PART_CHANGE = "treasure_part_change";
  static readonly EXTRA_EXP_CHANGE = "extra_exp_change";
  static readonly COPY_OVER = "copy_over";
  /**
   * The value is upper case, and matching is case-sensitive: a listener registered for "level_up"
   * would not hear it. It is also separate from UPDATE_LV, which is the one relayed to tracking.
   */
  static readonly LEVEL_UP = "LEVEL_UP";
  static readonly EVENT_CE_CHANGE = "event_ce_change";
  static readonly EVENT_CE_ADD = "event_ce_add";
  static readonly EVENT_CE_PETCHANGE = "event_ce_petchange";

  // Stages, battle and boosts
  static readonly BOSS_DIE = "boss_die";
  static readonly CHEST_DIE = "chest_die";
  static readonly STAGE_CLEAR = "stage_clear";
  static readonly STAGE_CHANGE = "stage_change";
  static readonly ADD_BUFF = "add_buff";
  static readonly DEL_BUFF = "del_buff";
  static readonly ADD_SKILL = "add_skill";
  /**
   * Shares its value with the constant below, so a listener on either name hears both. Two
   * different handlers registered under the two names both run for one firing; the same handler
   * with the same owner runs once.
   */
  static readonly DEL_SKILL = "del_skill";
  /** Same event as DEL_SKILL. */
  static readonly DEL_SKILL_EFFECT = "del_skill";
  static readonly BUFF_CHANGE = "buff_change";
  static readonly SKILL_EFFECT_CHANGE = "skill_effect_change";
  /**
   * Upper-case value, like REPLAY_GAME below. The text "back_totown" names a different event, so
   * changing the case here cuts off code that uses the literal string.
   */
  static readonly BACK_TOTOWN = "BACK_TOTOWN";
  static readonly REPLAY_GAME = "REPLAY_GAME";
  static readonly CHAPTER_BOX_STATE = "chapter_box_state";
  static readonly UNLOCK_BUILDING_END = "unlock_building_end";
  static readonly FIGHT_DUNGEON_CARD = "fight_dungeon_card";
  static readonly FIGHT_DUNGEON_HONOUR = "fight_dungeon_honour";
  static readonly FIGHT_DUNGEON_SHOP_CHANGE = "fight_dungeon_shop_change";
  static readonly DUNGEON_ENTRY_ACTIVE = "dungeon_entry_active";
  static readonly MONSTER_DIE = "monster_die";
  static readonly ENTER_TOWN_STAGE = "enter_town_stage";
  static readonly CAMERA_FOCUS_COMPLETE = "camera_focus_complete";
  /**
   * Kept apart from AUTO_SELL_STATE: each has its own value, so switching one does not notify
   * listeners of the other. Giving them one value would make both kinds of listener run on either
   * change.
   */
  static readonly AUTO_FIGHT_STATE = "auto_fight_state";
  static readonly AUTO_FIGHT_START = "auto_fight_start";
  static readonly AUTO_SELL_STATE = "auto_sell_state";
  static readonly AUTO_COMPOUND_STATE = "auto_compound_state";
  static readonly GUANKA_SKILL_ADD = "guanka_skill_add";
  static readonly GUANKA_SKILL_REMOVE = "guanka_skill_remove";
  static readonly GUANKA_START_BATTLE = "guanka_start_battle";
  static readonly EQUIP_PICK_OVER = "equip_pick_over";
  static readonly TEMP_PET_OVER = "temp_pet_over";

  // Equipment
  static readonly EQUIP_COMPOUND = "equip_compound";
  /**
   * Mind the word order when picking a constant: this is "open_equip_compound", while the tutorial
   * has its own "equip_compound_guide_open". Firing one does not reach listeners of the other.
   */
  static readonly OPEN_EQUIP_COMPOUND = "open_equip_compound";
  static readonly CLOSE_EQUIP_COMPOUND = "close_equip_compound";
  static readonly EQP_TTL_LV_RANK = "eqp_ttl_lv_rank";
  static readonly EQUIP_COMPOUND_EFFECT_END = "equip_compound_effect_end";
  static readonly EQUIP_BUY_NUM_CHANGE = "equip_buy_num_change";
  static readonly EQUIP_POS_OPEN = "equip_pos_open";
  static readonly GET_NEW_EQUIP_POP_CLOSE = "get_new_equip_pop_close";
  /**
   * The single refresh shared with the name below depends on the listener passing the same owner
   * and the same function both times. A new closure for each registration would count as two
   * handlers and refresh twice. Removing the handler under either name removes it for both.
   */
  static readonly COLLECT_EQUIP_BOX = "collect_equip_box";
  /** Same event as COLLECT_EQUIP_BOX: the bag refreshes once whichever is fired. */
  static readonly DEL_EQUIP_BOX = "collect_equip_box";
  static readonly EQUIP_BAG_CHANGE_TAB = "equip_bag_change_tab";
  static readonly EQUIP_BAG_ORDER = "equip_bag_order";
  static readonly EQUIP_COLLECT = "equip_collect";
  static readonly EQUIP_NEW_REMOVE = "equip_new_remove";

  // Pets and eggs
  static readonly PET_FIGHT_CHANGE = "pet_fight_change";
  static readonly FIGHT_PET_EVOLVE = "fight_pet_evolve";
  static readonly PET_ADD = "pet_add";
  static readonly PET_SELECT = "pet_select";
  static readonly PET_BATTLE_SELECT = "pet_battle_select";
  static readonly PET_SELECT_INDEX = "pet_select_index";
  static readonly PET_LV_CHANGE = "pet_lv_change";
  static readonly PET_EGGS_NUMS_CHANGE = "pet_eggs_nums_change";
  static readonly FIGHT_PET_ATTR_CHANGE = "fight_pet_attr_change";
  /**
   * The tutorial has a counterpart with the "guide_" prefix, GUIDE_PET_LV_VIEW_CLOSE. The prefix
   * makes it a separate event, so code that should inform both the normal listeners and the guide
   * must fire both.
   */
  static readonly PET_LV_VIEW_CLOSE = "pet_lv_view_close";
  static readonly PET_ADVANCED_SWITCH = "pet_advanced_switch";
  static readonly PET_ADVANCED_SUCCESS = "pet_advanced_success";
  static readonly PET_HATCH_READY = "pet_hatch_ready";
  static readonly PET_PART_CHANGE = "pet_part_change";
  static readonly PET_BAG_CLOSED = "pet_bag_closed";
  static readonly PROP_NUM_CHANGE = "prop_num_change";
  static readonly GOODS_NUM_CHANGE = "goods_num_change";
  /**
   * The spelling is part of the value. Renaming the constant without its string, or the string
   * without the constant, breaks the rule that a value is its name in lower case.
   */
  static readonly PET_GARDEN_BUILDED = "pet_garden_builded";
  static readonly PET_GARDEN_PET_CHANGE = "pet_garden_pet_change";

  // Gains, rewards and currency effects
  static readonly VIDEO_GET_MONEY = "video_get_money";
  static readonly SHARE_SUCCESS = "share_success";
  static readonly REWARD_VIEW_OPEN = "reward_view_open";
  static readonly REWARD_VIEW_CLOSE = "reward_view_close";
  static readonly VIDEO_STATE_CHANGE = "video_state_change";
  static readonly VIDEO_SHARE_NUM = "video_share_num";
  static readonly VIDEO_SHARE_SUCCESS = "video_share_success";
  static readonly REWARD_VIDEO_ERROR = "reward_video_error";
  static readonly CANCEL_GAIN_CONFIRM = "cancel_gain_confirm";
  /**
   * Diamonds and coins have parallel sets of move and fly events with no common parent event. A
   * listener for the end of both movements registers for this one and for COIN_MOVE_OVER.
   */
  static readonly DIAMOND_MOVE_OVER = "diamond_move_over";
  static readonly DIAMOND_MOVE_START = "diamond_move_start";
  static readonly COIN_MOVE_OVER = "coin_move_over";
  static readonly COIN_MOVE_START = "coin_move_start";
  static readonly DIAMOND_FLY = "diamond_fly";
  static readonly COIN_FLY = "coin_fly";

  // Economy and daily features
  static readonly SHOP_DSCNT_BUY_RECORD = "shop_dscnt_buy_record";
  static readonly SHOP_DSCNT_REFRESH = "shop_dscnt_refresh";
  static readonly CLOSE_LTTRY_RWRD_SCENE = "close_lttry_rwrd_scene";
  /**
   * Listeners may add or remove registrations while this is being delivered. One that removes
   * itself does not disturb those after it, and one added meanwhile is first called at the next
   * firing. An event fired from inside a listener is delivered in full before the remaining
   * listeners of this one run.
   */
  static readonly NEW_DAY = "new_day";
  static readonly SIGN_CHANGE = "sign_change";
  static readonly ONLINE_REWARD_GET_CHANGE = "online_reward_get_change";
  static readonly MAIL_BOX_NUM_UPDATE = "mail_box_num_update";
  static readonly ENTER_GAME_POP_SCENE_CLOSE = "enter_game_pop_scene_close";
  static readonly CLOSE_KONGMINGDENG = "close_kongmingdeng";
  static readonly CHECK_NEW_DAY_FUNC_POP = "check_new_day_func_pop";
  /**
   * The shared value follows this name, so the shorter constant below is the one that differs from
   * its own lower-case form. Changing one string and not the other would split the pair into two
   * events.
   */
  static readonly STORE_REFRESH_NUM = "store_refresh_num";
  /** Same event as STORE_REFRESH_NUM. */
  static readonly STORE_REFRESH = "store_refresh_num";
  static readonly STORE_BUY_GOODS = "store_buy_goods";
  static readonly TARGET_CHANGE = "target_change";
  static readonly TARGET_BOTTOM = "target_bottom";
  static readonly ONLINE_CLICK_GET = "online_click_get";
  static readonly SHOP_RP_UPDATE = "shop_rp_update";
  /** The name's spelling is kept; listeners use it. */
  static readonly SUBSCRPBE_CHANGE = "subscribe_change";
  static readonly VIP_LEVEL_UP = "vip_level_up";
  static readonly VIP_REWARD_GET = "vip_reward_get";
  static readonly DAILY_TASK_REWARD_GET = "daily_task_reward_get";
  static readonly MANSION_RENAME = "mansion_rename";
  static readonly MANSION_UPGRADE = "mansion_upgrade";
  static readonly MANSION_LOCK_CHANGED = "mansion_lock_changed";
  /**
   * The shortened spelling belongs to the value too; a literal "daily_reward_id" would be another
   * event.
   */
  static readonly DAILY_REWRD_ID = "daily_rewrd_id";
  static readonly EVENT_TASK_PROGRESS = "event_task_progress";

  // Red points
  static readonly RED_POINT_PET_ILLUSTRATE = "red_point_pet_illustrate";
  static readonly RED_POINT_DAILY_TASK = "red_point_daily_task";
  static readonly RED_POINT_DAILY_AD_TASK = "red_point_daily_ad_task";
  static readonly RED_POINT_LUCKY_DRAW = "red_point_lucky_draw";

  // Story
  static readonly STORY_TASK_STATE_CHANGE = "story_task_state_change";
  static readonly STORY_TASK_PROGRESS_CHANGE = "story_task_progress_change";
  static readonly STORY_TASK_ACCEPT_TASK = "story_task_accept_task";
  static readonly STORY_TASK_END_TASK = "story_task_end_task";
  static readonly STORY_TASK_ACCEPT_SCENE = "story_task_accept_scene";
  static readonly STORY_OPEN_START_DIALOG = "story_open_start_dialog";
  static readonly STORY_OPEN = "story_open";
  static readonly STORY_TASK_ID_CHANGE = "story_task_id_change";
  static readonly STORY_COMPLETE_TASK_DIALOG_END = "story_complete_task_dialog_end";
  static readonly STORY_OPEN_DIALOG_END = "story_open_dialog_end";
  static readonly STORY_BOSS_DIALOG_END = "story_boss_dialog_end";

  // Host, content server and ads
  static readonly KEEP_SCREEN_ON = "keep_screen_on";
  /**
   * The bus keeps no record of past events. A listener registered after this or HIDE_GAME has
   * fired is not told about it and must learn the current state some other way.
   */
  static readonly SHOW_GAME = "show_game";
  static readonly HIDE_GAME = "hide_game";
  static readonly NOTICE_LOADED = "notice_loaded";
  static readonly NOTICE_PROMPT = "notice_prompt";
  static readonly CDN_CONFIG_LIST_LOADED = "cdn_config_list_loaded";
  static readonly CLOSE_NATIVE_AD_VIVO = "close_native_ad_vivo";
  static readonly SHOW_NATIVE_AD_VIVO = "show_native_ad_vivo";
  static readonly QUIT_FUNCTION_SYMBOL = "quit_function_symbol";
  static readonly SHARE_RECORD_SUCCESS = "share_record_success";
  static readonly BL_GAME_FOLLOWED = "bl_game_followed";

  // Tutorial guide (payload, when any: the node the overlay points at)
  static readonly ONE_GUIDE_END = "one_guide_end";
  static readonly GUIDE_VIP_CLOSE = "guide_vip_close";
  static readonly GUIDE_READY_START = "guide_ready_start";
  static readonly GUIDE_PLAY_GAME = "guide_play_game";
  static readonly GUIDE_COMPOUND_EQUIP = "guide_compound_equip";
  static readonly EQUIP_COMPOUND_GUIDE_OPEN = "equip_compound_guide_open";
  static readonly EQUIP_COMPOUND_GUIDE_CLOSE = "equip_compound_guide_close";
  static readonly EQUIP_COMPOUNDING_GUIDE = "equip_compounding_guide";
  static readonly GUIDE_NEXT_LITTLE_STEP = "guide_next_little_step";
  /**
   * The trailing 1 makes this a separate event from the one above, since names are matched whole
   * and not by prefix.
   */
  static readonly GUIDE_NEXT_LITTLE_STEP1 = "guide_next_little_step1";
  static readonly GUIDE_MOVE_LITTLE_STEP = "guide_move_little_step";
  static readonly GUIDE_HIT_MONSTER_LITTLE_STEP = "guide_hit_monster_little_step";
  static readonly GUIDE_PLAY_GAME_EXTRA = "guide_play_game_extra";
  static readonly GUIDE_PLAY_GAME_EXTRA_END = "guide_play_game_extra_end";
  static readonly GUIDE_COLLECT_EQUIP_LITTLE_STEP = "guide_collect_equip_little_step";
  static readonly GUIDE_BOSS_PROMPT_LITTLE_STEP = "guide_boss_prompt_little_step";
  static readonly GUIDE_DRESS_EQUIP_PROMPT = "guide_dress_equip_prompt";
  static readonly GUIDE_OPEN_EQUIP_DETAIL = "guide_open_equip_detail";
  static readonly GUIDE_EQUIP_ENTRY_TIP_CREATE = "guide_equip_entry_tip_create";
  /**
   * This value is the beginning of both the "_create" and the "_end" names around it, yet firing
   * it reaches neither, again because the whole string must match.
   */
  static readonly GUIDE_EQUIP_ENTRY_TIP = "guide_equip_entry_tip";
  static readonly GUIDE_EQUIP_ENTRY_TIP_END = "guide_equip_entry_tip_end";
  static readonly GUIDE_PET_UNLOCK = "guide_pet_unlock";
  static readonly GUIDE_UNLOCK = "guide_unlock";
  static readonly GUIDE_CLICK_PET_ENTRY = "guide_click_pet_entry";
  static readonly GUIDE_OPEN_PET_SCENE = "guide_open_pet_scene";
  static readonly GUIDE_OPEN_AUTOCOMPOUNDTIPVIEW = "guide_open_autocompoundtipview";
  static readonly GUIDE_CLICK_PET_HATCH_TAB = "guide_click_pet_hatch_tab";
  static readonly GUIDE_OPEN_PET_HATCH = "guide_open_pet_hatch";
  static readonly GUIDE_HATCH_READY = "guide_hatch_ready";
  static readonly GUIDE_HATCH_START = "guide_hatch_start";
  static readonly GUIDE_HATCH_SUCCESS_OPEN = "guide_hatch_success_open";
  static readonly GUIDE_HATCH_SUCCESS_CLOSE = "guide_hatch_success_close";
  static readonly GUIDE_CLICK_PET_TAB = "guide_click_pet_tab";
  static readonly GUIDE_OPEN_PET_ATTR = "guide_open_pet_attr";
  /**
   * The value leaves out "open", so it cannot be derived from the constant's name. Use the
   * constant: a listener on "guide_open_pet_de" would stay silent.
   */
  static readonly GUIDE_OPEN_PET_DE = "guide_pet_de";
  static readonly GUIDE_PET_SELECT = "guide_pet_select";
  static readonly GUIDE_PET_INFO_CLOSE = "guide_pet_info_close";
  static readonly GUIDE_PET_UI_CLOSE = "guide_pet_ui_close";
  static readonly GUIDE_PET_ON_BATTLE = "guide_pet_on_battle";
  static readonly GUIDE_CLICK_PET_UP = "guide_click_pet_up";
  static readonly GUIDE_OPEN_PET_UP = "guide_open_pet_up";
  static readonly GUIDE_CLICK_ADD_PET_FOOD = "guide_click_add_pet_food";
  static readonly GUIDE_FEED_PET_FOOD = "guide_feed_pet_food";
  static readonly GUIDE_PET_LV_UP_CLOSE = "guide_pet_lv_up_close";
  static readonly GUIDE_CLICK_ADD_BUY_PET_FOOD = "guide_click_add_buy_pet_food";
  static readonly GUIDE_BUY_PET_FOOD = "guide_buy_pet_food";
  /**
   * The guide's own version of PET_LV_VIEW_CLOSE, and distinct from GUIDE_PET_LV_UP_CLOSE; the
   * three values differ, so none stands in for another.
   */
  static readonly GUIDE_PET_LV_VIEW_CLOSE = "guide_pet_lv_view_close";
  static readonly GUIDE_PET_FIGHT_CHANGE = "guide_pet_fight_change";
  static readonly GUIDE_OPEN_EQUIP_STORE = "guide_open_equip_store";
  static readonly GUIDE_OPEN_SHOW_BUY_EQUIP = "guide_open_show_buy_equip";
  static readonly GUIDE_CLOSE_SHOW_BUY_EQUIP = "guide_close_show_buy_equip";
  static readonly GUIDE_CLOSE_EQUIP_STORE = "guide_close_equip_store";
  static readonly GUIDE_LUCKY_DRAW = "guide_lucky_draw";
  static readonly GUIDE_OPEN_LUCKY_DRAW = "guide_open_lucky_draw";
  static readonly GUIDE_DIAMOND_LUCKY_DRAW_REWARD = "guide_diamond_lucky_draw_reward";
  static readonly GUIDE_CLOSE_LUCKY_DRAW_REWARD = "guide_close_lucky_draw_reward";
  static readonly GUIDE_LUCKY_DRAW_END = "guide_lucky_draw_end";
  static readonly GUIDE_LUCKY_DRAW_UNLOCK = "guide_lucky_draw_unlock";
  static readonly GUIDE_LUCKY_DRAW_CLOSE = "guide_lucky_draw_close";
  static readonly GUIDE_PET_GARDEN_UNLOCK = "guide_pet_garden_unlock";
  static readonly GUIDE_CLICK_PET_GARDEN_TAB = "guide_click_pet_garden_tab";
  static readonly GUIDE_CLICK_GARDEN_ADD_PET = "guide_click_garden_add_pet";
  static readonly GUIDE_CLOSE_GARDEN_ADD_PET = "guide_close_garden_add_pet";
  static readonly GUIDE_ILLUSUNLOCK_PET = "guide_illusunlock_pet";
  static readonly GUIDE_ILLUS_CHANGE = "guide_illus_change";
  static readonly GUIDE_DAILY_REWARD_OPEN = "guide_daily_reward_open";
  static readonly GUIDE_COLLECT_PROP = "guide_collect_prop";
  static readonly GUIDE_STORY_TOWN_CREATE_NPC = "guide_story_town_create_npc";
  static readonly GUIDE_STORY_OPEN_DIALOG = "guide_story_open_dialog";
  static readonly GUIDE_STORY_ACCEPT_TASK_VIEW = "guide_story_accept_task_view";
  static readonly GUIDE_OPEN_DUNGEON_VIEW = "guide_open_dungeon_view";
  static readonly GUIDE_ENTRY_DUNGEON = "guide_entry_dungeon";
  static readonly GUIDE_CLICK_SHOP_ENTRY = "guide_click_shop_entry";
  static readonly GUIDE_CLICK_MANSION_ENTRY = "guide_click_mansion_entry";
  /**
   * Not the same event as the one above, whose value also contains "click"; a guide step waiting
   * for one does not advance on the other.
   */
  static readonly GUIDE_MANSION_ENTRY = "guide_mansion_entry";
  static readonly GUIDE_CLICK_UNLOCK_ENTRY = "guide_click_unlock_entry";
  static readonly GUIDE_CLICK_UNLOCK_CLOSE = "guide_click_unlock_close";
  static readonly GUIDE_CLICK_UNLOCK_UP = "guide_click_unlock_up";
  static readonly GUIDE_CLICK_OPEN_BOX = "guide_click_open_box";
  static readonly GUIDE_PET_LV_UP = "guide_pet_lv_up";
  static readonly GUIDE_VIP_LV_UP = "guide_vip_lv_up";
  static readonly GUIDE_VIP_OPEN = "guide_vip_open";
  static readonly GUIDE_VIP_REWARD_OPEN = "guide_vip_reward_open";
  static readonly GUIDE_VIP_REWARD_CLOSE = "guide_vip_reward_close";
  static readonly GUIDE_START_USE_SKILL = "guide_start_use_skill";
  /**
   * A further name added to this class needs a value that no other constant here has, unless it is
   * meant as an alias. A value used twice makes the listeners of both names run on either firing.
   */
  static readonly GUIDE_USE_SKILL = "guide_use_skill";

  /** Drops every listener, so none outlives its owner across an engine reset; the bus itself stays. */
  static _reset(): void {
    // Reads the field and not the getter, so a reset before first use does nothing instead of
    // building a bus. Called without an owner, offAll removes all listeners, including those
    // registered with a null owner; with an owner it would remove just that owner's.
    GameEvent._ins?.offAll();
  }
}

// Registered when the module loads, so any program that imports the bus has it cleared on reset.
// The tracking relay listens on this bus and is dropped too, which is why TrackingEvent.init has
// to run again afterwards.
Engine.onReset(() => GameEvent._reset());
