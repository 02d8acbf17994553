import { Engine } from "../core/Engine";
import { type Node, Node as NodeClass } from "../display/Node";
import { stage } from "../display/Stage";
import { tap as tapNode } from "../input/pointer";
import { SceneManager } from "../scene/SceneManager";
import { Label } from "../ui/Label";

/**
 * The browser tests' handle on the game (`window.__game`). Paths name a screen by its scene path
 * and then nodes by name or by layout part: "theGame.scene/btn_bag", "demo/Demo.scene/btn_add".
 * A name that is not a direct child is searched depth-first below, so a path only needs the names
 * that matter. A path without a scene segment starts at the stage.
 */
export interface GameHook {
  /** Scene paths of the open screens, then the open dialogs, each bottom to top. */
  scenes(): string[];
  find(path: string): Node | null;
  /** A real press and release at the node's centre; throws when it is missing or covered. */
  tap(path: string): void;
  /** The text a node shows (labels, button labels, digit clips), or null. */
  text(path: string): string | null;
  /** Missing pictures drawn as placeholder panels right now (visible nodes only). */
  placeholders(): { path: string; w: number; h: number }[];
  /** Engine ms since start: game time, which lags the page's clock when frames are slow. */
  time(): number;
}

const SCENE_SEGMENT = /\.(scene|prefab)$/;

/** Splits "a/B.scene/x/y" into the scene path and the node names after it. */
export function splitPath(path: string): { scene: string | null; names: string[] } {
  const parts = path.split("/").filter((p) => p !== "");
  const i = parts.findIndex((p) => SCENE_SEGMENT.test(p));
  if (i < 0) return { scene: null, names: parts };
  return { scene: parts.slice(0, i + 1).join("/"), names: parts.slice(i + 1) };
}

/** A layout part the node holds as a field (parts named by `var` have no node name). */
function partOf(n: Node, name: string): Node | null {
  const v = (n as unknown as Record<string, unknown>)[name];
  return v instanceof NodeClass && v !== n && n.contains(v) ? v : null;
}

/**
 * Follows names from `root`. Each name is a direct child's name, else a part field of the node
 * reached so far, else the first node of that name depth-first below it.
 */
export function findFrom(root: Node, names: readonly string[]): Node | null {
  let n: Node | null = root;
  for (const name of names) {
    if (!n) return null;
    n = n.getChildByName(name) ?? partOf(n, name) ?? n.findByName(name);
  }
  return n;
}

export function findNode(path: string): Node | null {
  const { scene, names } = splitPath(path);
  const root = scene === null ? stage : SceneManager.getOpen(scene);
  return root ? findFrom(root, names) : null;
}

export function textOf(node: Node): string | null {
  if (node instanceof Label) return node.text;
  const n = node as unknown as { label?: unknown; value?: unknown; text?: unknown };
  if (typeof n.label === "string") return n.label;
  if (n.text instanceof Label) return n.text.text;
  if (typeof n.value === "string" || typeof n.value === "number") return String(n.value);
  return null;
}

export function createGameHook(
  placeholders: () => { path: string; w: number; h: number }[] = () => [],
): GameHook {
  const need = (path: string): Node => {
    const n = findNode(path);
    if (!n) {
      const open = SceneManager.openScenes().map((s) => s.url);
      throw new Error(`no node at "${path}" (open: ${open.join(", ") || "none"})`);
    }
    return n;
  };
  return {
    scenes: () => SceneManager.openScenes().map((s) => s.url),
    find: findNode,
    tap: (path) => tapNode(need(path)),
    text: (path) => textOf(need(path)),
    placeholders,
    time: () => Engine.time,
  };
}
