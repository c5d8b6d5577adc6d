/*
 * Moves a display object along one axis so that its bounds meet an edge or the middle of the
 * virtual screen. Without a neighbour, an align call takes the bounds, has the screen point
 * converted by local and writes back x or y. The four edge methods also accept a neighbour, and
 * then work from its position and the bounds alone, with no conversion and no warning. The two
 * centre getters return the middle in virtual units, before scaling.
 */
import { VirtualScreen } from "../VirtualScreen";

type Obj = createjs.DisplayObject;

/**
 * getBounds gives null for an object whose bounds are unknown; the zero rectangle then makes its
 * origin the thing that is aligned.
 */
function boundsOf(obj: Obj): createjs.Rectangle | { x: number; y: number; width: number; height: number } {
  return obj.getBounds() ?? { x: 0, y: 0, width: 0, height: 0 };
}

function warnIfLoose(obj: Obj, op: string): void {
  if (!obj.parent) console.warn(`tarvikjs.util.DisplayObject.${op}: Object not added to stage, align may be not work properly`);
}

/** Puts `obj`'s coordinate `axis` to 0 and converts a canvas point into its own coordinates. */
function local(obj: Obj, axis: "x" | "y", gx: number, gy: number): createjs.Point {
  // The coordinate is cleared first because globalToLocal takes the object's own position into
  // account: left in place, it would shift the result and a repeated align would land elsewhere.
  obj[axis] = 0;
  return obj.globalToLocal(gx, gy);
}

/** Screen-edge operations: put an object's bounds against an edge or the centre of the virtual screen. */
export class DisplayObject {
  static alignLeft(obj: Obj, margin = 0, fromObj?: Obj): void {
    if (fromObj) {
      obj.x = fromObj.x + boundsOf(fromObj).width + margin;
      return;
    }
    warnIfLoose(obj, "alignLeft");
    const b = boundsOf(obj);
    const c = local(obj, "x", 0, 0);
    obj.x = c.x - b.x * obj.scaleX + margin;
  }

  static alignRight(obj: Obj, margin = 0, fromObj?: Obj): void {
    const b = boundsOf(obj);
    if (fromObj) {
      obj.x = fromObj.x - b.width - margin;
      return;
    }
    warnIfLoose(obj, "alignRight");
    const c = local(obj, "x", VirtualScreen.width * VirtualScreen.scale, 0);
    // With scaleX 1, bounds from 0 to 100, a converted edge of 768 and a margin of 10, x becomes
    // 658.
    obj.x = c.x - (b.x + b.width) * obj.scaleX - margin;
  }

  static alignHCenter(obj: Obj, margin = 0): void {
    warnIfLoose(obj, "alignHCenter");
    const b = boundsOf(obj);
    const c = local(obj, "x", VirtualScreen.width * 0.5 * VirtualScreen.scale, 0);
    obj.x = c.x - b.width * 0.5 - b.x + margin;
  }

  static alignTop(obj: Obj, margin = 0, fromObj?: Obj): void {
    if (fromObj) {
      obj.y = fromObj.y + boundsOf(fromObj).height + margin;
      return;
    }
    warnIfLoose(obj, "alignTop");
    const b = boundsOf(obj);
    const c = local(obj, "y", 0, 0);
    obj.y = c.y - b.y + margin;
  }

  static alignBottom(obj: Obj, margin = 0, fromObj?: Obj): void {
    const b = boundsOf(obj);
    if (fromObj) {
      obj.y = fromObj.y - b.height - margin;
      return;
    }
    warnIfLoose(obj, "alignBottom");
    const c = local(obj, "y", 0, VirtualScreen.height * VirtualScreen.scale);
    obj.y = c.y - (b.y + b.height) * obj.scaleY - margin;
  }

  static alignVCenter(obj: Obj, margin = 0): void {
    warnIfLoose(obj, "alignVCenter");
    const b = boundsOf(obj);
    const c = local(obj, "y", 0, VirtualScreen.height * 0.5 * VirtualScreen.scale);
    obj.y = c.y - b.height * 0.5 - b.y + margin;
  }

  static centerX(): number {
    return VirtualScreen.width * 0.5;
  }

  static centerY(): number {
    return VirtualScreen.height * 0.5;
  }
}
