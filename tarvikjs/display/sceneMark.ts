/** Marks scenes, so that code below the scene module can tell a scene without importing it. */
export const SCENE = Symbol("tarvikjs.display.Scene");

export function isScene(obj: unknown): boolean {
  return typeof obj === "object" && obj !== null && (obj as Record<symbol, unknown>)[SCENE] === true;
}
