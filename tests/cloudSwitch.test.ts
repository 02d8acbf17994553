import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../src/engine/core/Engine";
import { captureConsole } from "../src/engine/testkit/console";
import { Http } from "../src/platform/Http";
import { Platform } from "../src/platform/Platform";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe("the save server in the shipped build", () => {
  it("is switched off: a start, a save and a restart send nothing to any server", () => {
    captureConsole();
    const transport = vi.fn(Http.transport);
    const game = startHeadlessGame();
    Http.transport = transport;
    game.toGameScreen();
    expect(Platform.ins.needUseCloud).toBe(false);
    expect(SaveManager.useCloud).toBe(false);
    SaveManager.ins.allSave(true);
    startHeadlessGame({ bridge: game.bridge }).toGameScreen();
    expect(transport).not.toHaveBeenCalled();
  });
});
