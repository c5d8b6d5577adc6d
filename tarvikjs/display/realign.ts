/** Something that re-applies its alignment on a re-layout. */
export interface Realignable {
  resize(): void;
}

/** Marks the display alignment containers and the widget aligners for the re-alignment walk. */
export const DISPLAY_ALIGN = Symbol("tarvikjs.display.Align");
export const UI_ALIGN = Symbol("tarvikjs.ui.Align");

function isMarked(v: unknown, mark: symbol): v is Realignable {
  return typeof v === "object" && v !== null && (v as Record<symbol, unknown>)[mark] === true;
}

function isOnStage(obj: createjs.DisplayObject): boolean {
  return obj.stage != null;
}

/**
 * Re-aligns a display tree, depth first, each object before its children. Unless forced it does
 * nothing for an object that is not on a stage.
 */
export function loopResizeDisplayObject(objDisplay: createjs.DisplayObject, force = false): void {
  if (!force && !isOnStage(objDisplay)) return;
  if (isMarked(objDisplay, DISPLAY_ALIGN)) objDisplay.resize();
  const aligner = (objDisplay as unknown as { align?: unknown }).align;
  if (isMarked(aligner, UI_ALIGN)) aligner.resize();
  const children = (objDisplay as createjs.Container).children;
  if (Array.isArray(children)) {
    for (const child of [...children]) loopResizeDisplayObject(child, true);
  }
}
