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
import { DebugLogs } from "./DebugLogs";
import { trace_warn } from "./log";
import { MiscData } from "./MiscData";
import { SCENE_NAME_LIST } from "./SceneNames";
import { Tip } from "./Tip";

export const GM_NO_COMMAND = "查无指令";
export const GM_BAD_ARGS = "指令参数错误";

/** What the console asks of the battle world; the world points these at itself when it starts. */
export const gmWorld = {
  addBuff(_id: number): void {},
  playRevive(): void {},
  setUntouchable(_on: boolean): void {},
};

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

type Command = (n: number, m: number | undefined) => void;

const repeat = (times: number | undefined, fn: () => void) => {
  for (let i = 0; i < (times ?? 1); i++) fn();
};

const COMMANDS: Record<string, Command> = {
  "@金币": (n) => HeroData.ins.updateCoin(n),
  "@钻石": (n) => HeroData.ins.updateDmnd(n),
  "@升阶石": (n) => HeroData.ins.updateAdvStone(n),
  "@经验": (n) => HeroData.ins.updateExp(n),
  "@装备": (n, m) => EquipBagData.ins.collectEquips([0, n, m ?? 1]),
  "@宠物": (n, m) => repeat(m, () => PetModel.ins.collectPet(n)),
  "@宠物蛋": (n, m) => PetEggModel.ins.collectPetEggs([0, n, m ?? 1]),
  "@宝物": (n) => HeroData1.ins.collectTrsr(n),
  "@宝物碎片": (n, m) => HeroData1.ins.collectTrsrPrt(n, m ?? 1),
  "@宠物碎片": (n, m) => HeroData2.ins.updatePetPart(n, m ?? 1),
  "@砰砰塔": (n) => HeroData1.ins.changeDngnNwCrdNm(n),
  "@讨伐副本": (n) => HeroData2.ins.changeFghtDngnCrdNm(n),
  "@历练副本": (n) => HeroData.ins.jumpCompletDungeon(n),
  "@版本": (n) => HeroData.ins.changeVBeta(n),
  "@测试版本": (n) => HeroData.ins.changeVBeta1(n),
  "@金币版本": (n) => HeroData.ins.changeVCoin(n),
  "@buff": (n) => gmWorld.addBuff(n),
  "@debuglog": () => DebugLogs.ins.updateDebugLogs([...SAMPLE_LOG]),
  "@opendebug": () => DebugLogs.ins.openDebugLog(),
  "@save": () => SaveManager.ins.allSave(),
  "@revive": () => gmWorld.playRevive(),
  "@鸡血": () => gmWorld.setUntouchable(true),
  "@去鸡血": () => gmWorld.setUntouchable(false),
};

/**
 * Only a screen of the game's own list opens, never a path built from typed text: a name with a
 * folder or a parent step is refused.
 */
function sceneOf(name: string): string | null {
  if (name === "" || name.includes("/") || name.includes("..") || name.includes("\\")) return null;
  const path = `${name}.scene`;
  return (SCENE_NAME_LIST as readonly string[]).includes(path) ? path : null;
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
    COMMANDS[word]?.(nums[0], nums[1]);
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
    gmWorld.setUntouchable(true);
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
