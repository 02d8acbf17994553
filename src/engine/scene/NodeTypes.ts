import { Node } from "../display/Node";
import { Skeleton } from "../display/Skeleton";
import { Sprite } from "../display/Sprite";
import { Box } from "../ui/Box";
import { Button } from "../ui/Button";
import { CheckBox } from "../ui/CheckBox";
import { Clip } from "../ui/Clip";
import { FontClip } from "../ui/FontClip";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import { List } from "../ui/List";
import { Panel } from "../ui/Panel";
import { ProgressBar } from "../ui/ProgressBar";
import { Tab } from "../ui/Tab";
import { TextInput } from "../ui/TextInput";
import { Dialog, Scene } from "./Scene";

/** Node types a layout may use, each with the class it builds. */
const TYPES: Record<string, () => Node> = {
  Node: () => new Node(),
  Sprite: () => new Sprite(),
  Box: () => new Box(),
  View: () => new Box(),
  Image: () => new Image(),
  Label: () => new Label(),
  Text: () => new Label(),
  FontClip: () => new FontClip(),
  ProgressBar: () => new ProgressBar(),
  Button: () => new Button(),
  CheckBox: () => new CheckBox(),
  Tab: () => new Tab(),
  TextInput: () => new TextInput(),
  Clip: () => new Clip(),
  List: () => new List(),
  Panel: () => new Panel(),
  Skeleton: () => new Skeleton(),
  Scene: () => new Scene(),
  Dialog: () => new Dialog(),
  /** An embedding node whose layout could not be read. */
  Prefab: () => new Box(),
};

/** A new node of a layout type, or null for an unknown type. */
export function buildTypedNode(type: string): Node | null {
  const make = TYPES[type];
  if (!make) return null;
  const n = make();
  n.typeKey = type;
  return n;
}

export function nodeTypes(): string[] {
  return Object.keys(TYPES);
}

/** Lists take their layout child as the cell template. */
export function isListNode(node: Node): boolean {
  return node instanceof List;
}

/** Hands a list its cell factory. */
export function setCellFactory(list: Node, make: () => Node): void {
  (list as List).itemRender = make;
}

/** Props that are not plain fields of their type; true when handled. */
export function applyTypedProp(node: Node, key: string, value: unknown): boolean {
  // A skeleton names its file by "url" and loads it.
  if (node instanceof Skeleton && key === "url" && typeof value === "string") {
    if (value) node.load(value);
    return true;
  }
  return false;
}
