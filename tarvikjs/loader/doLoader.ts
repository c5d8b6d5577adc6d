import { cjs } from "../lib/createjs";
import { registerAsset } from "../Assets";
import type { ManifestRow } from "./manifest";
import { tarvikSettings } from "../settings";
import { resolveManifestSrc } from "./texturePath";
import { bootFiles, sheetPictures, type BootFile, type PictureSheet } from "./sheets";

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

/** The queue's own copy of a file to read: the queue writes into the items it is given. */
export function fileItem(file: { src: string; id: string }): { src: string; id: string; type: string } {
  return { src: file.src, id: file.id, type: "image" };
}

/** Progress fraction to whole percent, halves rounded up. */
export function toPercent(fraction: number): number {
  return Math.floor(fraction * 100 + 0.5 + 1e-9);
}

/**
 * The queue's own limit per picture. A picture started by the queue may wait behind the others for
 * the link, so a limit per picture cannot tell a slow link from a dead one: the limit is left far
 * above any boot, and the stall detector below decides.
 */
export const ITEM_TIME_LIMIT_MS = 10 * 60_000;
/** With pictures loading and none finished for this long, the link is taken as stalled. */
export const STALL_MS = 30_000;
/** Stalls in a row that the boot weathers (each starts the pictures not yet loaded again). */
export const STALLS_ALLOWED = 2;

export interface BootOptions {
  rows?: ManifestRow[];
  /** Prefix of the content folder; empty in this app. */
  contentPath?: string;
  createQueue?: () => PreloadQueue;
  /** Resolves when the app's fonts can be measured; the first screen waits for it. */
  fontsReady?: Promise<unknown>;
  /** How long a boot without a finished picture counts as a stall; `STALL_MS` unless told. */
  stallMs?: number;
  /** Sheets of packed pictures, read instead of their rows' own files; the settings' sheets unless told. */
  sheets?: readonly PictureSheet[];
  /** Loads one picture on its own, for the second try of a picture that failed. */
  loadPicture?: (src: string) => Promise<HTMLImageElement>;
}

export interface BootLoad {
  /** The queue now loading (a stalled one is replaced by a new queue for the rows not yet loaded). */
  queue: PreloadQueue;
  /** Set when a file failed: the boot then stops where it stands. */
  failure: Error | null;
  /** Resolves after `onReady` has run (never, when a file fails). */
  readonly ready: Promise<void>;
}

/** A picture element of its own for `src`: resolves when it has loaded, fails on an error. */
export function loadPictureAlone(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`não foi possível carregar ${src}`));
    img.src = src;
  });
}

/**
 * The boot preload: loads every row of the manifest behind the loading screen, registers each
 * picture under its id, and on completion hands over to the application. Runs once per launch.
 * A slow link is not a failure: a picture that fails is tried once more on its own (the queue
 * starting nothing new meanwhile), and when no picture finishes for `stallMs` the pictures not yet
 * loaded start again on a new queue; only a second failure of a picture, or stalls beyond
 * `STALLS_ALLOWED` in a row, end the boot with the file's message. Rows packed in a sheet are read
 * with their sheet, and each is registered as its rect of the loaded sheet.
 */
export function doLoader(app: BootApplication, options: BootOptions = {}): BootLoad {
  const rows = options.rows ?? tarvikSettings().manifest;
  const createQueue = options.createQueue ?? (() => createPictureQueue(BOOT_CONNECTIONS));
  const stallMs = options.stallMs ?? STALL_MS;
  const loadPicture = options.loadPicture ?? loadPictureAlone;
  const factor = app.Settings.appScaleTexture;
  const contentPath = options.contentPath ?? "";
  const resolve = (src: string) => resolveManifestSrc(src, factor, contentPath);
  for (const row of rows) row.src = resolve(row.src);
  const files = bootFiles(rows, options.sheets ?? tarvikSettings().sheets ?? [], resolve);
  const fileById = new Map(files.map((f) => [f.id, f]));
  let loading = asLoadingScreen(app.onBeforeLoad());
  let finished = false;
  let signalReady: () => void = () => undefined;
  const boot: BootLoad = {
    queue: createQueue(),
    failure: null,
    ready: new Promise<void>((resolve) => (signalReady = resolve)),
  };
  /** Files registered so far, by the queue or by a second try. */
  const loaded = new Set<string>();
  /** Files started and not yet finished, by id. */
  const inFlight = new Map<string, { src: string; id: string }>();
  /** Ids tried a second time, and those of them still loading. */
  const retried = new Set<string>();
  const retrying = new Set<string>();
  let queueDone = false;
  let lastPercent = -1;
  let stalls = 0;
  let watchdog: ReturnType<typeof setTimeout> | undefined;

  const stopQueue = (q: PreloadQueue) => {
    // Closing only cancels the running loads; paused, the queue starts none of the rows behind them.
    q.setPaused(true);
    q.close();
  };

  function fail(src: string, title: string, message: string | null | undefined, data: unknown): void {
    if (finished) return;
    finished = true;
    clearTimeout(watchdog);
    stopQueue(boot.queue);
    console.error(data);
    boot.failure = new Error(`${title} ${message ?? `não foi possível carregar ${src}`}`);
    console.error(boot.failure.message);
    // The message is laid out by its measured text, so it waits for the fonts like the first screen.
    const screen = loading;
    void Promise.resolve(options.fontsReady).then(() => screen?.onLoadError?.(src));
  }

  function finishIfDone(): void {
    if (finished || !queueDone || retrying.size > 0) return;
    finished = true;
    clearTimeout(watchdog);
    void Promise.resolve(options.fontsReady).then(() => {
      app.onAfterLoad();
      loading = null;
      app.setProperties();
      app.onReady();
      signalReady();
    });
  }

  function report(fraction: number): void {
    const percent = toPercent(fraction);
    if (!loading || finished || percent < lastPercent) return;
    lastPercent = percent;
    loading.onProgress(percent);
  }

  function watch(): void {
    clearTimeout(watchdog);
    if (!finished) watchdog = setTimeout(onStall, stallMs);
  }

  function register(id: string, picture: HTMLImageElement): void {
    const file = fileById.get(id);
    if (!file || loaded.has(id)) return;
    loaded.add(id);
    inFlight.delete(id);
    stalls = 0;
    watch();
    if (!file.rects) registerAsset(id, picture);
    else for (const [rowId, part] of sheetPictures(picture, file)) registerAsset(rowId, part);
  }

  /** The second try of a picture, on its own; the queue starts nothing new until it is settled. */
  function retry(item: { src: string; id: string }, queue: PreloadQueue): void {
    retried.add(item.id);
    retrying.add(item.id);
    queue.setPaused(true);
    loadPicture(item.src).then(
      (picture) => {
        if (finished) return;
        retrying.delete(item.id);
        register(item.id, picture);
        if (retrying.size === 0 && queue === boot.queue) queue.setPaused(false);
        finishIfDone();
      },
      () => fail(item.src, "FILE_LOAD_ERROR", null, item),
    );
  }

  function onStall(): void {
    if (finished) return;
    const waiting = [...inFlight.values()][0] ?? files.find((f) => !loaded.has(f.id));
    if (++stalls > STALLS_ALLOWED) {
      fail(waiting?.src ?? "?", "PRELOAD_TIMEOUT", null, waiting ?? null);
      return;
    }
    console.warn(`[boot] nenhuma imagem chegou em ${stallMs} ms: carregando de novo as que faltam (${stalls}/${STALLS_ALLOWED})`);
    stopQueue(boot.queue);
    inFlight.clear();
    start(
      files.filter((f) => !loaded.has(f.id) && !retrying.has(f.id)),
      createQueue(),
    );
  }

  /** Loads `list` on the current queue (a new one after a stall), reporting progress over all rows. */
  function start(list: BootFile[], current: PreloadQueue): void {
    boot.queue = current;
    const listRows = list.reduce((n, f) => n + f.rows.length, 0);
    const before = rows.length - listRows;
    queueDone = false;
    const mine = (f: (e: QueueEvent) => void) => (e: QueueEvent) => {
      if (current === boot.queue && !finished) f(e);
    };
    current.on(
      "error",
      mine((e) => {
        const item = e.data;
        if (item) inFlight.delete(item.id);
        if (item && !retried.has(item.id)) {
          console.warn(`[boot] ${item.src} falhou; tentando de novo`);
          retry(item, current);
        } else fail(item?.src ?? "?", e.title ?? "FILE_LOAD_ERROR", e.message, item);
      }),
    );
    current.on(
      "fileload",
      mine((e) => {
        if (e.item && e.result) register(e.item.id, e.result as HTMLImageElement);
      }),
    );
    current.on(
      "complete",
      mine(() => {
        queueDone = true;
        finishIfDone();
      }),
    );
    current.on(
      "progress",
      mine((e) => report((before + (e.progress ?? 0) * listRows) / rows.length)),
    );
    current.on(
      "filestart",
      mine((e) => {
        if (!e.item) return;
        inFlight.set(e.item.id, e.item);
        const file = fileById.get(e.item.id);
        if (!file?.rects) loading?.onFilestart({ item: e.item });
        else for (const row of file.rows) loading?.onFilestart({ item: { src: row.src, id: row.id } });
      }),
    );
    watch();
    current.loadManifest(list.map((file) => ({ ...fileItem(file), loadTimeout: ITEM_TIME_LIMIT_MS })));
  }

  start(files, boot.queue);
  return boot;
}
