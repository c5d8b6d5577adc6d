// Turns symbol data into display-object constructors: timeline clips on frame-counted tweens.
import { cjs } from "../../tarvikjs/lib/createjs";
import { drawWhole, GetAsset, type Picture } from "../../tarvikjs/Assets";
import { NOISE_SHEETS, REDUCED_PICTURES } from "./reduced";
import { drawScaledOnce } from "../../tarvikjs/display/scaledOnce";
import { NoiseSheet } from "./noise";
import type {
  ChildSpec,
  ClipSymbol,
  FrameRange,
  MotionLayer,
  Placed,
  Placement,
  ShapePart,
  StateLayer,
  SymbolDef,
  TextSpec,
} from "./model";

export type SymbolClass = new () => createjs.DisplayObject;

/**
 * A bitmap drawn at a fixed size, whatever its picture's pixel size: a smaller file shows where
 * the full-size picture would. Its bounds are that size; its own transform stays free for its clip.
 */
export class DrawnAtSize extends cjs.Bitmap {
  constructor(
    image: Picture,
    readonly drawnWidth: number,
    readonly drawnHeight: number,
  ) {
    super(image);
  }

  override draw(ctx: CanvasRenderingContext2D, ignoreCache?: boolean): boolean {
    if (cjs.DisplayObject.prototype.draw.call(this, ctx, ignoreCache)) return true;
    const img = this.image as Picture;
    if (!img.width) return true;
    if (!drawScaledOnce(ctx, img, this.drawnWidth, this.drawnHeight)) drawWhole(ctx, img, 0, 0, this.drawnWidth, this.drawnHeight);
    return true;
  }

  override getBounds(): createjs.Rectangle {
    return (this as unknown as { _bounds: createjs.Rectangle | null })._bounds ?? new cjs.Rectangle(0, 0, this.drawnWidth, this.drawnHeight);
  }
}

/** Looks a symbol up by name when a child of it is built. */
export type SymbolResolver = (name: string) => SymbolClass;

/** `_off` takes a child out of its clip's display list on the frames it is set; visibility never interpolates. */
type Managed = createjs.DisplayObject & { _off?: boolean };

/** A state-layer tween target: `t` is shown on the frames whose state lists it. */
type StateEntry = { t: createjs.DisplayObject };

export function buildSymbol(name: string, def: SymbolDef, resolve: SymbolResolver): SymbolClass {
  const ctor = symbolClass(name, def, resolve);
  Object.defineProperty(ctor, "name", { value: name });
  return ctor;
}

function symbolClass(name: string, def: SymbolDef, resolve: SymbolResolver): SymbolClass {
  switch (def.kind) {
    case "picture": {
      const sheet = NOISE_SHEETS[name];
      if (sheet) {
        const [w, h] = sheet;
        return class extends NoiseSheet {
          constructor() {
            const tile = GetAsset(name);
            // Tiled as a pattern: the whole of a picture of its own (the sheet packer leaves it alone).
            if (!(tile instanceof HTMLImageElement)) throw new Error(`[animacoes] ${name}: o ruído precisa de uma figura própria, não de uma folha`);
            super(tile, w, h);
          }
        };
      }
      const drawn = REDUCED_PICTURES[name];
      if (drawn) {
        const [w, h] = drawn;
        return class extends DrawnAtSize {
          constructor() {
            super(GetAsset(name), w, h);
          }
        };
      }
      return class extends cjs.Bitmap {
        constructor() {
          super(GetAsset(name));
        }
      };
    }
    case "shape": {
      const parts = def.shape;
      return class extends cjs.Shape {
        constructor() {
          super();
          drawShape(this.graphics, parts);
        }
      };
    }
    case "container": {
      const children = def.children;
      return class extends cjs.Container {
        constructor() {
          super();
          for (const p of children) this.addChild(makePlaced(this, p, resolve));
        }
      };
    }
    case "clip": {
      const clip = def;
      return class extends cjs.MovieClip {
        constructor() {
          super(cjs.MovieClip.INDEPENDENT, 0, true);
          buildTimeline(this, clip, resolve);
        }
      };
    }
    case "stage": {
      const placed: Placed = { child: { symbol: def.clip }, place: def.place, name: def.childName };
      return class extends cjs.Container {
        constructor() {
          super();
          this.addChild(makePlaced(this, placed, resolve));
        }
      };
    }
  }
}

function buildTimeline(clip: createjs.MovieClip, def: ClipSymbol, resolve: SymbolResolver): void {
  const tl = clip.timeline;
  if (def.stopAt !== undefined) {
    tl.addTween(cjs.Tween.get(clip).wait(def.stopAt).call(() => clip.stop()).wait(def.frames - def.stopAt));
  }
  // Layers are added top first: the clip puts each later layer's children below the earlier ones.
  for (const layer of def.layers) {
    if (layer.kind === "motion") addMotionLayer(clip, layer, def.frames, resolve);
    else addStateLayer(clip, layer, def.frames, resolve);
  }
  // Place the children of frame 0 now; the clip stays unplayed, so its first advance runs frame 0's actions.
  (clip as unknown as { _renderFirstFrame(): void })._renderFirstFrame();
}

function addMotionLayer(clip: createjs.MovieClip, layer: MotionLayer, frames: number, resolve: SymbolResolver): void {
  const child: Managed = makePlaced(clip, layer, resolve);
  let tween = cjs.Tween.get(child);
  let at = 0;
  for (const key of layer.keys ?? []) {
    if (key.jump) tween = tween.wait(key.at - at).to(key.to ?? {}, 0);
    else tween = tween.to(key.to ?? {}, key.at - at, key.ease === undefined ? undefined : cjs.Ease.get(key.ease));
    at = key.at;
  }
  clip.timeline.addTween(tween.wait(frames - at));

  if (layer.shown) {
    const ranges = layer.shown;
    const offAt = (f: number) => !inRanges(f, ranges);
    child._off = offAt(0);
    // A second tween on the same child, right after its motion tween, so the layer order holds.
    clip.timeline.addTween(switches(child, "_off", frames, offAt));
  }
}

function addStateLayer(clip: createjs.MovieClip, layer: StateLayer, frames: number, resolve: SymbolResolver): void {
  const pool = layer.children.map((p) => makePlaced(clip, p, resolve));
  const stateAt = (f: number): StateEntry[] => {
    let current: readonly number[] = [];
    for (const s of layer.frames) if (s.at <= f) current = s.show;
    return current.map((i) => ({ t: pool[i]! }));
  };
  const holder: { state?: StateEntry[] } = {};
  clip.timeline.addTween(switches(holder, "state", frames, stateAt, (a, b) => sameState(a, b)));
}

/** A tween that gives `target[prop]` the value of `valueAt` on each frame, switching without interpolation. */
function switches<T, V>(
  target: T,
  prop: string,
  frames: number,
  valueAt: (frame: number) => V,
  same: (a: V, b: V) => boolean = (a, b) => a === b,
): createjs.Tween {
  let current = valueAt(0);
  let tween = cjs.Tween.get(target).to({ [prop]: current }, 0);
  let at = 0;
  for (let f = 1; f < frames; f++) {
    const v = valueAt(f);
    if (same(v, current)) continue;
    tween = tween.wait(f - at).to({ [prop]: v }, 0);
    current = v;
    at = f;
  }
  return tween.wait(frames - at);
}

function sameState(a: StateEntry[], b: StateEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.t === b[i]!.t);
}

function makePlaced(parent: createjs.DisplayObject, p: Placed, resolve: SymbolResolver): createjs.DisplayObject {
  const child = makeChild(p.child, resolve);
  applyPlacement(child, p.place);
  if (p.name !== undefined) {
    child.name = p.name;
    (parent as unknown as Record<string, unknown>)[p.name] = child;
  }
  return child;
}

function makeChild(spec: ChildSpec, resolve: SymbolResolver): createjs.DisplayObject {
  if ("symbol" in spec) return new (resolve(spec.symbol))();
  if ("shape" in spec) {
    const s = new cjs.Shape();
    drawShape(s.graphics, spec.shape);
    return s;
  }
  return makeText(spec.text);
}

function makeText(t: TextSpec): createjs.Text {
  const text = new cjs.Text(t.text, t.font, t.color);
  text.lineHeight = t.lineHeight;
  text.lineWidth = t.lineWidth;
  text.textAlign = "left";
  text.textBaseline = "top";
  return text;
}

function applyPlacement(o: createjs.DisplayObject, p: Placement | undefined): void {
  if (p) o.set(p);
}

function drawShape(g: createjs.Graphics, parts: readonly ShapePart[]): void {
  for (const part of parts) {
    g.beginFill(part.fill);
    if ("rect" in part) g.drawRect(...part.rect);
    else if ("circle" in part) g.drawCircle(...part.circle);
    else {
      const pts = part.polygon;
      g.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
      g.closePath();
    }
    g.endFill();
  }
}

/** True when a frame lies in one of the ranges. */
export function inRanges(frame: number, ranges: readonly FrameRange[]): boolean {
  return ranges.some(([a, b]) => frame >= a && frame <= b);
}
