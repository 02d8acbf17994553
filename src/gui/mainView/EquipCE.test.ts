/*
 * Drives the power plate through the real scene, event bus and engine clock. Each case gets a
 * fresh world and a newly opened plate, then fires power events and reads three things: the
 * label's text, the animation's Skeleton on the stage's top layer, and the isDo flag, which is
 * true while no animation runs. The cases share module state, so beforeEach has to rebuild it in
 * order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../core/GameConfig";
import { GameEvent } from "../../core/GameEvent";
import { HeroData } from "../../data/HeroData";
import { boot, freshWorld } from "../../data/testkit/recordsTestKit";
import { Engine } from "../../engine/core/Engine";
import { Skeleton } from "../../engine/display/Skeleton";
import { stage } from "../../engine/display/Stage";
import { SceneManager } from "../../engine/scene/SceneManager";
import type { Label } from "../../engine/ui/Label";
import { formulaCE } from "../../game/power/combatPower";
import { CombatEffectiveness } from "./CombatEffectiveness";
import { EquipCE } from "./EquipCE";

let plate: EquipCE;
const shown = () => plate.CE_number!.text;
const anim = () => stage.topLayer.children.find((c) => c instanceof Skeleton) as Skeleton | undefined;
/**
 * Gives undefined when no animation is up, otherwise only the texts of the children that carry
 * one.
 */
const animTexts = () =>
  anim()
    ?.children.filter((c) => "text" in c)
    .map((c) => (c as Label).text);
const power = (p: number) => GameEvent.ins.event(GameEvent.EVENT_CE_CHANGE, p);

beforeEach(() => {
  freshWorld();
  stage.resetStage();
  boot();
  // The scene's runtime class has to be registered before the scene that uses it is opened.
  GameConfig.init({ "gui/mainView/EquipCE": () => EquipCE });
  HeroData.ins.updateAttr();
  SceneManager.open("main/EquipCE.scene", false, undefined);
  Engine.step(1);
  plate = SceneManager.openScenes().find((s) => s.url === "main/EquipCE.scene") as EquipCE;
});

describe("the combat power plate", () => {
  it("first shows the record's power over the placeholder without animating", () => {
    const h = HeroData.ins;
    expect(shown()).toBe(`${formulaCE(h.attackBase, h.critBase, h.defenseBase, h.lifeBase)}`);
    Engine.advance(300);
    expect([anim(), CombatEffectiveness.ins.isDo]).toEqual([undefined, true]);
  });

  it("a rise plays the power-up with the old value and the gain; one runs at a time", () => {
    power(354);
    Engine.advance(2000);
    power(400);
    Engine.advance(250);
    // The label jumps to 400 at once, while the animation carries the old 354 and the gain, 400 −
    // 354 = 46.
    expect([shown(), animTexts()]).toEqual(["400", ["354", "+46"]]);
    power(500);
    expect([shown(), CombatEffectiveness.ins.isDo]).toEqual(["500", false]);
    Engine.advance(1500);
    expect([anim(), CombatEffectiveness.ins.isDo]).toEqual([undefined, true]);
  });

  it("a fall only changes the number; a closed plate stops listening", () => {
    // 50 lies below the power already shown, so the label changes and no Skeleton appears.
    power(50);
    Engine.advance(250);
    expect([shown(), anim()]).toEqual(["50", undefined]);
    plate.close();
    power(900);
    expect([shown(), anim()]).toEqual(["50", undefined]);
  });
});
