/** Where the game sits in the window, in CSS pixels. */
export interface FrameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Phones and tablets get the whole screen; anything with a mouse gets the phone frame. */
export function isPhoneDevice(userAgent: string, maxTouchPoints: number, coarsePointer: boolean): boolean {
  if (/Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(userAgent)) return true;
  // iPadOS reports a desktop user agent; its touch screen gives it away.
  return maxTouchPoints > 1 && coarsePointer;
}

/**
 * On a phone the game fills the window. On a desktop it stands in a portrait frame of the
 * design's proportions, as tall as the window allows (less a margin), centred.
 */
export function frameBox(
  winW: number,
  winH: number,
  phone: boolean,
  designW: number,
  designH: number,
): FrameBox {
  if (phone) return { x: 0, y: 0, width: winW, height: winH };
  const margin = Math.min(24, Math.floor(Math.min(winW, winH) * 0.03));
  let height = Math.max(1, winH - 2 * margin);
  let width = (height * designW) / designH;
  const maxW = Math.max(1, winW - 2 * margin);
  if (width > maxW) {
    width = maxW;
    height = (width * designH) / designW;
  }
  width = Math.floor(width);
  height = Math.floor(height);
  return { x: Math.floor((winW - width) / 2), y: Math.floor((winH - height) / 2), width, height };
}
