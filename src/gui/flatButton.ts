import { Button } from "../engine/ui/Button";

/** Label size of code-made buttons: 28 on the 720-wide design reads at about 15 css px on a 390 px phone. */
export const BUTTON_LABEL_SIZE = 28;

/** A button made in code with a label at a size that reads on a phone (the engine's default is 12). */
export function labelButton(skin: string, label: string, size = BUTTON_LABEL_SIZE): Button {
  const b = new Button(skin, label);
  b.labelSize = size;
  return b;
}

/**
 * A button made in code on a one-frame skin that layouts share (`btn_yellow`, `btn_blue`, ...).
 * A Button reads three stacked frames unless told, which would show only the top third.
 */
export function flatButton(skin: string, label = ""): Button {
  const b = label ? labelButton(skin, label) : new Button(skin);
  b.stateNum = 1;
  return b;
}
