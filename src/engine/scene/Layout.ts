import { Handler } from "../core/Handler";
import { type KeyframeData, Timeline } from "../core/Timeline";
import { Node } from "../display/Node";
import { stage } from "../display/Stage";
import { Loader } from "../net/Loader";
import { getClass } from "./ClassRegistry";
import { whenDestroyed } from "./lifecycle";
import { applyTypedProp, buildTypedNode, isListNode, setCellFactory } from "./NodeTypes";
import { addScript, Script } from "./Script";

/** One node of a layout file (see docs/layout-format.md). */
export interface LayoutNode {
  type: string;
  name?: string;
  /** Field name on the runtime object; defaults to `name`. */
  var?: string;
  /** Registry key of the node's class, instead of its type's widget. */
  runtime?: string;
  /** Another layout to embed ("Prefab"/"Scene" nodes). */
  source?: string;
  props?: Record<string, unknown>;
  script?: (string | { key: string; props?: Record<string, unknown> })[];
  child?: LayoutNode[];
}

/** A layout file: its root node plus named timelines. */
export interface LayoutData extends LayoutNode {
  animations?: (KeyframeData & { name: string })[];
}

/** Layout files live under this folder of the public folder. */
export const LAYOUT_DIR = "scenes/";

/** "X.scene" (or "X.prefab") is read from "scenes/X.json". */
export function layoutUrl(scenePath: string): string {
  const p = scenePath.replace(/^(\.\/|\/)+/, "");
  const base = p.replace(/\.(scene|prefab|json)$/, "");
  return `${LAYOUT_DIR}${base}.json`;
}

/** The layout a "Prefab" or "Scene" node embeds ("" for any other node). */
function sourceOf(n: LayoutNode): string {
  if (n.type !== "Prefab" && n.type !== "Scene") return "";
  return typeof n.source === "string" ? n.source : typeof n.props?.source === "string" ? n.props.source : "";
}

function collectSources(n: LayoutNode, out: string[]): void {
  const s = sourceOf(n);
  if (s) out.push(s);
  for (const c of n.child ?? []) collectSources(c, out);
}

/**
 * Loads a layout and, transitively, every layout it embeds; `complete` gets the data, or null when
 * the layout itself could not be read (the loader has fired "error"). A missing embedded layout
 * does not fail the whole: its node is built as an empty box. Delivered on the engine timer.
 */
export function loadLayout(path: string, complete: (data: LayoutData | null) => void): void {
  const seen = new Set<string>();
  let waiting = 0;
  let rootData: LayoutData | null = null;
  let failed = false;
  const visit = (p: string, isRoot: boolean) => {
    const url = layoutUrl(p);
    if (seen.has(url)) return;
    seen.add(url);
    waiting++;
    Loader.load(
      url,
      Handler.create(null, (data?: LayoutData) => {
        waiting--;
        if (isRoot) {
          rootData = data ?? null;
          failed = !data;
        }
        if (data && !failed) {
          const subs: string[] = [];
          collectSources(data, subs);
          for (const s of subs) visit(s, false);
        }
        if (waiting === 0) complete(failed ? null : rootData);
      }),
      "layout",
    );
  };
  visit(path, true);
}

/**
 * The pictures named by `skin` in a cached layout and the cached layouts it embeds, each once:
 * what building it will ask the loader for first.
 */
export function layoutSkins(path: string): string[] {
  const skins = new Set<string>();
  const seen = new Set<string>();
  const visitLayout = (p: string) => {
    const url = layoutUrl(p);
    if (seen.has(url)) return;
    seen.add(url);
    const data = Loader.getRes<LayoutData>(url);
    if (data) visit(data);
  };
  const visit = (n: LayoutNode) => {
    const skin = n.props?.skin;
    if (typeof skin === "string" && skin) skins.add(skin);
    const s = sourceOf(n);
    if (s) visitLayout(s);
    for (const c of n.child ?? []) visit(c);
  };
  visitLayout(path);
  return [...skins];
}

/** The cached layout of a path, or null when it has not been loaded. */
export function cachedLayout(path: string): LayoutData | null {
  return Loader.getRes<LayoutData>(layoutUrl(path)) ?? null;
}

interface BuildCtx {
  path: string;
  root: Node;
  scripts: Script[];
  /** Nodes by var/name, for the timelines. */
  named: Map<string, Node>;
}

/**
 * Builds a layout. With `into`, the layout's root props, children, parts and timelines go into that
 * node (the runtime object the scene manager made); otherwise the root is created from the layout.
 * Every script of the tree wakes once the whole tree is built; embedded layouts must be cached
 * (`loadLayout` sees to that).
 */
export function buildLayout<T extends Node = Node>(data: LayoutData, into?: Node | null, path = ""): T {
  const scripts: Script[] = [];
  const root = buildRoot(data, into ?? null, path, scripts);
  for (const s of scripts) s._awaken();
  return root as T;
}

/** Builds the layout cached for `path` (see `loadLayout`); throws when it is not cached. */
export function buildFromPath<T extends Node = Node>(path: string, into?: Node | null): T {
  const data = cachedLayout(path);
  if (!data) throw new Error(`layout "${path}" is not loaded`);
  return buildLayout<T>(data, into, path);
}

function buildRoot(data: LayoutData, into: Node | null, path: string, scripts: Script[]): Node {
  const root = into ?? createNode(data, path);
  const ctx: BuildCtx = { path, root, scripts, named: new Map() };
  if (data.type === "Scene" && !hasProp(data, "width")) root.width = stage.designWidth;
  if (data.type === "Scene" && !hasProp(data, "height")) root.height = stage.designHeight;
  fill(root, data, ctx, root);
  for (const anim of data.animations ?? []) {
    if (!anim || typeof anim.name !== "string") continue;
    setField(root, anim.name, createTimeline(ctx.named, anim, root), path);
  }
  return root;
}

/**
 * A named timeline over the layout's named nodes (a track without a target animates the root). It
 * is destroyed with the root, so a looping "ani1" of a closed screen does not tick on.
 */
function createTimeline(named: Map<string, Node>, data: KeyframeData, root: Node): Timeline {
  const tl = Timeline.fromKeyframes(
    (name: string) => (name ? (named.get(name) ?? root.findByName(name)) : root),
    data,
  );
  whenDestroyed(root, () => tl.destroy());
  return tl;
}

function hasProp(n: LayoutNode, key: string): boolean {
  return !!n.props && n.props[key] !== undefined;
}

function runtimeKey(n: LayoutNode): string {
  return n.runtime || (typeof n.props?.runtime === "string" ? n.props.runtime : "");
}

/** A node of the layout's type, or of its registered runtime class. */
function createNode(n: LayoutNode, path: string): Node {
  const key = runtimeKey(n);
  if (key) {
    const cls = getClass(key);
    if (!cls) throw new Error(`layout "${path}": no class registered under "${key}"`);
    const node = new cls();
    if (!(node instanceof Node)) throw new Error(`layout "${path}": "${key}" is not a node`);
    node.typeKey = key;
    return node;
  }
  const node = buildTypedNode(n.type);
  if (!node) throw new Error(`layout "${path}": unknown node type "${n.type}"`);
  return node;
}

const SKIP_PROPS = new Set(["runtime", "var", "name"]);

/** Props, name, scripts and children of one layout node. `owner` is the nearest runtime object. */
function fill(node: Node, n: LayoutNode, ctx: BuildCtx, owner: Node): void {
  const name = n.name ?? (typeof n.props?.name === "string" ? n.props.name : "");
  if (name) node.name = name;
  if (n.props) {
    const embeds = !!sourceOf(n);
    for (const [k, v] of Object.entries(n.props)) {
      if (SKIP_PROPS.has(k) || (embeds && k === "source") || applyTypedProp(node, k, v)) continue;
      setProp(node, k, v, ctx.path);
    }
  }
  if (isListNode(node) && n.child?.length) {
    // A list's child is its cell template, built once per cell.
    const tpl = n.child[0];
    const path = ctx.path;
    setCellFactory(node, () => buildCell(tpl, path));
  } else {
    for (const c of n.child ?? []) node.addChild(buildChild(c, ctx, owner));
  }
  for (const s of n.script ?? []) attachScript(node, s, ctx);
}

function buildChild(n: LayoutNode, ctx: BuildCtx, owner: Node): Node {
  const src = sourceOf(n);
  let node: Node;
  let inner = owner;
  if (src) {
    const sub = cachedLayout(src);
    // An embedded layout is a root of its own: its parts are fields of its root node.
    node = sub ? buildRoot(sub, null, src, ctx.scripts) : (buildTypedNode("Box") as Node);
    const { source: _s, ...rest } = n;
    fill(node, { ...rest, type: n.type, child: n.child ?? [] }, ctx, owner);
  } else {
    node = createNode(n, ctx.path);
    if (runtimeKey(n)) inner = node;
    fill(node, n, ctx, inner);
  }
  const field = n.var || n.name || (typeof n.props?.var === "string" ? n.props.var : "") || node.name;
  if (field) {
    ctx.named.set(field, node);
    if (node.name) ctx.named.set(node.name, node);
    setField(ctx.root, field, node, ctx.path);
    if (owner !== ctx.root) setField(owner, field, node, ctx.path);
  }
  return node;
}

/** A list cell from its template: a root of its own, bound to its runtime class when it names one. */
function buildCell(tpl: LayoutNode, path: string): Node {
  const src = sourceOf(tpl);
  const sub = src ? cachedLayout(src) : null;
  const scripts: Script[] = [];
  let cell: Node;
  if (sub) {
    cell = buildRoot(sub, runtimeKey(tpl) ? createNode(tpl, path) : null, src, scripts);
    const { source: _s, ...rest } = tpl;
    fill(cell, { ...rest, child: [] }, { path, root: cell, scripts, named: new Map() }, cell);
  } else {
    cell = buildRoot({ ...tpl }, null, path, scripts);
  }
  for (const s of scripts) s._awaken();
  return cell;
}

function attachScript(
  node: Node,
  entry: string | { key: string; props?: Record<string, unknown> },
  ctx: BuildCtx,
) {
  const key = typeof entry === "string" ? entry : entry.key;
  const cls = getClass(key);
  if (!cls) throw new Error(`layout "${ctx.path}": no script registered under "${key}"`);
  const script = new cls();
  if (!(script instanceof Script)) throw new Error(`layout "${ctx.path}": "${key}" is not a script`);
  if (typeof entry !== "string" && entry.props) {
    for (const [k, v] of Object.entries(entry.props)) setProp(script, k, v, ctx.path);
  }
  addScript(node, script, false);
  ctx.scripts.push(script);
}

function setField(target: object, field: string, value: unknown, path: string): void {
  try {
    (target as Record<string, unknown>)[field] = value;
  } catch {
    throw new Error(`layout "${path}": cannot set field "${field}"`);
  }
}

const SIZE_KEYS = new Set(["width", "height"]);

/**
 * Sets one prop, coerced to the type of the field's current value: numbers and booleans written as
 * text become numbers and booleans, numbers become text for text fields. Widgets parse the rest
 * ("t,r,b,l" grids, colour lists).
 */
export function setProp(target: object, key: string, value: unknown, path = ""): void {
  const t = target as Record<string, unknown>;
  // Sizes are numbers; reading one would lay out a label's text (a measure per label) before the
  // rest of its style is set.
  const cur = SIZE_KEYS.has(key) ? 0 : t[key];
  let v = value;
  if (typeof cur === "number" && typeof v === "string" && v.trim() !== "" && Number.isFinite(+v)) v = +v;
  else if (typeof cur === "boolean" && typeof v === "string") v = v === "true" || v === "1";
  else if (typeof cur === "boolean" && typeof v === "number") v = v !== 0;
  else if (typeof cur === "string" && typeof v === "number") v = String(v);
  try {
    t[key] = v;
  } catch {
    throw new Error(`layout "${path}": cannot set "${key}"`);
  }
}
