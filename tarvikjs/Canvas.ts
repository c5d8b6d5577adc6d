import { cjs } from "./lib/createjs";
import { platform } from "../platform/services";
import { Browser, askPlatform as ask } from "./utils/Browser";
import { VirtualScreen } from "./VirtualScreen";
import { getApp } from "./App";
import { effectivePixelRatio } from "./pixelRatio";
import { ChangeTracker, type Region } from "./display/changeTracker";
import { guardPresses } from "./display/pressGuard";
import { wake } from "./lib/tickerSleep";

/** Root container of one canvas; everything on the canvas is added to it, in virtual units. */
export class TKStage extends cjs.Container {
  private readonly _platformStage: createjs.Stage;
  private _hasContext: boolean | undefined;
  private readonly _changes = new ChangeTracker();
  private _lastRegion: Region = "all";

  constructor(stage: createjs.Stage) {
    super();
    this._platformStage = stage;
    // The frame loop ticks the stage itself, also on frames that draw nothing.
    stage.tickOnUpdate = false;
  }

  /** The drawing library's stage of this canvas. */
  get platformStage(): createjs.Stage {
    return this._platformStage;
  }

  private get hasContext(): boolean {
    this._hasContext ??= !!(this._platformStage.canvas as HTMLCanvasElement | null)?.getContext?.("2d");
    return this._hasContext;
  }

  /** Ticks and redraws the whole canvas; where it has no 2-D context (a page without canvas support) it only ticks. */
  update(): void {
    const stage = this._platformStage;
    stage.tick();
    if (!this.hasContext) return;
    this.paint("all");
    // The next frame compares with what was drawn now.
    this._changes.region(stage, this.pixelWidth, this.pixelHeight);
  }

  /** A frame: ticks, then redraws only where something drawn changed since the last frame. */
  updateChanged(): void {
    const stage = this._platformStage;
    stage.tick();
    if (!this.hasContext) return;
    const region = this._changes.region(stage, this.pixelWidth, this.pixelHeight);
    this._lastRegion = region;
    if (region !== null) this.paint(region);
  }

  /** The next frame redraws the whole canvas. */
  invalidate(): void {
    this._changes.invalidate();
    wake();
  }

  /** The last frame drew nothing and nothing on the canvas steps by itself. */
  get idle(): boolean {
    return this._lastRegion === null && !this._changes.playing;
  }

  /** What the last frame redrew: null for nothing. */
  get lastRegion(): Region {
    return this._lastRegion;
  }

  private get pixelWidth(): number {
    return (this._platformStage.canvas as HTMLCanvasElement).width;
  }

  private get pixelHeight(): number {
    return (this._platformStage.canvas as HTMLCanvasElement).height;
  }

  private paint(region: Exclude<Region, null>): void {
    const stage = this._platformStage;
    this._lastRegion = region;
    const clip = stage as unknown as { drawRect: createjs.Rectangle | null };
    if (region === "all") {
      stage.update();
      return;
    }
    // Objects outside the clip are left out of this draw: they would paint nothing.
    const left = this._changes.outside(region);
    for (const o of left) o.visible = false;
    clip.drawRect = new cjs.Rectangle(region.x0, region.y0, region.x1 - region.x0, region.y1 - region.y0);
    try {
      stage.update();
    } finally {
      clip.drawRect = null;
      for (const o of left) o.visible = true;
    }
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
    guardPresses(stage);
    this._platformStage = stage;

    this._stage = new TKStage(stage);
    stage.addChild(this._stage);
    this.resize();
    // A face that arrives late redraws its texts.
    document.fonts?.addEventListener?.("loadingdone", () => this._stage.invalidate());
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
    this.objCanvas.style.left = `${VirtualScreen.canvasLeft}px`;
    this.objCanvas.style.top = `${VirtualScreen.canvasTop}px`;
    this._stage.scaleX = this._stage.scaleY = VirtualScreen.scale;
    // A new pixel size clears the canvas.
    this._stage.invalidate();
  }

  /** The last frame drew nothing on it and nothing on it steps by itself. */
  get idle(): boolean {
    return this._stage.idle;
  }

  /** Ticks and redraws the whole canvas. */
  update(): void {
    this._stage.update();
  }

  /** The frame loop's redraw: only where something drawn changed. */
  updateChanged(): void {
    this._stage.updateChanged();
  }

  get mouseX(): number {
    return mouseX(this._platformStage);
  }

  get mouseY(): number {
    return mouseY(this._platformStage);
  }
}
