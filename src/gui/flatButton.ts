import { Button } from "../engine/ui/Button";

/**
 * A button made in code on a one-frame skin that layouts share (`btn_yellow`, `btn_blue`, ...).
 * A Button reads three stacked frames unless told, which would show only the top third.
 */
export function flatButton(skin: string, label = ""): Button {
  const b = new Button(skin, label);
  b.stateNum = 1;
  return b;
}
