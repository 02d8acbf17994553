/*
 * Passes the release environment type to the base class with both flags off.
 */
import { EnvBase } from "./EnvBase";
import { EnvType } from "./EnvType";

export class ReleaseEnv extends EnvBase {
  constructor() {
    super(EnvType.RELEASE, false, false);
  }
}
