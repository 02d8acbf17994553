/** Build environment. */
export enum EnvType {
  DEVELOP = 0,
  TRIAL = 1,
  RELEASE = 2,
}
