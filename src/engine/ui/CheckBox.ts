import { Button } from "./Button";

/** A button whose tap flips `selected`; fires "change" with the new state. */
export class CheckBox extends Button {
  override typeKey = "CheckBox";

  constructor(skin = "", label = "") {
    super(skin, label);
    this.toggle = true;
  }
}
