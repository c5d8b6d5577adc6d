/** Operations on display objects. */
export class GameObjects {
  /** The distance between the two objects' positions. */
  static distancia(obj1: createjs.DisplayObject, obj2: createjs.DisplayObject): number {
    return Math.hypot(obj1.x - obj2.x, obj1.y - obj2.y);
  }
}
