/*
 * Checks the display that floats over the hero: its position, life bar and number, buff icon, and
 * the texts for level-ups and attack buffs. Each test that needs a world changes HeroData or
 * BuffManager, or hits and heals the hero, then reads the single HeroHud, which has to follow
 * without being called. levelUpLines is also tested alone, as a plain function of two attribute
 * lists.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeroData } from "../../../src/data/HeroData";
import { Engine } from "../../../src/engine/core/Engine";
import { BuffManager } from "../../../src/game/buff/BuffManager";
import { HeroHud, levelUpLines } from "../../../src/game/hero/HeroHud";
import { startWorld } from "../../harness/world";

afterEach(() => Engine.reset());

function world() {
  const w = startWorld();
  w.startLevel(1);
  w.step(1);
  return { w, hud: HeroHud.ins };
}

describe("the hero's head-up display", () => {
  it("follows the hero on the hero layer, 140 px above him", () => {
    const { w, hud } = world();
    w.autoFight(true);
    // Auto fight walks the hero away from his start, so a display placed only once would be left
    // behind.
    w.step(30);
    expect([hud.view.parent, hud.view.x, hud.view.y]).toEqual([w.hero.parent, w.hero.x, w.hero.y - 140]);
  });

  it("shows the life as a bar and a whole number after a blow and a heal", () => {
    const { w, hud } = world();
    const h = HeroData.ins;
    // The added 0.4 keeps the life from being whole, so the label must round; the heal of 1.3
    // below does the same.
    w.hero.onHit(h.life / 3 + 0.4);
    expect(hud.bar.value).toBeCloseTo(h.curLife / h.life, 9);
    expect(hud.lifeLabel.text).toBe(`${Math.round(h.curLife)}`);
    w.hero.supplyBlood(1.3);
    expect(hud.lifeLabel.text).toMatch(/^\d+$/);
    expect(hud.lifeLabel.text).toBe(`${Math.round(h.curLife)}`);
  });

  it("alternates the buff icon every second with two buffs and hides it in the frame the last ends", () => {
    const { w, hud } = world();
    BuffManager.ins.addBuff(1);
    BuffManager.ins.addBuff(2);
    w.step(1);
    const skins: string[] = [];
    // Samples are 60 frames apart, one per second, so each falls into the next icon's turn.
    for (let i = 0; i < 4; i++) {
      skins.push(hud.buffIconSkin);
      w.step(60);
    }
    expect(skins).toEqual(["buff/buff_1.png", "buff/buff_2.png", "buff/buff_1.png", "buff/buff_2.png"]);
    w.runUntil(() => BuffManager.ins.buffs.length === 0, 120);
    // Read with no extra frame after the last buff ended, so a display that hides it one frame
    // late would fail.
    expect(hud.buffIconShown).toBe(false);
  });

  it("lists every attribute of the level with its gain, +0 where it did not rise", () => {
    // 1.26 - 1.01 = 0.25 shows as +0.3, rounded to one decimal. A drop from 6 to 5 shows +0, and
    // so does attribute 4, which has no earlier value to compare with.
    expect(
      levelUpLines(
        [
          [1, 12],
          [2, 1.26],
          [3, 5],
          [4, 1],
          [5, 100],
        ],
        [
          [1, 10],
          [2, 1.01],
          [3, 6],
          [5, 100],
        ],
      ),
    ).toEqual(["攻击+2", "暴击+0.3", "防守+0", "速度+0", "生命+0"]);
  });

  it("pops the level-up lines over the hero and takes them away after the hold", () => {
    const { w, hud } = world();
    HeroData.ins.updateExp(1e6);
    const lv = HeroData.ins.lv;
    // The experience can carry him over several levels at once; the lines compare the reached
    // level with the one just below it.
    expect(hud.lvTexts).toEqual(levelUpLines(HeroData.ins.getLvAttr(lv), HeroData.ins.getLvAttr(lv - 1)));
    expect(hud.lvTexts.length).toBeGreaterThan(0);
    w.step(2 * 60);
    expect(hud.lvTexts).toEqual([]);
  });

  it("shows the attack a double-attack buff adds, then removes it", () => {
    const { w, hud } = world();
    const before = hud.view.numChildren;
    BuffManager.ins.addBuff(4);
    const popup = hud.view.getChildByName("attackPopup");
    // The popup shows only what the buff adds, the current attack minus the base attack.
    expect(popup && (popup as unknown as { text: string }).text).toBe(
      `攻击力+${HeroData.ins.attack - HeroData.ins.attackBase}`,
    );
    w.step(4 * 60);
    expect(hud.view.getChildByName("attackPopup")).toBeNull();
    expect(hud.view.numChildren).toBeLessThanOrEqual(before + 1);
  });
});
