// Stand-in pictures and probes for driving the timeline clips without a 2-D canvas.
import { Assets, registerAsset } from "../../../tarvikjs/Assets";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { definitions } from "../../../scripts/animacoes";

/** Registers a blank stand-in picture under each id and returns them by id. */
export function registerPictures(ids: Iterable<string>): Map<string, HTMLImageElement> {
  const out = new Map<string, HTMLImageElement>();
  for (const id of ids) {
    const img = document.createElement("img");
    img.alt = id;
    registerAsset(id, img);
    out.set(id, img);
  }
  return out;
}

export function registerAllTimelinePictures(): Map<string, HTMLImageElement> {
  return registerPictures(definitions.flatMap((d) => d.properties.manifest.map((m) => m.id)));
}

export function clearPictures(): void {
  for (const id of Object.keys(Assets)) delete Assets[id];
}

/** The named child of a clip (or of any container symbol). */
export function child<T extends createjs.DisplayObject = createjs.DisplayObject>(parent: createjs.DisplayObject, name: string): T {
  const c = (parent as unknown as Record<string, unknown>)[name];
  if (!c) throw new Error(`no child ${name}`);
  return c as T;
}

/** Whether the clip draws its named child on the frame it stands on. */
export function isDrawn(clip: createjs.MovieClip, name: string): boolean {
  const c = child(clip, name);
  return c.parent === clip && c.visible;
}

/** The frames on which the clip draws its named child, visiting every frame. */
export function drawnFrames(clip: createjs.MovieClip, name: string, frames: number): number[] {
  const out: number[] = [];
  for (let f = 0; f < frames; f++) {
    clip.gotoAndStop(f);
    if (isDrawn(clip, name)) out.push(f);
  }
  return out;
}

/** Frames first..last of each range, inclusive. */
export function frames(...ranges: [number, number][]): number[] {
  return ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where a local rectangle of an object lands in the coordinates of the top of its tree (the stage symbol). */
export function screenBox(o: createjs.DisplayObject, local: [x: number, y: number, w: number, h: number]): Box {
  const m = o.getConcatenatedMatrix();
  const [x, y, w, h] = local;
  const pts = [
    [x, y],
    [x + w, y],
    [x, y + h],
    [x + w, y + h],
  ].map(([px, py]) => m.transformPoint(px!, py!));
  return {
    left: Math.min(...pts.map((p) => p.x)),
    top: Math.min(...pts.map((p) => p.y)),
    right: Math.max(...pts.map((p) => p.x)),
    bottom: Math.max(...pts.map((p) => p.y)),
  };
}

/** Ease of strength k as stated: after a fraction r the property has covered r + k·r·(1 − r). */
export function eased(from: number, to: number, r: number, k: number): number {
  return from + (to - from) * (r + k * r * (1 - r));
}

/** A stage on a bare canvas element: ticking it steps its clips as a redraw would, without drawing. */
export function tickStage(): createjs.Stage & { redraw(times?: number, delta?: number): void } {
  const stage = new cjs.Stage(document.createElement("canvas"));
  return Object.assign(stage, {
    redraw(times = 1, delta = 33) {
      for (let i = 0; i < times; i++) stage.tick({ delta });
    },
  });
}

/** The local extent [x, y, w, h] of everything a shape draws. */
export function shapeExtent(shape: createjs.Shape): [number, number, number, number] {
  const xs: number[] = [];
  const ys: number[] = [];
  const G = cjs.Graphics;
  for (const ins of (shape.graphics as unknown as { instructions: object[] }).instructions) {
    if (ins instanceof G.Rect) {
      xs.push(ins.x, ins.x + ins.w);
      ys.push(ins.y, ins.y + ins.h);
    } else if (ins instanceof G.Circle) {
      xs.push(ins.x - ins.radius, ins.x + ins.radius);
      ys.push(ins.y - ins.radius, ins.y + ins.radius);
    } else if (ins instanceof G.MoveTo || ins instanceof G.LineTo) {
      xs.push(ins.x);
      ys.push(ins.y);
    }
  }
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return [left, top, Math.max(...xs) - left, Math.max(...ys) - top];
}

/** The fill colours a shape uses, in drawing order. */
export function fills(shape: createjs.Shape): string[] {
  return (shape.graphics as unknown as { instructions: object[] }).instructions
    .filter((i): i is createjs.Graphics.Fill => i instanceof cjs.Graphics.Fill)
    .map((f) => String(f.style));
}

/** Straight-line value a fraction r of the way from a to b. */
export function lerp(a: number, b: number, r: number): number {
  return a + (b - a) * r;
}

/** Checks each given edge of a box to within `tol`. */
export function expectEdges(box: Box, want: Partial<Box>, tol = 0.15): void {
  for (const k of Object.keys(want) as (keyof Box)[]) {
    const got = box[k];
    if (Math.abs(got - want[k]!) > tol) throw new Error(`${k}: got ${got.toFixed(2)}, want ${want[k]} (±${tol})`);
  }
}

/** Newspaper pictures of card ids 1 to 27, as the card-picture table lists them. */
export const CARD_PICTURES = [
  "_00_1_quarion", "_00_2_velko", "_00_3_fenrix", "_00_4_lunara", "_00_5_nelvina", "_00_6_cirma",
  "_00_7_wilbor", "_00_8_korvel", "_01_9_quimica", "_01_10_espingarda", "_01_11_faca", "_01_12_pa",
  "_01_13_cabra", "_01_14_soco", "_01_15_tesoura", "_01_16_veneno", "_02_17_banco", "_02_18_boate",
  "_02_19_cemiterio", "_02_20_trem", "_02_21_floric", "_02_22_hospital", "_02_23_hotel", "_02_24_mansao",
  "_02_25_praca", "_02_26_pref", "_02_27_rest",
];
