import { casca } from "./casca";
import { cjs } from "../../tarvikjs/lib/createjs";
import { Popup } from "../../tarvikjs/display/popup/Popup";
import { Theme } from "../tarvikjs/Theme";
import { abrirEndereco } from "../links";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { ALTURA_DA_GRADE, COLUNA, botao, imagem, seguirMeio, tamanho, texto } from "./desenho";
import { noCanto } from "./moldura";
import { cenaAtual, popups } from "./partida";

/** The flat fill the site buttons' pictures are drawn on. */
const FUNDO_DOS_BOTOES = "#1f3b31";

/** The settings' menu buttons that the popup hides while it stands over that screen. */
const MENU = ["btcreditos", "btcomojogar", "bttermos", "btcontato"] as const;

/**
 * Confirms an outside page before it opens in the system browser. Over the settings screen
 * (`tela` "ModoDeJogo") the four menu buttons are hidden while the popup is open, and they come
 * back however it closes.
 */
export class LinkRedirect extends Popup {
  readonly url: string;
  readonly label: string;
  readonly tela: string;
  readonly Header: Header;
  readonly box_site: createjs.DisplayObject;
  readonly btcontinuar: ImageButton2;
  readonly btVoltar: ImageButton2;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor(url: string, label: string, tela: string) {
    super();
    this.url = url;
    this.label = label;
    this.tela = tela;
    this.mostrarMenu(false);

    // Laid out on the 768 x 1024 grid, which follows the window's centre.
    const W = COLUNA;
    const H = ALTURA_DA_GRADE;
    const G = Theme.General;
    this.Header = new Header();
    this.addChild(this.Header);
    const daCabeca = this.children.length;

    this.box_site = imagem("link_box");
    const caixa = tamanho(this.box_site);
    this.box_site.x = (W - caixa.w) / 2;
    this.box_site.y = (H - caixa.h) / 2;
    // The shell's panel takes the box's place (kept as the layout's measure): inside it only the
    // box's flat body, which the site buttons' opaque pictures are drawn on, without a rim of its own.
    this.box_site.visible = false;
    const corpo = new cjs.Shape();
    const [cx, cy, cw, ch] = [this.box_site.x + 8, this.box_site.y + 8, caixa.w - 16, caixa.h - 24];
    corpo.graphics.beginFill(FUNDO_DOS_BOTOES).drawRoundRect(cx, cy, cw, ch, 22);
    corpo.setBounds(cx, cy, cw, ch);
    this.addChild(this.box_site, corpo);
    this.addChild(texto(`VOCÊ SERÁ REDIRECIONADO PARA:\n${label}`, G.labelFooterFont, G.PausaTextColor, "center", caixa.w, 32, W / 2, this.box_site.y + 20));

    this.btcontinuar = botao("bt_inicio_continuar", "bt_inicio_continuar_hit", () => this.btexternallink());
    const c = tamanho(this.btcontinuar);
    const topo = (H - c.h / 2) / 2 + 50 - c.h / 2;
    noCanto(this.btcontinuar, W / 2 + 20, topo);
    this.btVoltar = noCanto(botao("bt_inicio_voltar", "bt_inicio_voltar_hit", () => this.btclickVoltar()), W / 2 - 20 - c.w, topo);
    this.addChild(this.btcontinuar, this.btVoltar);
    seguirMeio(this, this.children.slice(daCabeca));
    this.painel = casca(this, [this.Header]);
  }

  /** Closes, then opens the address inside this same tap, so that a browser lets the new window through. */
  btexternallink(): void {
    popups().removeAll();
    this.mostrarMenu(true);
    abrirEndereco(this.url);
  }

  btclickVoltar(): void {
    this.mostrarMenu(true);
    popups().removeAll();
  }

  /** Run by the popup manager however the popup goes: its buttons or the back key of the screen below. */
  override onClose(): void {
    this.mostrarMenu(true);
  }

  private mostrarMenu(visivel: boolean): void {
    if (this.tela !== "ModoDeJogo") return;
    const cena = cenaAtual() as unknown as Partial<Record<(typeof MENU)[number], createjs.DisplayObject>> | undefined;
    for (const nome of MENU) {
      const b = cena?.[nome];
      if (b) b.visible = visivel;
    }
  }
}
