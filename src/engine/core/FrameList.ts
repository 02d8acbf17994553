/**
 * The members of a per-frame system in the order they joined, as a set keeps them, read by a frame
 * as an array: a frame walks the array of its start, and joins or leaves during it make a new array
 * for the next frame. Walking the set itself made an iterator every frame.
 */
export class FrameList<T> {
  private readonly members = new Set<T>();
  private order: T[] = [];
  private stale = false;

  get size(): number {
    return this.members.size;
  }

  add(item: T): void {
    if (this.members.has(item)) return;
    this.members.add(item);
    this.stale = true;
  }

  delete(item: T): void {
    if (this.members.delete(item)) this.stale = true;
  }

  clear(): void {
    this.members.clear();
    this.order = [];
    this.stale = false;
  }

  /** The members now, in joining order; later joins and leaves never change the array returned. */
  snapshot(): readonly T[] {
    if (this.stale) {
      this.order = [...this.members];
      this.stale = false;
    }
    return this.order;
  }
}
