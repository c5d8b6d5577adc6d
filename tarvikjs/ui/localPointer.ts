/**
 * The pointer in `obj`'s own units, where its children lie: whatever scale or offset its parents
 * have, content placed at pointer + offset stays under the finger. None when `obj` is off the stage.
 */
export function localPointer(obj: createjs.DisplayObject): { x: number; y: number } | undefined {
  const stage = obj.stage;
  if (!stage) return undefined;
  const p = obj.globalToLocal(stage.mouseX, stage.mouseY);
  return { x: p.x, y: p.y };
}
