import type { Handler } from "../engine/core/Handler";

/** A pop-up's answer that runs at most once: it is let go before it runs, so a second tap runs nothing. */
export class OneShotAnswer {
  private handler: Handler | null = null;

  set(handler: Handler | null): void {
    this.handler = handler;
  }

  clear(): void {
    this.handler = null;
  }

  run(): void {
    const h = this.handler;
    this.handler = null;
    h?.run();
  }
}
