import { cjs } from "../lib/createjs";

/** Opacity of a layer that catches presses without being seen. */
export const HIT_LAYER_ALPHA = 0.01;

/**
 * A rectangle drawn at opacity 0.01: invisible to the eye, yet hit-tested as a solid shape, so it
 * takes presses (a drag area) or keeps them from what lies beneath (a click blocker).
 */
export function hitLayer(x: number, y: number, width: number, height: number): createjs.Shape {
  const shape = new cjs.Shape();
  shape.graphics.beginFill("#ffffff").drawRect(x, y, Math.max(0, width), Math.max(0, height));
  shape.alpha = HIT_LAYER_ALPHA;
  shape.setBounds(x, y, Math.max(0, width), Math.max(0, height));
  return shape;
}

/** A gesture whose pointer or content has travelled more than this many units is a drag, not a tap. */
export const DRAG_THRESHOLD = 3;
