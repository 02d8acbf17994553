/*
 * Runs a boss conversation on top of StoryTalkBase: the opening stores the speakers and the boss
 * row, then passes the text on to be split into talk. The base asks for a speaker by index, and
 * the end of the talk is announced on the game bus, where StageClearFlow waits for it.
 */
import { GameConst } from "../../core/GameConst";
import { GameEvent } from "../../core/GameEvent";
import { TableName } from "../../core/TableName";
import { HeroController } from "../world/HeroController";
import { StoryTalkBase } from "./StoryTalkBase";
import { type StoryNpcRow, storyRow } from "./storyTypes";

/** The boss row fields the dialog shows. */
interface BossLook {
  name?: string;
  icon?: string;
}

/**
 * A conversation with a boss ([speaker ids, dialog text, boss `monsters` row]); speaker 0 is the
 * boss itself. The hero stands still while it runs.
 */
export class StoryBossDialog extends StoryTalkBase {
  speakers: number[] = [];
  boss: BossLook | null = null;

  protected override onEnable(): void {
    super.onEnable();
    HeroController.ins.forbidCtrlHero();
  }

  override onOpened(param: [number[], string, BossLook] | null): void {
    const [speakers, text, boss] = param ?? [[], "", null];
    // Both fields are set before startLines because showSpeaker reads them. Speakers that are not
    // an array become an empty list, which leaves the boss speaking throughout.
    this.speakers = Array.isArray(speakers) ? speakers : [];
    this.boss = boss ?? null;
    this.startLines(text ?? "");
  }

  protected showSpeaker(i: number): void {
    // A missing entry counts as 0: with speakers [3], index 0 shows NPC 3 and index 1 shows the
    // boss.
    const id = this.speakers[i] ?? 0;
    if (id > 0) {
      this.showNpc(storyRow<StoryNpcRow>(TableName.STORY_NPC, id));
      return;
    }
    const img = this.imgRightNpc;
    this.imgLeftNpc.visible = false;
    img.visible = true;
    this.txtNm.text = this.boss?.name ?? "";
    img.skin = GameConst.getMonsterPathBySource(this.boss?.icon ?? "");
    img.scale(1.5, 1.5);
    img.anchorX = 0.5;
    img.anchorY = 0.8;
  }

  protected override onTalkEnd(): void {
    GameEvent.ins.event(GameEvent.STORY_BOSS_DIALOG_END);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.speakers = [];
    this.boss = null;
  }
}
