import type { Node } from "../display/Node";

/** Pointer event names, fired on nodes (bubbling from the target up to the stage) and on the stage. */
export const PointerEvents = {
  DOWN: "mousedown",
  UP: "mouseup",
  MOVE: "mousemove",
  CLICK: "click",
  OUT: "mouseout",
  OVER: "mouseover",
} as const;

/** Other event names the engine fires. */
export const EngineEvents = {
  ADDED: "added",
  REMOVED: "removed",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  RESIZE: "resize",
  CHANGE: "change",
  COMPLETE: "complete",
  LOADED: "loaded",
  ERROR: "error",
  ENTER: "enter",
  FOCUS: "focus",
  BLUR: "blur",
  STOPPED: "stopped",
  LABEL: "label",
  SCROLL: "scroll",
  END: "end",
  /** Fired on the stage by the page when it is shown or hidden (payload: visible). */
  VISIBILITY: "visibilitychange",
} as const;

/** One pointer event; the same object travels up the bubbling chain. */
export class PointerEvent {
  type = "";
  /** Topmost node under the pointer when the gesture started or the event happened. */
  target: Node | null = null;
  /** Node whose listeners are running now. */
  currentTarget: Node | null = null;
  /** Stage (design) coordinates. */
  stageX = 0;
  stageY = 0;
  /** Id of the pointer (one pointer at a time is tracked). */
  touchId = 0;
  private _stopped = false;

  get propagationStopped(): boolean {
    return this._stopped;
  }

  stopPropagation(): void {
    this._stopped = true;
  }

  reset(type: string, target: Node | null, x: number, y: number): this {
    this.type = type;
    this.target = target;
    this.currentTarget = null;
    this.stageX = x;
    this.stageY = y;
    this._stopped = false;
    return this;
  }
}
