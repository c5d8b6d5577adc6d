// A table for the match screens without a 2-D canvas: the real scene manager, popup layer,
// sound players (over fake media), call engine and animation library, with stand-in pictures
// of the shipped pictures' sizes, fake timers and a hand-driven tween clock.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, vi } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { Assets, registerAsset } from "../../../tarvikjs/Assets";
import { setApp } from "../../../tarvikjs/App";
import { RESIZE_EVENT } from "../../../tarvikjs/Application";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { SceneManager } from "../../../tarvikjs/display/SceneManager";
import { PopupManager } from "../../../tarvikjs/display/popup/PopupManager";
import { OldSoundManager } from "../../../tarvikjs/sound/OldSoundManager";
import { installFakePlatform, type FakePlatform } from "../../../platform/fake";
import type { FakeMediaObject } from "../../../platform/fake/media";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";
import { MyApplication } from "../../../myapp/MyApplication";
import { setMyApp } from "../../../myapp/myapp";
import { Config } from "../../../myapp/tarvikjs/Config";
import { MyAppData } from "../../../src/MyAppData";
import { Cartas, type TipoChamada } from "../../../src/defines";
import { Chamada } from "../../../src/Chamada";
import { definitions } from "../../../scripts/animacoes";
import { telaDaChamada } from "../../../myapp/screens/mostrarChamada";
import { StandBy } from "../../../myapp/screens/StandBy";
import { ligarAppDeTeste } from "../../appDeTeste";
import { semente } from "../model/engineFixtures";

// Text measuring needs a 2-D context, which happy-dom lacks: lend the library one.
(cjs.Text as unknown as { _workingContext: unknown })._workingContext = createCanvas(4, 4).getContext("2d");

const ROOT = resolve(import.meta.dirname, "../../..");

/** Pixel size of a PNG or JPEG file, read from its header. */
function fileSize(path: string): [number, number] | undefined {
  if (!existsSync(path)) return undefined;
  const b = readFileSync(path);
  if (b.readUInt32BE(0) === 0x89504e47) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    i += 2 + len;
  }
  return undefined;
}

/** Size of every picture id of the manifest and of the timelines (100 x 100 where a file is missing). */
const SIZES: ReadonlyMap<string, [number, number]> = (() => {
  const m = new Map<string, [number, number]>();
  for (const r of manifestLoad) m.set(r.id, fileSize(resolve(ROOT, r.src.replace("@x", "1x"))) ?? [100, 100]);
  for (const d of definitions) for (const p of d.properties.manifest) m.set(p.id, fileSize(resolve(ROOT, p.src)) ?? [100, 100]);
  return m;
})();

export function sizeOf(id: string): { w: number; h: number } {
  const s = SIZES.get(id);
  if (!s) throw new Error(`sem tamanho para ${id}`);
  return { w: s[0], h: s[1] };
}

/** Stand-in pictures of the shipped sizes for every id, except those named. */
export function registerPictures(except: ReadonlySet<string> = new Set()): void {
  for (const id of Object.keys(Assets)) delete Assets[id];
  for (const [id, [w, h]] of SIZES) {
    if (except.has(id)) continue;
    const img = document.createElement("img");
    img.width = w;
    img.height = h;
    img.alt = id;
    registerAsset(id, img);
  }
}

export interface SoundRequest {
  id: string;
  loop: boolean;
  route: string;
  bStop: boolean;
  looptimer: number;
}

export interface Mesa {
  fake: FakePlatform;
  app: MyApplication;
  cenas: SceneManager;
  popups: PopupManager;
  som: OldSoundManager;
  som2: OldSoundManager;
  /** Every `playSound` asked of the first player, in order. */
  pedidos: SoundRequest[];
  /** Calls of the first player's other operations, in order. */
  operacoes: string[];
  /** Advances timers and tweens together, in 10 ms steps. */
  avancar(ms: number): void;
  /** The first player's sound plays to its end (media service reports it stopped). */
  terminarSom(): void;
  /** The media object the first player holds last. */
  ultimaMidia(): FakeMediaObject | undefined;
  /** The delay of the call engine's pending timer, or undefined when none runs. */
  esperaDaChamada(): number | undefined;
  /** Every delay the call engine's timer was started with, in order. */
  atrasos: number[];
  /** The texts written to the console as errors, in order. */
  erros: string[];
  /** Redraws the main canvas `vezes` times (timeline clips advance one frame each). */
  redesenhar(vezes?: number): void;
  /**
   * The window takes a new size (a resize or a rotation) and the framework re-lays out: the
   * application's layout record, then the re-alignment walk of both canvases and the re-layout notice.
   */
  relayout(largura: number, altura: number): void;
  cena<T = unknown>(): T;
}

export interface OpcoesMesa {
  plataforma?: string;
  largura?: number;
  altura?: number;
  /** Picture ids left out of the registry. */
  semImagens?: readonly string[];
  /** The clock's date follows the fake timers too. */
  comData?: boolean;
}

/** Builds the table and a match of three players, murderer Korvel with the knife in the restaurant. */
export function montarMesa(opcoes: OpcoesMesa = {}): Mesa {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", ...(opcoes.comData ? (["Date"] as const) : [])] });
  // The ticker's pending timeout belonged to the previous test's clock: start it afresh on this one.
  // It still sends "tick" events, while the tweens move only by `avancar`.
  cjs.Ticker.reset();
  cjs.Ticker.paused = true;
  cjs.Tween.removeAllTweens();
  const fake = installFakePlatform(opcoes.plataforma);
  ligarAppDeTeste();
  Object.assign(VirtualScreen, { width: opcoes.largura ?? 768, height: opcoes.altura ?? 1024, scale: 1 });
  VirtualScreen.leftOffSet = Math.trunc((VirtualScreen.width - 768) / 2);
  VirtualScreen.topOffSet = Math.trunc((VirtualScreen.height - 1024) / 2);
  registerPictures(new Set(opcoes.semImagens ?? []));
  Config.bDebug = false;
  cjs.Ticker.framerate = Config.nFPS;

  const app = new MyApplication();
  app.Settings.areaUtil = new cjs.Rectangle(-VirtualScreen.leftOffSet, -VirtualScreen.topOffSet, VirtualScreen.width, VirtualScreen.height);
  const cenas = new SceneManager();
  // The main canvas's stage: redrawn only when a test asks, so clips advance only then.
  const palco = new cjs.Stage(document.createElement("canvas"));
  palco.addChild(cenas);
  const popups = new PopupManager(
    () => undefined,
    () => undefined,
  );
  const raizPopups = new cjs.Stage(document.createElement("canvas"));
  raizPopups.addChild(popups);
  // The popup canvas lies over the main one and takes every touch while a popup is open.
  camadas = () => (popups.ActivePopupsCount > 0 ? [raizPopups, palco] : [palco]);
  const som = new OldSoundManager();
  const som2 = new OldSoundManager();
  Object.assign(app as unknown as Record<string, unknown>, { _sceneManager: cenas, _popups: popups, _soundManager: som, _soundManager2: som2 });
  setApp(app);
  setMyApp(app);

  const pedidos: SoundRequest[] = [];
  const operacoes: string[] = [];
  const play = som.playSound.bind(som);
  let tocando = false;
  vi.spyOn(som, "playSound").mockImplementation((id, loop = false, route = "speaker", bStop = true, looptimer = 0) => {
    pedidos.push({ id, loop, route, bStop, looptimer });
    operacoes.push(`play ${id} ${route}`);
    tocando = true;
    try {
      play(id, loop, route, bStop, looptimer);
    } finally {
      tocando = false;
    }
  });
  for (const op of ["stop", "clearSoundQueue", "addSoundQueue"] as const) {
    const orig = (som[op] as (...a: unknown[]) => void).bind(som);
    vi.spyOn(som, op).mockImplementation(((...a: unknown[]) => {
      if (!tocando) operacoes.push(op === "addSoundQueue" ? `queue ${(a[0] as { SoundId: string }).SoundId}` : op);
      orig(...a);
    }) as never);
  }
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const erros: string[] = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void erros.push(a.map(String).join(" ")));

  // The engine's timer, seen from outside: its pending delay, if any.
  const esperas = new Map<unknown, number>();
  const atrasos: number[] = [];
  MyAppData.Chamadas.configurar({
    random: semente(7),
    temporizador: {
      setTimeout: (callback, ms) => {
        const h: ReturnType<typeof setTimeout> = setTimeout(() => {
          esperas.delete(h);
          callback();
        }, ms);
        esperas.set(h, ms);
        atrasos.push(ms);
        return h;
      },
      clearTimeout: (h) => {
        esperas.delete(h);
        clearTimeout(h as ReturnType<typeof setTimeout>);
      },
    },
  });


  const card = (id: number) => {
    const c = MyAppData.Cartas.getCartaById(id);
    if (!c) throw new Error(`sem carta ${id}`);
    return c;
  };
  MyAppData.Players = [card(Cartas.SARGENTO_KORVEL), card(Cartas.DONA_NELVINA), card(Cartas.SENHOR_QUARION)];
  MyAppData.CartaAssassino = Cartas.SARGENTO_KORVEL;
  MyAppData.CartaArma = Cartas.FACA;
  MyAppData.CartaLocal = Cartas.RESTAURANTE;
  MyAppData.VelocidadeJogo = 2;
  MyAppData.ChamadaAtual = undefined;
  MyAppData.Chamadas.criarJogo();
  MyAppData.Chamadas.pausePartida();

  const avancar = (ms: number): void => {
    for (let t = 0; t < ms; t += 10) {
      const step = Math.min(10, ms - t);
      cjs.Tween.tick(step, false);
      vi.advanceTimersByTime(step);
    }
  };
  const ultimaMidia = (): FakeMediaObject | undefined => fake.media.last;

  return {
    fake,
    app,
    cenas,
    popups,
    som,
    som2,
    pedidos,
    operacoes,
    avancar,
    terminarSom: () => {
      const m = ultimaMidia();
      if (!m) throw new Error("nenhum som tocando");
      m.finish();
    },
    ultimaMidia,
    esperaDaChamada: () => {
      if (esperas.size > 1) throw new Error("mais de uma espera de chamada");
      return [...esperas.values()][0];
    },
    atrasos,
    erros,
    relayout: (largura, altura) => {
      Object.assign(window, { innerWidth: largura, innerHeight: altura });
      app.setSettings();
      for (const raiz of [palco, raizPopups]) app.loopResizeDisplayObject(raiz, true);
      window.dispatchEvent(new Event(RESIZE_EVENT));
    },
    redesenhar: (vezes = 1) => {
      for (let i = 0; i < vezes; i++) palco.tick({ delta: 1000 / 15 });
    },
    cena: <T>() => cenas.currentScene as T,
  };
}

const JANELA = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };

export function desmontarMesa(): void {
  Object.assign(window, JANELA);
  MyAppData.Chamadas.pausePartida();
  cjs.Tween.removeAllTweens();
  Config.bDebug = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** A display object's position in the scene's coordinates. */
export function posicao(o: createjs.DisplayObject): { x: number; y: number } {
  return { x: o.x, y: o.y };
}

/**
 * Makes a call the current one and opens its screen, as the call engine does when a call falls
 * due (default transitions). `personagem` is a card id, or undefined for the whole table.
 */
export function abrirChamada<T>(mesa: Mesa, tipo: TipoChamada, personagem: number | undefined, dica: string): T {
  const carta = personagem === undefined ? undefined : MyAppData.Cartas.getCartaById(personagem);
  const d = MyAppData.Dicas.getDicaById(dica);
  if (!d) throw new Error(`sem dica ${dica}`);
  MyAppData.ChamadaAtual = new Chamada(tipo, carta, d);
  mesa.cenas.changeScene(telaDaChamada(MyAppData.ChamadaAtual));
  return mesa.cena<T>();
}

/** The canvases' roots, topmost first, that a touch can reach now. */
let camadas: () => createjs.Container[] = () => [];

/** A rectangle in an object's own coordinates: its touch area if it has one, else its bounds. */
function areaDeToque(o: createjs.DisplayObject): createjs.Rectangle | undefined {
  const area = o.hitArea as createjs.Shape | null;
  if (!area) return o.getBounds() ?? undefined;
  const r = (area.graphics as unknown as { instructions: object[] }).instructions.find((i) => i instanceof cjs.Graphics.Rect) as
    | createjs.Graphics.Rect
    | undefined;
  return r && new cjs.Rectangle(r.x, r.y, r.w, r.h);
}

function contem(o: createjs.DisplayObject, x: number, y: number): boolean {
  const r = areaDeToque(o);
  if (!r) return false;
  const p = o.globalToLocal(x, y);
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/**
 * The object a touch at (x, y) reaches under `o`, as the drawing library finds it: the topmost
 * shown object that takes touches and covers the point (by its touch area or bounds); a container
 * that keeps touches from its children is reached in their place.
 */
function alvoSob(o: createjs.DisplayObject, x: number, y: number): createjs.DisplayObject | undefined {
  // Shown as the library counts it (a stand-in picture has no pixels of its own, so not its content test).
  if (!o.visible || o.alpha <= 0 || o.scaleX === 0 || o.scaleY === 0 || !o.mouseEnabled) return undefined;
  if (o.hitArea) return contem(o, x, y) ? o : undefined;
  if (o instanceof cjs.Container) {
    for (let i = o.numChildren - 1; i >= 0; i--) {
      const alvo = alvoSob(o.getChildAt(i), x, y);
      if (alvo) return o.mouseChildren ? alvo : o;
    }
    return undefined;
  }
  return contem(o, x, y) ? o : undefined;
}

/**
 * A finger's tap on the object, at the centre of its touch area or at a point of its own: the
 * touch goes to the topmost object there on the topmost canvas (the popup canvas while a popup
 * is open), and the click bubbles up from it. Returns whether it reached `o`: not when `o` is
 * hidden, takes no touches, or lies under another object that does.
 */
export function tocar(o: createjs.DisplayObject, em?: { x: number; y: number }): boolean {
  const toque = alvoDoToque(o, em);
  if (!toque) return false;
  const { alvo, x, y } = toque;
  pressionar(alvo, x, y);
  return true;
}

/** One press on the object as the library delivers it: "mousedown", then "pressup" and "click", each bubbling up from it. */
export function pressionar(alvo: createjs.DisplayObject, x = 0, y = 0): void {
  for (const tipo of ["mousedown", "pressup", "click"]) {
    alvo.dispatchEvent(new cjs.MouseEvent(tipo, true, false, x, y, null as unknown as MouseEvent, -1, true, x, y));
  }
}

/** Whether a tap on the object would reach it (see `tocar`), without tapping. */
export function alcanca(o: createjs.DisplayObject, em?: { x: number; y: number }): boolean {
  return alvoDoToque(o, em) !== undefined;
}

/** Where a tap on `o` lands, when what it reaches is `o` or lies inside it. */
function alvoDoToque(o: createjs.DisplayObject, em?: { x: number; y: number }): { alvo: createjs.DisplayObject; x: number; y: number } | undefined {
  const r = areaDeToque(o);
  if (!r) throw new Error("tocar: o objeto não tem tamanho");
  const { x, y } = o.localToGlobal(em?.x ?? r.x + r.width / 2, em?.y ?? r.y + r.height / 2);
  for (const raiz of camadas()) {
    const alvo = alvoSob(raiz, x, y);
    if (!alvo) continue;
    let p: createjs.DisplayObject | null = alvo;
    while (p && p !== o) p = p.parent;
    return p ? { alvo, x, y } : undefined;
  }
  return undefined;
}

/** The popup open on the layer, if any. */
export function popupDaMesa<T>(mesa: Mesa): T | undefined {
  return mesa.popups.ActivePopupsCount > 0 ? (mesa.popups.main.getChildAt(0) as T) : undefined;
}

/** The ids of the pictures of a display tree (stand-in pictures carry their id as alt text). */
export function imagensDe(o: createjs.DisplayObject): string[] {
  const ids: string[] = [];
  const walk = (d: createjs.DisplayObject): void => {
    const img = (d as createjs.Bitmap).image as HTMLImageElement | undefined;
    if (img?.alt) ids.push(img.alt);
    if (d instanceof cjs.Container) for (const c of d.children) walk(c);
  };
  walk(o);
  return ids;
}

/** The texts of a display tree. */
export function textosDe(o: createjs.DisplayObject): string[] {
  const out: string[] = [];
  const walk = (d: createjs.DisplayObject): void => {
    if (d instanceof cjs.Text && d.visible) out.push(d.text);
    if (d instanceof cjs.Container) for (const c of d.children) walk(c);
  };
  walk(o);
  return out;
}

/** Fill colour of a shape drawn by a screen. */
export function corDe(s: createjs.Shape | undefined): unknown {
  return (s?.graphics as unknown as { _fill?: { style: unknown } } | undefined)?._fill?.style;
}

/** The match waits for its next call: a waiting screen is up and the call timer runs (every speed waits 60 s or more). */
export function esperaCorrendo(mesa: Mesa): void {
  expect(mesa.cena()).toBeInstanceOf(StandBy);
  expect(mesa.esperaDaChamada()).toBeGreaterThanOrEqual(60000);
}
