import { casca } from "./casca";
import { cjs } from "../../tarvikjs/lib/createjs";
import { Popup } from "../../tarvikjs/display/popup/Popup";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { ALTURA_DA_GRADE, COLUNA, botao, caberEmLinhas, comHit, imagem, pintarRetangulo, seguirMeio, tamanho, texto } from "./desenho";
import { noCanto } from "./moldura";
import type { IdImagem } from "../tarvikjs/manifest";
import { slotDaCarta } from "./folhaDeNotas";
import { alfaDoIcone, marcaDasBandeiras, proximaMarca, type BotaoMarca, type MarcaAnotacao } from "./marcas";
import { cenaAtual, popups } from "./partida";

/** What the popup uses of the notes sheet under it. */
interface Folha {
  getCheck(slot: number): createjs.DisplayObject | undefined;
  getNo(slot: number): createjs.DisplayObject | undefined;
  getAlerta(slot: number): createjs.DisplayObject | undefined;
  getIcon(slot: number): createjs.DisplayObject | undefined;
}

function ehFolha(cena: unknown): cena is Folha {
  const f = cena as Partial<Folha> | undefined;
  return !!f && [f.getCheck, f.getNo, f.getAlerta, f.getIcon].every((g) => typeof g === "function");
}

/**
 * The card mark popup over the notes sheet: the card's large picture, the three marks and
 * clear. It keeps no mark of its own: every button reads and writes the sheet at once.
 */
export class AnotacaoCheck extends Popup {
  /** The card's slot on the sheet (not its card id). */
  readonly cartaid: number;
  readonly Header: Header;
  readonly checkflag: TKBitmap;
  readonly noflag: TKBitmap;
  readonly alertaflag: TKBitmap;
  readonly btCheck: ImageButton2;
  readonly btNo: ImageButton2;
  readonly btAlerta: ImageButton2;
  readonly btLimpar: ImageButton2;
  readonly btFechar: ImageButton2;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor(carta: number) {
    super();
    this.cartaid = slotDaCarta(carta);
    // Laid out on the 768 x 1024 grid, which follows the window's centre; the band spans the screen.
    const W = COLUNA;
    const H = ALTURA_DA_GRADE;
    const G = Theme.General;

    this.Header = new Header();
    this.addChild(this.Header);
    const faixa = new cjs.Shape();
    this.followLayout(() => pintarRetangulo(faixa, G.cor2, 0, 95, VirtualScreen.width, 90));
    this.addChild(faixa);
    const titulo = texto("USE OS ÍCONES PARA ANOTAR SUSPEITAS E CERTEZAS SOBRE OS ENVOLVIDOS NO CRIME", G.labelHeaderFont, G.labelHeaderColor, "left", 610, 40, 25, 103);
    // two lines inside the band (y 95 to 185)
    caberEmLinhas(titulo, 2);
    this.addChild(titulo);

    // the card table names the large picture of each of the 27 cards
    const figura = imagem(MyAppData.Cartas.getCartaById(carta)!.AvatarAnotacao as IdImagem);
    const f = tamanho(figura);
    figura.x = (W - f.w) / 2;
    figura.y = (H - f.h) / 2 - 100;
    this.addChild(figura);
    const daFigura = this.children.length - 1;
    const base = figura.y + f.h;

    let esquerda = figura.x;
    const marca = (id: "bt_check" | "bt_no" | "bt_alerta", acao: () => void): ImageButton2 => {
      const b = noCanto(botao(id, comHit(id), acao), esquerda, base + 25);
      esquerda += tamanho(b).w + 30;
      this.addChild(b);
      return b;
    };
    this.btCheck = marca("bt_check", () => this.btclickcheck());
    this.btNo = marca("bt_no", () => this.btclickno());
    this.btAlerta = marca("bt_alerta", () => this.btclickalerta());
    const hMarcas = tamanho(this.btAlerta).h;

    this.btLimpar = botao("bt_limpar", "bt_limpar_hit", () => this.btclickLimpar());
    const l = tamanho(this.btLimpar);
    noCanto(this.btLimpar, (W - l.w) / 2, base + hMarcas + 50);
    this.addChild(this.btLimpar);

    this.btFechar = botao("bt_voltar", "bt_voltar_hit", () => this.btclickFechar());
    noCanto(this.btFechar, (W - tamanho(this.btFechar).w) / 2, base + hMarcas + l.h + 75);
    this.addChild(this.btFechar);

    const grande = (id: IdImagem): TKBitmap => {
      const b = imagem(id);
      const t = tamanho(b);
      b.x = figura.x + f.w - t.w;
      b.y = base - 107 - t.h;
      b.visible = false;
      this.addChild(b);
      return b;
    };
    this.checkflag = grande("flag_check_lg");
    this.noflag = grande("flag_no_lg");
    this.alertaflag = grande("flag_alerta_lg");
    seguirMeio(this, this.children.slice(daFigura));

    this.mostrarMarca(this.marcaAtual());
    this.painel = casca(this, [this.Header]);
  }

  private folha(): Folha {
    const cena = cenaAtual();
    if (!ehFolha(cena)) throw new Error("[MyApp.AnotacaoCheck] a cena atual não é o bloco de anotações");
    return cena;
  }

  /** The slot's mark as the sheet shows it. */
  marcaAtual(): MarcaAnotacao {
    const f = this.folha();
    const s = this.cartaid;
    return marcaDasBandeiras(!!f.getCheck(s)?.visible, !!f.getNo(s)?.visible, !!f.getAlerta(s)?.visible);
  }

  private mostrarMarca(m: MarcaAnotacao): void {
    this.checkflag.visible = m === "check";
    this.noflag.visible = m === "no";
    this.alertaflag.visible = m === "alerta";
  }

  /** Sets the mark that `botao` leads to on the sheet and in the popup. */
  private marcar(botao: BotaoMarca): void {
    const f = this.folha();
    const s = this.cartaid;
    const m = proximaMarca(this.marcaAtual(), botao);
    const [check, no, alerta, icone] = [f.getCheck(s), f.getNo(s), f.getAlerta(s), f.getIcon(s)];
    if (check) check.visible = m === "check";
    if (no) no.visible = m === "no";
    if (alerta) alerta.visible = m === "alerta";
    if (icone) icone.alpha = alfaDoIcone(m);
    this.mostrarMarca(m);
  }

  btclickcheck(): void {
    this.marcar("check");
  }

  btclickno(): void {
    this.marcar("no");
  }

  btclickalerta(): void {
    this.marcar("alerta");
  }

  btclickLimpar(): void {
    this.marcar("limpar");
  }

  btclickFechar(): void {
    popups().removeAll();
  }
}
