import {
  MediaErrorCode,
  type MediaErrorInfo,
  type MediaObject,
  type MediaService,
  MediaStatus,
} from "../contracts/media";

/** 10 ms of 8-bit silence: played once inside the first gesture to unlock audio elements. */
const SILENCE =
  "data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==";

/** Events that count as a user gesture for the browser's autoplay rule. */
const GESTURES = ["pointerdown", "pointerup", "touchend", "mousedown", "click", "keydown"] as const;

/** Elements kept for reuse: some browsers let an element play later only once a gesture has played it. */
const POOL_SIZE = 4;

export interface BrowserMediaOptions {
  /** Where gestures are listened for; default the document. */
  gestureTarget?: EventTarget;
  /** Makes an audio element; default `new Audio()`. */
  createElement?: () => HTMLAudioElement;
  /** Whether the page may already play sound; default the browser's own record of a past gesture. */
  unlocked?: boolean;
}

function hadGesture(): boolean {
  const activation = (globalThis.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation?.hasBeenActive === true;
}

function errorText(code: number): string {
  switch (code) {
    case MediaErrorCode.ABORTED:
      return "reprodução interrompida";
    case MediaErrorCode.NETWORK:
      return "falha de rede ao ler o arquivo";
    case MediaErrorCode.DECODE:
      return "arquivo de som corrompido";
    default:
      return "arquivo de som ausente ou não suportado";
  }
}

/** Media service of the browser page: one audio element per media object. */
export class BrowserMediaService implements MediaService {
  private _unlocked: boolean;
  private readonly idle: HTMLAudioElement[] = [];
  private readonly blocked = new Set<BrowserMediaObject>();
  private readonly makeElement: () => HTMLAudioElement;
  private readonly gestureTarget: EventTarget | undefined;
  private readonly onGesture = (): void => this.unlock();

  constructor(options: BrowserMediaOptions = {}) {
    this.makeElement = options.createElement ?? (() => new Audio());
    this._unlocked = options.unlocked ?? hadGesture();
    this.gestureTarget = options.gestureTarget ?? (typeof document !== "undefined" ? document : undefined);
    if (!this._unlocked && this.gestureTarget) {
      for (const kind of GESTURES) this.gestureTarget.addEventListener(kind, this.onGesture, { capture: true, passive: true });
    }
  }

  /** True once a gesture has allowed sound. */
  get unlocked(): boolean {
    return this._unlocked;
  }

  create(
    src: string,
    onSuccess: () => void,
    onError: (error: MediaErrorInfo) => void,
    onStatus: (status: MediaStatus) => void,
  ): MediaObject {
    return new BrowserMediaObject(this, src, onSuccess, onError, onStatus);
  }

  /** Runs inside the first gesture: primes spare elements and starts whatever was held back. */
  unlock(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    if (this.gestureTarget) {
      for (const kind of GESTURES) this.gestureTarget.removeEventListener(kind, this.onGesture, { capture: true });
    }
    while (this.idle.length < POOL_SIZE) {
      const el = this.makeElement();
      el.src = SILENCE;
      const started = el.play();
      // Paused once primed, unless a media object has taken the element meanwhile.
      if (started) started.then(() => el.src === SILENCE && el.pause(), () => undefined);
      this.idle.push(el);
    }
    const waiting = [...this.blocked];
    this.blocked.clear();
    for (const media of waiting) media.play();
  }

  /** @internal */
  acquire(): HTMLAudioElement {
    return this.idle.pop() ?? this.makeElement();
  }

  /** @internal */
  giveBack(el: HTMLAudioElement): void {
    if (this.idle.length < POOL_SIZE) this.idle.push(el);
  }

  /** @internal A play the browser refused. Before the first gesture it waits for one; after, it is an error. */
  refused(media: BrowserMediaObject): boolean {
    if (this._unlocked) return false;
    this.blocked.add(media);
    return true;
  }

  /** @internal */
  forget(media: BrowserMediaObject): void {
    this.blocked.delete(media);
  }
}

class BrowserMediaObject implements MediaObject {
  private status = MediaStatus.NONE;
  private released = false;
  private failedOnce = false;
  private readonly el: HTMLAudioElement;
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly service: BrowserMediaService,
    readonly src: string,
    private readonly onSuccess: () => void,
    private readonly onError: (error: MediaErrorInfo) => void,
    private readonly onStatus: (status: MediaStatus) => void,
  ) {
    this.el = service.acquire();
    this.listeners = [
      ["playing", () => this.setStatus(MediaStatus.RUNNING)],
      ["ended", () => this.ended()],
      ["error", () => this.failed(this.el.error?.code ?? MediaErrorCode.NONE_SUPPORTED)],
    ];
    for (const [kind, fn] of this.listeners) this.el.addEventListener(kind, fn);
    this.el.loop = false;
    this.el.volume = 1;
    this.el.preload = "auto";
    this.el.src = src;
  }

  play(): void {
    if (this.released || this.status === MediaStatus.RUNNING || this.status === MediaStatus.STARTING) return;
    if (this.status !== MediaStatus.PAUSED) this.setStatus(MediaStatus.STARTING);
    let started: Promise<void> | undefined;
    try {
      started = this.el.play();
    } catch (e) {
      this.refusedOrFailed(e);
      return;
    }
    started?.catch((e: unknown) => this.refusedOrFailed(e));
  }

  pause(): void {
    if (this.released) return;
    this.service.forget(this);
    if (this.status !== MediaStatus.STARTING && this.status !== MediaStatus.RUNNING) return;
    this.el.pause();
    this.setStatus(MediaStatus.PAUSED);
  }

  stop(): void {
    if (this.released) return;
    this.service.forget(this);
    this.el.pause();
    this.rewind(0);
    if (this.status === MediaStatus.STARTING || this.status === MediaStatus.RUNNING || this.status === MediaStatus.PAUSED) {
      this.setStatus(MediaStatus.STOPPED);
    }
  }

  seekTo(milliseconds: number): void {
    if (!this.released) this.rewind(milliseconds / 1000);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.service.forget(this);
    for (const [kind, fn] of this.listeners) this.el.removeEventListener(kind, fn);
    this.el.pause();
    this.el.removeAttribute("src");
    this.el.load();
    this.service.giveBack(this.el);
  }

  setVolume(volume: number): void {
    if (!this.released) this.el.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
  }

  private rewind(seconds: number): void {
    try {
      this.el.currentTime = seconds;
    } catch {
      /* not seekable before its data arrives; it starts at 0 anyway */
    }
  }

  private setStatus(status: MediaStatus): void {
    if (this.released || this.status === status) return;
    this.status = status;
    this.onStatus(status);
  }

  private ended(): void {
    this.setStatus(MediaStatus.STOPPED);
    if (!this.released) this.onSuccess();
  }

  private refusedOrFailed(e: unknown): void {
    if (this.released) return;
    const name = e instanceof Error || e instanceof DOMException ? e.name : "";
    // A pause or a new source interrupts a pending play: not a failure.
    if (name === "AbortError") return;
    if (name === "NotAllowedError") {
      if (this.service.refused(this)) {
        this.status = MediaStatus.NONE;
        return;
      }
      this.failed(MediaErrorCode.ABORTED, "reprodução bloqueada pelo navegador");
      return;
    }
    // Decoding and missing-file failures also raise the element's error event; report once.
    if (this.el.error) return;
    this.failed(MediaErrorCode.NONE_SUPPORTED, e instanceof Error ? e.message : undefined);
  }

  /** Reports the first failure only: a broken file fails the same way on every try. */
  private failed(code: number, message?: string): void {
    if (this.released || this.failedOnce) return;
    this.failedOnce = true;
    this.status = MediaStatus.NONE;
    this.onError({ code, message: `${message ?? errorText(code)}: ${this.src}` });
  }
}
