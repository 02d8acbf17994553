/*
 * Exercises the late view with loading made to fail, so that the moment the views come in is
 * chosen by each test through arrive. A logging view stands for the real one and records whether
 * each call reached it before or after it got a parent. The late view's callbacks hang on
 * module-wide state, so the tests reset the engine at their start and again after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Node } from "../engine/display/Node";
import { SceneManager } from "../engine/scene/SceneManager";
import { loadQuilloViews } from "./loadQuilloViews";
import { QUILLO_VIEWS_KEY, QuilloLateView } from "./QuilloLateView";
import { fillQuilloViews, type QuilloView, type QuilloViewMakers } from "./QuilloViews";

// Offline: every fetch of the views fails; the views come only when a test puts them in.
vi.mock("./installQuilloViews", () => ({
  installQuilloViews: () => {
    throw new Error("failed to fetch dynamically imported module");
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** A view that logs each operation and whether it had a parent then. */
class Logged extends Node implements QuilloView {
  readonly log: string[] = [];
  private note(op: string): void {
    this.log.push(`${op}${this.parent ? "@placed" : ""}`);
  }
  showMoreGameUI(): void {
    this.note("open");
  }
  showPage(reopen: boolean): void {
    this.note(`page:${reopen}`);
  }
  linkButton(): void {
    this.note("link");
  }
  markStage(): void {
    this.note("mark");
  }
  actionStopOrStart(stop: boolean): void {
    this.note(`stop:${stop}`);
  }
}

/**
 * Empty makers are enough: each test hands its own make function to the late view, so filling only
 * has to set off the waiting callbacks.
 */
function arrive(): void {
  fillQuilloViews({} as QuilloViewMakers);
}

describe("a stand-in for a view whose code is still on its way", () => {
  it("replays what it was asked around its placement, takes its place, then passes asks on", () => {
    Engine.reset();
    const real = new Logged();
    const parent = new Node();
    parent.addChildren(new Node(), new Node());
    const late = new QuilloLateView(() => real);
    late.markStage();
    late.linkButton(null);
    parent.addChildAt(late, 1);
    late.showPage(false);
    arrive();
    late.actionStopOrStart(true);
    // The mark and link asks came before addChildAt, so they run while the real view has no
    // parent; the page ask came after it and runs once the swap is done.
    expect(real.log).toEqual(["mark", "link", "page:false@placed", "stop:true@placed"]);
    expect([parent.getChildIndex(real), late.parent, late.view === real]).toEqual([1, null, true]);
    late.removeSelf();
    late.destroy();
    expect([real.parent, real.destroyed]).toEqual([null, true]);
  });

  it("builds nothing once destroyed", () => {
    Engine.reset();
    const make = vi.fn(() => new Logged());
    new QuilloLateView(make).destroy();
    arrive();
    expect(make).not.toHaveBeenCalled();
  });

  it("drops an opening whose fetch fails and tells the failure hook; other asks wait for the views", async () => {
    Engine.reset();
    const failed = vi.spyOn(SceneManager, "classLoadFailed").mockImplementation(() => {});
    const real = new Logged();
    const late = new QuilloLateView(() => real);
    late.linkButton(null);
    late.showMoreGameUI();
    await loadQuilloViews().catch(() => {});
    expect(failed.mock.calls.map((c) => c[0])).toEqual([QUILLO_VIEWS_KEY]);
    arrive();
    // The opening was removed when the load failed, so only the link ask is left to replay.
    expect(real.log).toEqual(["link"]);
  });
});
