/*
 * Builds the DEVELOP environment, with showDebugBtn and isInner both true.
 */
import { EnvBase } from "./EnvBase";
import { EnvType } from "./EnvType";

export class DevelopEnv extends EnvBase {
  constructor() {
    super(EnvType.DEVELOP, true, true);
  }
}
