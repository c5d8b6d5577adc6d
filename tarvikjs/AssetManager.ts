import { platform } from "../platform/services";
import type { ManifestRow } from "./loader/manifest";
import { tarvikSettings } from "./settings";
import { BOOT_CONNECTIONS, createPictureQueue, fileItem, type PreloadQueue, type QueueEvent } from "./loader/doLoader";
import { bootFiles, type PictureSheet } from "./loader/sheets";
import { resolveManifestSrc, textureFactor } from "./loader/texturePath";
import { Browser } from "./utils/Browser";

/** The queue of a catalogue load: what the manager needs besides the reports. */
export interface CatalogueQueue extends PreloadQueue {
  removeAll(): void;
  getResult(id: string): unknown;
}

/** One catalogue load. */
export class AssetManageritem {
  constructor(
    readonly catalogo: number,
    readonly loadQueue: CatalogueQueue,
  ) {}
}

export type AssetManagerCallback = (e: QueueEvent) => void;

export interface AssetManagerOptions {
  rows?: readonly ManifestRow[];
  /** Sheets of packed pictures, read instead of their rows' files; the settings' sheets unless told. */
  sheets?: readonly PictureSheet[];
  createQueue?: () => CatalogueQueue;
  isWindowsPhone?: () => boolean;
  /** The two catalogues of which a Windows phone holds only one at a time (none by default). */
  exclusiveCatalogues?: readonly [number, number];
}

/**
 * Loads one catalogue of the picture manifest again, with progress and completion reports, and
 * tells whether a catalogue counts as loaded (from the moment its load starts). On a Windows
 * phone only one of the two mode catalogues is held at a time.
 */
export class AssetManager {
  private readonly _assets = new Map<number, AssetManageritem | undefined>();
  private _onProgress: AssetManagerCallback | undefined;
  private _onComplete: AssetManagerCallback | undefined;
  readonly OnProgress: AssetManagerCallback = (e) => this._onProgress?.(e);
  readonly OnComplete: AssetManagerCallback = (e) => this._onComplete?.(e);
  private readonly _rows: readonly ManifestRow[];
  private readonly _sheets: readonly PictureSheet[];
  private readonly _createQueue: () => CatalogueQueue;
  private readonly _isWindowsPhone: () => boolean;
  private readonly _exclusive: readonly number[];

  constructor(options: AssetManagerOptions = {}) {
    this._rows = options.rows ?? tarvikSettings().manifest;
    // Rows given without sheets are read as they are.
    this._sheets = options.sheets ?? (options.rows ? [] : (tarvikSettings().sheets ?? []));
    this._createQueue = options.createQueue ?? (() => createPictureQueue(BOOT_CONNECTIONS) as CatalogueQueue);
    this._isWindowsPhone = options.isWindowsPhone ?? (() => Browser.Windows());
    this._exclusive = options.exclusiveCatalogues ?? [];
  }

  isCatalogoLoaded(idCatalogo: number): boolean {
    return this._assets.get(idCatalogo) !== undefined;
  }

  load(idCatalogo: number, onProgress?: AssetManagerCallback, onComplete?: AssetManagerCallback): void {
    if (this._isWindowsPhone()) {
      // The first other exclusive catalogue that is loaded gives way.
      const other = this._exclusive.find((c) => c !== idCatalogo && this.isCatalogoLoaded(c));
      if (other !== undefined) this.RemoveItem(other);
    }
    this._onProgress = onProgress;
    this._onComplete = onComplete;
    const queue = this._createQueue();
    const rows = this._rows.filter((r) => r.catalogo === idCatalogo);
    queue.on("progress", this.OnProgress);
    queue.on("complete", this.OnComplete);
    // The queue skips a file it cannot read and still completes; the picture stays in the boot registry.
    queue.on("error", (e) => {
      console.error(
        `[tarvikjs.AssetManager.load] Não foi possível carregar ${e.data?.src ?? "?"} (catálogo ${idCatalogo}); os demais arquivos seguem`,
      );
    });
    // A replaced item's queue is dropped as it stands.
    const item = new AssetManageritem(idCatalogo, queue);
    this._assets.set(idCatalogo, item);
    // The rows go to the queue once `load` has returned (the queue reports progress as soon as it is
    // given rows), so that no report reaches a caller still building what the reports update.
    // The library refuses an empty list, so an empty catalogue just completes.
    // The boot has rewritten the rows' paths; the sheets' paths are given the same form.
    const items = bootFiles(rows, this._sheets, (src) => resolveManifestSrc(src, textureFactor(), tarvikSettings().config.sContentPath)).map(fileItem);
    setTimeout(() => {
      if (this._assets.get(idCatalogo) !== item) return; // removed or replaced before it started
      if (items.length > 0) queue.loadManifest(items);
      else this.OnComplete({});
    }, 0);
  }

  RemoveItem(idCatalogo: number): void {
    this._assets.get(idCatalogo)?.loadQueue.removeAll();
    this._assets.set(idCatalogo, undefined);
  }

  getAsset(sItem: string): unknown {
    for (let catalogo = 0; catalogo <= 4; catalogo++) {
      const result = this._assets.get(catalogo)?.loadQueue.getResult(sItem);
      if (result) return result;
    }
    platform().alerts.alert(`item:${sItem} não encontrado`);
    return undefined;
  }
}
