/** The build's version text: printed first at start and shown on the mansion screen. */
export class GameVersion {
  static readonly VERSION = "v2.1.1126.1";
}
