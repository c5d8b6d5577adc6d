import { Scene } from "../../tarvikjs/display/Scene";
import { OldBrowser } from "../../tarvikjs/utils/OldBrowser";
import { askPlatform } from "../../tarvikjs/utils/Browser";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { LINKS } from "../links";
import { tela } from "../rotas";
import type { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { confirmarLink } from "./confirmarLink";
import { COLUNA, botao, seguirColuna, tamanho, texto } from "./desenho";
import { FIM_DA_FAIXA, cabecalho, noCanto } from "./moldura";
import { sairPara, trocarCena } from "./partida";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { espalhar, faixaDe } from "./preencher";

/** The openly licensed works the pictures and the fonts are made from (see NOTICE). */
export const CREDITOS_ABERTOS =
  "Ícones: Fluent Emoji Flat, © Microsoft Corporation, licença MIT; Game Icons, de Lorc, Delapouite e outros, licença CC BY 3.0 (game-icons.net).\n" +
  "Fontes: Jost, © The Jost Project Authors, SIL Open Font License 1.1; TeX Gyre Schola, © B. Jackowski e J. M. Nowacki, GUST Font License.";

/** The least room between the credits' last line and the screen's foot. */
const MARGEM_DOS_CREDITOS = 32;

/** The credits: the publisher's and the studio's logos, which open their sites, and the makers' texts. */
export class Creditos extends Scene {
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly btMorvane: ImageButton2;
  readonly btTarvik: ImageButton2;
  readonly textoDireitos: createjs.Text;
  readonly textoEstudio: createjs.Text;
  readonly textoAbertos: createjs.Text;

  constructor() {
    super();
    // Laid out in the 768-unit column, which follows the window's centre.
    const W = COLUNA;
    const G = Theme.General;

    ({ Header: this.Header, btVoltar: this.btVoltar } = cabecalho(this, "CRÉDITOS", 125, () => this.btclickVoltar()));
    const daCabeca = this.children.length;

    this.btMorvane = botao("logo_morvane", "logo_morvane", () => this.URLMorvane());
    const m = tamanho(this.btMorvane);
    noCanto(this.btMorvane, (W - m.w) / 2, askPlatform(() => OldBrowser.isTablet()) ? 245 : 275);
    const baseMorvane = this.btMorvane.y + m.h / 2;
    this.textoDireitos = texto(Config.sAvisoDireitos, G.labelFooterFont, G.PausaTextColor, "center", 640, 40, W / 2, baseMorvane + 20);

    this.btTarvik = botao("logo_tarvik", "logo_tarvik", () => this.URLTarvik());
    const t = tamanho(this.btTarvik);
    noCanto(this.btTarvik, (W - t.w) / 2, baseMorvane + 170);
    const baseTarvik = this.btTarvik.y + t.h / 2;
    this.textoEstudio = texto(`Desenvolvimento e Publicação: ${Config.sNomeEstudio}`, G.labelFooterFont, G.PausaTextColor, "center", 640, 30, W / 2, baseTarvik + 20);

    // At the smallest size (14 CSS pixels on a 414-wide phone), across the column less 34 a side.
    this.textoAbertos = texto(CREDITOS_ABERTOS, G.labelMediumFont, G.labelMediumColor, "center", 700, 30, W / 2, this.textoEstudio.y + tamanho(this.textoEstudio).h + 24);
    const conteudo = [this.btMorvane, this.textoDireitos, this.btTarvik, this.textoEstudio, this.textoAbertos];
    this.addChild(...conteudo);
    seguirColuna(this, this.children.slice(daCabeca));
    // On a short screen (1024 high) everything moves up as far as the last line needs to end
    // inside the screen by a margin, never into the band.
    const proprios = conteudo.map((o) => o.y);
    const { y, h } = faixaDe(conteudo);
    this.followLayout(() => {
      const subida = Math.min(y - FIM_DA_FAIXA - MARGEM_DOS_CREDITOS, Math.max(0, y + h + MARGEM_DOS_CREDITOS - VirtualScreen.height));
      conteudo.forEach((o, i) => (o.y = proprios[i]! - subida));
    });
    // Taller: each logo keeps its text closer than the blocks stand to each other.
    espalhar(this, FIM_DA_FAIXA, [], { entre: () => [FIM_DA_FAIXA, VirtualScreen.height], pesos: [2, 1, 2, 1, 2, 2] });
  }

  btclickVoltar(): void {
    trocarCena(tela("ConfigDeJogo"));
  }

  URLMorvane(): void {
    confirmarLink(LINKS.siteEditora, "");
  }

  URLTarvik(): void {
    confirmarLink(LINKS.siteEstudio, "");
  }

  override onBackKeyDown(): void {
    sairPara(() => tela("ConfigDeJogo"));
  }
}
