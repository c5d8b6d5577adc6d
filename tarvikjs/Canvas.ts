import { cjs } from "./lib/createjs";
import { platform } from "../platform/services";
import { Browser, askPlatform as ask } from "./utils/Browser";
import { VirtualScreen } from "./VirtualScreen";
import { getApp } from "./App";
import { effectivePixelRatio } from "./pixelRatio";

/** Root container of one canvas; everything on the canvas is added to it, in virtual units. */
export class TKStage extends cjs.Container {
  private readonly _platformStage: createjs.Stage;
  private _hasContext: boolean | undefined;

  constructor(stage: createjs.Stage) {
    super();
    this._platformStage = stage;
  }

  /** The drawing library's stage of this canvas. */
  get platformStage(): createjs.Stage {
    return this._platformStage;
  }

  /** Redraws the canvas; where it has no 2-D context (a page without canvas support) it only ticks. */
  update(): void {
    const stage = this._platformStage;
    this._hasContext ??= !!(stage.canvas as HTMLCanvasElement | null)?.getContext?.("2d");
    if (this._hasContext) stage.update();
    else stage.tick();
  }

  /** Hands the pointer events this canvas receives on to another canvas (the app never does). */
  set nextStage(root: TKStage) {
    this._platformStage.nextStage = root.platformStage;
  }

  get mouseX(): number {
    return this._platformStage.mouseX;
  }

  get mouseY(): number {
    return this._platformStage.mouseY;
  }
}

/** The pointer over a stage, in virtual units from the canvas's top-left corner. */
export function mouseX(stage: createjs.Stage): number {
  return stage.mouseX / VirtualScreen.scale;
}

export function mouseY(stage: createjs.Stage): number {
  return stage.mouseY / VirtualScreen.scale;
}


/** One page canvas: its element, the library stage on it and the root `TKStage`. */
export class Canvas {
  static width = 0;
  static height = 0;
  static zIndex = 1;

  readonly idCanvas: string;
  private _updateCount: number;
  objCanvas!: HTMLCanvasElement;
  private readonly _platformStage: createjs.Stage;
  private readonly _stage: TKStage;

  constructor(idCanvas: string, updateCount = -1) {
    this.idCanvas = idCanvas;
    this._updateCount = updateCount;
    this.createDOMCanvas(idCanvas);

    const stage = new cjs.Stage(this.objCanvas);
    stage.snapToPixelEnabled = true;
    const mobile = ask(() => Browser.isMobile());
    // Touch on every device that has it (phone browsers too), so taps and drags reach the stage.
    if (mobile || ask(() => platform().device.hasTouch)) cjs.Touch.enable(stage, true, false);
    if (mobile) stage.enableMouseOver(0);
    else stage.enableMouseOver();
    this._platformStage = stage;

    this._stage = new TKStage(stage);
    stage.addChild(this._stage);
    this.resize();
    if (updateCount !== 0) getApp().aCanvasUpdate.push(this);
  }

  createDOMCanvas(idCanvas: string): void {
    const el = document.createElement("canvas");
    el.id = idCanvas;
    el.className = "tkcanvas";
    el.style.zIndex = String(Canvas.zIndex * 100);
    el.style.touchAction = "none";
    Canvas.zIndex++;
    document.body.appendChild(el);
    this.objCanvas = el;
  }

  /** The root `TKStage`. */
  get stage(): TKStage {
    return this._stage;
  }

  get updateCount(): number {
    return this._updateCount;
  }

  set updateCount(value: number) {
    this._updateCount = value;
    const list = getApp().aCanvasUpdate;
    const i = list.indexOf(this);
    if (value !== 0) {
      if (i < 0) list.push(this);
    } else if (i >= 0) list.splice(i, 1);
  }

  resize(): void {
    const ratio = effectivePixelRatio();
    this.objCanvas.width = Canvas.width;
    this.objCanvas.height = Canvas.height;
    this.objCanvas.style.width = `${Canvas.width / ratio}px`;
    this.objCanvas.style.height = `${Canvas.height / ratio}px`;
    this._stage.scaleX = this._stage.scaleY = VirtualScreen.scale;
  }

  update(): void {
    this._stage.update();
  }

  get mouseX(): number {
    return mouseX(this._platformStage);
  }

  get mouseY(): number {
    return mouseY(this._platformStage);
  }
}
