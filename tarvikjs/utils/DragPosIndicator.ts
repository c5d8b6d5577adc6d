import { cjs } from "../lib/createjs";
import { inParentSpace } from "../display/pointer";
import { tarvikSettings } from "../settings";

/**
 * A layout aid: the part of `obj` under the pointer can be dragged, with a label showing its
 * position. Every object given shares one label and one start offset. Positions are taken in the
 * dragged part's parent space, so the part stays under the pointer whatever the parents' transforms.
 */
export class DragPosIndicator {
  private static label: createjs.Text | undefined;
  private static offset = new cjs.Point(0, 0);

  constructor(obj: createjs.DisplayObject) {
    obj.on("mousedown", (ev) => DragPosIndicator.press(ev as createjs.MouseEvent));
    obj.on("pressmove", (ev) => DragPosIndicator.move(ev as createjs.MouseEvent));
    obj.on("pressup", (ev) => DragPosIndicator.release(ev as createjs.MouseEvent));
  }

  /** The shared label, made on first use. */
  static sharedLabel(): createjs.Text {
    if (!DragPosIndicator.label) {
      const label = new cjs.Text("a", `bold ${tarvikSettings().config.TarvikFont2}`, "#ff00de");
      label.mouseEnabled = false;
      DragPosIndicator.label = label;
    }
    return DragPosIndicator.label;
  }

  private static press(ev: createjs.MouseEvent): void {
    const target = ev.target as createjs.DisplayObject;
    const p = inParentSpace(target, ev.stageX, ev.stageY);
    if (!p) return;
    const label = DragPosIndicator.sharedLabel();
    label.visible = true;
    DragPosIndicator.offset = new cjs.Point(p.x - target.x, p.y - target.y);
    target.parent.addChild(label);
  }

  private static move(ev: createjs.MouseEvent): void {
    const target = ev.target as createjs.DisplayObject;
    const p = inParentSpace(target, ev.stageX, ev.stageY);
    if (!p) return;
    const label = DragPosIndicator.sharedLabel();
    target.x = label.x = p.x - DragPosIndicator.offset.x;
    target.y = label.y = p.y - DragPosIndicator.offset.y;
    label.text = `${Math.round(target.x)}, ${Math.round(target.y)}`;
  }

  private static release(ev: createjs.MouseEvent): void {
    const label = DragPosIndicator.sharedLabel();
    label.visible = false;
    (ev.target as createjs.DisplayObject).parent?.removeChild(label);
  }
}
