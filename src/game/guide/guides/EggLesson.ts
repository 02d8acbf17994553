import { PetEggModel } from "../../../data/PetEggModel";
import { GuideStep } from "../GuideStep";
import { quiet } from "./pointAt";

/** The hatch-tab and hatch guides: with no egg in the bag neither has anything to teach. */
export abstract class EggLesson extends GuideStep {
  /** Ends the guide at once when the bag is empty (its successor then starts), else waits quietly for `event`. */
  protected waitWithEgg(event: string): void {
    if (!PetEggModel.ins.hasPetEgg()) {
      this.endGuide();
      return;
    }
    quiet(this.guideSc);
    this.waitFor(event);
  }
}
