import { cjs } from "../../tarvikjs/lib/createjs";
import { Scene } from "../../tarvikjs/display/Scene";
import { Browser, askPlatform } from "../../tarvikjs/utils/Browser";
import { OldBrowser } from "../../tarvikjs/utils/OldBrowser";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, comHit, imagem, pintarRetangulo, seguirColuna, tamanho, texto } from "./desenho";
import { noCanto } from "./moldura";
import { LINHAS_DE_MARCA, PAGINA_ANOTACOES, TELAS, navegar, paginasComoJogar, vistaDaPagina, type AcaoComoJogar } from "./paginasComoJogar";
import { sairPara, trocarCena } from "./partida";
import { faixaDe, repartir } from "./preencher";

/**
 * How to play: three pages on the hints and one on the notes sheet, under two tabs. The hint
 * pages are walked with the next and previous buttons; the notes page only through its tab.
 */
export class ComoJogar extends Scene {
  readonly telas: readonly string[] = TELAS;
  telaativa = 0;
  readonly paginas: createjs.Container[] = [];
  readonly Header: Header;
  readonly btDicas: ImageButton2;
  readonly dicasaba: ImageButton2;
  readonly btAnotacoes: ImageButton2;
  readonly anotacoesaba: ImageButton2;
  readonly btClose: ImageButton2;
  readonly btprox: ImageButton2;
  readonly btvolt: ImageButton2;
  /** Each page's rows: the title, the paragraphs, the marks. */
  private readonly linhas: createjs.DisplayObject[][][] = [];

  constructor() {
    super();
    const G = Theme.General;

    this.Header = new Header();
    this.addChild(this.Header);
    const faixa = new cjs.Shape();
    this.followLayout(() => pintarRetangulo(faixa, "#1E342B", 95, 95, VirtualScreen.width - 95, 90));
    this.addChild(faixa);

    const aba = (id: "bt_dicas" | "bt_anotacoes", esquerda: number, pagina: number): [ImageButton2, ImageButton2] => {
      const b = noCanto(botao(id, comHit(id), () => this.btclicktela(pagina)), esquerda, 95);
      const capa = noCanto(botao(comHit(id), comHit(id), () => undefined), esquerda, 95);
      this.addChild(b, capa);
      return [b, capa];
    };
    [this.btDicas, this.dicasaba] = aba("bt_dicas", 0, 0);
    const dicasW = tamanho(this.btDicas).w;
    [this.btAnotacoes, this.anotacoesaba] = aba("bt_anotacoes", dicasW + 2, PAGINA_ANOTACOES);
    // Right after the tabs at 768 units (at the band's right end); on a wider screen it stays at that end.
    this.btClose = botao("bt_close", "bt_close", () => this.btclickVoltar());
    this.followLayout(() => noCanto(this.btClose, VirtualScreen.width - tamanho(this.btClose).w, 95));
    this.addChild(this.btClose);

    // One display group per page; the device decides once whether voice calls are among the ways.
    const tresFormas = !askPlatform(() => OldBrowser.isTablet() || Browser.Windows());
    const topo = 95 + tamanho(this.btDicas).h + 20;
    // The pages are laid out in the 768-unit column, which follows the window's centre.
    const largura = COLUNA - 60;
    paginasComoJogar(tresFormas, Config.tentativaSolucao).forEach((p, i) => {
      const grupo = new cjs.Container();
      grupo.y = topo;
      const titulo = texto(p.titulo, G.HeaderBigFont, G.labelHeaderColor, "left", largura, 40, 30, 0);
      grupo.addChild(titulo);
      let y = tamanho(titulo).h;
      // One row per paragraph (a paragraph below another stands one empty line lower), one per mark.
      const linhas: createjs.DisplayObject[][] = [[titulo]];
      for (const bloco of p.blocos) {
        bloco.split("\n\n").forEach((paragrafo, k) => {
          const t = texto(paragrafo, G.labelHeaderFont, G.labelHeaderColor, "left", largura, 40, 30, y + (k === 0 ? 50 : 40));
          grupo.addChild(t);
          linhas.push([t]);
          y = t.y + tamanho(t).h;
        });
      }
      if (i === PAGINA_ANOTACOES) {
        let linha = y + 30;
        for (const m of LINHAS_DE_MARCA) {
          const figura = imagem(m.imagem, 30, linha);
          const f = tamanho(figura);
          figura.scaleX *= 0.8;
          figura.scaleY *= 0.8;
          const t = texto(m.texto, G.labelHeaderFont, G.labelHeaderColor, "left", largura - f.w, 40, 30 + f.w, linha);
          grupo.addChild(figura, t);
          linhas.push([figura, t]);
          linha += f.h;
        }
      }
      this.linhas.push(linhas);
      this.paginas.push(grupo);
      this.addChild(grupo);
    });

    this.btprox = botao("bt_proximo", "bt_proximo_hit", () => this.btclickprox());
    this.btvolt = botao("bt_voltar2", "bt_voltar2_hit", () => this.btclickvolt());
    this.addChild(this.btprox, this.btvolt);
    seguirColuna(this, this.paginas);

    this.followLayout(() => {
      for (const b of [this.btprox, this.btvolt]) b.y = VirtualScreen.height - 20 - tamanho(b).h / 2;
      this.changetela();
    });
    this.espalharPaginas();
  }

  /**
   * On a taller screen each page's rows stand evenly between the tabs' foot and the bottom
   * buttons, or the screen's foot on a page without them.
   */
  private espalharPaginas(): void {
    const proprios = this.linhas.map((p) => p.map((l) => l.map((o) => o.y)));
    const faixas = this.linhas.map((p) => p.map((l) => faixaDe(l)));
    const pe = 95 + tamanho(this.btDicas).h;
    const semBotoes = this.linhas.map((_, i) => {
      const v = vistaDaPagina(i);
      return v.prox === "oculto" && v.volt === "oculto";
    });
    this.followLayout(() => {
      const botoes = this.btprox.y - tamanho(this.btprox).h / 2;
      this.linhas.forEach((p, i) => {
        const y = this.paginas[i]!.y;
        const desvios = repartir(faixas[i]!, pe - y, (semBotoes[i] ? VirtualScreen.height : botoes) - y);
        p.forEach((l, j) => l.forEach((o, k) => (o.y = proprios[i]![j]![k]! + desvios[j]!)));
      });
    });
  }

  btclicktela(pagina: number): void {
    this.ir(pagina === PAGINA_ANOTACOES ? "abaAnotacoes" : "abaDicas");
  }

  btclickprox(): void {
    this.ir("prox");
  }

  btclickvolt(): void {
    this.ir("volt");
  }

  private ir(acao: AcaoComoJogar): void {
    this.telaativa = navegar(this.telaativa, acao);
    this.changetela();
  }

  /** Shows the page `telaativa`, its tab's cover and its buttons. */
  changetela(): void {
    const W = VirtualScreen.width;
    const v = vistaDaPagina(this.telaativa);
    this.paginas.forEach((p, i) => (p.visible = i === this.telaativa));
    this.dicasaba.visible = v.aba === "dicas";
    this.anotacoesaba.visible = v.aba === "anotacoes";
    this.btvolt.visible = v.volt !== "oculto";
    this.btvolt.x = v.volt === "esquerda" ? W / 2 - 10 - tamanho(this.btvolt).w / 2 : W / 2;
    this.btprox.visible = v.prox !== "oculto";
    this.btprox.x = v.prox === "direita" ? W / 2 + 10 + tamanho(this.btprox).w / 2 : W / 2;
  }

  btclickVoltar(): void {
    trocarCena(tela("ConfigDeJogo"));
  }

  override onBackKeyDown(): void {
    sairPara(() => tela("ConfigDeJogo"));
  }
}
