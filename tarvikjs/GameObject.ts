import { cjs } from "./lib/createjs";
import { inParentSpace } from "./display/pointer";

/** How a drag places the sprite: its position on the pointer, its centre on the pointer, or its present distance kept. */
export type DragMode = "zero" | "centro" | "livre";

/** An animated sprite that can follow the pointer. Positions are taken in the parent's space, whatever its transform. */
export class GameObject extends cjs.Sprite {
  private _isDrag = false;
  private _dragPoint = new cjs.Point(0, 0);
  private _dragStage: createjs.Stage | undefined;
  private _moveListener: ((ev: object) => void) | undefined;

  constructor(spriteSheet: createjs.SpriteSheet, frameOrAnimation?: string | number) {
    super(spriteSheet, frameOrAnimation);
  }

  get isDrag(): boolean {
    return this._isDrag;
  }

  /** Puts the registration point at the middle of the current bounds. */
  centerReg(): void {
    const b = this.getBounds();
    if (!b) return;
    this.regX = b.width / 2;
    this.regY = b.height / 2;
  }

  /** Starts following the pointer; does nothing while a drag runs or when the sprite is not on a stage. */
  startDrag(tipoCentralizacao: DragMode | string = "zero"): void {
    const stage = this.stage;
    const pointer = stage && inParentSpace(this, stage.mouseX, stage.mouseY);
    if (this._isDrag || !stage || !pointer) return;
    if (tipoCentralizacao === "centro") {
      const b = this.getBounds();
      this._dragPoint = new cjs.Point(((b?.width ?? 0) / 2) * this.scaleX, ((b?.height ?? 0) / 2) * this.scaleY);
    } else if (tipoCentralizacao === "livre") {
      this._dragPoint = new cjs.Point(pointer.x - this.x, pointer.y - this.y);
    } else {
      this._dragPoint = new cjs.Point(0, 0);
    }
    this._dragStage = stage;
    this._moveListener = stage.on("stagemousemove", this.dragMove, this) as (ev: object) => void;
    this._isDrag = true;
  }

  /** The pointer moved during a drag: the sprite follows; taken off its stage, the drag ends. */
  dragMove(): void {
    const stage = this.stage;
    if (!stage || stage !== this._dragStage) {
      this.stopDrag();
      return;
    }
    const pointer = inParentSpace(this, stage.mouseX, stage.mouseY);
    if (!pointer) return;
    this.x = pointer.x - this._dragPoint.x;
    this.y = pointer.y - this._dragPoint.y;
  }

  stopDrag(): void {
    if (!this._isDrag) return;
    if (this._moveListener) this._dragStage?.off("stagemousemove", this._moveListener);
    this._dragStage = this._moveListener = undefined;
    this._isDrag = false;
  }
}
