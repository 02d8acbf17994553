/*
 * Drives scene opening, closing, layering, data binding and script hooks end to end against layout
 * files on disk. The LAYOUTS table is written as JSON under a temporary directory when the module
 * loads, and that directory is handed to the file-system backend before each test. Opening is
 * asynchronous on the engine timer, so a test asks for a scene, steps the engine, and only then
 * inspects the node tree. The fixture classes append their hook calls to one shared `log`, which
 * makes the order of hooks checkable.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Handler } from "../core/Handler";
import { Timeline } from "../core/Timeline";
import { stage } from "../display/Stage";
import { tap } from "../input/pointer";
import { Loader } from "../net/Loader";
import { useFsBackend } from "../testkit/fsBackend";
import { Box } from "../ui/Box";
import type { Label } from "../ui/Label";
import { getClass, regClass, unregClass } from "./ClassRegistry";
import { layoutUrl } from "./Layout";
import { Dialog, Scene } from "./Scene";
import { SceneManager } from "./SceneManager";
import { Script } from "./Script";

/**
 * Shared by the fixture classes below, so it is emptied in place with `length = 0` and never
 * replaced.
 */
const log: string[] = [];

/**
 * The `!` fields are not assigned here: `buildLayout` fills them once the constructor has
 * returned, matching a layout node's `var` or `name`. Renaming a field therefore means renaming
 * the node in LAYOUTS too.
 */
class TScene extends Scene {
  lbl_title!: Label;
  box_info!: Box;
  opened: unknown[] = [];
  override onOpened(param: unknown): void {
    log.push(`opened:${this.url}`);
    this.opened.push(param);
  }
  protected override onEnable(): void {
    log.push("scene:enable");
  }
  protected override onDisable(): void {
    log.push("scene:disable");
  }
}
/**
 * With `reused` set, the manager keeps the built instance under its normalised path and shows it
 * again on the next opening.
 */
class TReused extends TScene {
  static override reused = true;
}
class TPanel extends Box {
  lbl_inner!: Label;
}
/**
 * `tag` comes from the script's `props` in the layout, so each log entry tells which attachment
 * produced it.
 */
class TScript extends Script {
  tag = "";
  override onAwake() {
    log.push(`awake:${this.tag}:${this.owner?.name}`);
  }
  override onEnable() {
    log.push(`enable:${this.tag}`);
  }
  override onDisable() {
    log.push(`disable:${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy:${this.tag}`);
  }
}
class TDialog extends Dialog {}

/**
 * The keys must match the `runtime` and script `key` strings in LAYOUTS; building a scene whose
 * key has no class throws.
 */
const KEYS: Record<string, any> = {
  "t/TScene": TScene,
  "t/TReused": TReused,
  "t/TPanel": TPanel,
  "t/TScript": TScript,
  "t/TDialog": TDialog,
};

/**
 * Layouts by scene path. Main.scene mixes value types on purpose (a numeric `text`, a string
 * `fontSize`) and uses the name `lbl_inner` twice, once in a panel and once in a list cell
 * template, so that coercion and name scoping can both be checked.
 */
const LAYOUTS: Record<string, unknown> = {
  "Main.scene": {
    type: "Scene",
    runtime: "t/TScene",
    props: { x: "0" },
    script: [{ key: "t/TScript", props: { tag: "root" } }],
    child: [
      { type: "Label", var: "lbl_title", props: { text: 42, fontSize: "30", x: 10 } },
      {
        type: "Box",
        name: "box_info",
        runtime: "t/TPanel",
        child: [{ type: "Label", name: "lbl_inner", props: { text: "in" } }],
      },
      { type: "Prefab", source: "parts/Card.prefab", var: "card", props: { x: 100 } },
      {
        type: "List",
        var: "list_rows",
        props: { width: 100, height: 100, repeatX: 1 },
        child: [
          {
            type: "Box",
            runtime: "t/TPanel",
            props: { width: 100, height: 20 },
            child: [{ type: "Label", name: "lbl_inner" }],
          },
        ],
      },
    ],
    animations: [
      {
        name: "ani1",
        tracks: [
          {
            target: "lbl_title",
            prop: "alpha",
            keys: [
              { t: 0, v: 0 },
              { t: 100, v: 1 },
            ],
          },
        ],
      },
    ],
  },
  "parts/Card.prefab": {
    type: "Box",
    props: { x: 5, y: 7 },
    child: [{ type: "Image", var: "img_icon", props: { skin: "res/none.png", width: 20, height: 20 } }],
  },
  "Reused.scene": { type: "Scene", runtime: "t/TReused" },
  "Plain.scene": { type: "Scene", child: [{ type: "Label", name: "lbl" }] },
  "Pop.scene": {
    type: "Dialog",
    runtime: "t/TDialog",
    props: { width: 200, height: 100 },
    child: [{ type: "Box", name: "box_body", props: { width: 200, height: 100 } }],
  },
  "Pop2.scene": { type: "Dialog", props: { width: 100, height: 100 } },
};

const root = mkdtempSync(join(tmpdir(), "scenes-"));
for (const [path, data] of Object.entries(LAYOUTS)) {
  // "parts/Card.prefab" lands in scenes/parts/Card.json, so the parent directory differs per entry
  // and is created for each file.
  const file = join(root, layoutUrl(path));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(data));
}

/**
 * Opens a scene and returns it ready to use. Unlike `SceneManager.open`, `closeOthers` defaults to
 * false here, so successive calls pile scenes up.
 */
function open(path: string, closeOthers = false, param?: unknown): Scene {
  let got: Scene | null = null;
  SceneManager.open(
    path,
    closeOthers,
    param,
    Handler.create(null, (s: Scene) => (got = s)),
  );
  // The layout arrives through the engine timer; without this step `got` would still be null.
  Engine.step(1);
  if (!got) throw new Error(`${path} did not open`);
  return got;
}

beforeEach(() => {
  Engine.reset();
  useFsBackend(root);
  // `regClass` throws when a different class holds the key, so only keys that do not already map
  // to their fixture class are registered.
  for (const [k, c] of Object.entries(KEYS)) if (getClass(k) !== c) regClass(k, c);
  log.length = 0;
});
afterAll(() => {
  for (const k of Object.keys(KEYS)) unregClass(k);
});

describe("SceneManager", () => {
  it("reads X.scene from scenes/X.json", () => {
    expect(layoutUrl("pet/Bag.scene")).toBe("scenes/pet/Bag.json");
    expect(layoutUrl("./parts/Card.prefab")).toBe("scenes/parts/Card.json");
  });

  it("opens within the step, hands over a list parameter as that very list, then completes", () => {
    const param = [1, "two", { three: 3 }];
    const order: string[] = [];
    SceneManager.open(
      "Main.scene",
      true,
      param,
      Handler.create(null, () => order.push("complete")),
    );
    // Nothing is open yet: the request waits for the engine to step.
    const s = SceneManager.getOpen<TScene>("Main.scene");
    expect(s).toBeNull();
    Engine.step(1);
    const main = SceneManager.getOpen<TScene>("Main.scene")!;
    expect(main).toBeInstanceOf(TScene);
    // `toBe` compares identity, so neither a copy nor a spread of the list into separate arguments
    // would pass.
    expect(main.opened[0]).toBe(param);
    expect(order).toEqual(["complete"]);
    expect(main.parent).toBe(SceneManager.sceneLayer);
    expect(SceneManager.sceneLayer.parent).toBe(stage);
    // Main.scene gives no width or height, and its screen takes the stage's design size.
    expect([main.width, main.height]).toEqual([stage.designWidth, stage.designHeight]);
  });

  it("binds named parts as fields, with coerced props, nested runtime children and prefabs", () => {
    const main = open("Main.scene") as TScene & Record<string, any>;
    expect(main.lbl_title.text).toBe("42");
    expect(main.lbl_title.fontSize).toBe(30);
    expect(main.box_info).toBeInstanceOf(TPanel);
    expect((main.box_info as TPanel).lbl_inner.text).toBe("in");
    // A named node inside a nested runtime child is bound twice: on the panel and on the scene
    // root.
    expect(main.lbl_inner).toBe((main.box_info as TPanel).lbl_inner);
    // The embedded layout is a root of its own: its parts are its fields; the embedding props win.
    expect(main.card.x).toBe(100);
    // The embedding node sets only `x`, so `y` keeps the prefab's own 7.
    expect(main.card.y).toBe(7);
    expect(main.card.img_icon.width).toBe(20);
    expect(main.card.img_icon.parent).toBe(main.card);
    // A list's child is its cell template: each cell is its own runtime object with its parts.
    main.list_rows.array = [{ lbl_inner: "a" }, { lbl_inner: "b" }];
    const cells = main.list_rows.cells as TPanel[];
    expect(cells.map((c) => [c instanceof TPanel, c.lbl_inner.text])).toEqual([
      [true, "a"],
      [true, "b"],
    ]);
    // The cells carry an `lbl_inner` of their own, which must not overwrite the scene's field of
    // that name.
    expect(main.lbl_inner).toBe((main.box_info as TPanel).lbl_inner);
  });

  it("makes the layout's timelines reachable by name, and drops them with the screen", () => {
    const main = open("Main.scene") as TScene & { ani1: Timeline };
    expect(main.ani1).toBeInstanceOf(Timeline);
    main.ani1.play(0, true);
    Engine.advance(50);
    // The alpha track runs from 0 at t=0 to 1 at t=100, so 50 in gives about 0.5; one digit of
    // precision leaves room for frame rounding.
    expect(main.lbl_title.alpha).toBeCloseTo(0.5, 1);
    main.close();
    expect(main.ani1.destroyed).toBe(true);
  });

  it("runs script hooks: awake after the build, enable on show, disable and destroy on close", () => {
    const main = open("Main.scene");
    // Scripts wake while the scene is being built. Adding it to the layer then runs the scene's
    // own enable hook, with the script's wrapped after it, and `onOpened` comes last. The entry
    // ends in a bare colon because the root node has an empty name.
    expect(log).toEqual(["awake:root:", "scene:enable", "enable:root", "opened:Main.scene"]);
    log.length = 0;
    main.close();
    expect(log).toEqual(["scene:disable", "disable:root", "destroy:root"]);
    expect(main.destroyed).toBe(true);
  });

  it("closes idempotently, by path or by the screen itself", () => {
    const main = open("Main.scene");
    const closes: unknown[] = [];
    // Records every run of the handler, so a repeated close that fired it again would leave a
    // second entry. Closing without a type passes undefined, logged as "none".
    main.closeHandler = new Handler(null, (t?: string) => closes.push(t ?? "none"));
    SceneManager.close("Main.scene");
    SceneManager.close("Main.scene");
    main.close();
    expect(closes).toEqual(["none"]);
    expect(SceneManager.isOpen("Main.scene")).toBe(false);
    expect(SceneManager.openScenes()).toEqual([]);
  });

  // Each row holds the test title, the path, and whether two openings must yield the same object.
  it.each([
    ["a plain scene builds a new instance per opening", "Plain.scene", false],
    ["a reused scene shows its one instance", "Reused.scene", true],
  ])("%s", (_, path, same) => {
    const a = open(path);
    const b = open(path);
    expect(a === b).toBe(same);
    expect(SceneManager.openScenes().length).toBe(same ? 1 : 2);
    SceneManager.close(path);
    expect(SceneManager.isOpen(path)).toBe(false);
    const c = open(path);
    // Closing must leave the reused instance undestroyed, or the manager would build a fresh one
    // here.
    expect(c === a).toBe(same);
    expect(c.destroyed).toBe(false);
    expect(c.displayedInStage).toBe(true);
  });

  it("closeOthers closes the other screens, not the dialogs; closeAll takes a predicate", () => {
    const plain = open("Plain.scene");
    const pop = open("Pop.scene");
    // Main.scene joins the screen layer, so `closeOthers` reaches only that layer's members.
    const main = open("Main.scene", true);
    expect(plain.isOpened).toBe(false);
    expect(pop.isOpened).toBe(true);
    // Screens are listed before dialogs whatever the opening order; `pop` was opened before
    // `main`.
    expect(SceneManager.openScenes()).toEqual([main, pop]);
    SceneManager.closeAll((s) => s instanceof Dialog);
    expect(SceneManager.openScenes()).toEqual([main]);
  });

  it("puts dialogs on the dialog layer above the screens, with the shared mask behind a modal one", () => {
    const main = open("Main.scene");
    // Opened through plain `open`, the dialog is not marked modal, so no mask appears.
    const plain = open("Pop2.scene");
    expect(plain.parent).toBe(SceneManager.dialogLayer);
    expect(SceneManager.mask.parent).toBeNull();
    let pop: TDialog | null = null;
    SceneManager.openDialog(
      "Pop.scene",
      null,
      Handler.create(null, (d: TDialog) => (pop = d)),
    );
    Engine.step(1);
    const d = pop! as TDialog;
    const layers = stage.drawOrder;
    expect(layers.indexOf(SceneManager.dialogLayer)).toBeGreaterThan(layers.indexOf(SceneManager.sceneLayer));
    expect(main.parent).toBe(SceneManager.sceneLayer);
    expect(d.isModal).toBe(true);
    // The scale-in keeps the dialog's centre in place.
    Engine.step(3);
    expect(d.scaleX).toBeLessThan(1);
    // Width 200 at scale 0.1 starts 90 to the right of its final x, and 90 + 10 is the same centre
    // as 0 + 100. Position and scale share one ease, so this holds at every moment of the tween.
    expect(d.x + (d.width * d.scaleX) / 2).toBeCloseTo(stage.width / 2, 5);
    const kids = SceneManager.dialogLayer.children;
    expect(kids.indexOf(SceneManager.mask)).toBe(kids.indexOf(d) - 1);
    // Outlasts the 200 ms effect, so scale and position have reached their final values.
    Engine.advance(300);
    expect([d.scaleX, d.x]).toEqual([1, (stage.width - 200) / 2]);
    d.closeOnMask = false;
    tap(SceneManager.mask, { at: { x: 5, y: 5 } });
    expect(d.isOpened).toBe(true);
    d.closeOnMask = true;
    tap(SceneManager.mask, { at: { x: 5, y: 5 } });
    expect(d.isOpened).toBe(false);
    // The mask follows the topmost modal dialog, so it goes although the non-modal one stays open.
    expect(SceneManager.mask.parent).toBeNull();
    expect(plain.isOpened).toBe(true);
  });

  it("opens nothing for a missing layout, and the loader reports the url", () => {
    const errors: string[] = [];
    Loader.on("error", null, (u: string) => errors.push(u));
    const done: unknown[] = [];
    SceneManager.open(
      "Missing.scene",
      true,
      null,
      Handler.create(null, (s: unknown) => done.push(s)),
    );
    Engine.step(2);
    // With no layout data the manager returns before placing anything, so `complete` does not run.
    expect(done).toEqual([]);
    expect(errors).toEqual(["scenes/Missing.json"]);
    Loader.offAll();
  });
});

describe("class registry", () => {
  it("refuses a second class under a taken key, and accepts the same class again", () => {
    regClass("t/TScene", TScene);
    // The key already belongs to TScene, so another class under it must throw rather than replace
    // it.
    expect(() => regClass("t/TScene", TPanel)).toThrow(/already registered/);
  });
});
