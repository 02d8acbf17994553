/*
 * Builds one fixed scene on the stage, draws it three times with changes in between, and compares
 * canvas pixels with expected colours. Every draw steps the engine, syncs the view, renders, and
 * copies the WebGL canvas to a 2D canvas; the probes read that copy, so a change to the tree shows
 * only after the next draw. Failed probes are recorded rather than thrown, so one run reports them
 * all. A text field is added last and handed back as live callbacks.
 */
import { Engine } from "../../core/Engine";
import { Node } from "../../display/Node";
import { Sprite } from "../../display/Sprite";
import { stage } from "../../display/Stage";
import { Loader } from "../../net/Loader";
import { FontClip } from "../../ui/FontClip";
import { Label } from "../../ui/Label";
import { TextInput } from "../../ui/TextInput";
import { PixiRenderer } from "../PixiRenderer";
import { placeholderLook } from "../placeholder";
import { attachTextInput } from "../textInputAdapter";
import { generatedBackend, makeTile, preload, setUp } from "./common";

/**
 * The renderer's features drawn at known places and read back pixel by pixel: filters, blends,
 * masks, clipping, transforms, the focus hole, nine-slice, placeholders; then the tree is changed
 * (moves, order, hide and show, removal, new commands, a moved mask) and read again. The browser
 * test asserts every probe (`window.__features`).
 */

type RGB = [number, number, number];

/**
 * `got` and `want` are 0..255 channels. Box probes have no single expected colour, so they store
 * -1 in each channel of `want`.
 */
export interface ProbeResult {
  name: string;
  ok: boolean;
  got: RGB;
  want: RGB;
}

/**
 * Half the 720-unit design width, so `S` is 0.5 and the 775 pixels of height cover 1550 design
 * units.
 */
const W = 360;
const H = 775;
/** Canvas pixels per design unit. */
const S = W / 720;

/**
 * `x` and `y` are in the parent's space. The rectangle is appended last, so it lies over earlier
 * siblings until a `zOrder` says otherwise.
 */
function rect(x: number, y: number, w: number, h: number, color: string, parent: Node = stage): Sprite {
  const s = new Sprite();
  s.pos(x, y);
  s.graphics.drawRect(0, 0, w, h, color);
  parent.addChild(s);
  return s;
}

/**
 * Splits a 0xRRGGBB number: 0xff8000 gives [255, 128, 0].
 */
function hex(c: number): RGB {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

/** What the browser test drives to check the page text field over a TextInput. */
export interface InputCheck {
  focus(): void;
  text(): string;
  focused(): boolean;
  entered: number;
}

/**
 * `preserve` is true here so the WebGL buffer still holds the frame when `drawImage` copies it
 * after the render.
 */
export async function runFeatures(): Promise<{ results: ProbeResult[]; nodes: number[]; input: InputCheck }> {
  const renderer = await setUp(W, H, true);
  const tile = await makeTile(64, 64, "#ff0000", "#0000ff");
  Loader.setBackend(generatedBackend({ "features/tile.png": tile }));
  // The two names the backend lacks are loaded as well, so they are already settled as missing
  // before the first draw.
  await preload(["features/tile.png", "features/missing_pic.png", "features/num_sheet.png"]);

  const view = new PixiRenderer(stage);
  const results: ProbeResult[] = [];
  const reader = document.createElement("canvas");
  reader.width = W;
  reader.height = H;
  const rc = reader.getContext("2d", { willReadFrequently: true })!;
  const draw = () => {
    Engine.step(1);
    view.sync();
    renderer.render(view.viewport);
    // Without the clear, see-through parts of a new frame would leave the last frame's pixels in
    // the copy.
    rc.clearRect(0, 0, W, H);
    rc.drawImage(renderer.canvas as HTMLCanvasElement, 0, 0);
  };
  // Takes design coordinates: (280, 100) reads canvas pixel (140, 50). Each channel may differ by
  // `tol`; alpha is not compared.
  const probe = (name: string, x: number, y: number, want: RGB, tol = 4) => {
    const d = rc.getImageData(Math.floor(x * S), Math.floor(y * S), 1, 1).data;
    const got: RGB = [d[0], d[1], d[2]];
    results.push({ name, ok: got.every((v, i) => Math.abs(v - want[i]) <= tol), got, want });
  };
  /** Whether any pixel of a design-space box passes `test` (text, whose pixels vary by font). */
  const probeAny = (name: string, x: number, y: number, w: number, h: number, test: (p: RGB) => boolean) => {
    const d = rc.getImageData(Math.floor(x * S), Math.floor(y * S), Math.ceil(w * S), Math.ceil(h * S)).data;
    let hit: RGB = [0, 0, 0];
    let ok = false;
    // Stops at the first pixel that passes; if none does, `got` is the last pixel of the box.
    for (let i = 0; i < d.length && !ok; i += 4) {
      hit = [d[i], d[i + 1], d[i + 2]];
      ok = test(hit);
    }
    results.push({ name, ok, got: hit, want: [-1, -1, -1] });
  };
  const BLACK: RGB = [0, 0, 0];
  const RED: RGB = [255, 0, 0];
  const GREEN: RGB = [0, 255, 0];
  const BLUE: RGB = [0, 0, 255];

  // Row 1: filters and blends.
  const plain = rect(20, 20, 160, 160, "#ff0000");
  const grey = rect(200, 20, 160, 160, "#ff0000");
  // The probe wants 79 in each channel, as red alone contributes about 0.31 of its 255 to the
  // grey.
  grey.gray = true;
  const swap = rect(380, 20, 160, 160, "#ff0000");
  // Each row of five makes one output channel from r, g, b, a and an offset. Here red and blue
  // trade places, so the red square must come out blue.
  swap.filters = [
    { kind: "colorMatrix", matrix: [0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0] },
  ];
  const offset = rect(560, 20, 160, 160, "#ff0000");
  // The second row ends in 128, which is added to green on the 0..255 scale: red becomes [255,
  // 128, 0].
  offset.filters = [
    { kind: "colorMatrix", matrix: [1, 0, 0, 0, 0, 0, 1, 0, 0, 128, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0] },
  ];

  // Row 2: additive blend, alpha, mask, scroll rect.
  const add = rect(20, 220, 160, 160, "#ff0000");
  rect(0, 0, 160, 160, "#00ff00", add).blendMode = "lighter";
  // Half of 255 over the black background is about 128.
  rect(200, 220, 160, 160, "#ff0000").alpha = 0.5;
  const masked = rect(380, 220, 160, 160, "#0000ff");
  const maskShape = new Sprite();
  maskShape.graphics.drawCircle(80, 80, 40, "#ffffff");
  // The mask is not added to the stage; its circle is placed in the masked sprite's space. The
  // centre lands at (380 + 80, 220 + 80) = (460, 300), while (390, 230) is well outside the radius
  // of 40.
  masked.mask = maskShape;
  const clip = new Sprite();
  clip.pos(560, 220);
  clip.scrollRect = { x: 0, y: 0, w: 80, h: 80 };
  rect(0, 0, 160, 160, "#00ff00", clip);
  stage.addChild(clip);

  // Row 3: rotation, mirroring, the focus hole, nine-slice.
  const bar = rect(100, 500, 160, 40, "#ff0000");
  // The pivot is the bar's middle and sits at (100, 500). Turned by 90 degrees the bar covers x
  // 80..120 and y 420..580, so (100, 440) is red and (40, 500), inside the unturned bar, is empty.
  bar.pivot(80, 20);
  bar.rotation = 90;
  const mirror = rect(360, 420, 160, 160, "#00ff00");
  // Mirrored about its own x of 360, the square covers 200..360 and stays clear of the yellow one
  // at 380.
  mirror.scaleX = -1;
  rect(380, 420, 160, 160, "#ffff00");
  const dim = new Sprite();
  dim.pos(380, 420);
  // Shade and hole are composed in one bitmap, so `destination-out` cuts the shade and leaves the
  // yellow below untouched. Outside the hole, 0.7 black leaves 255 * 0.3, about 77.
  dim.cacheAs = "bitmap";
  const shade = rect(0, 0, 160, 160, "#000000", dim);
  shade.alpha = 0.7;
  const hole = new Sprite();
  hole.graphics.drawCircle(80, 80, 40, "#ffffff");
  hole.blendMode = "destination-out";
  dim.addChild(hole);
  stage.addChild(dim);
  const nine = new Sprite();
  nine.texture = "features/tile.png";
  // The tile's blue middle spans 16..48 of 64, so the grid cuts along its edge. At size 160 the
  // corners stay 16 wide and the middle grows to 128; local (10, 10) is therefore red, between the
  // white border and the blue.
  nine.sizeGrid = [16, 16, 16, 16];
  nine.size(160, 160).pos(560, 420);
  stage.addChild(nine);
  const skew = rect(20, 1000, 120, 60, "#00ffff");
  skew.skewX = 20;

  // Row 4: placeholder, label, hidden, draw order.
  const ph = new Sprite();
  ph.texture = "features/missing_pic.png";
  ph.size(160, 160).pos(20, 620);
  stage.addChild(ph);
  const label = new Label("测试Ab");
  label.fontSize = 40;
  label.color = "#00ff00";
  label.stroke = 4;
  label.strokeColor = "#ff0000";
  label.underline = true;
  label.pos(200, 640);
  stage.addChild(label);
  const digits = new FontClip();
  digits.skin = "features/num_sheet.png";
  digits.sheet = "0123456789";
  digits.value = "1234";
  digits.pos(380, 820);
  stage.addChild(digits);
  const hidden = rect(380, 620, 160, 160, "#ff0000");
  hidden.visible = false;
  const pair = new Node();
  pair.pos(560, 620);
  const top = rect(0, 0, 160, 160, "#ff0000", pair);
  // `top` is added first, so only its higher `zOrder` puts it above `under`.
  top.zOrder = 1;
  const under = rect(0, 0, 160, 160, "#00ff00", pair);
  stage.addChild(pair);
  // A subtree that is removed later: its Pixi objects must go.
  const crowd = new Node();
  for (let i = 0; i < 10; i++) rect(20 + i * 12, 1100, 10, 10, "#ffffff", crowd);
  stage.addChild(crowd);

  draw();
  const nodes = [view.nodeCount];
  probe("plain", 100, 100, RED);
  probe("grey filter", 280, 100, [79, 79, 79]);
  probe("colour matrix", 460, 100, BLUE);
  probe("colour matrix offset in 0..255", 640, 100, [255, 128, 0]);
  probe("additive blend", 100, 300, [255, 255, 0]);
  probe("alpha", 280, 300, [128, 0, 0], 6);
  probe("mask inside", 460, 300, BLUE);
  probe("mask outside", 390, 230, BLACK);
  probe("scroll rect inside", 600, 260, GREEN);
  probe("scroll rect clipped", 700, 340, BLACK);
  probe("rotation", 100, 440, RED);
  probe("rotation (old place empty)", 40, 500, BLACK);
  probe("mirror", 280, 500, GREEN);
  probe("focus hole shows what lies below", 460, 500, [255, 255, 0]);
  probe("focus mask dims", 390, 430, [77, 77, 0], 5);
  probe("nine-slice centre", 640, 500, BLUE);
  probe("nine-slice corner", 570, 430, RED);
  const look = placeholderLook("features/missing_pic.png");
  // The panel is expected at 0.85 of its fill over black: a channel of 200 would read 170.
  probe("placeholder panel", 140, 740, hex(look.fill).map((v) => Math.round(v * 0.85)) as RGB, 8);
  probe("hidden", 460, 700, BLACK);
  // Only the green fill can pass; pixels of the red stroke fail on `r < 80`.
  probeAny("label text", 200, 640, 160, 50, ([r, g, b]) => g > 200 && r < 80 && b < 80);
  probeAny(
    "digits of a missing sheet as text",
    380,
    820,
    120,
    40,
    ([r, g, b]) => r > 220 && g > 220 && b > 220,
  );
  probe("draw order", 640, 700, RED);

  // Changes: each must reach the picture.
  plain.pos(20, 820);
  // 2 beats the 1 of `top`, so the green square must now cover the red one.
  under.zOrder = 2;
  hidden.visible = true;
  grey.removeSelf();
  grey.destroy();
  bar.graphics.clear().drawRect(0, 0, 160, 40, "#0000ff");
  // The circle's centre moves to (500, 300). The point (425, 300) was 35 from the old centre,
  // inside the radius, and is 75 from the new one.
  maskShape.x = 40;
  mirror.visible = false;
  digits.value = "";
  draw();
  probe("moved: new place", 100, 900, RED);
  probe("moved: old place empty", 100, 100, BLACK);
  probe("zOrder changed", 640, 700, GREEN);
  probe("shown", 460, 700, RED);
  probe("removed", 280, 100, BLACK);
  probe("graphics redrawn", 100, 440, BLUE);
  probe("mask moved: new inside", 500, 300, BLUE);
  probe("mask moved: old inside now out", 425, 300, BLACK);
  probe("hidden again", 280, 500, BLACK);
  probeAny("digits cleared", 380, 820, 120, 40, ([r, g, b]) => r < 20 && g < 20 && b < 20);

  // Changed while hidden, then shown: the skipped subtree is caught up.
  mirror.graphics.clear().drawRect(0, 0, 160, 160, "#0000ff");
  // Draws while `mirror` is still hidden, so its new graphics must survive a sync that does not
  // show them.
  draw();
  mirror.visible = true;
  crowd.removeSelf();
  draw();
  probe("changed while hidden", 280, 500, BLUE);
  probe("subtree removed", 30, 1105, BLACK);
  // Since the first count, `grey` and the crowd with its ten children have left the tree; the
  // caller can compare the two.
  nodes.push(view.nodeCount);

  // The page text field: typed text goes through the input's filters, Enter ends the editing.
  const field = new TextInput();
  field.size(300, 60).pos(200, 1200);
  field.fontSize = 32;
  field.restrict = "0-9a-z";
  field.maxChars = 5;
  stage.addChild(field);
  // The adapter reports the node being edited, and the view is told through `editing`.
  attachTextInput(document.body, renderer.canvas as HTMLCanvasElement, (n) => {
    view.editing = n;
  });
  draw();
  // The same object is returned and kept by the caller, so the handler below raises an `entered`
  // that the page can read later.
  const input: InputCheck = {
    focus: () => {
      field.focus = true;
    },
    text: () => field.text,
    focused: () => field.focus,
    entered: 0,
  };
  field.on("enter", null, () => input.entered++);
  return { results, nodes, input };
}
