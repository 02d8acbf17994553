import { SceneNames } from "../../core/SceneNames";
import { DungeonModel } from "../../data/DungeonModel";
import { HeroData2 } from "../../data/HeroData2";
import { PetEggModel } from "../../data/PetEggModel";
import { PetModel } from "../../data/PetModel";
import { SceneManager } from "../../engine/scene/SceneManager";

/** Pets the demo player is given: one of each of three qualities. */
const DEMO_PETS = [101, 301, 401];
/** A pet the demo can compose at once. */
const DEMO_READY_PET = 305;

/**
 * Developer entry for the browser checks: gives the player a few pets (the first one fighting) and
 * the parts of one more, once, then opens the pet screen with `tab` as its open parameter. Needs
 * the player records to be set up (the game screen running).
 */
export function openPetDemo(tab?: unknown): void {
  const pm = PetModel.ins;
  if (!pm.hasPet()) {
    for (const id of DEMO_PETS) pm.collectPet(id);
    const first = pm.getIdPet(DEMO_PETS[0]);
    if (first) pm.updateFightByPet(first, 0);
    HeroData2.ins.updatePetPart(DEMO_READY_PET, 40);
  }
  SceneManager.close(SceneNames.PET_BAG_VIEW);
  SceneManager.open(SceneNames.PET_BAG_VIEW, false, tab);
}

/** A three-second egg: hatches while a browser check waits. */
const DEMO_QUICK_EGG = 3;
/** The first stage past the garden's unlock level. */
const DEMO_GARDEN_STAGE = 8;

/**
 * Developer entry for the hatch check: the demo pets, a quick egg in the bag and the gardens
 * reachable, then the pet screen on `tab`.
 */
export function openHatchDemo(tab: number): void {
  if (PetEggModel.ins.getPetEggNumById(DEMO_QUICK_EGG) === 0) PetEggModel.ins.collectPetEgg(DEMO_QUICK_EGG);
  if (DungeonModel.ins.getMxDId() < DEMO_GARDEN_STAGE) DungeonModel.ins.setMxDId(DEMO_GARDEN_STAGE);
  openPetDemo(tab);
}
