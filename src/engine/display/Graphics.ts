/** Vector drawing commands recorded on a sprite; the renderer replays them. */
export type DrawCmd =
  | {
      t: "rect";
      x: number;
      y: number;
      w: number;
      h: number;
      fill: string | null;
      line: string | null;
      lw: number;
    }
  | {
      t: "roundRect";
      x: number;
      y: number;
      w: number;
      h: number;
      r: number;
      fill: string | null;
      line: string | null;
      lw: number;
    }
  | { t: "circle"; x: number; y: number; r: number; fill: string | null; line: string | null; lw: number }
  | {
      t: "ellipse";
      x: number;
      y: number;
      rx: number;
      ry: number;
      fill: string | null;
      line: string | null;
      lw: number;
    }
  | { t: "line"; x1: number; y1: number; x2: number; y2: number; line: string; lw: number }
  | { t: "lines"; x: number; y: number; points: number[]; line: string; lw: number }
  | {
      t: "poly";
      x: number;
      y: number;
      points: number[];
      fill: string | null;
      line: string | null;
      lw: number;
    };

export class Graphics {
  readonly cmds: DrawCmd[] = [];
  /** Bumped on every change so the renderer can tell when to redraw. */
  version = 0;
  private readonly onChange: () => void;

  constructor(onChange: () => void) {
    this.onChange = onChange;
  }

  private push(c: DrawCmd): this {
    this.cmds.push(c);
    this.version++;
    this.onChange();
    return this;
  }

  clear(): this {
    const cmds = this.cmds;
    if (cmds.length === 0) return this;
    // Popped rather than cut by length, a slow path: a light drawn again every frame clears first.
    while (cmds.length > 0) cmds.pop();
    this.version++;
    this.onChange();
    return this;
  }

  drawRect(
    x: number,
    y: number,
    w: number,
    h: number,
    fill: string | null,
    line: string | null = null,
    lw = 1,
  ) {
    return this.push({ t: "rect", x, y, w, h, fill, line, lw });
  }

  drawRoundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    fill: string | null,
    line: string | null = null,
    lw = 1,
  ) {
    return this.push({ t: "roundRect", x, y, w, h, r, fill, line, lw });
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lw = 1) {
    return this.push({ t: "circle", x, y, r, fill, line, lw });
  }

  drawEllipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    fill: string | null,
    line: string | null = null,
    lw = 1,
  ) {
    return this.push({ t: "ellipse", x, y, rx, ry, fill, line, lw });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, line: string, lw = 1) {
    return this.push({ t: "line", x1, y1, x2, y2, line, lw });
  }

  /** A polyline through [x0, y0, x1, y1, ...] offset by (x, y). */
  drawLines(x: number, y: number, points: number[], line: string, lw = 1) {
    return this.push({ t: "lines", x, y, points: points.slice(), line, lw });
  }

  drawPoly(x: number, y: number, points: number[], fill: string | null, line: string | null = null, lw = 1) {
    return this.push({ t: "poly", x, y, points: points.slice(), fill, line, lw });
  }

  /** Bounding box of what was drawn (local), or null when empty. */
  bounds(): { x: number; y: number; w: number; h: number } | null {
    if (this.cmds.length === 0) return null;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    const add = (x: number, y: number) => {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    };
    for (const c of this.cmds) {
      switch (c.t) {
        case "rect":
        case "roundRect":
          add(c.x, c.y);
          add(c.x + c.w, c.y + c.h);
          break;
        case "circle":
          add(c.x - c.r, c.y - c.r);
          add(c.x + c.r, c.y + c.r);
          break;
        case "ellipse":
          add(c.x - c.rx, c.y - c.ry);
          add(c.x + c.rx, c.y + c.ry);
          break;
        case "line":
          add(c.x1, c.y1);
          add(c.x2, c.y2);
          break;
        case "lines":
        case "poly":
          for (let i = 0; i + 1 < c.points.length; i += 2) add(c.x + c.points[i], c.y + c.points[i + 1]);
          break;
      }
    }
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  }
}
