/** A stage point (stage pixels) in the space of `obj`'s parent, where `obj`'s x and y live; none when it has no parent. */
export function inParentSpace(obj: createjs.DisplayObject, stageX: number, stageY: number): createjs.Point | undefined {
  return obj.parent?.globalToLocal(stageX, stageY);
}
