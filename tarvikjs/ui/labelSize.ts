import type { ThemeRect } from "../settings";
import { cjs } from "../lib/createjs";

/** A label's measured size; an empty label measures 0 x 0. */
export function labelSize(text: createjs.Text): { width: number; height: number } {
  const b = text.getBounds();
  return b ? { width: b.width, height: b.height } : { width: 0, height: 0 };
}

/** A style table's rectangle as a rectangle of the drawing library. */
export function toRectangle(rect: ThemeRect): createjs.Rectangle {
  return new cjs.Rectangle(rect.x, rect.y, rect.width, rect.height);
}

/**
 * The label's top-left corner inside a box of w x h with the margins (x = left, y = top,
 * width = right, height = bottom): "center" centres it between the margins, "right" puts it
 * against the right margin, anything else against the left one; vertically it is centred
 * between the top and bottom margins.
 */
export function labelPosition(
  align: string,
  box: { width: number; height: number },
  label: { width: number; height: number },
  margin: ThemeRect,
): { x: number; y: number } {
  const y = (box.height + margin.y - margin.height) / 2 - label.height / 2;
  if (align === "center") return { x: (box.width + margin.x - margin.width) / 2 - label.width / 2, y };
  if (align === "right") return { x: box.width - margin.width - label.width, y };
  return { x: margin.x, y };
}
