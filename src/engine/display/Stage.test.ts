/*
 * Checks how the shared stage fits its design area to a screen, and how it treats nodes placed on
 * it. The layout table sets mode, alignment and orientation, then compares the resulting size,
 * scale and offsets and sends points through both coordinate conversions. Further cases cover
 * resize events, pixel ratio, enabling order, layering and reset. All of them but one last check
 * use the same stage object, so state is put back before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Node } from "./Node";
import { type AlignH, type AlignV, type ScaleMode, Stage, stage } from "./Stage";

// Settings, listeners and children would otherwise carry over, and cases that leave out design or
// align rely on the defaults, such as the 720 by 1550 design size.
beforeEach(() => Engine.reset());

/**
 * A missing design or align leaves the stage's default in place, whereas a missing vertical or
 * desktop is written as "none" or false.
 */
interface LayoutCase {
  name: string;
  mode: ScaleMode;
  screen: [number, number];
  align?: [AlignH, AlignV];
  design?: [number, number];
  vertical?: boolean;
  desktop?: boolean;
  /** stage width, height, canvasScale, offsetX, offsetY, rotated */
  want: [number, number, number, number, number, boolean];
}

/**
 * The expected numbers follow from screen size over design size. For fixedwidth at 360 by 640 the
 * scale is 360 / 720 = 0.5 and the stage height 640 / 0.5 = 1280. For showall at 1920 by 1085 the
 * smaller ratio wins, 1085 / 1550 = 0.7, so the area is 720 * 0.7 = 504 wide and centring leaves
 * 708 on the left. Turned, 1280 by 360 is fitted as 360 by 1280, giving 0.5 and a height of 2560.
 */
const cases: LayoutCase[] = [
  { name: "fixedwidth phone", mode: "fixedwidth", screen: [360, 640], want: [720, 1280, 0.5, 0, 0, false] },
  {
    name: "fixedwidth tall phone exceeds the design height",
    mode: "fixedwidth",
    screen: [1080, 2340],
    want: [720, 1560, 1.5, 0, 0, false],
  },
  {
    name: "fixedwidth with a smaller design height set at boot",
    mode: "fixedwidth",
    screen: [1080, 1920],
    design: [720, 1280],
    want: [720, 1280, 1.5, 0, 0, false],
  },
  { name: "fixedheight", mode: "fixedheight", screen: [1000, 775], want: [2000, 1550, 0.5, 0, 0, false] },
  {
    name: "showall desktop window, centred",
    mode: "showall",
    screen: [1920, 1085],
    align: ["center", "middle"],
    want: [720, 1550, 0.7, (1920 - 504) / 2, 0, false],
  },
  {
    name: "showall tall screen, bottom",
    mode: "showall",
    screen: [720, 2000],
    align: ["left", "bottom"],
    want: [720, 1550, 1, 0, 450, false],
  },
  {
    name: "showall wide screen, right",
    mode: "showall",
    screen: [1000, 1550],
    align: ["right", "top"],
    want: [720, 1550, 1, 280, 0, false],
  },
  { name: "full", mode: "full", screen: [400, 800], want: [400, 800, 1, 0, 0, false] },
  {
    name: "vertical on a landscape phone turns the canvas",
    mode: "fixedwidth",
    screen: [1280, 360],
    vertical: true,
    want: [720, 2560, 0.5, 0, 0, true],
  },
  {
    name: "vertical on a landscape desktop window does not turn",
    mode: "showall",
    screen: [1440, 775],
    vertical: true,
    desktop: true,
    align: ["center", "middle"],
    want: [720, 1550, 0.5, (1440 - 360) / 2, 0, false],
  },
];

describe("stage layout", () => {
  it.each(cases)("$name", (c) => {
    if (c.design) stage.setDesignSize(c.design[0], c.design[1]);
    stage.scaleMode = c.mode;
    if (c.align) {
      stage.alignH = c.align[0];
      stage.alignV = c.align[1];
    }
    stage.screenMode = c.vertical ? "vertical" : "none";
    stage.isDesktop = !!c.desktop;
    stage.setScreenSize(c.screen[0], c.screen[1]);
    const [w, h, scale, ox, oy, rotated] = c.want;
    // Scales come from divisions, so sizes and offsets are compared to six decimals rather than
    // exactly.
    expect(stage.width).toBeCloseTo(w, 6);
    expect(stage.height).toBeCloseTo(h, 6);
    expect(stage.canvasScale).toBeCloseTo(scale, 6);
    expect(stage.offsetX).toBeCloseTo(ox, 6);
    expect(stage.offsetY).toBeCloseTo(oy, 6);
    expect(stage.rotated).toBe(rotated);

    // The design area's corners land where the layout says, and the conversion round-trips.
    const sw = c.screen[0];
    // Offsets are measured along the canvas's own axes. When it is turned, the stage origin lies
    // at the screen's top right, so the y offset runs leftwards from the right edge and the x
    // offset runs downwards. With zero offsets on a 1280 wide screen that is the point (1280, 0).
    const topLeft = rotated ? { x: sw - oy, y: ox } : { x: ox, y: oy };
    const origin = stage.screenToStage(topLeft.x, topLeft.y);
    expect(origin.x).toBeCloseTo(0, 6);
    expect(origin.y).toBeCloseTo(0, 6);
    // A round trip shows just that the two conversions are inverses; the origin check above is
    // what ties them to a real screen position.
    const far = stage.stageToScreen(w, h);
    const back = stage.screenToStage(far.x, far.y);
    expect(back.x).toBeCloseTo(w, 6);
    expect(back.y).toBeCloseTo(h, 6);
    // The same trip in the other direction, starting from the screen centre, which also exercises
    // points away from the corners.
    const mid = stage.screenToStage(c.screen[0] / 2, c.screen[1] / 2);
    const again = stage.stageToScreen(mid.x, mid.y);
    expect(again.x).toBeCloseTo(c.screen[0] / 2, 6);
    expect(again.y).toBeCloseTo(c.screen[1] / 2, 6);
  });

  it("fires resize only on a change, including a design change after start", () => {
    let n = 0;
    stage.on("resize", null, () => n++);
    stage.setScreenSize(360, 640);
    stage.setScreenSize(360, 640);
    // The first call changes the stage height from 1550 to 1280; the identical second call must
    // stay silent.
    expect(n).toBe(1);
    stage.setDesignSize(720, 1000);
    expect(n).toBe(1); // fixedwidth: the stage height follows the screen, not the design
    stage.scaleMode = "showall";
    // showall takes the smaller of 360 / 720 = 0.5 and 640 / 1000 = 0.64, so the stage height
    // drops from 1280 to the design's 1000 and one more event fires.
    expect(n).toBe(2);
    expect(stage.height).toBe(1000);
  });

  it("keeps the device pixel ratio out of the design scale", () => {
    stage.setScreenSize(360, 775, 3);
    expect(stage.canvasScale).toBe(0.5);
    // The pixel ratio multiplies the render scale alone: 0.5 * 3 = 1.5.
    expect(stage.renderScale).toBe(1.5);
  });
});

describe("stage tree", () => {
  it("puts added nodes on stage and draws the top layer above high orders", () => {
    const enabled: string[] = [];
    // Logs the name at the moment of enabling, so names must be set before the node reaches the
    // stage.
    class Screen extends Node {
      protected override onEnable(): void {
        enabled.push(this.name);
      }
    }
    const screen = new Screen();
    screen.name = "screen";
    // The parent is still off stage here, so nothing is enabled until the whole subtree is added
    // below.
    const inner = screen.addChild(new Screen());
    inner.name = "inner";
    const overlay = stage.addChild(new Node());
    overlay.zOrder = 1001;
    stage.addChild(screen);
    // The exact list shows that the parent comes first and that neither node is enabled early or
    // twice.
    expect(enabled).toEqual(["screen", "inner"]);
    expect(inner.displayedInStage).toBe(true);
    // The last entry of drawOrder is drawn on top, and a zOrder of 1001 does not get past the top
    // layer.
    expect(stage.drawOrder.at(-1)).toBe(stage.topLayer);
  });

  it("resets to a bare stage with an empty top layer and default settings", () => {
    // Every setting, listener and child changed here must be undone by the reset, on the same
    // stage object.
    const screen = stage.addChild(new Node());
    stage.topLayer.addChild(new Node());
    stage.scaleMode = "showall";
    stage.setDesignSize(100, 100);
    stage.setScreenSize(50, 50);
    stage.on("click", null, () => {});
    Engine.reset();
    expect(stage.children).toEqual([stage.topLayer]);
    expect(stage.topLayer.numChildren).toBe(0);
    expect(screen.displayedInStage).toBe(false);
    expect(stage.hasListener("click")).toBe(false);
    expect([stage.scaleMode, stage.designWidth, stage.designHeight, stage.width, stage.height]).toEqual([
      "fixedwidth",
      720,
      1550,
      720,
      1550,
    ]);
    // A separately created stage has its top layer on stage from construction, without any
    // addChild call.
    expect(new Stage().topLayer.displayedInStage).toBe(true);
  });
});
