/** The pet screen's tabs, by index; the guides name them without loading the screen. */
export const PetTab = { pets: 0, hatch: 1, garden: 2, illustrate: 3 } as const;
