/*
 * Runs a QR scan over a full-screen camera overlay and reports one outcome per scan. The scanner
 * object keeps at most one open session, and a session opens the camera and loads the reader side
 * by side, then grabs and decodes one picture at a time until a text is found. Success, cancel and
 * failure all pass through the session's `end`, which frees the camera and the page before it
 * calls back. Because the user can cancel during any wait, the asynchronous steps look at the
 * `ended` flag before they go on.
 */
import { SCAN_CANCELLED, ScannerError, type BarcodeScanner, type ScanResult } from "../contracts/scanner";
import { REAR_CAMERA, cameraFailure, pageGetUserMedia, scannerError, stopStream, type GetUserMedia } from "./camera";
import { backEntry, type BackEntry } from "./backEntry";
import type { QrDecoder } from "./qrDecoder";

// The code reader is loaded with the first scan, not with the app.
const reader = () => import("./qrDecoder");
/**
 * A repeated `import()` gives the same module instance, so this preload and the later decode calls
 * share one loaded reader.
 */
const loadReader = () => reader().then((m) => m.loadQrReader());
const decodeWithReader: QrDecoder = (image) => reader().then((m) => m.decodeQr(image));

export interface BrowserScannerOptions {
  /** Camera access; defaults to the page's getUserMedia. */
  getUserMedia?: GetUserMedia;
  decode?: QrDecoder;
  /** Loads the decoder while the camera opens. */
  prepare?: () => Promise<unknown>;
  /** Time from the start of one frame's decoding to the next. */
  intervalMs?: number;
  /** Longest side of the picture handed to the decoder. */
  maxSide?: number;
}

/**
 * A cancelled scan travels as a `result`, so it reaches `onSuccess` with `SCAN_CANCELLED` and
 * never `onError`.
 */
type Outcome = { result: ScanResult } | { error: ScannerError };

export const SCANNER_CLASS = "quildar-scanner";

/**
 * The browser's scanner: a full-screen camera overlay above the canvases, with an aiming frame and a
 * cancel button; Escape and the browser's back key cancel too. One scan at a time.
 */
export function createBrowserScanner(win: Window = window, options: BrowserScannerOptions = {}): BarcodeScanner {
  let open: ScanSession | undefined;
  // One back-key entry serves all the sessions of this scanner, which is enough because they never
  // overlap.
  const back = backEntry(win);
  return {
    scan(onSuccess, onError) {
      if (open) {
        // The refusal is delayed by a timer so that `onError` never runs inside the `scan` call
        // itself. The session already open is left alone.
        win.setTimeout(() => onError(scannerError("busy")), 0);
        return;
      }
      const session = new ScanSession(win, options, back, (outcome) => {
        // The slot is freed before the callback runs, so a callback may call `scan` again at once
        // without being told "busy".
        if (open === session) open = undefined;
        if ("result" in outcome) onSuccess(outcome.result);
        else onError(outcome.error);
      });
      open = session;
      session.start();
    },
    cancel() {
      if (!open) return false;
      // `end` settles synchronously, so `onSuccess` has already run by the time this returns true.
      open.end({ result: SCAN_CANCELLED });
      return true;
    },
  };
}

class ScanSession {
  /**
   * Set once by `end` and never reset; a session serves a single scan.
   */
  private ended = false;
  /**
   * Held only between a granted camera and `end`. A stream that arrives after the end is never
   * stored here.
   */
  private stream: MediaStream | undefined;
  /**
   * The pending wait between two pictures; undefined while a picture is being decoded, when there
   * is no timer to clear.
   */
  private timer: number | undefined;
  private releaseBack: (() => void) | undefined;
  private readonly overlay: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly status: HTMLElement;
  private readonly cancelButton: HTMLButtonElement;
  private readonly frame: HTMLCanvasElement;
  private frameContext: CanvasRenderingContext2D | null | undefined;

  constructor(
    private readonly win: Window,
    private readonly options: BrowserScannerOptions,
    private readonly back: BackEntry,
    private readonly settle: (outcome: Outcome) => void,
  ) {
    const doc = win.document;
    this.frame = doc.createElement("canvas");
    ({ overlay: this.overlay, video: this.video, status: this.status, cancel: this.cancelButton } = buildOverlay(doc));
  }

  start(): void {
    const doc = this.win.document;
    this.cancelButton.addEventListener("click", this.onCancelClick);
    // Listening in the capture phase on the window lets Escape be handled before listeners deeper
    // in the page. `end` must pass the same `true`, or the listener would not be removed.
    this.win.addEventListener("keydown", this.onKey, true);
    doc.body.appendChild(this.overlay);
    this.cancelButton.focus({ preventScroll: true });
    // The returned function is kept because `end` has to give the entry back however the scan
    // finishes, not only on the back key.
    this.releaseBack = this.back.open(() => this.end({ result: SCAN_CANCELLED }));
    // Even a failure found at once is reported after `scan` has returned.
    void Promise.resolve().then(() => this.run());
  }

  private async run(): Promise<void> {
    // Loading starts before the camera is asked for, so both waits overlap. A rejection is turned
    // into a returned error, because this method may leave before it awaits `prepared` and the
    // rejection would then go unhandled.
    const prepared = (this.options.prepare ?? loadReader)().then(
      () => undefined,
      (e: unknown) => scannerError("decoder", e),
    );
    const access = this.options.getUserMedia ?? pageGetUserMedia(this.win);
    if (access instanceof ScannerError) return this.fail(access);
    let stream: MediaStream;
    try {
      stream = await access(REAR_CAMERA);
    } catch (e) {
      return this.fail(cameraFailure(e));
    }
    // A cancel while the permission prompt was open ran `end` with no stream to stop. The camera
    // granted afterwards must be stopped here, or it would stay on with no overlay.
    if (this.ended) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    // The browser fires this when the device is lost or access is withdrawn, not when the page
    // itself stops the track.
    for (const track of stream.getVideoTracks()) track.addEventListener("ended", this.onTrackEnded);
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (e) {
      // `end` pauses the video, which rejects a `play()` still pending; after a cancel that
      // rejection is expected and is not a failure.
      if (!this.ended) this.fail(scannerError("failed", e));
      return;
    }
    // Awaited only now, so the user already sees the camera picture while the reader is still
    // loading.
    const readerError = await prepared;
    if (this.ended) return;
    if (readerError) return this.fail(readerError);
    this.status.textContent = "Aponte a câmera para o QR code da carta";
    void this.tick();
  }

  /**
   * Handles one picture, then books the next run only when decoding is over, so two decodes never
   * overlap. It is an arrow field so that `this` survives being handed to `setTimeout`.
   */
  private readonly tick = async (): Promise<void> => {
    this.timer = undefined;
    if (this.ended) return;
    const started = Date.now();
    let image: ImageData | null;
    try {
      image = this.grab();
    } catch (e) {
      this.fail(scannerError("failed", e));
      return;
    }
    if (image) {
      let text: string | null;
      try {
        text = await (this.options.decode ?? decodeWithReader)(image);
      } catch (e) {
        this.fail(scannerError("decoder", e));
        return;
      }
      // The scan may have been cancelled during the decode; a text found too late is dropped.
      if (this.ended) return;
      if (text !== null) {
        this.end({ result: { text, format: "QR_CODE", cancelled: false } });
        return;
      }
    }
    // The interval counts from the start of the decode. With 200 ms, a decode of 150 ms waits 50
    // more, and one of 320 ms waits 0.
    const wait = Math.max(0, (this.options.intervalMs ?? 200) - (Date.now() - started));
    this.timer = this.win.setTimeout(this.tick, wait);
  };

  /** The current camera picture, scaled so that its longer side is at most `maxSide`. */
  private grab(): ImageData | null {
    const v = this.video;
    // Until the video has a picture its sides can be 0, which would spoil the division below. Null
    // makes `tick` try again after the interval.
    if (v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !v.videoWidth || !v.videoHeight) return null;
    // With the default 640, a 1920x1080 picture gets scale 1/3 and becomes 640x360. The cap of 1
    // keeps a 480x360 picture at its own size.
    const scale = Math.min(1, (this.options.maxSide ?? 640) / Math.max(v.videoWidth, v.videoHeight));
    // At least 1, because a very narrow picture could round to 0 and `getImageData` throws on an
    // empty area.
    const w = Math.max(1, Math.round(v.videoWidth * scale));
    const h = Math.max(1, Math.round(v.videoHeight * scale));
    // Assigning a canvas size clears and reallocates it even when the value is unchanged, so it is
    // done only when the picture's size changes.
    if (this.frame.width !== w || this.frame.height !== h) {
      this.frame.width = w;
      this.frame.height = h;
    }
    // The hint suits a canvas that is read back for each picture. The context is kept for later
    // pictures, while a null one is asked for again.
    this.frameContext ??= this.frame.getContext("2d", { willReadFrequently: true });
    if (!this.frameContext) return null;
    this.frameContext.drawImage(v, 0, 0, w, h);
    return this.frameContext.getImageData(0, 0, w, h);
  }

  private fail(error: ScannerError): void {
    this.end({ error });
  }

  /** Stops the camera, takes the overlay away, then reports the outcome; later calls do nothing. */
  end(outcome: Outcome): void {
    if (this.ended) return;
    // Raised before the cleanup, so anything the cleanup triggers that calls `end` again returns
    // at once and the outcome is reported once.
    this.ended = true;
    if (this.timer !== undefined) this.win.clearTimeout(this.timer);
    for (const track of this.stream?.getVideoTracks() ?? []) track.removeEventListener("ended", this.onTrackEnded);
    stopStream(this.stream);
    this.stream = undefined;
    this.video.pause();
    this.video.srcObject = null;
    this.cancelButton.removeEventListener("click", this.onCancelClick);
    this.win.removeEventListener("keydown", this.onKey, true);
    this.overlay.remove();
    this.releaseBack?.();
    // Comes last: the camera is off and the overlay and listeners are gone, so the callback may
    // open another scan.
    this.settle(outcome);
  }

  private readonly onCancelClick = (): void => this.end({ result: SCAN_CANCELLED });

  private readonly onTrackEnded = (): void => this.fail(scannerError("camera-lost"));

  private readonly onKey = (e: KeyboardEvent): void => {
    // Some older browsers name the key "Esc". Other keys pass through untouched, so Tab and Enter
    // still work on the button.
    if (e.key !== "Escape" && e.key !== "Esc") return;
    e.preventDefault();
    e.stopPropagation();
    this.end({ result: SCAN_CANCELLED });
  };
}

// Pointer, touch and wheel events stop at the overlay, so nothing under it (the canvases, the window) sees them.
const SWALLOWED = [
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "mousedown",
  "mousemove",
  "mouseup",
  "click",
  "dblclick",
  "contextmenu",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
  "wheel",
] as const;

function styled<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = css;
  return el;
}

function buildOverlay(doc: Document) {
  const overlay = styled(
    doc,
    "div",
    "position:fixed;inset:0;z-index:2147483000;background:#000;overflow:hidden;touch-action:none;user-select:none;-webkit-user-select:none;font-family:'Planer-Regular',sans-serif;",
  );
  overlay.className = SCANNER_CLASS;
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", "Leitor de QR code");
  const video = styled(doc, "video", "position:absolute;inset:0;width:100%;height:100%;object-fit:cover;");
  video.setAttribute("playsinline", "");
  video.setAttribute("muted", "");
  video.setAttribute("autoplay", "");
  // The `muted` attribute only sets the default for an element, so the property is set too. Muted
  // inline video is what mobile browsers let play without a further tap.
  video.playsInline = true;
  video.muted = true;
  video.autoplay = true;
  video.disablePictureInPicture = true;

  // The aiming square; its shadow darkens the picture around it.
  const aim = styled(
    doc,
    "div",
    "position:absolute;left:50%;top:50%;width:min(70vw,70vh);height:min(70vw,70vh);transform:translate(-50%,-50%);border:4px solid #ffffff;border-radius:16px;box-shadow:0 0 0 200vmax rgba(0,0,0,0.45);pointer-events:none;",
  );
  aim.className = `${SCANNER_CLASS}-frame`;

  const status = styled(
    doc,
    "p",
    "position:absolute;left:0;right:0;top:max(16px,env(safe-area-inset-top));margin:0;padding:0 16px;text-align:center;color:#ffffff;font-size:22px;line-height:1.3;text-shadow:0 1px 3px #000;pointer-events:none;",
  );
  status.setAttribute("aria-live", "polite");
  status.textContent = "Abrindo a câmera…";

  const cancel = styled(
    doc,
    "button",
    "position:absolute;left:50%;bottom:max(24px,env(safe-area-inset-bottom));transform:translateX(-50%);min-width:180px;min-height:56px;padding:12px 32px;border:0;border-radius:12px;background:#3d9c6f;color:#ffffff;font:inherit;font-size:26px;cursor:pointer;",
  );
  cancel.type = "button";
  cancel.textContent = "Cancelar";

  // The order is also the stacking order: the aiming square's shadow covers the video, while the
  // status text and the button stay bright above it.
  overlay.append(video, aim, status, cancel);
  for (const kind of SWALLOWED) {
    // These listeners run in the bubble phase, so the button's own click handler has already
    // fired. `passive` must be false, since `preventDefault` is ignored in a passive listener.
    overlay.addEventListener(
      kind,
      (e) => {
        e.stopPropagation();
        // The button keeps its own default (a tap becomes its click); elsewhere no menu, scroll or zoom.
        if (e.cancelable && e.target !== cancel) e.preventDefault();
      },
      { passive: false },
    );
  }
  return { overlay, video, status, cancel };
}
