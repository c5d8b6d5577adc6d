import { cjs } from "../lib/createjs";
import { cacheBounds } from "./cacheWhole";

/** A box in canvas pixels: left, top, right, bottom. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What a frame must redraw: nothing, the whole canvas, or one box of it. */
export type Region = null | "all" | Box;

type M = [number, number, number, number, number, number];

/** One drawn object as the last frame saw it. */
interface Entry {
  obj: createjs.DisplayObject;
  m: M;
  /** Position and content: a change moves or reshapes what is drawn. */
  geo: unknown[];
  /** Opacity, blending, shadow and the clips of its parents: a change repaints it in place. */
  paint: unknown[];
  /** Where it is drawn; null when it has no bounds, undefined when not measured yet. */
  box: Box | null | undefined;
}

/** Pixels added around every box: anti-aliased edges and positions snapped to whole pixels. */
const MARGIN = 4;
/** A region larger than this share of the canvas is drawn whole. */
const WHOLE_SHARE = 0.5;

// Own members that change while drawing or carry no look.
const SKIP = new Set(["parent", "_listeners", "_captureListeners", "_props", "_rectangle", "cursor", "mouseEnabled", "mouseChildren", "tickEnabled", "hitArea", "id", "name"]);

const scratch = new cjs.Matrix2D();

function compose(p: M, o: createjs.DisplayObject): M {
  const l = o.getMatrix(scratch);
  return [
    p[0] * l.a + p[2] * l.b,
    p[1] * l.a + p[3] * l.b,
    p[0] * l.c + p[2] * l.d,
    p[1] * l.c + p[3] * l.d,
    p[0] * l.tx + p[2] * l.ty + p[4],
    p[1] * l.tx + p[3] * l.ty + p[5],
  ];
}

/** Pushes a value so that a change inside it (a rectangle's numbers, a picture finishing its load) shows. */
function pushValue(out: unknown[], v: unknown): void {
  if (typeof v === "function") return;
  out.push(v);
  if (v instanceof cjs.Rectangle) out.push(v.x, v.y, v.width, v.height);
  else if (typeof HTMLImageElement !== "undefined" && v instanceof HTMLImageElement) out.push(v.complete, v.naturalWidth, v.naturalHeight);
  else if (Array.isArray(v)) out.push(v.length, ...v);
}

/** A shape's drawing commands, member by member. */
function pushGraphics(out: unknown[], g: createjs.Graphics | null | undefined): void {
  if (!g) return;
  for (const cmd of g.instructions) {
    out.push(cmd);
    for (const k of Object.keys(cmd)) pushValue(out, (cmd as unknown as Record<string, unknown>)[k]);
  }
}

function pushShadow(out: unknown[], s: createjs.Shadow | null | undefined): void {
  if (s) out.push(s, s.color, s.offsetX, s.offsetY, s.blur);
}

/** What a container lends its children's looks: its clip, blending and shadow. */
function contextOf(o: createjs.DisplayObject, m: M): unknown[] {
  const out: unknown[] = [];
  if (o.mask) {
    out.push(o.mask, ...compose(m, o.mask));
    pushGraphics(out, o.mask.graphics);
  }
  if (o.compositeOperation) out.push(o.compositeOperation);
  pushShadow(out, o.shadow);
  return out;
}

function isVideo(v: unknown): boolean {
  return typeof HTMLVideoElement !== "undefined" && v instanceof HTMLVideoElement && !v.paused;
}

/** The box of what draws nothing. */
const EMPTY: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
const isEmpty = (b: Box) => b.x1 <= b.x0 || b.y1 <= b.y0;

function unionInto(a: Box | undefined, b: Box): Box | undefined {
  if (isEmpty(b)) return a;
  if (!a) return { ...b };
  a.x0 = Math.min(a.x0, b.x0);
  a.y0 = Math.min(a.y0, b.y0);
  a.x1 = Math.max(a.x1, b.x1);
  a.y1 = Math.max(a.y1, b.y1);
  return a;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !(a[i] !== a[i] && b[i] !== b[i])) return false;
  return true;
}

/** The font's size in its own units, from a CSS font text ("30px Planer-Regular"). */
function fontSize(font: string | undefined): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font ?? "");
  return m ? Number(m[1]) : 16;
}

/**
 * Finds, after each tick, what changed on a canvas since the last frame: every drawn object's
 * place, content and paint are read from the display list and compared with the last frame's.
 * An object that changed in place adds its old and new boxes to the region to redraw; a change
 * of which objects are drawn, or of an object never measured, redraws the whole canvas.
 */
export class ChangeTracker {
  private entries: Entry[] = [];
  private whole = true;
  private videoTick = 0;
  private _playing = false;

  /** Whether the last frame drew a timeline clip that plays (it steps at every tick, changed or not). */
  get playing(): boolean {
    return this._playing;
  }

  /** The next frame draws the whole canvas (its pixels were lost or cannot be trusted). */
  invalidate(): void {
    this.whole = true;
  }

  /** Reads the display list of `stage` and returns what to redraw on a canvas of `width` x `height` pixels. */
  region(stage: createjs.Stage, width: number, height: number): Region {
    const next: Entry[] = [];
    this.videoTick++;
    this._playing = false;
    this.walk(stage, [1, 0, 0, 1, 0, 0], 1, [], next);
    const prev = this.entries;
    this.entries = next;
    let all = this.whole || prev.length !== next.length;
    this.whole = false;
    let dirty: Box | undefined;
    let changed = false;
    for (let i = 0; i < next.length; i++) {
      const n = next[i]!;
      const p = prev[i];
      if (!p || p.obj !== n.obj) {
        all = true;
        continue;
      }
      const geoSame = sameList(p.geo, n.geo);
      if (geoSame && sameList(p.paint, n.paint)) {
        n.box = p.box;
        continue;
      }
      n.box = n.geo.length === 1 && n.geo[0] === "hidden" ? EMPTY : geoSame && p.box !== undefined ? p.box : this.measure(n);
      if (p.box === undefined || p.box === null || n.box === null) {
        all = true;
        continue;
      }
      changed = true;
      dirty = unionInto(unionInto(dirty, p.box), n.box);
    }
    if (all) return "all";
    if (!dirty) return changed ? EMPTY : null;
    const box: Box = {
      x0: Math.max(0, Math.floor(dirty.x0) - MARGIN),
      y0: Math.max(0, Math.floor(dirty.y0) - MARGIN),
      x1: Math.min(width, Math.ceil(dirty.x1) + MARGIN),
      y1: Math.min(height, Math.ceil(dirty.y1) + MARGIN),
    };
    if (isEmpty(box)) return EMPTY;
    if ((box.x1 - box.x0) * (box.y1 - box.y0) > WHOLE_SHARE * width * height) return "all";
    return box;
  }

  /**
   * Drawn objects of the last frame that lie wholly outside `box`: a redraw clipped to it can leave
   * them out. Objects never measured, or without bounds, are never listed.
   */
  outside(box: Box): createjs.DisplayObject[] {
    const out: createjs.DisplayObject[] = [];
    for (const e of this.entries) {
      const b = e.box;
      if (!b || isEmpty(b) || !e.obj.visible || e.obj instanceof cjs.DOMElement) continue;
      if (b.x1 <= box.x0 || b.x0 >= box.x1 || b.y1 <= box.y0 || b.y0 >= box.y1) out.push(e.obj);
    }
    return out;
  }

  private walk(container: createjs.Container, m: M, alpha: number, context: unknown[], out: Entry[]): void {
    for (const o of container.children) {
      if (!o.visible) {
        out.push({ obj: o, m, geo: ["hidden"], paint: [], box: EMPTY });
        continue;
      }
      const om = compose(m, o);
      const a = alpha * o.alpha;
      if (o instanceof cjs.Container && !o.bitmapCache && !(o instanceof cjs.DOMElement)) {
        // A clip lays out its children for the current frame as a draw would.
        if (o instanceof cjs.MovieClip) {
          (o as unknown as { _updateState(): void })._updateState();
          if (!o.paused && o.totalFrames > 1) this._playing = true;
        }
        const own = contextOf(o, om);
        this.walk(o, om, a, own.length ? [...context, ...own] : context, out);
        continue;
      }
      const geo: unknown[] = [...om];
      for (const k of Object.keys(o)) {
        if (SKIP.has(k) || k === "alpha" || k === "shadow" || k === "compositeOperation") continue;
        pushValue(geo, (o as unknown as Record<string, unknown>)[k]);
      }
      if (o.bitmapCache) geo.push(o.bitmapCache.cacheID);
      if (o instanceof cjs.Shape) pushGraphics(geo, o.graphics);
      if (isVideo((o as { image?: unknown }).image)) geo.push(this.videoTick);
      const paint: unknown[] = [a, o.compositeOperation, ...context];
      pushShadow(paint, o.shadow);
      if (o.mask) paint.push(...contextOf(o, om));
      out.push({ obj: o, m: om, geo, paint, box: undefined });
    }
  }

  /** The box an object is drawn in, in canvas pixels; null when its bounds are unknown. */
  private measure(e: Entry): Box | null {
    const o = e.obj;
    if (o instanceof cjs.DOMElement) return EMPTY;
    const b = o.bitmapCache ? cacheBounds(o.bitmapCache) : o.getBounds();
    if (!b) return null;
    const [a, bb, c, d, tx, ty] = e.m;
    const xs = [b.x, b.x + b.width];
    const ys = [b.y, b.y + b.height];
    const box: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    for (const x of xs)
      for (const y of ys) {
        const px = a * x + c * y + tx;
        const py = bb * x + d * y + ty;
        box.x0 = Math.min(box.x0, px);
        box.y0 = Math.min(box.y0, py);
        box.x1 = Math.max(box.x1, px);
        box.y1 = Math.max(box.y1, py);
      }
    let pad = 0;
    // Glyphs (accents, descenders, italics) may reach past the measured lines.
    if (o instanceof cjs.Text) pad += fontSize(o.font) * Math.max(Math.hypot(a, bb), Math.hypot(c, d));
    for (const s of [o.shadow, ...e.paint.filter((v): v is createjs.Shadow => v instanceof cjs.Shadow)]) {
      if (s) pad += Math.abs(s.offsetX) + Math.abs(s.offsetY) + s.blur * 2;
    }
    box.x0 -= pad;
    box.y0 -= pad;
    box.x1 += pad;
    box.y1 += pad;
    return Number.isFinite(box.x0 + box.y0 + box.x1 + box.y1) ? box : null;
  }
}
