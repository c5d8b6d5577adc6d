import type { Scene } from "../tarvikjs/display/Scene";
import { MyApplication } from "../myapp/MyApplication";
import { Galeria } from "./Galeria";
import type { Secao } from "./secao";

/** The app's application object, opening on the gallery instead of the app's first screen. */
export class GaleriaApp extends MyApplication {
  private readonly _secoes: readonly Secao[];

  constructor(secoes: readonly Secao[]) {
    super();
    this._secoes = secoes;
  }

  protected override firstScene(): Scene {
    return new Galeria(this._secoes);
  }
}
