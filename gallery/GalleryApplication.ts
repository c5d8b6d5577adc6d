import { MyApplication } from "../myapp/MyApplication";
import type { ConfigStorage } from "../src/ConfigStorage";
import type { Scene } from "../tarvikjs/display/Scene";
import { GalleryScene } from "./GalleryScene";
import { sections } from "./sections";

/** The app's shell with the gallery as its first and only screen. */
export class GalleryApplication extends MyApplication {
  protected override firstScene(_data: ConfigStorage): Scene {
    return new GalleryScene(sections, decodeURIComponent(location.hash.slice(1)));
  }
}
