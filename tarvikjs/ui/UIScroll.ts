import { cjs } from "../lib/createjs";
import { DrawSized } from "./DrawSized";
import { VirtualScreen } from "../VirtualScreen";
import { ChangeTracker } from "../display/changeTracker";
import { TKBitmap } from "./TKBitmap";
import { ScrollAxis } from "./ScrollAxis";
import { DRAG_THRESHOLD, hitLayer } from "./hitLayer";
import { localPointer } from "./localPointer";
import { tarvikSettings } from "../settings";

/** Width of a slider's track along the window's edge. */
const TRACK = 30;
/** A slider lies this far inside the window's edge. */
const SLIDER_INSET = 25;
/** Largest side, in canvas pixels, of the content's off-screen copy during a drag. */
const MAX_CACHE_SIDE = 4096;

type Point = { x: number; y: number };

/** Puts an object's off-screen copy on or takes it off, without making or freeing it. */
function setCache(obj: createjs.DisplayObject, cache: createjs.BitmapCache | null, canvas: unknown): void {
  const o = obj as unknown as { bitmapCache: createjs.BitmapCache | null; cacheCanvas: unknown };
  o.bitmapCache = cache;
  o.cacheCanvas = canvas;
}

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
  /** The clock that times the pointer's moves, in milliseconds. */
  clock: () => number = () => performance.now();

  /** The content's off-screen copy kept between drags, with what it was made of; reused while the content is unchanged. */
  private _dragCache: { cache: createjs.BitmapCache; canvas: unknown; x: number; y: number; width: number; height: number; scale: number } | undefined = undefined;
  private readonly _contentLook = new ChangeTracker();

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
  set _speedyY(v: number) {
    this.axisY.speed = v;
  }

  /** Horizontal glide speed, units per frame tick. */
  get _speedyX(): number {
    return this.axisX.speed;
  }
  set _speedyX(v: number) {
    this.axisX.speed = v;
  }

  /** Content x minus pointer x. */
  get _rangeMouseContainerX(): number {
    return this.axisX.range;
  }
  set _rangeMouseContainerX(v: number) {
    this.axisX.range = v;
  }

  /** Content y minus pointer y. */
  get _rangeMouseContainerY(): number {
    return this.axisY.range;
  }
  set _rangeMouseContainerY(v: number) {
    this.axisY.range = v;
  }

  /** The content position at the press. */
  get _startPos(): Point {
    return { x: this.axisX.startPosition, y: this.axisY.startPosition };
  }
  set _startPos(p: Point) {
    this.axisX.startPosition = p.x;
    this.axisY.startPosition = p.y;
  }

  /** The pointer position at the previous move. */
  get _speedyRange(): Point {
    return { x: this.axisX.lastPointer, y: this.axisY.lastPointer };
  }
  set _speedyRange(p: Point) {
    this.axisX.lastPointer = p.x;
    this.axisY.lastPointer = p.y;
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
    const now = this.clock();
    this.axisX.press(p.x, this.bSliderH, now);
    this.axisY.press(p.y, this.bSliderV, now);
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
    const now = this.clock();
    ax.move(p.x, now);
    ay.move(p.y, now);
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
    this.putCacheAside();
    const now = this.clock();
    const tick = 1000 / (cjs.Ticker.framerate || 30);
    this.axisX.tickMs = this.axisY.tickMs = tick;
    this.axisX.release(now);
    this.axisY.release(now);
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

  /** Draws the content from its off-screen copy: the one kept from the last drag while nothing in it changed. */
  private cacheContent(): void {
    const content = this.objContainer;
    const b = content.getBounds();
    if (!b || b.width <= 0 || b.height <= 0) return;
    const scale = Math.min(VirtualScreen.scale || 1, MAX_CACHE_SIDE / Math.max(b.width, b.height));
    const kept = this._dragCache;
    // The look of the content's children, read as the canvas reads a frame's changes; null when unchanged.
    const changed = this._contentLook.region(content as unknown as createjs.Stage, 1, 1) !== null;
    if (kept && !changed && kept.x === b.x && kept.y === b.y && kept.width === b.width && kept.height === b.height && kept.scale === scale) {
      setCache(content, kept.cache, kept.canvas);
      return;
    }
    this.dropDragCache();
    content.cache(b.x, b.y, b.width, b.height, scale);
    if (content.bitmapCache) this._dragCache = { cache: content.bitmapCache, canvas: content.cacheCanvas, x: b.x, y: b.y, width: b.width, height: b.height, scale };
  }

  /** The drag is over: the content draws live again; its copy is kept for the next drag. */
  private putCacheAside(): void {
    if (this._dragCache && this.objContainer.bitmapCache === this._dragCache.cache) setCache(this.objContainer, null, null);
  }

  private dropDragCache(): void {
    const kept = this._dragCache;
    if (!kept) return;
    this._dragCache = undefined;
    if (this.objContainer.bitmapCache === kept.cache) this.objContainer.uncache();
    else kept.cache.release();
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
      this.putCacheAside();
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
    return localPointer(this);
  }
}
