import { describe, expect, it } from "vitest";
import { setterOf } from "./propWriter";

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

describe("setterOf", () => {
  it("runs what an assignment would: the nearest accessor of the chain, else a plain write", () => {
    const plain = new Plain();
    const own = new Own();
    const obj = { y: 0 };
    const shadowed = Object.assign(new Plain(), {});
    Object.defineProperty(shadowed, "y", { value: 0, writable: true });
    // The shadowed one first: its own property must not stand for its whole class afterwards.
    setterOf(shadowed, "y").call(shadowed, 6);
    setterOf(plain, "y").call(plain, 3);
    setterOf(own, "y").call(own, 4);
    setterOf(obj, "y").call(obj, 5);
    expect([plain.seen, own.seen, plain.y, own.y, obj.y]).toEqual([["base 3"], ["own 4", "base 4"], 3, 4, 5]);
    expect([shadowed.seen, shadowed.y]).toEqual([[], 6]);
  });
});
