import type { ManifestRow } from "./loader/manifest";
import { tarvikSettings } from "./settings";

/** A framework part that brings pictures of its own. */
export interface ComponentWithAssets {
  readonly Assets: readonly ManifestRow[];
}

/** Adds a component's pictures to the picture manifest, before the boot preload reads it. */
export class Component {
  /**
   * Appends each entry of `component.Assets` in order; an id already in the manifest fails, and
   * the entries appended before it stay.
   */
  static Add(component: ComponentWithAssets, manifest: ManifestRow[] = tarvikSettings().manifest): void {
    for (const entry of component.Assets) {
      if (manifest.some((row) => row.id === entry.id)) throw new Error(`[tarvikjs.Component.Add] AssetID duplicado: ${entry.id}`);
      manifest.push(entry);
    }
  }
}
