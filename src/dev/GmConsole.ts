import { ConfigTables } from "../core/ConfigTables";
import { DebugLogs } from "../core/DebugLogs";
import type { ConsoleWorld } from "../core/devConsole";
import { trace_warn } from "../core/log";
import { MiscData } from "../core/MiscData";
import { SCENE_CLASS_KEYS } from "../core/SceneNames";
import { TableName } from "../core/TableName";
import { Tip } from "../core/Tip";
import { EquipBagData } from "../data/EquipBagData";
import { HeroData } from "../data/HeroData";
import { HeroData1 } from "../data/HeroData1";
import { HeroData2 } from "../data/HeroData2";
import { PetEggModel } from "../data/PetEggModel";
import { PetModel } from "../data/PetModel";
import { Engine } from "../engine/core/Engine";
import { logicRandom } from "../engine/core/Random";
import { stage } from "../engine/display/Stage";
import { EngineEvents, PointerEvents } from "../engine/input/events";
import { SceneManager } from "../engine/scene/SceneManager";
import { Label } from "../engine/ui/Label";
import { TextInput } from "../engine/ui/TextInput";
import { EnvCheck } from "../platform/EnvCheck";
import { EnvType } from "../platform/EnvType";
import { PlatformConfig } from "../platform/PlatformConfig";
import { SaveManager } from "../platform/SaveManager";

export const GM_NO_COMMAND = "查无指令";
export const GM_BAD_ARGS = "指令参数错误";

export const GM_NO_WORLD = "战斗还没开始";

/** A typed command split into its word and numbers, or the toast that refuses it. */
export type ParsedCommand = { word: string; nums: number[] } | { error: string };

const TRAILING = /[0-9, ^]/;

/**
 * The command word runs from the first at sign to the last character that is not a digit, comma,
 * blank or caret; the numbers are the whole numbers without leading zeros in what is left.
 */
export function parseGmCommand(text: string): ParsedCommand {
  const at = text.indexOf("@");
  if (at < 0) return { error: GM_NO_COMMAND };
  let end = text.length - 1;
  while (end > at && TRAILING.test(text[end])) end--;
  const word = text.slice(at, end + 1);
  const rest = text.slice(0, at) + text.slice(end + 1);
  const nums = (rest.match(/-?[1-9][0-9]*/g) ?? []).map(Number);
  if (nums.length === 0) return { error: GM_BAD_ARGS };
  return { word, nums };
}

/** A sample entry: a short note and the long audio warning a browser gives before the first tap. */
const SAMPLE_LOG = [
  "调试日志示例",
  "The AudioContext was not allowed to start. It must be resumed (or created) after a user gesture on the page.",
];

const TEST_KIT_PETS = [204, 401, 402, 405, 406, 301, 304, 305];
const EQUIP_TYPES = [1, 2, 3, 4];
const LOCKED_SLOTS_PER_TYPE = 8;

/** A command's effect on the records or on the hero, and the check that refuses an unknown id first. */
interface Command {
  run?(n: number, m: number | undefined): void;
  /** Acts on the battle world, which only exists once the game screen has built it. */
  hero?(world: ConsoleWorld, n: number): void;
  /** The answer for an id that no table knows, or null when the id is good. */
  refuse?(n: number): string | null;
}

const repeat = (times: number | undefined, fn: () => void) => {
  for (let i = 0; i < (times ?? 1); i++) fn();
};

const inTable =
  (table: string, what: string) =>
  (n: number): string | null =>
    ConfigTables.ins.checkHaveItem(table, n) ? null : `没有这个${what}：${n}`;
const knownTreasure = (n: number): string | null => (HeroData1.ins.trsrObj[n] ? null : `没有这个宝物：${n}`);

const COMMANDS: Record<string, Command> = {
  "@金币": { run: (n) => HeroData.ins.updateCoin(n) },
  "@钻石": { run: (n) => HeroData.ins.updateDmnd(n) },
  "@升阶石": { run: (n) => HeroData.ins.updateAdvStone(n) },
  "@经验": { run: (n) => HeroData.ins.updateExp(n) },
  "@装备": {
    run: (n, m) => EquipBagData.ins.collectEquips([0, n, m ?? 1]),
    refuse: inTable(TableName.EQUIPMENT, "装备"),
  },
  "@宠物": {
    run: (n, m) => repeat(m, () => PetModel.ins.collectPet(n)),
    refuse: inTable(TableName.PETS, "宠物"),
  },
  "@宠物蛋": {
    run: (n, m) => PetEggModel.ins.collectPetEggs([0, n, m ?? 1]),
    refuse: inTable(TableName.PETEGGS, "宠物蛋"),
  },
  "@宝物": { run: (n) => HeroData1.ins.collectTrsr(n), refuse: knownTreasure },
  "@宝物碎片": { run: (n, m) => HeroData1.ins.collectTrsrPrt(n, m ?? 1), refuse: knownTreasure },
  "@宠物碎片": {
    run: (n, m) => HeroData2.ins.updatePetPart(n, m ?? 1),
    refuse: inTable(TableName.PETS, "宠物"),
  },
  "@砰砰塔": { run: (n) => HeroData1.ins.changeDngnNwCrdNm(n) },
  "@讨伐副本": { run: (n) => HeroData2.ins.changeFghtDngnCrdNm(n) },
  "@历练副本": { run: (n) => HeroData.ins.jumpCompletDungeon(n) },
  "@版本": { run: (n) => HeroData.ins.changeVBeta(n) },
  "@测试版本": { run: (n) => HeroData.ins.changeVBeta1(n) },
  "@金币版本": { run: (n) => HeroData.ins.changeVCoin(n) },
  "@buff": { hero: (w, n) => w.addBuff(n), refuse: inTable(TableName.BUFF, "buff") },
  "@debuglog": { run: () => DebugLogs.ins.updateDebugLogs([...SAMPLE_LOG]) },
  "@opendebug": { run: () => DebugLogs.ins.openDebugLog() },
  "@save": { run: () => SaveManager.ins.allSave() },
  "@revive": { hero: (w) => w.playRevive() },
  "@鸡血": { hero: (w) => w.setUntouchable(true) },
  "@去鸡血": { hero: (w) => w.setUntouchable(false) },
};

/**
 * Only a screen of the registry opens, never a path built from typed text; folders are part of
 * the registered paths ("vip/Vip").
 */
function sceneOf(name: string): string | null {
  const path = `${name}.scene`;
  return Object.hasOwn(SCENE_CLASS_KEYS, path) ? path : null;
}

/** Testers' command input in the stage's top-right corner (development and trial builds only). */
export class GmConsole {
  private static _ins: GmConsole | null = null;
  static get ins(): GmConsole {
    if (!GmConsole._ins) GmConsole._ins = new GmConsole();
    return GmConsole._ins;
  }

  input: TextInput | null = null;
  confirm: Label | null = null;
  /** Taps on the mail box title since it was opened. */
  private titleTaps = 0;
  /** Null until the game screen has built the world: the hero commands answer that it has not begun. */
  private world: ConsoleWorld | null = null;

  connect(world: ConsoleWorld): void {
    this.world = world;
  }

  updateShow(show: boolean): void {
    if (show) {
      const input = this.input ?? this.build();
      stage.addChild(input);
      input.on(EngineEvents.ENTER, this, this.submit);
      this.confirm!.on(PointerEvents.CLICK, this, this.submit);
    } else if (this.input) {
      this.input.removeSelf();
      this.input.off(EngineEvents.ENTER, this, this.submit);
      this.confirm!.off(PointerEvents.CLICK, this, this.submit);
    }
  }

  get isShown(): boolean {
    return !!this.input?.parent;
  }

  private build(): TextInput {
    const input = new TextInput();
    input.name = "gmInput";
    input.size(400, 60);
    input.pos(stage.width - 400, 60);
    input.prompt = "输入指令";
    input.bold = true;
    input.bgColor = "#666666";
    input.color = "#ffffff";
    input.fontSize = 40;
    input.zOrder = 2000;
    const ok = new Label("确定");
    ok.name = "btnConfirm";
    ok.color = "#ffffff";
    ok.bold = true;
    ok.fontSize = 40;
    ok.pos(400 - ok.width, (60 - ok.height) / 2);
    input.addChild(ok);
    this.input = input;
    this.confirm = ok;
    return input;
  }

  private submit(): void {
    if (this.input) this.run(this.input.text);
  }

  /** Runs one typed command. */
  run(text: string): void {
    if (text === "666") {
      this.testKit();
      return;
    }
    const parsed = parseGmCommand(text);
    if ("error" in parsed) {
      Tip.showTip(parsed.error);
      return;
    }
    const { word, nums } = parsed;
    const command = COMMANDS[word];
    if (command) {
      const refusal = command.refuse?.(nums[0]) ?? (command.hero && !this.world ? GM_NO_WORLD : null);
      if (refusal) {
        Tip.showTip(refusal);
        return;
      }
      command.run?.(nums[0], nums[1]);
      if (this.world) command.hero?.(this.world, nums[0]);
    }
    if (word.startsWith("@@")) {
      const scene = sceneOf(word.slice(2));
      if (scene) SceneManager.open(scene, false);
      else trace_warn("控制台：没有这个界面", word.slice(2));
    }
  }

  /** Everything a tester needs at once: open slots, top level, forty pieces, pets and money. */
  private testKit(): void {
    const bag = EquipBagData.ins;
    const perOpen = MiscData.ins.getDataByKey<number>("openEqpNum");
    for (let k = 0; k < LOCKED_SLOTS_PER_TYPE; k++)
      for (const type of EQUIP_TYPES) bag.openEquip(type, perOpen);
    HeroData.ins.changeToMaxLv();
    for (const type of EQUIP_TYPES) {
      const levels = new Set<number>();
      while (levels.size < 10) levels.add(logicRandom.intIn(1, 50));
      for (const lv of levels) bag.collectEquips([0, type * 100 + lv, 1]);
    }
    if (this.world) this.world.setUntouchable(true);
    else Tip.showTip(GM_NO_WORLD);
    for (const id of TEST_KIT_PETS) PetModel.ins.collectPet(id);
    HeroData.ins.updateCoin(999999);
    HeroData.ins.updateDmnd(999999);
  }

  /** The mail box resets the count each time it opens. */
  resetTitleTaps(): void {
    this.titleTaps = 0;
  }

  /** A tap on the mail box title: from the seventh on, each toggles the console (never in RELEASE). */
  onTitleTap(): void {
    if (EnvCheck._envType === EnvType.RELEASE) return;
    this.titleTaps++;
    if (this.titleTaps < 7) return;
    PlatformConfig.isShowGm = !PlatformConfig.isShowGm;
    this.updateShow(PlatformConfig.isShowGm);
  }

  /** The game screen shows the console when it opens and the switch is on. */
  onGameScreenOpen(): void {
    if (PlatformConfig.isShowGm && EnvCheck._envType !== EnvType.RELEASE) this.updateShow(true);
  }

  static _reset(): void {
    GmConsole._ins?.updateShow(false);
    GmConsole._ins = null;
  }
}

Engine.onReset(() => GmConsole._reset());
