import { RESIZE_EVENT } from "../Application";
import type { Canvas } from "../Canvas";

/** Pixels added around the drawn box: glyphs reach past the measured lines. */
const PAD = 4;

/**
 * An endless fade of one display object done by the browser's compositor: the object is drawn
 * once on a small canvas of its own, laid over its place on the host canvas, whose opacity runs
 * 1 -> 0 -> 1 linearly in `periodMs`. The frame loop never redraws it, so a screen whose only
 * motion is this fade lets the ticker sleep. The object itself is hidden on the host canvas; its
 * own alpha is left to whatever tweens it, unseen.
 */
export class FadeLayer {
  private element: HTMLCanvasElement | undefined;
  private animation: Animation | undefined;
  private readonly onResize = () => this.draw();

  constructor(
    private readonly obj: createjs.DisplayObject,
    private readonly host: Canvas,
    private readonly periodMs: number,
  ) {
    obj.visible = false;
  }

  /** Shows the layer (the object must be on the host's display list, laid out). */
  show(): void {
    if (this.element || typeof document === "undefined") return;
    const el = document.createElement("canvas");
    if (!el.getContext?.("2d")) return;
    el.className = "tkcanvas";
    el.style.pointerEvents = "none";
    el.style.zIndex = String(Number(this.host.objCanvas.style.zIndex || 100) + 1);
    document.body.appendChild(el);
    this.element = el;
    this.draw();
    this.animation = el.animate?.([{ opacity: 1 }, { opacity: 0 }, { opacity: 1 }], { duration: this.periodMs, iterations: Infinity, easing: "linear" });
    window.addEventListener(RESIZE_EVENT, this.onResize);
    document.fonts?.addEventListener?.("loadingdone", this.onResize);
  }

  /** Removes the layer from the page. */
  hide(): void {
    window.removeEventListener(RESIZE_EVENT, this.onResize);
    document.fonts?.removeEventListener?.("loadingdone", this.onResize);
    this.animation?.cancel();
    this.animation = undefined;
    this.element?.remove();
    this.element = undefined;
  }

  /** Draws the object at its place on the host canvas, at the host's pixel density. */
  draw(): void {
    const el = this.element;
    const ctx = el?.getContext("2d");
    const b = this.obj.getBounds();
    if (!el || !ctx || !b) return;
    const m = this.obj.getConcatenatedMatrix();
    const xs = [b.x, b.x + b.width].flatMap((x) => [m.a * x + m.c * b.y + m.tx, m.a * x + m.c * (b.y + b.height) + m.tx]);
    const ys = [b.x, b.x + b.width].flatMap((x) => [m.b * x + m.d * b.y + m.ty, m.b * x + m.d * (b.y + b.height) + m.ty]);
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const pad = PAD + 16 * scale;
    const x0 = Math.floor(Math.min(...xs) - pad);
    const y0 = Math.floor(Math.min(...ys) - pad);
    const x1 = Math.ceil(Math.max(...xs) + pad);
    const y1 = Math.ceil(Math.max(...ys) + pad);
    const host = this.host.objCanvas;
    const ratio = host.width / (parseFloat(host.style.width) || host.width);
    el.width = x1 - x0;
    el.height = y1 - y0;
    Object.assign(el.style, { left: `${x0 / ratio}px`, top: `${y0 / ratio}px`, width: `${el.width / ratio}px`, height: `${el.height / ratio}px` });
    ctx.clearRect(0, 0, el.width, el.height);
    // Whole pixels, as the host stage snaps them.
    ctx.setTransform(m.a, m.b, m.c, m.d, Math.round(m.tx) - x0, Math.round(m.ty) - y0);
    const s = this.obj.shadow;
    if (s) {
      ctx.shadowColor = s.color;
      ctx.shadowOffsetX = s.offsetX * scale;
      ctx.shadowOffsetY = s.offsetY * scale;
      ctx.shadowBlur = s.blur * scale;
    }
    this.obj.draw(ctx as unknown as CanvasRenderingContext2D, true);
  }
}
