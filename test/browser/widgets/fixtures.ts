import { cjs } from "../../../tarvikjs/lib/createjs";
import { registerAsset } from "../../../tarvikjs/Assets";

/** A rectangle of a test picture: its colour, then x, y, width and height. */
export type Fill = readonly [string, number, number, number, number];

/** A canvas of the given size painted with `fills`, in order. */
export function painted(width: number, height: number, fills: readonly Fill[]): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  const ctx = c.getContext("2d")!;
  for (const [color, x, y, w, h] of fills) {
    ctx.fillStyle = color;
    ctx.fillRect(x, y, w, h);
  }
  return c;
}

/** `canvas` as a PNG picture element, loaded and ready to draw. */
export async function asImage(canvas: HTMLCanvasElement): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = canvas.toDataURL("image/png");
  await img.decode();
  return img;
}

/** A plain picture of one colour, loaded and ready to draw. */
export function picture(width: number, height: number, color: string): Promise<HTMLImageElement> {
  return asImage(painted(width, height, [[color, 0, 0, width, height]]));
}

/** Registers a test picture under an asset id. */
export async function registerPicture(id: string, width: number, height: number, color: string): Promise<HTMLImageElement> {
  const img = await picture(width, height, color);
  registerAsset(id, img);
  return img;
}

/** A stage on a page canvas of the given size, one canvas pixel per unit, at the page's top-left corner. */
export function makeStage(width: number, height: number): { stage: createjs.Stage; canvas: HTMLCanvasElement; dispose(): void } {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  Object.assign(canvas.style, { position: "fixed", left: "0px", top: "0px", width: `${width}px`, height: `${height}px` });
  document.body.appendChild(canvas);
  const stage = new cjs.Stage(canvas);
  return {
    stage,
    canvas,
    dispose() {
      stage.enableDOMEvents(false);
      stage.removeAllChildren();
      canvas.remove();
    },
  };
}

/** Sends a real mouse event to the canvas; moves and releases bubble to the window, where the stage hears them. */
export function mouse(canvas: HTMLCanvasElement, type: "mousedown" | "mousemove" | "mouseup", x: number, y: number): void {
  canvas.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true, button: 0 }));
}

/** A press at (x, y), moves by dy in steps, then the release. */
export function drag(canvas: HTMLCanvasElement, x: number, y: number, dys: number[]): void {
  mouse(canvas, "mousedown", x, y);
  let cy = y;
  for (const dy of dys) {
    cy = y + dy;
    mouse(canvas, "mousemove", x, cy);
  }
  mouse(canvas, "mouseup", x, cy);
}

/** The colour drawn at one canvas pixel. */
export function pixel(canvas: HTMLCanvasElement, x: number, y: number): [number, number, number, number] {
  const d = canvas.getContext("2d")!.getImageData(x, y, 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}
