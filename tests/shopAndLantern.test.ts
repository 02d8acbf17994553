/*
 * Boots the headless game to its main screen and plays two features from there: the sky lantern's
 * timer and the shop's wood box. The tests move engine time themselves, so launch seconds compare
 * exactly and screens are waited for in steps. Story talks are skipped first in both.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { DungeonModel, unlockFunEvent } from "../src/data/DungeonModel";
import { KongmingdengModel } from "../src/data/KongmingdengModel";
import { Engine } from "../src/engine/core/Engine";
import { tap } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GameScene } from "../src/game/GameScene";
import { UnlockId } from "../src/game/guide/UnlockId";
import { KongmingdengFly } from "../src/gui/kongmingdeng/KongmingdengFly";
import type { NewShopView } from "../src/gui/newShop/NewShopView";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

// The screen ticks once as it opens, so the 40th tick falls 39 s later.
it("flies the sky lantern over the game screen on its 40th tick, then every 90 s", () => {
  const game = startHeadlessGame();
  game.toGameScreen();
  skipStoryTalks();
  const launches: number[] = [];
  const t0 = Engine.now();
  const fly = KongmingdengFly.ins;
  // Bound before the field is replaced, so the wrapper below can still run the real flight with
  // its own `this`.
  const play = fly.play.bind(fly);
  fly.play = (c) => {
    launches.push(Math.round((Engine.now() - t0) / 1000));
    expect(c).toBe(GameScene.ins);
    play(c);
  };
  // 225 s ends between the third launch at 39 + 2 × 90 = 219 s and a fourth due at 309 s, so the
  // list holds exactly three.
  Engine.advance(225_000);
  expect(launches).toEqual([39, 129, 219]);
  expect(KongmingdengModel.ins.getKongmingdengDatas().length).toBe(2);
});

it("opens the shop from the game screen and takes the day's free wood box", () => {
  const game = startHeadlessGame();
  game.toGameScreen();
  skipStoryTalks();
  // The shop opens past stage 5.
  DungeonModel.ins.setMxDId(7);
  unlockFunEvent(UnlockId.UNLOCK_SHOP);
  tap(GameScene.ins!.view_shop);
  game.stepUntil(() => SceneManager.isOpen(SceneNames.NEW_SHOP), 10, "the shop");
  const shop = SceneManager.getOpen<NewShopView>(SceneNames.NEW_SHOP)!;
  tap(shop.getOpenBtn());
  game.stepUntil(() => SceneManager.isOpen(SceneNames.OPEN_BOX), 10, "the box opening");
  // One opening is spent, so the label reads 2 of 3 left.
  expect(shop.view_box.view_wood.txt_num.text).toBe("剩余次数：2/3");
});
