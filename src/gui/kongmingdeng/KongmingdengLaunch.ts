import { MiscData } from "../../core/MiscData";
import { TimeMgr } from "../../core/TimeMgr";
import { KongmingdengModel } from "../../data/KongmingdengModel";
import { timer } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { KongmingdengFly } from "./KongmingdengFly";

/**
 * The game screen's lantern clock: one tick a second from the screen's opening; when lanterns are
 * on and the count reaches the flyer's wait, the lantern flies, its button shows for a while and
 * the two offers are rolled.
 */
export class KongmingdengLaunch {
  counter = 0;

  constructor(
    private readonly container: Node,
    /** Shows the game screen's lantern button (seconds it stays). */
    private readonly showButton: (seconds: number) => void = () => {},
  ) {}

  start(): void {
    timer.loop(1000, this, this.tick);
  }

  stop(): void {
    timer.clearAll(this);
  }

  tick(): void {
    this.counter++;
    const fly = KongmingdengFly.ins;
    const model = KongmingdengModel.ins;
    if (!model.isShowKmd || this.counter < fly.kmdCd) return;
    this.counter = 0;
    fly.play(this.container);
    const seconds = MiscData.ins.getDataByKey<number>("KMDTimeUI");
    model.disappearKMD = TimeMgr.now + seconds * 1000;
    this.showButton(seconds);
    model.updateKMDGoods();
  }
}
