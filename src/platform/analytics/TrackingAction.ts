/**
 * An analytics [module, action] pair. Within a module actions count up from 1001; button and
 * building entries start at 1011. A marker pair has an empty first element and the module number
 * second; it only labels the module and nothing fires it.
 */
export type TrackingPair = readonly [number | "", number];

/** The analytics pairs fired on the tracking bus with `EVENT_TRACKING_ACTION`. */
export class TrackingAction {
  /** The hero died; n is the highest stage id reached (fired only while n <= 50). */
  static Die(n: number): TrackingPair {
    // The second element is the stage id itself, not an action counted from 1001: `Die(7)` gives
    // [14, 7]. The limit of 50 is not applied here, so the caller must test it before firing.
    return [14, n];
  }

  /** A successful revive; n as for `Die`. */
  static Resurrect(n: number): TrackingPair {
    // Module 15 keeps revives apart from deaths at the same stage: `Resurrect(7)` gives [15, 7]
    // where `Die(7)` gives [14, 7]. Both methods build a new array per call, so compare the
    // elements, not the references.
    return [15, n];
  }

  // module 1
  static readonly XXX_1: TrackingPair = [1, 1001];
  static readonly XXX_2: TrackingPair = [1, 1002];
  static readonly XXX_3: TrackingPair = [1, 1003];
  static readonly XXX_4: TrackingPair = [1, 1004];
  static readonly XXX_5: TrackingPair = [1, 1005];

  // module 2
  static readonly XXX_6: TrackingPair = ["", 2];
  /**
   * Action numbers repeat between modules: 1001 here and 1001 in `XXX_1` differ only in the first
   * element, so the two numbers must travel together.
   */
  static readonly Show_Online: TrackingPair = [2, 1001];
  static readonly XXX_8: TrackingPair = [2, 1002];
  static readonly XXX_9: TrackingPair = [2, 1003];
  static readonly XXX_10: TrackingPair = [2, 1004];
  static readonly XXX_11: TrackingPair = [2, 1005];
  static readonly XXX_12: TrackingPair = [2, 1006];
  static readonly XXX_13: TrackingPair = [2, 1007];
  static readonly XXX_14: TrackingPair = [2, 1008];
  static readonly XXX_15: TrackingPair = [2, 1009];
  static readonly XXX_16: TrackingPair = [2, 1010];
  /**
   * The run in this module is unbroken from 1001 to 1011, so the next unused number is 1012.
   */
  static readonly XXX_17: TrackingPair = [2, 1011];

  // module 3
  static readonly XXX_18: TrackingPair = ["", 3];
  static readonly Show_KongmingDeng: TrackingPair = [3, 1001];
  static readonly KongmingDeng_Gold: TrackingPair = [3, 1002];
  static readonly KongmingDeng_Diam: TrackingPair = [3, 1003];
  static readonly KongmingDeng_Equip: TrackingPair = [3, 1004];
  static readonly KongmingDeng_Exp: TrackingPair = [3, 1005];
  /**
   * Ends the first run of this module; 1007 to 1010 stay unused before the entries that begin at
   * 1011.
   */
  static readonly KongmingDeng_Egg: TrackingPair = [3, 1006];
  static readonly Show_KongmingDeng_Btn: TrackingPair = [3, 1011];
  static readonly Show_KongmingDeng_Fly: TrackingPair = [3, 1012];

  // module 4
  static readonly XXX_23: TrackingPair = ["", 4];
  static readonly Show_Shop: TrackingPair = [4, 1001];
  static readonly Show_Shop_Btn: TrackingPair = [4, 1011];
  /**
   * Entry numbers follow the order inside a module, not the kind of entry: a building is 1012 here
   * but 1013 for the pet. One module's number cannot be assumed for another.
   */
  static readonly Show_Shop_Building: TrackingPair = [4, 1012];
  static readonly Show_Shop_VIP: TrackingPair = [4, 1013];

  // module 5
  static readonly XXX_25: TrackingPair = ["", 5];
  static readonly Show_Pet: TrackingPair = [5, 1001];
  static readonly Show_Pet_Btn: TrackingPair = [5, 1011];
  static readonly Show_Pet_Icon: TrackingPair = [5, 1012];
  static readonly Show_Pet_Building: TrackingPair = [5, 1013];
  static readonly Show_Pet_diedGuide: TrackingPair = [5, 1014];
  static readonly Show_Pet_Try: TrackingPair = [5, 1015];
  static readonly Show_Pet_Try_Close: TrackingPair = [5, 1016];
  /**
   * Use and video use are separate actions, 1017 and 1018, so a count of one leaves out the other.
   */
  static readonly Show_Pet_Try_Use: TrackingPair = [5, 1017];
  static readonly Show_Pet_Try_VideoUse: TrackingPair = [5, 1018];

  // module 6
  static readonly XXX_27: TrackingPair = ["", 6];
  static readonly Show_Hatch: TrackingPair = [6, 1001];
  static readonly XXX_29: TrackingPair = [6, 1002];
  static readonly XXX_30: TrackingPair = [6, 1003];
  static readonly XXX_31: TrackingPair = [6, 1004];
  static readonly XXX_32: TrackingPair = [6, 1005];

  // module 7
  static readonly XXX_33: TrackingPair = ["", 7];
  static readonly XXX_34: TrackingPair = [7, 1001];

  // module 8
  static readonly XXX_35: TrackingPair = ["", 8];
  static readonly Show_Handbook: TrackingPair = [8, 1001];
  static readonly XXX_37: TrackingPair = [8, 1002];

  // module 9
  static readonly XXX_38: TrackingPair = ["", 9];
  static readonly Show_Smithy: TrackingPair = [9, 1001];
  static readonly Show_Smithy_Btn: TrackingPair = [9, 1011];
  /**
   * Carries module 9 like the smithy pairs, so a total taken by module alone includes it.
   */
  static readonly Show_Food_Building: TrackingPair = [9, 1012];
  static readonly Show_Smithy_Building: TrackingPair = [9, 1013];
  static readonly Show_Smithy_diedGuide: TrackingPair = [9, 1014];

  // module 10
  static readonly XXX_40: TrackingPair = ["", 10];
  static readonly Show_Raid: TrackingPair = [10, 1001];
  static readonly Enter_Raid: TrackingPair = [10, 1002];
  static readonly More_Raid_Ticket: TrackingPair = [10, 1003];
  static readonly Show_Raid_Shop: TrackingPair = [10, 1004];
  static readonly Show_Raid_Info: TrackingPair = [10, 1005];

  // module 11
  static readonly Show_Pengpeng_Tower: TrackingPair = [11, 1001];
  static readonly Enter_Pengpeng_Tower: TrackingPair = [11, 1002];
  static readonly More_Pengpeng_Ticket: TrackingPair = [11, 1003];

  // module 12
  static readonly XXX_50: TrackingPair = ["", 12];
  static readonly Show_Rank: TrackingPair = [12, 1001];
  static readonly Show_Friend_Rank: TrackingPair = [12, 1002];
  static readonly XXX_53: TrackingPair = [12, 1003];
  static readonly XXX_54: TrackingPair = [12, 1004];

  // module 13
  static readonly XXX_55: TrackingPair = ["", 13];
  static readonly Show_Daily_Task: TrackingPair = [13, 1001];
  /**
   * From here to the end of the module the action is the name's number plus 945: 57 gives 1002 and
   * 86 gives 1031. The offset is local to this module; in module 12, `XXX_53` is 1003.
   */
  static readonly XXX_57: TrackingPair = [13, 1002];
  static readonly XXX_58: TrackingPair = [13, 1003];
  static readonly XXX_59: TrackingPair = [13, 1004];
  static readonly XXX_60: TrackingPair = [13, 1005];
  static readonly XXX_61: TrackingPair = [13, 1006];
  static readonly XXX_62: TrackingPair = [13, 1007];
  static readonly XXX_63: TrackingPair = [13, 1008];
  static readonly XXX_64: TrackingPair = [13, 1009];
  static readonly XXX_65: TrackingPair = [13, 1010];
  /**
   * The count runs through 1011 without the gap that modules 3, 4, 5, 9 and 16 leave before that
   * number.
   */
  static readonly XXX_66: TrackingPair = [13, 1011];
  static readonly XXX_67: TrackingPair = [13, 1012];
  static readonly XXX_68: TrackingPair = [13, 1013];
  static readonly XXX_69: TrackingPair = [13, 1014];
  static readonly XXX_70: TrackingPair = [13, 1015];
  static readonly XXX_71: TrackingPair = [13, 1016];
  static readonly XXX_72: TrackingPair = [13, 1017];
  static readonly XXX_73: TrackingPair = [13, 1018];
  static readonly XXX_74: TrackingPair = [13, 1019];
  static readonly XXX_75: TrackingPair = [13, 1020];
  static readonly XXX_76: TrackingPair = [13, 1021];
  static readonly XXX_77: TrackingPair = [13, 1022];
  static readonly XXX_78: TrackingPair = [13, 1023];
  static readonly XXX_79: TrackingPair = [13, 1024];
  static readonly XXX_80: TrackingPair = [13, 1025];
  static readonly XXX_81: TrackingPair = [13, 1026];
  static readonly XXX_82: TrackingPair = [13, 1027];
  static readonly XXX_83: TrackingPair = [13, 1028];
  static readonly XXX_84: TrackingPair = [13, 1029];
  static readonly XXX_85: TrackingPair = [13, 1030];
  static readonly XXX_86: TrackingPair = [13, 1031];
  /**
   * The two chest pairs take 1032 and 1033 in the same run, so the numbering continues unshifted
   * with 1034 at `XXX_89`.
   */
  static readonly Get_DailyTask_Chest_Comm: TrackingPair = [13, 1032];
  static readonly Get_DailyTask_Chest_Super: TrackingPair = [13, 1033];
  static readonly XXX_89: TrackingPair = [13, 1034];
  /**
   * The highest action number among these constants; an addition to module 13 would continue at
   * 1036.
   */
  static readonly XXX_90: TrackingPair = [13, 1035];

  // module 16
  static readonly Show_Mansion: TrackingPair = [16, 1001];
  static readonly Show_Mansion_Btn: TrackingPair = [16, 1011];
  static readonly Show_Mansion_Building: TrackingPair = [16, 1012];
  /**
   * Showing and doing are counted separately: 1013 and 1014 for the upgrade, 1015 and 1016 for the
   * rename.
   */
  static readonly Show_Mansion_upgrade: TrackingPair = [16, 1013];
  static readonly Mansion_upgrade: TrackingPair = [16, 1014];
  static readonly Show_Mansion_rename: TrackingPair = [16, 1015];
  static readonly Mansion_rename: TrackingPair = [16, 1016];
}
