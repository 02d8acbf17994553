/*
 * Runs the demo screen end to end without a browser: it is opened through the scene manager,
 * driven by simulated taps, and checked through its own fields until the close button destroys it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Handler } from "../core/Handler";
import { tap } from "../input/pointer";
import { useFsBackend } from "../testkit/fsBackend";
import type { Label } from "../ui/Label";
import { DEMO_SCENE, type DemoScene } from "./demo/DemoScene";
import { SceneManager } from "./SceneManager";

beforeEach(() => {
  Engine.reset();
  useFsBackend();
});

describe("demo screen", () => {
  it("opens from the public folder, counts taps, lists three items and closes", () => {
    let demo: DemoScene | null = null;
    SceneManager.open(
      DEMO_SCENE,
      true,
      null,
      Handler.create(null, (s: DemoScene) => (demo = s)),
    );
    Engine.step(1);
    // The cast is needed because the compiler does not see the assignment inside the callback and
    // still takes the variable for null.
    const d = demo! as DemoScene;
    expect(SceneManager.openScenes()).toEqual([d]);
    expect(d.lbl_count.text).toBe("点击次数：0");
    tap(d.btn_add);
    tap(d.btn_add);
    expect(d.lbl_count.text).toBe("点击次数：2");
    expect(d.list_items.cells.map((c) => c.getChildByName<Label>("lbl_item")!.text)).toEqual([
      "第一项",
      "第二项",
      "第三项",
    ]);
    tap(d.btn_close);
    expect(SceneManager.isOpen(DEMO_SCENE)).toBe(false);
    expect(d.destroyed).toBe(true);
  });
});
