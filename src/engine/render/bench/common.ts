import { autoDetectRenderer, type Renderer } from "pixi.js";
import { Engine } from "../../core/Engine";
import { Handler } from "../../core/Handler";
import { stage } from "../../display/Stage";
import { Loader, type LoaderBackend } from "../../net/Loader";
import { Label } from "../../ui/Label";
import { createCanvasMeasurer } from "../fonts";

/** A picture drawn on a canvas: a two-tone tile with a border, so stretching shows. */
export async function makeTile(w: number, h: number, a: string, b: string): Promise<ImageBitmap> {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d")!;
  g.fillStyle = a;
  g.fillRect(0, 0, w, h);
  g.fillStyle = b;
  g.fillRect(w / 4, h / 4, w / 2, h / 2);
  g.strokeStyle = "#ffffff";
  g.lineWidth = 4;
  g.strokeRect(2, 2, w - 4, h - 4);
  return createImageBitmap(c);
}

/** Loader backend serving generated pictures; every other picture is missing (a placeholder). */
export function generatedBackend(pictures: Record<string, ImageBitmap>): LoaderBackend {
  return {
    readText: (url) => Promise.reject(new Error(`no text here: ${url}`)),
    readImage: async (url) => {
      const bmp = pictures[url];
      return bmp ? { width: bmp.width, height: bmp.height, source: bmp } : { width: 0, height: 0 };
    },
  };
}

/** Loads pictures through the engine's loader and steps the engine until they are in. */
export async function preload(urls: string[]): Promise<void> {
  let left = urls.length;
  for (const u of urls)
    Loader.load(
      u,
      Handler.create(null, () => left--),
    );
  for (let i = 0; i < 600 && left > 0; i++) {
    await new Promise((ok) => setTimeout(ok, 0));
    Engine.step(1);
  }
  if (left > 0) throw new Error("pictures did not load");
}

/** A fixed-size canvas and renderer with the stage sized to it (fixed width, design 720 wide). */
export async function setUp(width: number, height: number, preserve = false): Promise<Renderer> {
  Label.setMeasurer(createCanvasMeasurer());
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  const renderer = await autoDetectRenderer({
    canvas,
    width,
    height,
    resolution: 1,
    antialias: false,
    background: "#000000",
    preference: "webgl",
    preserveDrawingBuffer: preserve,
  });
  stage.scaleMode = "fixedwidth";
  stage.setScreenSize(width, height, 1);
  return renderer;
}
