// The route table for screen tests: the set-up screens themselves, and stand-ins for the screens
// of other parts of the app, which record the arguments they were built with.
import { Scene } from "../../../tarvikjs/display/Scene";
import { registrarTelas, type ChaveTela } from "../../../myapp/rotas";
import { AssetManager, type CatalogueQueue } from "../../../tarvikjs/AssetManager";
import type { QueueEvent } from "../../../tarvikjs/loader/doLoader";
import { montarMesa, type Mesa, type OpcoesMesa } from "./mesa";

/** A screen of another part of the app: its key and arguments. */
export class Marca extends Scene {
  constructor(
    readonly chave: ChaveTela,
    readonly args: readonly unknown[],
  ) {
    super();
    this.name = `marca ${chave}`;
  }
}

/** The table of the match screens, every screen by key, and stand-ins for the settings, the notes sheet and the waiting screen. */
export function montar(opcoes: OpcoesMesa = {}): Mesa {
  const mesa = montarMesa(opcoes);
  registrarTelas({
    ConfigDeJogo: () => new Marca("ConfigDeJogo", []),
    Anotacoes: (showPopup) => new Marca("Anotacoes", [showPopup]),
    StandBy: () => new Marca("StandBy", []),
  });
  return mesa;
}

/** The key of the stand-in screen that is current, if it is one. */
export function marcaAtual(mesa: Mesa): string | undefined {
  const c = mesa.cenas.currentScene;
  return c instanceof Marca ? c.chave : undefined;
}

/** A catalogue queue driven by hand. */
export class FilaManual implements CatalogueQueue {
  readonly ouvintes = new Map<string, ((e: QueueEvent) => void)[]>();
  itens: object[] | undefined;
  on(type: string, listener: (e: QueueEvent) => void): unknown {
    this.ouvintes.set(type, [...(this.ouvintes.get(type) ?? []), listener]);
    return listener;
  }
  emitir(type: string, e: QueueEvent = {}): void {
    for (const l of this.ouvintes.get(type) ?? []) l(e);
  }
  loadManifest(items: object[]): void {
    this.itens = items;
  }
  setPaused(): void {}
  close(): void {}
  removeAll(): void {}
  getResult(): unknown {
    return undefined;
  }
}

/** Gives the app an asset manager whose loads run on hand-driven queues; returns them as they are made. */
export function cargaManual(mesa: Mesa): FilaManual[] {
  const filas: FilaManual[] = [];
  const am = new AssetManager({
    createQueue: () => {
      const f = new FilaManual();
      filas.push(f);
      return f;
    },
  });
  Object.assign(mesa.app as unknown as Record<string, unknown>, { _assetManager: am });
  return filas;
}
