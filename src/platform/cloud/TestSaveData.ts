import { encodeRecordText } from "./base64";

/**
 * Canned server records for a developer's test player (a mid-game hero with coins and diamonds to
 * spare), read instead of the server's own when `PlatformConfig.isUseTestSave` is on.
 */
const CANNED: Readonly<Record<number, object>> = {
  1: { coin: 500000, dmnd: 20000, advStone: 5000, lv: 30, exp: 0 },
  2: {},
  3: {},
};

export const TestSaveData = {
  /** The canned text of module `moduleId`, in the form of a load answer's `d`; nothing when there is none. */
  getTestSaveData(moduleId: number): string | undefined {
    const obj = CANNED[moduleId];
    return obj ? encodeRecordText(JSON.stringify(obj)) : undefined;
  },
};

export const getTestSaveData = TestSaveData.getTestSaveData;
