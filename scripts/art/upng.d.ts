declare module "upng-js" {
  /** Encodes RGBA frames as PNG; `colours` > 0 quantises to a palette of that many. */
  function encode(frames: ArrayBuffer[], w: number, h: number, colours: number): ArrayBuffer;
  const UPNG: { encode: typeof encode };
  export default UPNG;
}
