import { BUTTON_DOWN, BUTTON_OVER } from "./button/Button";

/** Scale of a button's content by state: pressed 0.8, over 1.1, otherwise 1. */
export function pressScale(nState: number): number {
  if (nState === BUTTON_DOWN) return 0.8;
  if (nState === BUTTON_OVER) return 1.1;
  return 1;
}

/** Scales each object about its reg point, which the buttons put at its middle. */
export function scaleTo(nState: number, ...objects: createjs.DisplayObject[]): void {
  const s = pressScale(nState);
  for (const o of objects) {
    o.scaleX = s;
    o.scaleY = s;
  }
}
