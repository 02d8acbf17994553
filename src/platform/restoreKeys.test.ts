/*
 * Checks which stored keys `restoreDeclaredKeys` lets onto a module, with and without a key list,
 * using a small model that mixes fields, accessors and a method.
 */
import { describe, expect, it } from "vitest";
import { restoreDeclaredKeys } from "./restoreKeys";

class Model {
  coin = 0;
  list: number[] = [];
  private _lv = 1;
  get lv(): number {
    return this._lv;
  }
  get locked(): boolean {
    return false;
  }
  set lvSet(v: number) {
    this._lv = v;
  }
  getSaveData(): object {
    return { coin: this.coin };
  }
}

/**
 * `JSON.parse` creates `__proto__` as an own key, which an object literal would not, so the
 * forbidden name really reaches the copy loop.
 */
const stored = JSON.parse(
  '{"coin":5,"list":[1],"getSaveData":1,"__proto__":{"polluted":1},"constructor":1,"prototype":1,"toString":1,"locked":true,"lvSet":4,"stranger":1}',
);

describe("restoreDeclaredKeys", () => {
  it("without a key list copies only the module's own data fields", () => {
    const m = new Model();
    expect(restoreDeclaredKeys(m, stored).sort()).toEqual(["coin", "list"]);
    expect([m.coin, m.list, typeof m.getSaveData]).toEqual([5, [1], "function"]);
    expect(Object.hasOwn(m, "stranger")).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("with a key list skips forbidden names, methods and read-only accessors", () => {
    const m = new Model();
    const keys = [
      "coin",
      "getSaveData",
      "__proto__",
      "constructor",
      "prototype",
      "toString",
      "locked",
      "lvSet",
    ];
    // `locked` has a getter alone and is skipped; `lvSet` has a setter, which puts 4 into `_lv`.
    // `toString` is dropped as an inherited function.
    expect(restoreDeclaredKeys(m, stored, keys)).toEqual(["coin", "lvSet"]);
    expect([m.lv, Object.getPrototypeOf(m)]).toEqual([4, Model.prototype]);
  });

  it.each([null, undefined, 3, "x", [1]])("ignores a stored value that is not an object: %j", (v) => {
    expect(restoreDeclaredKeys(new Model(), v)).toEqual([]);
  });
});
