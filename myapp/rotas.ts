// Screens and popups reach each other through this table, by key: no screen imports another.
// `myapp/telas.ts` fills it at start-up; a test may fill it with stand-ins.
import type { Scene } from "../tarvikjs/display/Scene";
import type { Popup } from "../tarvikjs/display/popup/Popup";
import type { Carta } from "../src/Carta";

/** Constructor arguments of every screen and popup, by key (the class name). */
export interface ArgsDasTelas {
  // Play screens
  StandBy: [];
  Pause: [standby: boolean, controlePause: boolean];
  Call: [];
  Msg: [];
  Video: [];
  cartaAberta: [carta: Carta];
  // Set-up and menus
  MainMenu: [];
  ModoDeJogo: [];
  LoadingScene: [modo: number];
  ConfigDeJogo: [];
  ComoJogar: [];
  Creditos: [];
  LinkRedirect: [url: string, label: string, tela: string];
  Selecao: [];
  ShowPeao: [peao: string];
  ConfigCrime: [];
  QrErro: [alerta: string, configuracoes?: boolean];
  Iniciar: [];
  SelecionarIntro: [];
  SelecionarAssassino: [];
  SelecionarArma: [];
  SelecionarLocal: [];
  ConfirmaGabarito: [];
  // Notes, guessing and outcome
  Anotacoes: [showPopup?: boolean];
  AnotacoesIntro: [];
  AnotacaoCheck: [carta: number];
  Selecione: [];
  SolucaoAssassino: [];
  SolucaoArma: [];
  SolucaoLocal: [];
  SolucaoConfirma: [];
  Fracasso: [];
  Final: [];
  Resultado: [];
}

export type ChaveTela = keyof ArgsDasTelas;

/** What each key builds: a scene or a popup. */
export interface TiposDasTelas {
  StandBy: Scene;
  Pause: Popup;
  Call: Scene;
  Msg: Scene;
  Video: Scene;
  cartaAberta: Scene;
  MainMenu: Scene;
  ModoDeJogo: Scene;
  LoadingScene: Popup;
  ConfigDeJogo: Scene;
  ComoJogar: Scene;
  Creditos: Scene;
  LinkRedirect: Popup;
  Selecao: Scene;
  ShowPeao: Popup;
  ConfigCrime: Scene;
  QrErro: Popup;
  Iniciar: Scene;
  SelecionarIntro: Popup;
  SelecionarAssassino: Scene;
  SelecionarArma: Scene;
  SelecionarLocal: Scene;
  ConfirmaGabarito: Popup;
  Anotacoes: Scene;
  AnotacoesIntro: Popup;
  AnotacaoCheck: Popup;
  Selecione: Popup;
  SolucaoAssassino: Scene;
  SolucaoArma: Scene;
  SolucaoLocal: Scene;
  SolucaoConfirma: Popup;
  Fracasso: Scene;
  Final: Scene;
  Resultado: Scene;
}

export type FabricaTela<K extends ChaveTela> = (...args: ArgsDasTelas[K]) => TiposDasTelas[K];
export type Telas = { [K in ChaveTela]?: FabricaTela<K> };

const fabricas: Telas = {};

/** Registers factories (start-up registers all of them; a later call replaces the keys it names). */
export function registrarTelas(telas: Telas): void {
  Object.assign(fabricas, telas);
}

/** Forgets every factory (tests). */
export function limparTelas(): void {
  for (const k of Object.keys(fabricas) as ChaveTela[]) delete fabricas[k];
}

/** Builds a new object of the screen or popup `chave`. */
export function tela<K extends ChaveTela>(chave: K, ...args: ArgsDasTelas[K]): TiposDasTelas[K] {
  const f = fabricas[chave] as FabricaTela<K> | undefined;
  if (!f) throw new Error(`[MyApp.rotas] nenhuma tela registrada com a chave ${chave}`);
  return f(...args);
}

/** The keys that have a factory now. */
export function chavesRegistradas(): ChaveTela[] {
  return Object.keys(fabricas) as ChaveTela[];
}

export function temTela(chave: ChaveTela): boolean {
  return fabricas[chave] !== undefined;
}
