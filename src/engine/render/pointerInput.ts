import type { Point } from "../display/Node";
import { Input } from "../input/Input";
import { SoundManager } from "../sound/SoundManager";

/**
 * DOM pointer events to the engine's one pointer. Presses start on the canvas; moves and the
 * release are heard on the window, so a drag released outside the canvas still ends. The first
 * press unlocks audio (browsers only start sound from a gesture).
 *
 * `toStage` maps client coordinates to stage coordinates (the frame's offset, then the stage's
 * scale). Returns a function that detaches everything.
 */
export function attachPointerInput(
  canvas: HTMLElement,
  toStage: (clientX: number, clientY: number) => Point,
): () => void {
  let activeId: number | null = null;

  const down = (e: PointerEvent) => {
    if (!e.isPrimary || e.button > 0) return;
    e.preventDefault();
    SoundManager.unlock();
    activeId = e.pointerId;
    const p = toStage(e.clientX, e.clientY);
    Input.pointerDown(p.x, p.y, e.pointerId);
  };
  const move = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    // Hover outside the canvas means nothing to the game; a drag does.
    if (activeId === null && e.target !== canvas) return;
    const p = toStage(e.clientX, e.clientY);
    Input.pointerMove(p.x, p.y, e.pointerId);
  };
  const up = (e: PointerEvent) => {
    if (e.pointerId !== activeId) return;
    activeId = null;
    const p = toStage(e.clientX, e.clientY);
    Input.pointerUp(p.x, p.y, e.pointerId);
  };
  const cancel = (e: PointerEvent) => {
    if (e.pointerId !== activeId) return;
    activeId = null;
    Input.pointerCancel();
  };
  const leave = () => Input.pointerLeave();
  const blocked = (e: Event) => e.preventDefault();

  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointerleave", leave);
  canvas.addEventListener("contextmenu", blocked);
  window.addEventListener("pointermove", move, { passive: true });
  window.addEventListener("pointerup", up);
  window.addEventListener("pointercancel", cancel);
  // No page scroll, pinch or double-tap zoom while playing.
  document.addEventListener("touchmove", blocked, { passive: false });
  document.addEventListener("gesturestart", blocked);
  document.addEventListener("dblclick", blocked);

  return () => {
    canvas.removeEventListener("pointerdown", down);
    canvas.removeEventListener("pointerleave", leave);
    canvas.removeEventListener("contextmenu", blocked);
    window.removeEventListener("pointermove", move);
    window.removeEventListener("pointerup", up);
    window.removeEventListener("pointercancel", cancel);
    document.removeEventListener("touchmove", blocked);
    document.removeEventListener("gesturestart", blocked);
    document.removeEventListener("dblclick", blocked);
  };
}
