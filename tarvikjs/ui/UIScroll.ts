import { cjs } from "../lib/createjs";
import { DrawSized } from "./DrawSized";
import { mouseX, mouseY } from "../Canvas";
import { VirtualScreen } from "../VirtualScreen";
import { TKBitmap } from "./TKBitmap";
import { ScrollAxis } from "./ScrollAxis";
import { DRAG_THRESHOLD, hitLayer } from "./hitLayer";
import { tarvikSettings } from "../settings";

/** Width of a slider's track along the window's edge. */
const TRACK = 30;
/** A slider lies this far inside the window's edge. */
const SLIDER_INSET = 25;
/** Largest side, in canvas pixels, of the content's off-screen copy during a drag. */
const MAX_CACHE_SIDE = 4096;

type Point = { x: number; y: number };

/**
 * A window onto larger content, dragged in both axes, gliding on after the release with a decaying
 * speed and held so that it never leaves a gap inside the window. A slider on each axis shows the
 * position and can itself be dragged along its track.
 *
 * Presses on the content reach the content's own objects (its buttons stay tappable); the same
 * presses bubble up here and start the drag, and a drag of more than 3 units lays a click blocker
 * in front, so that its release taps nothing.
 */
export class UIScroll extends DrawSized {
  objContainer: createjs.DisplayObject;
  bMaskObj: boolean;
  sliderVAlwaysVisible: boolean;
  sliderHAlwaysVisible: boolean;
  /** Build the horizontal slider and its track; read when the layers are built. */
  bSliderViewH = false;
  /** Build the vertical slider and its track; read when the layers are built. */
  bSliderViewV = true;
  /** The horizontal axis may scroll (when the content is at least as wide as the window). */
  bSliderH = true;
  /** The vertical axis may scroll (when the content is at least as tall as the window). */
  bSliderV = true;
  /** Draw the content from an off-screen copy during a drag. */
  bCache = true;

  readonly axisX = new ScrollAxis();
  readonly axisY = new ScrollAxis();

  /** The window rectangle at the back: catches presses where the content leaves the window empty. */
  _objMask: createjs.Shape | undefined = undefined;
  _sliderH: TKBitmap | undefined = undefined;
  _sliderV: TKBitmap | undefined = undefined;
  _trackH: createjs.Shape | undefined = undefined;
  _trackV: createjs.Shape | undefined = undefined;
  /** The click blocker while a drag is under way. */
  _objEventMouseBlock: createjs.Shape | undefined = undefined;

  /** The stage whose release ends the current press, and its move-outside setting before the press. */
  private _pressStage: createjs.Stage | undefined = undefined;
  private _moveOutsideBefore = false;
  private _gliding = false;
  private _listening = false;

  constructor(objContainer: createjs.DisplayObject, bMaskObj = false, sliderVAlwaysVisible = false, sliderHAlwaysVisible = false) {
    super();
    this.objContainer = objContainer;
    this.bMaskObj = bMaskObj;
    this.sliderVAlwaysVisible = sliderVAlwaysVisible;
    this.sliderHAlwaysVisible = sliderHAlwaysVisible;
    this.onMouseDown = this.onMouseDown.bind(this);
    this.onPressmove = this.onPressmove.bind(this);
    this.onMouseUp = this.onMouseUp.bind(this);
    this.tick = this.tick.bind(this);
    this.OnSliderHPressMove = this.OnSliderHPressMove.bind(this);
    this.OnSliderVPressMove = this.OnSliderVPressMove.bind(this);
    this.addChild(objContainer);
  }

  /** Vertical glide speed, units per frame tick. */
  get _speedyY(): number {
    return this.axisY.speed;
  }

  /** Horizontal glide speed, units per frame tick. */
  get _speedyX(): number {
    return this.axisX.speed;
  }

  /** Whether the glide step is registered with the frame ticker. */
  get isGliding(): boolean {
    return this._gliding;
  }

  /** Builds the layers once both sizes are known; a later call rebuilds them in place. */
  override setDrawSize(): void {
    const width = this._width;
    const height = this._height;
    if (width === undefined || height === undefined) return;
    const rebuilt = this._objMask !== undefined;
    this.removeLayers();

    const mask = hitLayer(0, 0, width, height);
    this._objMask = mask;
    this.addChildAt(mask, 0);
    (this.objContainer as { mask: createjs.Shape | null }).mask = this.bMaskObj ? mask : null;

    const sliders = tarvikSettings().theme.Scroll;
    if (this.bSliderViewH) {
      this._sliderH = this.addSlider(sliders.SliderH, 0, height - SLIDER_INSET, this.sliderHAlwaysVisible);
      this._trackH = this.addTrack(0, height - TRACK, width, TRACK, this.OnSliderHPressMove);
    }
    if (this.bSliderViewV) {
      this._sliderV = this.addSlider(sliders.SliderV, width - SLIDER_INSET, 0, this.sliderVAlwaysVisible);
      this._trackV = this.addTrack(width - TRACK, 0, TRACK, height, this.OnSliderVPressMove);
    }

    if (!this._listening) {
      this._listening = true;
      this.on("mousedown", this.onMouseDown);
      this.on("pressmove", this.onPressmove);
    }
    this.measure();
    this.readPosition();
    if (rebuilt) {
      // A new window size: content that now lies beyond a bound comes back to it.
      this.axisX.fit();
      this.axisY.fit();
      this.applyPosition();
    }
    this.posSlider();
  }

  /** A press on the content or on the window: notes where, and decides which axes scroll. */
  onMouseDown(_event?: Object): void {
    const stage = this.stage;
    const p = this.pointer();
    if (!stage || !p || !this._objMask) return;
    this.stopGlide();
    this.endPress();
    this._pressStage = stage;
    this._moveOutsideBefore = stage.mouseMoveOutside;
    stage.mouseMoveOutside = true;
    stage.addEventListener("stagemouseup", this.onMouseUp);

    this.measure();
    this.readPosition();
    this.axisX.press(p.x, this.bSliderH);
    this.axisY.press(p.y, this.bSliderV);
    this.posSlider();
  }

  /** A move while pressed: the drag starts past 3 units; the content follows within its bounds. */
  onPressmove(_event?: Object): void {
    const p = this.pointer();
    if (!p || !this._pressStage) return;
    const { axisX: ax, axisY: ay } = this;
    const beyond =
      ax.movedBeyond(DRAG_THRESHOLD) ||
      ay.movedBeyond(DRAG_THRESHOLD) ||
      ax.pointerBeyond(p.x, DRAG_THRESHOLD) ||
      ay.pointerBeyond(p.y, DRAG_THRESHOLD);
    if (beyond && !this._objEventMouseBlock) this.startDrag();
    ax.move(p.x);
    ay.move(p.y);
    this.applyPosition();
    this.posSlider();
  }

  /** The release anywhere on the stage: the one end of every press; after a drag the glide starts. */
  onMouseUp(_event?: Object): void {
    const dragged = this._objEventMouseBlock !== undefined;
    this.endPress();
    if (!dragged) return;
    this.removeChild(this._objEventMouseBlock!);
    this._objEventMouseBlock = undefined;
    if (this.bCache) this.objContainer.uncache();
    if (!this._gliding) {
      this._gliding = true;
      cjs.Ticker.addEventListener("tick", this.tick);
    }
  }

  /** One glide step per frame tick; ends once both speeds are below 1. */
  tick(_event?: Object): void {
    this.readPosition();
    this.axisX.step();
    this.axisY.step();
    this.applyPosition();
    this.posSlider();
    if (this.axisX.gliding || this.axisY.gliding) return;
    this.stopGlide();
    if (this._sliderH) this._sliderH.visible = this.sliderHAlwaysVisible;
    if (this._sliderV) this._sliderV.visible = this.sliderVAlwaysVisible;
  }

  /** Places the built sliders: a slider's far edge marks the scrolled fraction of the window. */
  posSlider(): void {
    const slider = (s: TKBitmap | undefined, axis: ScrollAxis, size: number, key: "x" | "y") => {
      if (!s) return;
      s[key] = Math.max(0, axis.fraction * axis.windowSize - size);
    };
    slider(this._sliderH, this.axisX, this._sliderH?.width ?? 0, "x");
    slider(this._sliderV, this.axisY, this._sliderV?.height ?? 0, "y");
  }

  /** A press or move on the horizontal track: the slider's middle goes to the pointer, the content after it. */
  OnSliderHPressMove(event: Object): void {
    this.sliderPressMove(event, this._sliderH, "x");
  }

  /** The same on the vertical track. */
  OnSliderVPressMove(event: Object): void {
    this.sliderPressMove(event, this._sliderV, "y");
  }

  /** Places the content from the slider positions. */
  PosObjContainer(): void {
    this.measure();
    const place = (s: TKBitmap | undefined, axis: ScrollAxis, size: number, key: "x" | "y") => {
      if (!s) return;
      const track = axis.windowSize - size;
      const remainder = Math.max(0, axis.contentSize - axis.windowSize);
      axis.position = track > 0 ? -((remainder / track) * s[key]) : 0;
    };
    place(this._sliderH, this.axisX, this._sliderH?.width ?? 0, "x");
    place(this._sliderV, this.axisY, this._sliderV?.height ?? 0, "y");
    this.applyPosition();
  }

  private sliderPressMove(event: Object, slider: TKBitmap | undefined, key: "x" | "y"): void {
    (event as createjs.Event).stopPropagation();
    const stage = this.stage;
    if (!slider || !stage || !this._width || !this._height) return;
    const local = this.globalToLocal(stage.mouseX, stage.mouseY);
    const size = key === "x" ? slider.width : slider.height;
    const windowSize = key === "x" ? this._width : this._height;
    slider[key] = Math.min(windowSize - size, Math.max(0, local[key] - size / 2));
    if (slider[key] < 0) slider[key] = 0;
    this.PosObjContainer();
  }

  /** The first move past the threshold: the off-screen copy, the sliders, the click blocker. */
  private startDrag(): void {
    if (this.bCache) this.cacheContent();
    if (this._sliderH && this.axisX.enabled) this._sliderH.visible = true;
    if (this._sliderV && this.axisY.enabled) this._sliderV.visible = true;
    const blocker = hitLayer(0, 0, this._width ?? 0, this._height ?? 0);
    this._objEventMouseBlock = blocker;
    this.addChild(blocker);
  }

  private cacheContent(): void {
    const b = this.objContainer.getBounds();
    if (!b || b.width <= 0 || b.height <= 0) return;
    const scale = Math.min(VirtualScreen.scale || 1, MAX_CACHE_SIDE / Math.max(b.width, b.height));
    this.objContainer.cache(b.x, b.y, b.width, b.height, scale);
  }

  /** Ends the press: the release handler goes and the stage's move-outside setting comes back. */
  private endPress(): void {
    const stage = this._pressStage;
    if (!stage) return;
    stage.removeEventListener("stagemouseup", this.onMouseUp);
    stage.mouseMoveOutside = this._moveOutsideBefore;
    this._pressStage = undefined;
  }

  private stopGlide(): void {
    if (!this._gliding) return;
    this._gliding = false;
    cjs.Ticker.removeEventListener("tick", this.tick);
    this.axisX.speed = 0;
    this.axisY.speed = 0;
  }

  private addSlider(path: string, x: number, y: number, visible: boolean): TKBitmap {
    const slider = new TKBitmap(path || null, true);
    slider.x = x;
    slider.y = y;
    slider.visible = visible;
    slider.mouseEnabled = false;
    slider.onLoad = () => this.posSlider();
    this.addChild(slider);
    return slider;
  }

  private addTrack(x: number, y: number, width: number, height: number, handler: (e: Object) => void): createjs.Shape {
    const track = hitLayer(x, y, width, height);
    track.on("mousedown", handler);
    track.on("pressmove", handler);
    this.addChild(track);
    return track;
  }

  /** Takes away the layers of an earlier size, with their handlers; the content and a running glide stay. */
  private removeLayers(): void {
    for (const layer of [this._objMask, this._sliderH, this._trackH, this._sliderV, this._trackV, this._objEventMouseBlock]) {
      if (!layer) continue;
      layer.removeAllEventListeners();
      this.removeChild(layer);
    }
    if (this._objEventMouseBlock) {
      this.endPress();
      if (this.bCache) this.objContainer.uncache();
    }
    this._objMask = this._sliderH = this._trackH = this._sliderV = this._trackV = this._objEventMouseBlock = undefined;
  }

  private measure(): void {
    const b = this.objContainer.getBounds();
    this.axisX.windowSize = this._width ?? 0;
    this.axisY.windowSize = this._height ?? 0;
    this.axisX.contentSize = b?.width ?? 0;
    this.axisY.contentSize = b?.height ?? 0;
  }

  private readPosition(): void {
    this.axisX.position = this.objContainer.x;
    this.axisY.position = this.objContainer.y;
  }

  private applyPosition(): void {
    this.objContainer.x = this.axisX.position;
    this.objContainer.y = this.axisY.position;
  }

  private pointer(): Point | undefined {
    const stage = this.stage;
    return stage ? { x: mouseX(stage), y: mouseY(stage) } : undefined;
  }
}
