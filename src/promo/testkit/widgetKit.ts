import { vi } from "vitest";
import { standInAnswer } from "../../../scripts/promoStandIn";
import { Engine, timer } from "../../engine/core/Engine";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/Stage";
import { PointerEvent, PointerEvents } from "../../engine/input/events";
import { useFsBackend } from "../../engine/testkit/fsBackend";
import { List } from "../../engine/ui/List";
import { QuilloData } from "../QuilloData";
import { QuilloChannel } from "../QuilloEnums";
import { captureRecords, onKitHost } from "./promoKit";

/** The stand-in's address as the kit sees it (no request reaches it: answers are applied directly). */
export const STANDIN_BASE = "http://127.0.0.1:9/promo-standin";

/**
 * A kit on the simulated WeChat host, on a 720 x 1550 stage, with the stand-in's answer of the
 * given list lengths (group type to count) and switches. `answer()` applies it later instead,
 * for widgets built before the data. Exposure records are captured as the data centre sends them.
 */
export function kitWithAnswer(
  counts: Partial<Record<number, number>>,
  info: Record<string, unknown> = {},
  opts: { later?: boolean; prepare?: Parameters<typeof onKitHost>[0] } = {},
) {
  const env = onKitHost(opts.prepare);
  useFsBackend();
  stage.setDesignSize(720, 1550);
  QuilloData.channelId = QuilloChannel.WeChat;
  const records = captureRecords();
  const answer = () => QuilloData.applyAnswer(standInAnswer(STANDIN_BASE, counts, info) as never);
  if (!opts.later) answer();
  return { ...env, records, answer };
}

/** App ids reported at `slot`, in order, once the batch is sent. */
export function exposed(records: Record<string, unknown>[], slot: number): string[] {
  QuilloData.exposureLogMerge();
  return records
    .filter((r) => r.logType === "exposure" && r.locationIndex === slot)
    .flatMap((r) => String(r.jumpAppid).split(","));
}

export function stepMs(ms: number): void {
  Engine.step(Math.round(ms / (1000 / 60)));
}

/** A release on a cell of `list` (a tap, as the list hears it). */
export function tapCell(list: List, index: number): void {
  const e = new PointerEvent().reset(PointerEvents.CLICK, list, 0, 0);
  list.mouseHandler?.runWith([e, index]);
}

export function tapNode(n: Node): void {
  n.event(PointerEvents.CLICK);
}

/**
 * Records the scroll legs lists of `name` start ([index, ms]); only the first leg runs its
 * course (on the timer), so the second is the way back and nothing follows it.
 */
export function recordLegs(name: string): unknown[] {
  const run: unknown[] = [];
  const real = List.prototype.tweenTo;
  vi.spyOn(List.prototype, "tweenTo").mockImplementation(function (this: List, i, t, done) {
    if (this.name !== name) return real.call(this, i, t, done);
    run.push([i, t]);
    if (run.length < 2) timer.once(t, this, () => done?.run());
  });
  return run;
}
