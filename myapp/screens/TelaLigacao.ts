import { Scene } from "../../tarvikjs/display/Scene";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import type { Carta } from "../../src/Carta";
import type { Chamada } from "../../src/Chamada";
import { MyAppData } from "../../src/MyAppData";
import type { IdImagem } from "../tarvikjs/manifest";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, circulo, imagem, imagemOuNada, limitarLargura, naColuna, pintarCirculo, pintarRetangulo, retangulo, tamanho, texto } from "./desenho";
import { abrirPopup, cenaAtual, trocarCena } from "./partida";
import { tela } from "../rotas";
import { faixaDe, repartir, transicao, type Faixa } from "./preencher";
import { FIM_DA_FAIXA } from "./moldura";

export const VERDE = Theme.General.cor2;
export const VERMELHO = "#a32b2b";
export const RAIO_AVATAR = 128;
/** Room kept between a participant's name and the screen's edge or middle. */
const MARGEM_ROTULO = 12;
/** Height used for the layout when a round picture is missing from the registry. */
export const ALTURA_AVATAR_PADRAO = 2 * RAIO_AVATAR;

/**
 * On a window the screens' own layout no longer covers (200 units of extra height or more), the
 * two sides stand in one column, the caller above, the arrows between them pointing down.
 */
export function emColuna(): boolean {
  return transicao() >= 1;
}

/** Room between the two arrows, side by side or in the column. */
const ENTRE_SETAS = 20;

/** One side of a call: a round picture in a circle, and a name under it. */
export interface Lado {
  readonly border: createjs.Shape | undefined;
  /** Absent when the registry lacks the picture: the circle stays empty. */
  readonly avatar: TKBitmap | undefined;
  readonly altura: number;
}

/** A round picture over a circle centred at (cx, 525), its top at y 400. */
export function ladoComCirculo(idImagem: string | undefined, cx: number): Lado {
  const border = circulo(RAIO_AVATAR, VERDE, cx, 525);
  const avatar = idImagem === undefined ? undefined : imagemOuNada(idImagem);
  if (avatar) {
    avatar.x = cx - tamanho(avatar).w / 2;
    avatar.y = 400;
  }
  return { border, avatar, altura: avatar ? tamanho(avatar).h : ALTURA_AVATAR_PADRAO };
}

/** Small words that bind a title's words together ("Chef de Cozinha"). */
const LIGACOES = new Set(["de", "da", "do", "das", "dos", "e"]);

/**
 * The participant's name on two lines, in upper case: the title on the first, whole, the name on
 * the second. The title ends at the first word not joined to the next by a small word.
 */
export function nomeEmDuasLinhas(nome: string): string {
  const palavras = nome.split(" ");
  if (palavras.length < 2) return nome.toUpperCase();
  let fim = 1;
  while (fim < palavras.length - 1 && LIGACOES.has(palavras[fim]!)) fim += 2;
  fim = Math.min(fim, palavras.length - 1);
  return `${palavras.slice(0, fim).join(" ")}\n${palavras.slice(fim).join(" ")}`.toUpperCase();
}

export function rotulo(conteudo: string, cx: number, y: number): createjs.Text {
  const G = Theme.General;
  return texto(conteudo, G.HeaderBigFont, G.HeaderBigColor, "center", 605, 40, cx, y);
}

/** A button with its disabled look, left or right of the middle, with its top edge at `topo`. */
export interface ParBotao {
  readonly botao: ImageButton2;
  readonly desabilitado: TKBitmap;
}

export function parBotao(on: IdImagem, down: IdImagem, desligado: IdImagem, lado: "esquerda" | "direita", topo: number, onClick: () => void): ParBotao {
  const W = COLUNA;
  const b = botao(on, down, onClick);
  const { w, h } = tamanho(b);
  b.x = lado === "esquerda" ? W / 2 - (w / 2 + 40) : W / 2 + 40 + w / 2;
  b.y = topo + h / 2;
  const desabilitado = imagem(desligado, lado === "esquerda" ? W / 2 - (w + 40) : W / 2 + 40, topo);
  desabilitado.visible = false;
  return { botao: b, desabilitado };
}

/**
 * What the voice-call and message screens share: the bar and state line under the header, the
 * participant side, the two blinking arrows, the two buttons with their disabled looks, the red
 * ending look, the pause on the back key and the return to a new waiting screen.
 */
export abstract class TelaLigacao extends Scene {
  readonly Header = new Header();
  readonly bar: createjs.Shape;
  readonly title: createjs.Text;
  readonly AvatarBorder: createjs.Shape | undefined;
  readonly Avatar: TKBitmap | undefined;
  readonly label: createjs.Text;
  readonly call1: TKBitmap;
  readonly call2: TKBitmap;
  callanim1: createjs.Tween | undefined;
  callanim2: createjs.Tween | undefined;

  protected readonly chamada: Chamada;
  protected readonly Personagem: Carta;
  protected readonly alturaParticipante: number;
  private _encerrada = false;
  /** Where the screen's own layout puts the sides' objects across. */
  private readonly xProprio = new Map<createjs.DisplayObject, number>();

  protected constructor(nome: string, titulo: string, nomeParticipante: (nome: string) => string) {
    super(naColuna());
    this.name = nome;
    const chamada = MyAppData.ChamadaAtual;
    if (!chamada?.Personagem) throw new Error(`[${nome}] não há chamada atual para um participante`);
    this.chamada = chamada;
    this.Personagem = chamada.Personagem;
    const W = COLUNA;

    this.bar = retangulo(VERDE, 0, 95, W, 90);
    this.title = rotulo(titulo, W / 2, 115);

    const participante = ladoComCirculo(this.Personagem.AssetCode, W * 0.75);
    this.AvatarBorder = participante.border;
    this.Avatar = participante.avatar;
    this.alturaParticipante = participante.altura;
    this.label = rotulo(nomeParticipante(this.Personagem.Nome), W * 0.75, 400 + participante.altura + 50);
    // Its lines are the name's own: never wrapped again, only scaled to the half's width.
    this.label.lineWidth = null as unknown as number;
    // A long name stays within the participant's half of the screen.
    limitarLargura(this.label, W / 2 - 2 * MARGEM_ROTULO);

    this.call1 = imagem("call2");
    this.call2 = imagem("call2");
  }

  /** True once the call has ended (declined, hung up, read or discarded). */
  get encerrada(): boolean {
    return this._encerrada;
  }

  /**
   * Each object's place: where `proprio` says the screen's own layout puts it, its row (a group)
   * moved so that on a taller screen the rows stand with even gaps between the band and `base`.
   */
  protected espalharLinhas(grupos: readonly (readonly createjs.DisplayObject[])[], proprio: (o: createjs.DisplayObject) => number, base: number): Map<createjs.DisplayObject, number> {
    return this.moverLinhas(grupos, proprio, repartir(this.faixasProprias(grupos, proprio), FIM_DA_FAIXA, base));
  }

  /** The rows' boxes at the places `proprio` gives. */
  protected faixasProprias(grupos: readonly (readonly createjs.DisplayObject[])[], proprio: (o: createjs.DisplayObject) => number): Faixa[] {
    return grupos.map((g) => {
      const agora = g.map((o) => o.y);
      g.forEach((o) => (o.y = proprio(o)));
      const f = faixaDe(g);
      g.forEach((o, i) => (o.y = agora[i]!));
      return f;
    });
  }

  /** Each object's place: its own, moved by its row's `desvios`. */
  protected moverLinhas(grupos: readonly (readonly createjs.DisplayObject[])[], proprio: (o: createjs.DisplayObject) => number, desvios: readonly number[]): Map<createjs.DisplayObject, number> {
    const lugares = new Map<createjs.DisplayObject, number>();
    grupos.forEach((g, i) => g.forEach((o) => lugares.set(o, proprio(o) + desvios[i]!)));
    return lugares;
  }

  /**
   * Each side's objects (the caller's, then the participant's) stood side by side, as the screen's
   * own layout puts them, or in the column (`emColuna`) in the middle, the arrows turned to point
   * down; `chamadorNoMeio`: the caller already in the middle side by side (an answered call).
   */
  protected porLados(lados: readonly [readonly createjs.DisplayObject[], readonly createjs.DisplayObject[]], coluna: boolean, chamadorNoMeio = false): void {
    for (const [o, x] of this.xPorLados(lados, coluna, chamadorNoMeio)) o.x = x;
    const W = COLUNA;
    const { w, h } = tamanho(this.call1);
    this.call1.rotation = this.call2.rotation = coluna ? 90 : 0;
    this.call1.x = coluna ? W / 2 + h / 2 : W / 2 - (w + ENTRE_SETAS / 2);
    this.call2.x = coluna ? W / 2 + h / 2 : W / 2 + ENTRE_SETAS / 2;
  }

  /** Where `porLados` puts the sides' objects across. */
  protected xPorLados(lados: readonly [readonly createjs.DisplayObject[], readonly createjs.DisplayObject[]], coluna: boolean, chamadorNoMeio = false): Map<createjs.DisplayObject, number> {
    const W = COLUNA;
    for (const o of [...lados[0], ...lados[1]]) if (!this.xProprio.has(o)) this.xProprio.set(o, o.x);
    const xs = new Map<createjs.DisplayObject, number>();
    for (const o of lados[0]) xs.set(o, this.xProprio.get(o)! + (coluna || chamadorNoMeio ? W / 4 : 0));
    for (const o of lados[1]) xs.set(o, this.xProprio.get(o)! - (coluna ? W / 4 : 0));
    return xs;
  }

  /** In the column, the arrows' places as the screen's own layout would put them: one under the other. */
  protected ySetaEmColuna(o: createjs.DisplayObject): number | undefined {
    if (o === this.call1) return 0;
    if (o === this.call2) return tamanho(this.call1).w + ENTRE_SETAS;
    return undefined;
  }

  /** Places the arrows between the two sides and starts their blinking. */
  protected montarSetas(alturaRef: number): void {
    const W = COLUNA;
    this.call1.x = W / 2 - (tamanho(this.call1).w + ENTRE_SETAS / 2);
    this.call1.y = 370 + alturaRef / 2;
    this.call2.x = W / 2 + ENTRE_SETAS / 2;
    this.call2.y = 370 + alturaRef / 2;
    this.callanim1 = this.tempos.tween(this.call1, { loop: -1 }).to({ alpha: 0.4 }, 300).to({ alpha: 1 }, 300);
    this.callanim2 = this.tempos.tween(this.call2, { loop: -1 }).wait(300).to({ alpha: 0.4 }, 300);
  }

  protected esconderSetas(): void {
    this.tempos.pararTweens(this.call1);
    this.tempos.pararTweens(this.call2);
    this.callanim1 = undefined;
    this.callanim2 = undefined;
    this.call1.visible = false;
    this.call2.visible = false;
  }

  /** The red ending look: state line, bar and circles in red, both buttons shown disabled. */
  protected mostrarFim(titulo: string, circulos: readonly (createjs.Shape | undefined)[], pares: readonly ParBotao[]): void {
    this._encerrada = true;
    this.title.text = titulo;
    pintarRetangulo(this.bar, VERMELHO, 0, 95, COLUNA, 90);
    for (const c of circulos) if (c) pintarCirculo(c, RAIO_AVATAR, VERMELHO);
    for (const p of pares) {
      p.botao.visible = false;
      p.desabilitado.visible = true;
    }
  }

  /** Starts the screen's one-shot 2000 ms wait before the new waiting screen. */
  protected voltarEm2s(): void {
    this.tempos.tween(this).wait(2000).call(() => this.close());
  }

  close(): void {
    if (cenaAtual() !== this) return;
    trocarCena(tela("StandBy"));
  }

  /** Pauses the match under the pause popup; the ring, tone or clip goes on. */
  override onBackKeyDown(): void {
    Config.Device.allowSleep();
    MyAppData.Chamadas.pausePartida();
    abrirPopup(tela("Pause", true, true));
  }
}
