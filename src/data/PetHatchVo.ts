/*
 * Holds one hatching nest's position, open state and the egg on it.
 */
import type { PetEggVo } from "./PetEggVo";

/** One hatching nest. */
export class PetHatchVo {
  index: number;
  isOpen: boolean;
  eggVo: PetEggVo | null = null;

  constructor(index: number, isOpen = false) {
    this.index = index;
    this.isOpen = isOpen;
  }
}
