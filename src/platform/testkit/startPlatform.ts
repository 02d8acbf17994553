import { ConfigTables } from "../../core/ConfigTables";
import { PlatformType } from "../../core/enums";
import { Handler } from "../../engine/core/Handler";
import { AndroidMainIns } from "../android/AndroidMainIns";
import { EnvCheck } from "../EnvCheck";
import { IosMainIns } from "../ios/IosMainIns";
import { ModuleInit } from "../ModuleInit";
import { PlatformConfig } from "../PlatformConfig";
import { setGlobal } from "../pageGlobals";
import { connectPlatformPorts, type PlatformPorts } from "../platformPorts";
import { SaveManager } from "../SaveManager";
import type { SaveModule } from "../SaveModule";
import { testPlatformPorts } from "./platformPortsKit";

export interface StartOptions {
  platformType: number;
  modules: readonly SaveModule[];
  /** False: the config tables are still loading (the test finishes them with `finishTables`). */
  tablesReady?: boolean;
  /** Runs after the shell bridge has started and before the save manager does. */
  beforeSaveManagerInit?: () => void;
  /** The platform ports to connect first (default: the kit's test doubles). */
  ports?: PlatformPorts;
}

/** How often the start-up's two handlers ran. */
export interface StartedRun {
  recordReady: number;
  newUser: number;
}

/** The loading screen's call when the config tables have loaded. */
export function finishTables(): void {
  ConfigTables.ins.init("", [], null);
  ModuleInit.ins.init();
}

/** The platform part of the game's start, in the order the main class runs it. */
export function startPlatform(opts: StartOptions): StartedRun {
  connectPlatformPorts(opts.ports ?? testPlatformPorts());
  setGlobal("$platformType", opts.platformType);
  setGlobal("$releaseType", 1);
  PlatformConfig.CommonConfigInit();
  EnvCheck.checkENV();
  if (PlatformConfig.CurrentPlatformTypeId === PlatformType.IOS) {
    IosMainIns.ins.init();
    IosMainIns.ins.playSplashAd();
  } else if (PlatformConfig.CurrentPlatformTypeId === PlatformType.ANDROID) {
    AndroidMainIns.ins.init();
  }
  if (opts.tablesReady !== false) ConfigTables.ins.init("", [], null);
  SaveManager.DEF_USER_ID = PlatformConfig.GameTest_id;
  SaveManager.useCloud = PlatformConfig.useCloud;
  opts.beforeSaveManagerInit?.();
  return startSaveManager(opts.modules);
}

/** Registers the modules and starts the save manager with the main class's two handlers. */
export function startSaveManager(modules: readonly SaveModule[]): StartedRun {
  const run: StartedRun = { recordReady: 0, newUser: 0 };
  for (const m of modules) SaveManager.ins.regSaveModule(m);
  SaveManager.ins.init(
    PlatformConfig.GameId,
    PlatformConfig.GameHost_Url ?? "",
    Handler.create(null, () => {
      run.recordReady++;
      ModuleInit.ins.init();
    }),
    Handler.create(null, () => {
      run.newUser++;
      ModuleInit.ins.init(true);
    }),
  );
  return run;
}
