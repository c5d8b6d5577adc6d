// TV static painted from a small tile: the timelines place a full sheet, the file holds one tile of it.
import { cjs } from "../../tarvikjs/lib/createjs";
import { NOISE_BLOCK, NOISE_TILE } from "./reduced";

type M6 = readonly [number, number, number, number, number, number];

/**
 * A `width` x `height` sheet of static from a tile picture. The sheet is cut into cells of the
 * tile's size; each cell shows the tile from an offset of its own (whole grains), so neighbouring
 * cells never line up into a visible grid; the cells of one band share their row offset, so the
 * static's streaks run the sheet's whole width. The offsets are drawn anew whenever the sheet's
 * place on the canvas changes (its clip turns, mirrors or moves it) and kept while it holds: the
 * static changes at the rhythm its timeline moves it.
 */
export class NoiseSheet extends cjs.DisplayObject {
  /** Tile offsets, two a cell (x, y), row by row; read by the frame loop's change tracking. */
  offsets: number[] = [];
  readonly #cols: number;
  readonly #rows: number;
  #placed: M6 | null = null;
  #pattern: { ctx: CanvasRenderingContext2D; pattern: CanvasPattern } | null = null;
  readonly #scratch = new cjs.Matrix2D();

  constructor(
    readonly image: HTMLImageElement,
    readonly width: number,
    readonly height: number,
    readonly random: () => number = Math.random,
  ) {
    super();
    const tw = image.width || NOISE_TILE;
    const th = image.height || NOISE_TILE;
    this.#cols = Math.ceil(width / tw);
    this.#rows = Math.ceil(height / th);
    this.reshuffle();
  }

  /** New tile offsets for every cell. */
  reshuffle(): void {
    const grains = (side: number) => Math.max(1, Math.floor(side / NOISE_BLOCK));
    const gx = grains(this.image.width || NOISE_TILE);
    const gy = grains(this.image.height || NOISE_TILE);
    const next: number[] = [];
    for (let r = 0; r < this.#rows; r++) {
      // One row offset a band of cells: the static's rows run on across the whole sheet.
      const oy = Math.floor(this.random() * gy) * NOISE_BLOCK;
      for (let c = 0; c < this.#cols; c++) next.push(Math.floor(this.random() * gx) * NOISE_BLOCK, oy);
    }
    this.offsets = next;
  }

  /** The stage's tick, after the clips have stepped: a new place on the canvas draws new offsets. */
  _tick(evt?: object): void {
    const m = this.getConcatenatedMatrix(this.#scratch);
    const now: M6 = [m.a, m.b, m.c, m.d, m.tx, m.ty];
    const before = this.#placed;
    if (before && now.some((v, i) => v !== before[i])) this.reshuffle();
    this.#placed = now;
    (cjs.DisplayObject.prototype as unknown as { _tick(evt?: object): void })._tick.call(this, evt);
  }

  override isVisible(): boolean {
    return !!(this.visible && this.alpha > 0 && this.scaleX !== 0 && this.scaleY !== 0 && this.image.width);
  }

  override draw(ctx: CanvasRenderingContext2D, ignoreCache?: boolean): boolean {
    if (cjs.DisplayObject.prototype.draw.call(this, ctx, ignoreCache)) return true;
    const tw = this.image.width;
    const th = this.image.height;
    if (!tw || !th) return true;
    const pattern = this.patternFor(ctx);
    if (!pattern) return true;
    const t = ctx.getTransform();
    ctx.fillStyle = pattern;
    for (let r = 0; r < this.#rows; r++) {
      for (let c = 0; c < this.#cols; c++) {
        const i = (r * this.#cols + c) * 2;
        const ox = this.offsets[i] ?? 0;
        const oy = this.offsets[i + 1] ?? 0;
        const x = c * tw;
        const y = r * th;
        // One grain past the cell's right and bottom edges, under the next cells: no seam shows between them.
        const w = Math.min(tw + NOISE_BLOCK, this.width - x);
        const h = Math.min(th + NOISE_BLOCK, this.height - y);
        ctx.setTransform(t);
        ctx.translate(x - ox, y - oy);
        ctx.fillRect(ox, oy, w, h);
      }
    }
    ctx.setTransform(t);
    return true;
  }

  override getBounds(): createjs.Rectangle {
    return (this as unknown as { _bounds: createjs.Rectangle | null })._bounds ?? new cjs.Rectangle(0, 0, this.width, this.height);
  }

  private patternFor(ctx: CanvasRenderingContext2D): CanvasPattern | null {
    if (this.#pattern?.ctx !== ctx) {
      const pattern = ctx.createPattern(this.image, "repeat");
      if (!pattern) return null;
      this.#pattern = { ctx, pattern };
    }
    return this.#pattern.pattern;
  }
}
