/*
 * Fixes the environment type to trial and passes true twice.
 */
import { EnvBase } from "./EnvBase";
import { EnvType } from "./EnvType";

export class TrialEnv extends EnvBase {
  constructor() {
    super(EnvType.TRIAL, true, true);
  }
}
