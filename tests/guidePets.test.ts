/**
 * The tutorial from the first boss to the first pet, on the whole headless game with the real
 * overlay and director: every press goes through hit testing, so a control the overlay does not
 * leave open cannot be tapped.
 */
import { expect, it } from "vitest";
import { SceneNames } from "../src/core/SceneNames";
import { PetEggModel } from "../src/data/PetEggModel";
import { PetModel } from "../src/data/PetModel";
import { drag, stagePointOf, tap, tapAt } from "../src/engine/input/pointer";
import { SceneManager } from "../src/engine/scene/SceneManager";
import { captureConsole } from "../src/engine/testkit/console";
import { GuideManager } from "../src/game/guide/GuideManager";
import { GuideModel } from "../src/game/guide/GuideModel";
import { StoryTaskMgr } from "../src/game/story/StoryTaskMgr";
import { StageManager } from "../src/game/world/StageManager";
import type { BossTreasure } from "../src/gui/BossTreasure";
import type { PetAttrView } from "../src/gui/pet/PetAttrView";
import type { PetBagView } from "../src/gui/pet/PetBagView";
import type { PetEggView } from "../src/gui/pet/PetEggView";
import { SaveManager } from "../src/platform/SaveManager";
import { startHeadlessGame } from "./harness/headlessGame";
import { skipStoryTalks } from "./harness/story";
import { startWorld, type WorldHarness } from "./harness/world";

const RECORD_KEY = "MoonFern_o_82_1";
/** Road offers an idle player closes unanswered. */
const OFFERS = [
  SceneNames.BUFF_HERO_SELECT1,
  SceneNames.LUCKY_DRAW,
  SceneNames.TRY_EQUIP_VIEW,
  SceneNames.TRY_PET_VIEW,
  SceneNames.TRY_PD_VIEW,
];

/** A player past the first-play and merge guides, still on the new-player stage, with the guide on. */
function playerBeforeTheBoss(): WorldHarness {
  const first = startHeadlessGame();
  first.toGameScreen();
  SaveManager.ins.allSave(true);
  const record = JSON.parse(first.bridge.store.get(RECORD_KEY) ?? "{}");
  record.dat_1.guideArrs = [1, 2];
  first.bridge.store.set(RECORD_KEY, JSON.stringify(record));
  return startWorld({ bridge: first.bridge, guide: true });
}

const guide = () => GuideManager.ins.guideStep;
const at = () => [guide()?.guideId ?? 0, guide()?.curStep ?? 0];

it("leads from the first boss through the story hand-in and stage 1 to a fielded, levelled first pet", () => {
  captureConsole();
  const w = playerBeforeTheBoss();
  expect([StageManager.ins.curLevel?.id, at()]).toEqual([1000, [3, 1]]);
  /** Fights on as an idle player until `done`: talks skipped, offers closed. */
  const fightUntil = (done: () => boolean, what: string) => {
    w.autoFight(true);
    w.runUntil(
      () => {
        skipStoryTalks();
        for (const o of OFFERS) {
          if (!SceneManager.isOpen(o)) continue;
          SceneManager.close(o);
          w.controller.openCtrlHero();
        }
        return done();
      },
      60 * 180,
      what,
    );
    w.autoFight(false);
  };
  /** Waits out the typing, then presses the dimmed stage: the talk moves on. */
  const pressTalk = () => {
    w.step(100);
    tapAt(360, 300);
    w.step(2);
  };
  const covered = (path: string) => expect(() => w.tapPath(path)).toThrow(/covered/);

  fightUntil(() => SceneManager.isOpen(SceneNames.NEW_PLAYER_GUIDE_RESULT), "the first boss");
  expect([GuideModel.ins.guideArrs, at()]).toEqual([
    [1, 2, 3],
    [4, 1],
  ]);
  w.step(30);
  w.tapPath(`${SceneNames.NEW_PLAYER_GUIDE_RESULT}/btnBack`);
  w.step(30);

  // In town the task NPC opens the hand-in by itself; its reward's close opens the next task's dialog.
  expect([StageManager.ins.inTown, SceneManager.isOpen(SceneNames.STORY_DIALOG), at()]).toEqual([
    true,
    true,
    [4, 2],
  ]);
  skipStoryTalks();
  w.step(40);
  tapAt(10, 10);
  w.step(40);
  expect([StoryTaskMgr.ins.taskId, at()]).toEqual([2, [4, 3]]);
  skipStoryTalks();
  w.step(40);
  covered(`${SceneNames.STORY_ACCEPT_TASK}/btnRefuse`);
  w.tapPath(`${SceneNames.STORY_ACCEPT_TASK}/btnAccept`);
  w.step(20);
  covered("theGame.scene/btn_task");
  w.tapPath("theGame.scene/view_battle");
  w.step(20);
  tap((guide() as unknown as { cell: Parameters<typeof tap>[0] }).cell);
  w.step(20);
  expect([StageManager.ins.curLevel?.id, GuideModel.ins.guideArrs, guide()]).toEqual([1, [1, 2, 3, 4], null]);

  fightUntil(() => SceneManager.isOpen(SceneNames.BOSS_TREASURE), "stage 1's boss");
  const treasure = SceneManager.getOpen<BossTreasure>(SceneNames.BOSS_TREASURE) as BossTreasure;
  w.runUntil(() => treasure._canClickCard || treasure.box_ops.visible, 1800, "the treasure cards");
  if (!treasure.box_ops.visible) w.tapPath(`${SceneNames.BOSS_TREASURE}/card2`);
  w.runUntil(() => treasure.btnWaive.visible || treasure.box_ops.visible, 1800, "the way on");
  if (!treasure.box_ops.visible) w.tapPath(`${SceneNames.BOSS_TREASURE}/btnWaive`);
  w.tapPath(`${SceneNames.BOSS_TREASURE}/btnBack`);

  // The pet house's notice closes by itself; then the pet button is the one way on.
  w.runUntil(() => at()[1] === 2, 600, "the pet button lesson");
  expect(at()).toEqual([5, 2]);
  covered("theGame.scene/view_bag");
  w.tapPath("theGame.scene/view_btn_pet");
  w.step(20);
  const bag = SceneManager.getOpen<PetBagView>(SceneNames.PET_BAG_VIEW) as PetBagView;
  expect([at(), PetEggModel.ins.petEggs.slice(0, 2).map((e) => e?.id)]).toEqual([
    [6, 2],
    [1002, 201],
  ]);
  covered(`${SceneNames.PET_BAG_VIEW}/btn_tab3`);
  w.tapPath(`${SceneNames.PET_BAG_VIEW}/btn_tab1`);
  w.step(5);
  pressTalk();
  const hatch = bag.curView as PetEggView;
  drag(stagePointOf(hatch.items[0]), hatch.nests[0].dropPoint);
  w.step(2);
  pressTalk();
  w.step(240);
  expect([SceneManager.isOpen(SceneNames.PET_GET), at()]).toEqual([true, [7, 6]]);
  tapAt(360, 700);
  w.step(5);
  pressTalk();
  w.tapPath(`${SceneNames.PET_BAG_VIEW}/btn_tab0`);
  w.step(5);

  const card = (bag.curView as PetAttrView).cards[0];
  expect(at()).toEqual([8, 2]);
  tap(card);
  w.step(2);
  pressTalk();
  tap(card.btnFight);
  w.step(2);
  pressTalk();
  tap(card.btnInfo);
  w.step(5);
  w.tapPath(`${SceneNames.PET_DETAILS_VIEW}/btn_up`);
  w.step(5);
  pressTalk();
  w.tapPath(`${SceneNames.PET_DETAILS_VIEW}/btn_back`);
  w.step(5);
  w.tapPath(`${SceneNames.PET_BAG_VIEW}/btn_close`);
  w.step(5);

  const pet = PetModel.ins.getIdPet(101);
  const saved = JSON.parse(w.game.bridge.store.get(RECORD_KEY) ?? "{}");
  expect([pet?.isDress, pet?.lv, GuideModel.ins.curGuideId, saved.dat_1.guideArrs]).toEqual([
    true,
    2,
    0,
    [1, 2, 3, 4, 5, 6, 7, 8],
  ]);
});
