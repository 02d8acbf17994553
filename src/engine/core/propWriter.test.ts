import { describe, expect, it } from "vitest";
import { propWriter, useOwnSetters } from "./propWriter";

class Base {
  seen: string[] = [];
  private _y = 0;
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.seen.push(`base ${v}`);
    this._y = v;
  }
}
class Plain extends Base {}
class Own extends Base {
  override set y(v: number) {
    this.seen.push(`own ${v}`);
    super.y = v;
  }
  override get y(): number {
    return super.y;
  }
}

describe("propWriter", () => {
  it("writes through the base setter directly, yet keeps a subclass's own accessor and plain objects", () => {
    useOwnSetters(Base, ["y"]);
    const put = propWriter("y");
    const plain = new Plain();
    const own = new Own();
    const obj = { y: 0 };
    put(plain, 3);
    put(own, 4);
    put(obj, 5);
    expect([plain.seen, own.seen, plain.y, own.y, obj.y]).toEqual([["base 3"], ["own 4", "base 4"], 3, 4, 5]);
  });
});
