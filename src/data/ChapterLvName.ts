/** A stage's place: its chapter and its 1-based place within the chapter. */
export class ChapterLvName {
  readonly chapter: number;
  readonly lv: number;

  constructor(chapter: number, lv: number) {
    this.chapter = chapter;
    this.lv = lv;
  }

  /** "chapter-place", the stage name of the battle analytics. */
  get chpaterName(): string {
    return `${this.chapter}-${this.lv}`;
  }
}
