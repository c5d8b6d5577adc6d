/** The part of the screen a section draws in, in virtual units. */
export interface GalleryArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a section shows: its display object, and what to end when another section takes its place. */
export interface GalleryView {
  readonly view: createjs.DisplayObject;
  dispose?(): void;
}

/** One section of the gallery: a tab and the widgets it shows. */
export interface GallerySection<V extends GalleryView = GalleryView> {
  /** Its key in the page address (`gallery.html#id`). */
  readonly id: string;
  readonly titulo: string;
  build(area: GalleryArea): V;
}
