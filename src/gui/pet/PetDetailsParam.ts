/** What the pet details screen opens with; `idx` is kept but not used (both openers pass 0). */
export interface PetDetailsParam {
  petId: number;
  idx: number;
}
