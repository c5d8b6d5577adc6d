import { cjs } from "../lib/createjs";
import { registerAsset } from "../Assets";
import type { ManifestRow } from "./manifest";
import { tarvikSettings } from "../settings";
import { resolveManifestSrc } from "./texturePath";

/** What the boot loader tells the loading screen (the loading-screen base implements it). */
export interface BootLoadingScreen {
  onProgress(nProgress: number): void;
  onFilestart(e: FileStartReport): void;
  /** Shows that a file failed to load, naming it. */
  onLoadError?(src: string): void;
}

export interface FileStartReport {
  item: { src: string; id: string };
}

/** The application hooks the boot loader calls, in this order. */
export interface BootApplication {
  readonly Settings: { appScaleTexture: number };
  /** The loading screen to feed, if any: anything that has `onProgress` and `onFilestart`. */
  onBeforeLoad(): unknown;
  onAfterLoad(): void;
  setProperties(): void;
  onReady(): void;
}

/** The reports of a preload queue, as the loaders read them. */
export interface QueueEvent {
  item?: { src: string; id: string };
  result?: unknown;
  progress?: number;
  title?: string;
  message?: string | null;
  data?: { src: string; id: string } | null;
}

/** The part of the drawing library's preload queue the loaders use. */
export interface PreloadQueue {
  on(type: string, listener: (e: QueueEvent) => void): unknown;
  loadManifest(items: object[], loadNow?: boolean): void;
  setPaused(value: boolean): void;
  close(): void;
  getResult?(id: string): unknown;
}

function asLoadingScreen(x: unknown): BootLoadingScreen | null {
  const s = x as Partial<BootLoadingScreen> | null | undefined;
  return s && typeof s.onProgress === "function" && typeof s.onFilestart === "function" ? (s as BootLoadingScreen) : null;
}

/** Files read at once by the boot preload; the start reports still come in table order. */
export const BOOT_CONNECTIONS = 12;

/** A preload queue that loads each file straight into a picture element (no data request). */
export function createPictureQueue(connections = 1): PreloadQueue {
  const queue = new cjs.LoadQueue(false);
  queue.setMaxConnections(connections);
  return queue as unknown as PreloadQueue;
}

/** The queue's own copy of a row: the queue writes into the items it is given. */
export function queueItem(row: ManifestRow): { src: string; id: string; type: string } {
  return { src: row.src, id: row.id, type: "image" };
}

/** Progress fraction to whole percent, halves rounded up. */
export function toPercent(fraction: number): number {
  return Math.floor(fraction * 100 + 0.5 + 1e-9);
}

export interface BootOptions {
  rows?: ManifestRow[];
  /** Prefix of the content folder; empty in this app. */
  contentPath?: string;
  createQueue?: () => PreloadQueue;
  /** Resolves when the app's fonts can be measured; the first screen waits for it. */
  fontsReady?: Promise<unknown>;
}

export interface BootLoad {
  readonly queue: PreloadQueue;
  /** Set when a file failed: the boot then stops where it stands. */
  failure: Error | null;
  /** Resolves after `onReady` has run (never, when a file fails). */
  readonly ready: Promise<void>;
}

/**
 * The boot preload: loads every row of the manifest behind the loading screen, registers each
 * picture under its id, and on completion hands over to the application. Runs once per launch.
 */
export function doLoader(app: BootApplication, options: BootOptions = {}): BootLoad {
  const rows = options.rows ?? tarvikSettings().manifest;
  const queue = (options.createQueue ?? (() => createPictureQueue(BOOT_CONNECTIONS)))();
  let loading = asLoadingScreen(app.onBeforeLoad());
  let finished = false;
  let signalReady: () => void = () => undefined;
  const boot: BootLoad = {
    queue,
    failure: null,
    ready: new Promise<void>((resolve) => (signalReady = resolve)),
  };

  queue.on("error", (e) => {
    if (finished) return;
    finished = true;
    // Closing only cancels the running loads; paused, the queue starts none of the rows behind them.
    queue.setPaused(true);
    queue.close();
    const src = e.data?.src ?? "?";
    console.error(e.data);
    boot.failure = new Error(`${e.title ?? "FILE_LOAD_ERROR"} ${e.message ?? `não foi possível carregar ${src}`}`);
    console.error(boot.failure.message);
    // The message is laid out by its measured text, so it waits for the fonts like the first screen.
    const screen = loading;
    void Promise.resolve(options.fontsReady).then(() => screen?.onLoadError?.(src));
  });
  queue.on("fileload", (e) => {
    if (e.item && e.result) registerAsset(e.item.id, e.result as HTMLImageElement);
  });
  queue.on("complete", () => {
    if (finished) return;
    finished = true;
    void Promise.resolve(options.fontsReady).then(() => {
      app.onAfterLoad();
      loading = null;
      app.setProperties();
      app.onReady();
      signalReady();
    });
  });
  queue.on("progress", (e) => {
    if (loading && !finished) loading.onProgress(toPercent(e.progress ?? 0));
  });
  queue.on("filestart", (e) => {
    if (loading && !finished && e.item) loading.onFilestart({ item: e.item });
  });

  const factor = app.Settings.appScaleTexture;
  const contentPath = options.contentPath ?? "";
  for (const row of rows) row.src = resolveManifestSrc(row.src, factor, contentPath);
  queue.loadManifest(rows.map(queueItem));
  return boot;
}
