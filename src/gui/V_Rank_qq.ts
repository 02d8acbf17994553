/*
 * Shows the world and area boards, both of which come in a single server answer. Selecting a tab
 * either draws from the module's cache or sends a request, whose reply is checked by
 * readRankAnswer, cached and turned into rows for rank_world. The cache outlives the screen, so
 * reopening it soon needs no new request. The player's own row takes a separate path through
 * sendOwnData, which onEnable starts before it selects the world tab.
 */
import { PlatformType } from "../core/enums";
import { UIHelper } from "../core/UIHelper";
import { HeroData } from "../data/HeroData";
import { Engine, timer } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Scene } from "../engine/scene/Scene";
import type { Box } from "../engine/ui/Box";
import type { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { Http } from "../platform/Http";
import { Platform } from "../platform/Platform";
import { UserInfo } from "../platform/UserInfo";
import { GameClubButton } from "../platform/wx/GameClubButton";
import type { Rank_world } from "./rank/Rank_world";
import { RankConst, RankTab } from "./rank/RankConst";
import { buildRankRows, type RankAnswer, readRankAnswer } from "./rank/rankBoard";

const OWN_RETRY_MS = 500;
/**
 * The unlit skin comes first and the lit one second, as selectTab indexes them.
 */
const TAB_SKINS: Record<RankTab, [string, string]> = {
  [RankTab.Friend]: ["rank/img_tab1.png", "rank/img_tab1_1.png"],
  [RankTab.WORLD]: ["rank/img_tab2.png", "rank/img_tab2_1.png"],
  [RankTab.AREA]: ["rank/img_tab3.png", "rank/img_tab3_1.png"],
};

/** The last board answer and when its request went, for the whole run. */
const cache: { answer: RankAnswer | null; sentAt: number | null } = { answer: null, sentAt: null };
// The send time belongs to the engine's clock, so it must not survive a reset of the engine.
Engine.onReset(() => {
  cache.answer = null;
  cache.sentAt = null;
});

/** The world and area boards from the rank server. */
export class V_Rank_qq extends Scene {
  declare box_main: Box;
  declare btn_tab1: Button;
  declare btn_tab2: Button;
  declare btn_tab3: Button;
  declare lbl_note: Label;
  declare rank_world: Rank_world;
  declare btn_close: Button;

  tab: RankTab = RankTab.WORLD;
  /** The layout's places of the first two tabs, which the world and area tabs take. */
  private tabXs: [number, number] | null = null;

  private get tabs(): Record<RankTab, Button> {
    return { [RankTab.Friend]: this.btn_tab1, [RankTab.WORLD]: this.btn_tab2, [RankTab.AREA]: this.btn_tab3 };
  }

  protected override onEnable(): void {
    UIHelper.ins.setSceneSize(this);
    UIHelper.ins.addCloseMask(this, this.box_main);
    // Object.entries yields the keys as strings, so they are turned back into numbers before they
    // are compared with a tab.
    for (const [tab, btn] of Object.entries(this.tabs))
      btn.clickHandler = new Handler(this, this.selectTab, [Number(tab)]);
    this.btn_close.clickHandler = new Handler(this, () => this.close());
    // Only the server's boards here: world takes the first place, area the second.
    const onlyWorld = Platform.pid === PlatformType.BL;
    this.btn_tab1.visible = false;
    // Read only once, because the next line moves the buttons. With places 10 and 110, world goes
    // to 10 and area to 110; reading again on a second enabling would find 10 and 10 and stack
    // both tabs.
    this.tabXs ??= [this.btn_tab1.x, this.btn_tab2.x];
    [this.btn_tab2.x, this.btn_tab3.x] = this.tabXs;
    this.btn_tab3.visible = !onlyWorld;
    this.lbl_note.text = onlyWorld ? "世界排行每小时整点刷新" : "地区排行和世界排行每小时整点刷新";
    this.sendOwnData();
    this.selectTab(RankTab.WORLD);
    GameClubButton.ins.hide();
  }

  protected override onDisable(): void {
    GameClubButton.ins.show();
    timer.clearAll(this);
    for (const btn of Object.values(this.tabs)) btn.clickHandler = null;
    this.btn_close.clickHandler = null;
  }

  selectTab(tab: RankTab): void {
    this.tab = tab;
    for (const [t, btn] of Object.entries(this.tabs)) {
      const on = Number(t) === tab;
      btn.skin = TAB_SKINS[Number(t) as RankTab][on ? 1 : 0];
      // The lit tab takes no taps, so it cannot be selected twice in a row by hand.
      btn.mouseEnabled = !on;
    }
    const now = Engine.now();
    // The age counts from the sending of the request, and an age of exactly CACHE_MS is still
    // fresh. Until a new answer arrives, the list keeps its old rows.
    if (cache.sentAt === null || now - cache.sentAt > RankConst.CACHE_MS) {
      // Set before the reply comes, so switching tabs meanwhile sends no second request.
      cache.sentAt = now;
      this.request();
    } else if (cache.answer) this.fill(cache.answer);
  }

  private request(): void {
    const url = RankConst.RANK_URL;
    if (!url) return;
    const me = UserInfo.ins;
    const msg = { p: RankConst.MSG_RANK, i: me.userId ?? 0, addr: me.addr };
    // A reply that is not a board changes nothing, like a failed request.
    Http.get(
      url,
      msg,
      Handler.create(this, (raw: unknown) => {
        const answer = readRankAnswer(raw);
        if (!answer) return;
        cache.answer = answer;
        // The answer is cached even if the screen has closed in the meantime; only drawing needs
        // the stage. fill looks at the tab selected now, which may differ from the one that asked.
        if (this.displayedInStage) this.fill(answer);
      }),
      null,
    );
  }

  private fill(answer: RankAnswer): void {
    this.rank_world.setTotalList(buildRankRows(this.tab === RankTab.AREA ? answer.code : answer.world));
  }

  /** The player's name may come late from the host: ask again until it is there. */
  private sendOwnData(): void {
    const me = UserInfo.ins;
    if (!me.nickName) {
      // The clearAll in onDisable ends this retry when the screen closes.
      timer.once(OWN_RETRY_MS, this, this.sendOwnData);
      return;
    }
    const hero = HeroData.ins;
    this.rank_world.onRecevieMyInfo(me.nickName, me.avatarUrl, hero.lv, hero.exp);
  }
}
