/** One numbered stage's progress: locked until reached, completed once cleared. */
export class DungeonLvState {
  readonly id: number;
  private _isLock = true;
  private _isComplete = false;
  /** Set by the stage list to hint that the worn equipment is too weak. */
  isLvHint = false;

  constructor(id: number) {
    this.id = id;
  }

  get isLock(): boolean {
    return this._isLock;
  }

  get isComplete(): boolean {
    return this._isComplete;
  }

  unlock(): void {
    this._isLock = false;
  }

  complete(): void {
    this._isComplete = true;
    this._isLock = false;
  }
}
