/*
 * Places a display object along two independent axes and stores what it did, so the same placement
 * can be run again later. `screen` and `parent` record the align text, margins and kind before
 * they move anything, while `function` records a callback. `resize` reads the stored kind and
 * reruns just that placement. Screen placement is delegated to the edge helpers; parent placement
 * funnels through `parentStep`, which does the arithmetic for one axis at a time.
 */
import { cjs } from "../lib/createjs";
import { alignSteps } from "../defines/align";
import { UI_ALIGN, loopResizeDisplayObject } from "../display/realign";
import { DisplayObject as Edge } from "../utils/DisplayObject";
import { isScene } from "../display/sceneMark";

type Obj = createjs.DisplayObject;

const enum Kind {
  Screen = 1,
  Parent = 2,
  Function = 3,
}

function boundsOf(obj: Obj | null | undefined): { x: number; y: number; width: number; height: number } | null {
  return obj?.getBounds() ?? null;
}

/**
 * Aligner that a widget keeps in its property `align`: places the widget against the virtual
 * screen, against its parent or by a callback, and repeats the last alignment on every "added"
 * notice and re-layout.
 */
export class Align {
  readonly [UI_ALIGN] = true;
  private readonly _displayObject: Obj;
  private _align: string | undefined;
  private _marginH = 0;
  private _marginV = 0;
  private _typeAlign: Kind | undefined;
  private _functionAlign: (() => void) | undefined;

  constructor(displayObject: Obj) {
    this._displayObject = displayObject;
    // A widget that already sits in a parent has had its "added" event, so the handler is run by
    // hand here.
    if (displayObject.parent) this.addedResize();
    displayObject.on("added", this.addedResize, this);
  }

  screen(align: string, marginH = 0, marginV = 0): void {
    // Warns but does not refuse: the new alignment replaces the stored one. An earlier `parent`
    // call triggers this too, whereas an earlier `function` call does not, since it leaves
    // `_align` alone.
    if (this._align !== undefined) {
      console.warn(`Align - Você está sobrescrevendo o align, isso pode não alinhar corretamente - ${String(this._displayObject)}`);
    }
    this.remember(align, marginH, marginV, Kind.Screen);
    this.screenDo();
  }

  screenDo(): void {
    const o = this._displayObject;
    const { v, h } = alignSteps(this._align);
    if (v === "top") Edge.alignTop(o, this._marginV);
    else if (v === "bottom") Edge.alignBottom(o, this._marginV);
    else if (v === "vcenter") Edge.alignVCenter(o, this._marginV);
    if (h === "left") Edge.alignLeft(o, this._marginH);
    else if (h === "right") Edge.alignRight(o, this._marginH);
    else if (h === "hcenter") Edge.alignHCenter(o, this._marginH);
  }

  parent(align: string, marginH = 0, marginV = 0): void {
    this.remember(align, marginH, marginV, Kind.Parent);
    this.parentDo();
  }

  parentDo(): void {
    const o = this._displayObject;
    const p = o.parent;
    // With no parent there is nothing to measure against, but the request is already stored, so a
    // later `resize` can still carry it out.
    if (!p) {
      console.warn("Align.parent: Object not added to stage, align may be not work properly");
      return;
    }
    // A container's computed bounds skip invisible children. Hiding the widget keeps its own
    // current position from stretching the parent's bounds it is about to be aligned to; `finally`
    // restores the flag even if a step throws.
    const visible = o.visible;
    o.visible = false;
    try {
      const { v, h } = alignSteps(this._align);
      if (v === "top") this.parentTop(p, this._marginV);
      else if (v === "bottom") this.parentBottom(p, this._marginV);
      else if (v === "vcenter") this.parentVCenter(p, this._marginV);
      if (h === "left") this.parentLeft(p, this._marginH);
      else if (h === "right") this.parentRight(p, this._marginH);
      else if (h === "hcenter") this.parentHCenter(p, this._marginH);
    } finally {
      o.visible = visible;
    }
  }

  parentLeft(objParent: Obj, margin = 0): void {
    this.parentStep(objParent, margin, "x", 0, Edge.alignLeft);
  }
  parentRight(objParent: Obj, margin = 0): void {
    this.parentStep(objParent, margin, "x", 1, Edge.alignRight);
  }
  parentHCenter(objParent: Obj, margin = 0): void {
    this.parentStep(objParent, margin, "x", 0.5, Edge.alignHCenter);
  }
  parentTop(objParent: Obj, margin = 0): void {
    this.parentStep(objParent, margin, "y", 0, Edge.alignTop);
  }
  parentBottom(objParent: Obj, margin = 0): void {
    this.parentStep(objParent, margin, "y", 1, Edge.alignBottom);
  }
  parentVCenter(objParent: Obj, margin = 0): void {
    this.parentStep(objParent, margin, "y", 0.5, Edge.alignVCenter);
  }

  function(functionAlign: () => void): void {
    this._typeAlign = Kind.Function;
    this._functionAlign = functionAlign;
    functionAlign();
  }

  resize(): void {
    // Before any alignment has been requested the kind is undefined, so no branch runs and the
    // widget stays put.
    if (this._typeAlign === Kind.Screen) this.screenDo();
    else if (this._typeAlign === Kind.Parent) this.parentDo();
    else if (this._typeAlign === Kind.Function) this._functionAlign?.();
  }

  addedResize(): void {
    if (this._displayObject instanceof cjs.Container) loopResizeDisplayObject(this._displayObject, false);
    else this.resize();
  }

  /** Puts the widget's top edge `margin` units below the bottom edge of `obj`, once. */
  bottonOf(obj: Obj, margin = 0): void {
    const o = this._displayObject;
    const b = boundsOf(o) ?? { y: 0 };
    const ob = boundsOf(obj) ?? { y: 0, height: 0 };
    // Both objects are taken to share one coordinate space, unscaled. With `obj` at y 100, 40
    // high, margin 10 and an own `regY` of 20, y becomes 170, which puts the top edge at 150.
    o.y = o.regY - b.y + obj.y + ob.y - obj.regY + ob.height + margin;
  }

  private remember(align: string, marginH: number, marginV: number, kind: Kind): void {
    this._align = align;
    this._marginH = marginH;
    this._marginV = marginV;
    this._typeAlign = kind;
  }

  /**
   * One step of the parent kind: a scene parent counts as the virtual screen; otherwise the
   * reference is the parent's edge (fraction 0 or 1) or centre (0.5) on the axis.
   */
  private parentStep(
    objParent: Obj,
    margin: number,
    axis: "x" | "y",
    at: 0 | 0.5 | 1,
    onScreen: (obj: Obj, margin: number) => void,
  ): void {
    const o = this._displayObject;
    if (isScene(objParent)) {
      onScreen(o, margin);
      return;
    }
    const P = boundsOf(objParent);
    const B = boundsOf(o) ?? { x: 0, y: 0, width: 0, height: 0 };
    const start = axis === "x" ? "x" : "y";
    const size = axis === "x" ? "width" : "height";
    // A parent without bounds gives reference 0. For a parent 400 wide from 0, a widget spanning
    // -50 to 50 and margin 10, left gives x 60, right 340 and centre 210: the margin pushes inward
    // from either edge, but towards larger coordinates when centred.
    const r = P ? P[start] + P[size] * at : 0;
    if (at === 0) o[axis] = r - B[start] + margin;
    else if (at === 1) o[axis] = r - B[start] - B[size] - margin;
    else o[axis] = r - B[start] - B[size] * 0.5 + margin;
  }
}
