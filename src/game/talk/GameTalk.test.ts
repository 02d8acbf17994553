/*
 * Checks speech bubbles against the engine's stepped clock: which may show together, how long they
 * live, where they hang and which part of a line is drawn. Each bubble test starts from fresh
 * combat data and puts its speaker in a layer on the stage. The last group checks the part choice
 * by itself and the speaker ids in the talk table.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { Engine } from "../../engine/core/Engine";
import { Pool } from "../../engine/core/Pool";
import { setCosmeticRandomSource } from "../../engine/core/Random";
import { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { freshCombat } from "../testkit/combatKit";
import { TalkType } from "../world/worldPorts";
import { GameTalk, talkPart } from "./GameTalk";

// The reset also empties the static list of bubbles, so none carries over into the next test.
afterEach(() => Engine.reset());

/** A speaker in a layer on the stage, as the hero or a unit view stands. */
function speaker(x = 200, y = 1000): Node {
  // The layer gives the speaker a parent, which a die line needs to turn its place into stage
  // coordinates.
  const layer = new Node();
  stage.addChild(layer);
  const n = new Node();
  n.pos(x, y);
  layer.addChild(n);
  return n;
}

describe("speech bubbles", () => {
  beforeEach(() => freshCombat());

  it("shows one crit bubble at a time; a start bubble still shows and closes it", () => {
    const hero = speaker();
    const crit = GameTalk.play(hero, 0, TalkType.crit)!;
    expect(crit.view.parent).toBe(hero);
    expect(GameTalk.play(hero, 0, TalkType.crit)).toBeNull();
    const start = GameTalk.play(hero, 0, TalkType.start)!;
    expect(start).not.toBeNull();
    // The shrink of 200 ms takes 12 frames, so after 13 the older bubble has left the list.
    Engine.step(13);
    expect(GameTalk.talks).toEqual([start]);
    expect(crit.view.parent).toBeNull();
  });

  it("shows nothing for a speaker without a row and pools the bubble at once", () => {
    const before = Pool.count(GameTalk.SIGN);
    expect(GameTalk.play(speaker(), 123456, TalkType.start)).toBeNull();
    expect(GameTalk.talks).toEqual([]);
    // A rise by one means the pool had none to give: a bubble was built, found no row and was
    // handed in.
    expect(Pool.count(GameTalk.SIGN)).toBe(before + 1);
  });

  it("lives its time, shrinks, then leaves", () => {
    const t = GameTalk.play(speaker(), 0, TalkType.start, "", 1000)!;
    // Closes at 60 frames, then shrinks for 12.
    Engine.step(60 + 11);
    expect(t.view.parent).not.toBeNull();
    Engine.step(1);
    expect(t.view.parent).toBeNull();
  });

  it("clears every bubble at once", () => {
    GameTalk.play(speaker(), 0, TalkType.start);
    GameTalk.play(speaker(), 0, TalkType.crit);
    // Speakers and targets differ here, so no bubble blocks or closes another.
    GameTalk.play(speaker(), 10253, TalkType.start, "given text");
    expect(GameTalk.talks.length).toBe(3);
    GameTalk.clearTalks();
    expect(GameTalk.talks).toEqual([]);
  });

  it("leaves a monster's die line where the monster stood, on the stage", () => {
    const body = new Node();
    body.height = 150;
    const unit = speaker(400, 900);
    unit.addChild(body);
    const t = GameTalk.play(unit, 10253, TalkType.die)!;
    expect(t.view.parent).toBe(stage);
    // The body is 150 high and the unit stands at y = 900, so the bubble's foot is at 750.
    expect([t.view.x, t.view.y]).toEqual([400, 750]);
    // Moving the unit shows that the bubble no longer hangs on it.
    unit.x = 1200;
    Engine.step(5);
    expect(t.view.x).toBe(400);
  });

  it("uses a given text whole on the third background", () => {
    // Two parts and a draw of 0.99 give 1.999 * 0.99 = 1.979, cut to 1, hence "b".
    setCosmeticRandomSource(() => 0.99);
    const t = GameTalk.play(speaker(), 0, TalkType.start, "a/b")!;
    expect(t.view.parent).not.toBeNull();
    expect((t as unknown as { text: { text: string } }).text.text).toBe("b");
  });
});

describe("the line drawn", () => {
  // The step lies just above one half: 1.999 * 0.5 = 0.9995 gives part 0, 1.999 * 0.5006 = 1.0007
  // gives part 1.
  it.each([
    [1, 0, 0],
    [1, 0.9999, 0],
    [2, 0.4999, 0],
    [2, 0.5, 0],
    [2, 0.5006, 1],
    [2, 0.9999, 1],
  ])("of %d parts for a draw of %d is part %d", (n, r, i) => {
    expect(talkPart(n, r)).toBe(i);
  });

  it("finds rows by the monster's id", () => {
    freshCombat();
    const rows = ConfigTables.ins.getList<{ monster_id: number }>(TableName.TALK)!;
    const ids = new Set(ConfigTables.ins.getList<{ id: number }>(TableName.MONSTERS)!.map((r) => r.id));
    // Id 0 is the hero, who has no need of a row among the monsters.
    for (const r of rows) if (r.monster_id !== 0) expect(ids.has(r.monster_id)).toBe(true);
  });
});
