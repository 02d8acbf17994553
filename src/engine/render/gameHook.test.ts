/*
 * Exercises path splitting, node lookup, text reading and tapping on real scenes and widgets, with
 * no mocks. `screen` builds and opens a scene under a url, and `named` returns the node it
 * attaches, so calls can nest into a tree. The hook holds no screens itself: it asks SceneManager
 * on every call, so a screen opened or closed later changes what the same path finds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { Dialog, Scene } from "../scene/Scene";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import { createGameHook, splitPath } from "./gameHook";

// Exact screen lists and the "(open: …)" message below need every test to start with no screen
// left open.
beforeEach(() => Engine.reset());

function named<T extends Node>(node: T, name: string, parent?: Node): T {
  node.name = name;
  parent?.addChild(node);
  return node;
}

/** A full-screen screen opened on top of the others. */
function screen(url: string, build: (s: Scene) => void, dialog = false): Scene {
  const s = dialog ? new Dialog() : new Scene();
  s.url = url;
  s.size(720, 1550);
  build(s);
  s.open(false);
  return s;
}

describe("splitPath", () => {
  it.each([
    ["theGame.scene/btn_bag", "theGame.scene", ["btn_bag"]],
    ["demo/Demo.scene/panel/btn_ok", "demo/Demo.scene", ["panel", "btn_ok"]],
    ["com/Tip.prefab", "com/Tip.prefab", []],
    ["topLayer/toast/", null, ["topLayer", "toast"]],
  ])("%s", (path, scene, names) => {
    // "topLayer/toast/" loses its empty last part and has no scene segment, so its scene is null
    // and a lookup would start at the stage.
    expect(splitPath(path)).toEqual({ scene, names });
  });
});

describe("window.__game", () => {
  it("lists screens then dialogs, bottom to top", () => {
    screen("main/Home.scene", () => {});
    screen("bag/Bag.scene", () => {});
    screen("com/Tip.scene", () => {}, true);
    expect(createGameHook().scenes()).toEqual(["main/Home.scene", "bag/Bag.scene", "com/Tip.scene"]);
  });

  it("finds by child name, by part field and depth-first, in the topmost instance", () => {
    const old = screen("theGame.scene", (s) => named(new Sprite(), "btn_bag", s));
    const top = screen("theGame.scene", (s) => {
      const panel = named(new Sprite(), "panel", s);
      named(new Sprite(), "deep", named(new Sprite(), "row", panel));
      // A part kept as a field only (layouts name parts by `var`).
      (s as any).btn_bag = panel.addChild(new Sprite());
      // The direct child wins over a deeper node of the same name.
      named(new Sprite(), "panel", named(new Sprite(), "other", s));
    });
    const game = createGameHook();
    // No direct child of `top` has this name, so the field answers; it counts because `top`
    // contains that node, inside `panel`.
    expect(game.find("theGame.scene/btn_bag")).toBe((top as any).btn_bag);
    expect(game.find("theGame.scene/deep")?.name).toBe("deep");
    // Only the direct child `panel` has a `row` below it; starting from the one under `other`
    // would end in null.
    expect(game.find("theGame.scene/panel/row/deep")?.parent?.parent).toBe(top.getChildByName("panel"));
    // `parent` is a node field too, but a scene does not contain its own parent, so it is not
    // taken for a part.
    expect(game.find("theGame.scene/parent")).toBeNull();
    expect(game.find("theGame.scene/nothing")).toBeNull();
    expect(game.find("other.scene/btn_bag")).toBeNull();
    top.close();
    // With the newer instance closed, the same path falls back to the older one, where the button
    // is a named child.
    expect(game.find("theGame.scene/btn_bag")).toBe(old.getChildByName("btn_bag"));
  });

  it("taps through real hit testing and reads texts", () => {
    let taps = 0;
    screen("demo/Demo.scene", (s) => {
      const b = named(new Button("", "开始"), "btn_go", s);
      b.size(200, 80).pos(100, 100);
      b.on("click", null, () => taps++);
      named(new Label("点击次数：0"), "lbl_count", s);
      const hidden = named(new Button("", "x"), "btn_hidden", s);
      hidden.size(50, 50);
      hidden.visible = false;
    });
    const game = createGameHook();
    game.tap("demo/Demo.scene/btn_go");
    expect(taps).toBe(1);
    expect(game.text("demo/Demo.scene/btn_go")).toBe("开始");
    expect(game.text("demo/Demo.scene/lbl_count")).toBe("点击次数：0");
    expect(game.text("demo/Demo.scene")).toBeNull();
    // The lookup does find the hidden button; the tap itself refuses it, unlike the missing node
    // below, which fails before any press.
    expect(() => game.tap("demo/Demo.scene/btn_hidden")).toThrow(/hidden/);
    expect(() => game.tap("demo/Demo.scene/nope")).toThrow(
      /no node at "demo\/Demo.scene\/nope" \(open: demo\/Demo.scene\)/,
    );
  });
});
