/** One row of the picture manifest. */
export interface ManifestRow {
  /** Path from the app root; holds the texture-factor token "@x" until the boot loader rewrites it. */
  src: string;
  id: string;
  /** The catalogue the row is loaded with (the app's catalogue codes). */
  catalogo: number;
}
