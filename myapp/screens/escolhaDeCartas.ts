/**
 * The card picker and the three-card confirmation, one component each, configured by a table.
 *
 * `EscolhaDeCartas` (a scene): header, title band, back arrow and a scrolling grid of the cards
 * of one kind in display order. A tap on a card stores its id in `campo` of `MyAppData`, then goes
 * to `proxima`: a key that builds a scene changes to it, a key that builds a popup opens it over
 * the picker. The back arrow changes to a new `voltar`.
 *
 * `ConfirmacaoDeCartas` (a popup): the question, the small pictures of the cards held in `campos`
 * (murderer, weapon, place) and their crime sentence. Continue closes the popups, runs
 * `continuar` (a key, or a function that does its work and returns the key) and changes to that
 * scene; redo closes the popups and changes to `refazer`.
 *
 *   class SolucaoArma extends EscolhaDeCartas {
 *     constructor() {
 *       super({ nome: "Solução seleção de arma", titulo: "QUAL FOI A ARMA DO CRIME?", tipo: TipoCarta.ARMA,
 *               campo: "SolucaoArma", proxima: "SolucaoLocal", voltar: "SolucaoAssassino" });
 *     }
 *   }
 */
import { casca } from "./casca";
import { Scene } from "../../tarvikjs/display/Scene";
import { Popup } from "../../tarvikjs/display/popup/Popup";
import { OldUIScroll } from "../../tarvikjs/ui/OldUIScroll";
import { cjs } from "../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import type { Carta } from "../../src/Carta";
import { MyAppData } from "../../src/MyAppData";
import { Cartas, TipoCarta } from "../../src/defines";
import { Theme } from "../tarvikjs/Theme";
import { tela, type ArgsDasTelas, type ChaveTela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, caberEmLinhas, comHit, imagemDeDado, pintarRetangulo, tamanho, texto, type IdComHit } from "./desenho";
import { cartasDaAba } from "./folhaDeNotas";
import { moldura, noCanto } from "./moldura";
import { abrirPopup, popups, trocarCena } from "./partida";

/** Keys of the screens and popups built without arguments. */
export type ChaveSemArgs = { [K in ChaveTela]: ArgsDasTelas[K] extends [] ? K : never }[ChaveTela];

/** Fields of `MyAppData` that hold a picked card id. */
export type CampoCarta =
  | "SolucaoAssassino"
  | "SolucaoArma"
  | "SolucaoLocal"
  | "SelecionadoAassassino"
  | "SelecionadoArma"
  | "SelecionadoLocal";

/** Colour of the pickers' title band. */
export const COR_FAIXA_ESCOLHA = "#8e2a2a";

/** The cards of each kind in display order (the notes sheet's slots). */
export const ORDEM_DAS_CARTAS: Readonly<Record<TipoCarta.PESSOA | TipoCarta.ARMA | TipoCarta.LOCAL, readonly Cartas[]>> = {
  [TipoCarta.PESSOA]: cartasDaAba("suspeitos"),
  [TipoCarta.ARMA]: cartasDaAba("armas"),
  [TipoCarta.LOCAL]: cartasDaAba("locais"),
};

export type TipoEscolha = keyof typeof ORDEM_DAS_CARTAS;

const COLUNAS = [0, 362] as const;
const ALTURA_LINHA: Readonly<Record<TipoEscolha, number>> = { [TipoCarta.PESSOA]: 370, [TipoCarta.ARMA]: 347, [TipoCarta.LOCAL]: 347 };

export interface Celula {
  readonly carta: Cartas;
  /** Cell corner in the grid's content. */
  readonly x: number;
  readonly y: number;
}

/** Grid cells in display order: two columns, rows filled left first; a lone last card is centred. */
export function celulasDaGrade(tipo: TipoEscolha): Celula[] {
  const ordem = ORDEM_DAS_CARTAS[tipo];
  return ordem.map((carta, i) => {
    const k = i + 1;
    const sozinha = k === ordem.length && k % 2 === 1;
    const x = sozinha ? (COLUNAS[0] + COLUNAS[1]) / 2 : COLUNAS[i % 2];
    return { carta, x, y: Math.floor((k + 1) / 2 - 1) * ALTURA_LINHA[tipo] };
  });
}

/** The picker picture of a card: its small picture's word after "sl" ("sliconsfaca" gives "slfaca"). */
export function imagemDaEscolha(carta: Carta): IdComHit {
  return carta.GetAvatar().replace(/^slicons/, "sl") as IdComHit;
}

function cartaDe(id: number | undefined): Carta {
  const c = id === undefined ? undefined : MyAppData.Cartas.getCartaById(id);
  if (!c) throw new Error(`[MyApp.escolhaDeCartas] carta inexistente: ${String(id)}`);
  return c;
}

/** Builds `chave`: changes to it when it is a scene, opens it over the current scene when it is a popup. */
export function irPara(chave: ChaveSemArgs): void {
  const destino = (tela as (k: ChaveSemArgs) => Scene | Popup)(chave);
  if (destino instanceof Popup) abrirPopup(destino);
  else trocarCena(destino);
}

export interface OpcoesEscolha {
  /** Scene name. */
  nome: string;
  titulo: string;
  tipo: TipoEscolha;
  /** Where a tap stores the card id. */
  campo: CampoCarta;
  /** After a tap. */
  proxima: ChaveSemArgs;
  /** The back arrow. */
  voltar: ChaveSemArgs;
}

/** A full-screen grid of the cards of one kind; a tap picks one. */
export class EscolhaDeCartas extends Scene {
  readonly opcoes: Readonly<OpcoesEscolha>;
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly scroll: OldUIScroll;
  /** The card buttons and their card ids, in display order. */
  readonly botoes: ImageButton2[] = [];
  readonly cartas: Cartas[] = [];

  constructor(opcoes: OpcoesEscolha) {
    super();
    this.opcoes = opcoes;
    this.name = opcoes.nome;

    ({ Header: this.Header, btVoltar: this.btVoltar } = moldura(this, opcoes.titulo, 125, () => this.btBackToMenuClick(), COR_FAIXA_ESCOLHA));

    const grade = new cjs.Container();
    for (const cel of celulasDaGrade(opcoes.tipo)) {
      const normal = imagemDaEscolha(cartaDe(cel.carta));
      const b = noCanto(
        botao(normal, comHit(normal), () => this.btClickNext(cel.carta)),
        cel.x,
        cel.y,
      );
      this.botoes.push(b);
      this.cartas.push(cel.carta);
      grade.addChild(b);
    }
    this.scroll = new OldUIScroll(grade);
    this.scroll.y = 215;
    this.addChild(this.scroll);
    // The grid is laid out for 768 units; wider, it stays in the centred column, under the band.
    this.followLayout(() => {
      this.scroll.x = 25 + (VirtualScreen.width - COLUNA) / 2;
      this.scroll.width = COLUNA - 50;
      this.scroll.height = VirtualScreen.height - 245;
    });
  }

  btClickNext(carta: number): void {
    MyAppData[this.opcoes.campo] = carta;
    irPara(this.opcoes.proxima);
  }

  btBackToMenuClick(): void {
    irPara(this.opcoes.voltar);
  }
}

export interface OpcoesConfirmacao {
  pergunta: string;
  /** The fields of the murderer, the weapon and the place shown. */
  campos: readonly [CampoCarta, CampoCarta, CampoCarta];
  /** Continue: the next scene, or a step that does its work and names it. */
  continuar: ChaveSemArgs | (() => ChaveSemArgs);
  /** Redo: the scene that starts the choice over. */
  refazer: ChaveSemArgs;
}

/** The crime sentence of three cards: their pieces joined, each piece carrying its own separator. */
export function fraseDoCrime(cartas: readonly Carta[]): string {
  return cartas.map((c) => c.GetText()).join("");
}

/** Scale of the three card pictures in a confirmation: they end above the sentence. */
const ESCALA_DAS_FIGURAS = 0.8;

/** Three picked cards and their sentence, to be confirmed or picked again. */
export class ConfirmacaoDeCartas extends Popup {
  readonly opcoes: Readonly<OpcoesConfirmacao>;
  readonly Header: Header;
  readonly cartas: readonly Carta[];
  readonly frase: createjs.Text;
  /** The inner box behind the pictures and the sentence. */
  readonly quadro: createjs.Shape;
  readonly btContinuar: ImageButton2;
  readonly btRefazer: ImageButton2;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor(opcoes: OpcoesConfirmacao) {
    super();
    this.opcoes = opcoes;
    const G = Theme.General;

    this.Header = new Header();
    this.addChild(this.Header);
    const painel = new cjs.Shape();
    const pergunta = texto(opcoes.pergunta, G.NomeUltimoFont, G.NomeUltimoColor, "center", 564, 40, 0, 0);
    this.quadro = new cjs.Shape();
    this.addChild(painel, pergunta, this.quadro);

    this.cartas = opcoes.campos.map((campo) => cartaDe(MyAppData[campo]));
    const figuras = this.cartas.map((carta) => {
      const fig = imagemDeDado(carta.GetAvatar());
      // Smaller than drawn, so that the sentence has its own space under them.
      fig.scaleX = fig.scaleY = ESCALA_DAS_FIGURAS;
      this.addChild(fig);
      return fig;
    });
    this.frase = texto(fraseDoCrime(this.cartas), G.labelFooterFont, G.labelFooterColor, "center", 524, 40, 0, 0);
    // Two lines fit between the pictures and the foot of the inner box.
    caberEmLinhas(this.frase, 2);
    this.addChild(this.frase);

    this.btContinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btclickContinuar());
    this.btRefazer = botao("bt_refazer", "bt_refazer_hit", () => this.btclickFechar());
    this.addChild(this.btContinuar, this.btRefazer);

    this.followLayout(() => {
      const W = VirtualScreen.width;
      const T = (VirtualScreen.height - 430) / 2;
      const M = W / 2;
      // The panel is laid out for 768 units; wider, it moves with the centred texts.
      const dx = (W - 768) / 2;
      pintarRetangulo(painel, "#2a4f45", 86 + dx, T - 100, 596, 430);
      painel.visible = false;
      pergunta.set({ x: M, y: T - 80 });
      pintarRetangulo(this.quadro, "#3a6c5e", 112 + dx, T + 20, 544, 280);
      const larguras = figuras.map((f) => tamanho(f).w * ESCALA_DAS_FIGURAS);
      let x = M - (larguras.reduce((a, b) => a + b, 0) + 2 * (figuras.length - 1)) / 2;
      figuras.forEach((fig, i) => {
        fig.set({ x, y: T + 28 });
        x += larguras[i]! + 2;
      });
      this.frase.set({ x: M, y: T + 212 });
      noCanto(this.btContinuar, M + 30, T + 360);
      // Its right edge 30 left of M, whatever its width: the two stand 60 apart about M.
      noCanto(this.btRefazer, M - 30 - tamanho(this.btRefazer).w, T + 360);
    });
    this.painel = casca(this, [this.Header]);
  }

  btclickContinuar(): void {
    popups().removeAll();
    const passo = this.opcoes.continuar;
    irPara(typeof passo === "function" ? passo() : passo);
  }

  btclickFechar(): void {
    popups().removeAll();
    irPara(this.opcoes.refazer);
  }
}
