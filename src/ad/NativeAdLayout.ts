/** Ad image [width, height], then close button [width, height], in design pixels. */
export type NativeAdSizes = readonly [readonly [number, number], readonly [number, number]];

/** Sizes of the VIVO native-ad panel per opener; every opener uses `equipBag`. */
export const NativeAdLayout = {
  equipBag: [
    [620, 348],
    [35, 35],
  ] as NativeAdSizes,
  bossTreasure: [
    [620, 348],
    [35, 35],
  ] as NativeAdSizes,
};
