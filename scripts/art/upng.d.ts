declare module "upng-js" {
  /** Encodes RGBA frames as PNG; `colours` > 0 quantises to a palette of that many. */
  function encode(frames: ArrayBuffer[], w: number, h: number, colours: number): ArrayBuffer;
  interface Decoded {
    width: number;
    height: number;
  }
  /** Reads a PNG (browser checks read screenshots back). */
  function decode(png: ArrayBuffer): Decoded;
  /** The decoded frames as RGBA. */
  function toRGBA8(img: Decoded): ArrayBuffer[];
  const UPNG: { encode: typeof encode; decode: typeof decode; toRGBA8: typeof toRGBA8 };
  export default UPNG;
}
