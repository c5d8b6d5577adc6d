import { Scene } from "../../tarvikjs/display/Scene";
import type { VelocidadeSalva } from "../../src/ConfigStorage";
import { MyAppData } from "../../src/MyAppData";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { LINKS } from "../links";
import { tela } from "../rotas";
import type { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { confirmarLink } from "./confirmarLink";
import { COLUNA, botao, seguirColuna, tamanho, texto } from "./desenho";
import { moldura, noCanto } from "./moldura";
import { sairPara, trocarCena } from "./partida";
import { getVelocidadeLabel, velocidadeMais, velocidadeMenos } from "./velocidade";
import { espalhar } from "./preencher";

/**
 * The settings: the game speed, saved at every change, and the way to how-to-play, the terms
 * of use, the contact page and the credits.
 */
export class ConfigDeJogo extends Scene {
  velocidade: VelocidadeSalva;
  readonly labelvelocidade: createjs.Text;
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly btcomojogar: ImageButton2;
  readonly bttermos: ImageButton2;
  readonly btcontato: ImageButton2;
  readonly btcreditos: ImageButton2;
  readonly btMenos: ImageButton2;
  readonly btMais: ImageButton2;

  constructor() {
    super();
    this.name = "Configuração do jogo";
    // Laid out in the 768-unit column, which follows the window's centre.
    const W = COLUNA;
    const G = Theme.General;

    ({ Header: this.Header, btVoltar: this.btVoltar } = moldura(this, "CONFIGURAÇÕES", 125, () => this.btBackToMenuClick()));
    const daMoldura = this.children.length;
    const B = 95 + tamanho(this.btVoltar).h / 2;

    // The menu column: each button's centre one button height + 50 below the previous one's.
    this.btcomojogar = botao("bt_comojogar", "bt_comojogar_hit", () => this.btclickcomojogar());
    this.btcomojogar.x = W / 2;
    this.btcomojogar.y = B / 2 + 1.5 * tamanho(this.btcomojogar).h + 300;
    let anterior = this.btcomojogar;
    const abaixo = (b: ImageButton2): ImageButton2 => {
      b.x = W / 2;
      b.y = anterior.y + tamanho(anterior).h + 50;
      anterior = b;
      return b;
    };
    this.bttermos = abaixo(botao("bt_termos", "bt_termos_hit", () => this.btclicktermos()));
    this.btcontato = abaixo(botao("bt_contato", "bt_contato_hit", () => this.btclickcontato()));
    this.btcreditos = abaixo(botao("bt_creditos", "bt_creditos_hit", () => this.btclickcreditos()));
    this.addChild(this.btcomojogar, this.bttermos, this.btcontato, this.btcreditos);

    // The speed arrows' outer edges line up with the credits button's edges.
    const c = tamanho(this.btcreditos);
    this.btMenos = botao("seta_esquerda", "seta_esquerda_hit", () => this.btVelMenos());
    const seta = tamanho(this.btMenos);
    noCanto(this.btMenos, this.btcreditos.x - c.w / 2, B / 2 + 1.5 * seta.h + 240 - seta.h / 2);
    this.btMais = botao("seta_direita", "seta_direita_hit", () => this.btVelMais());
    noCanto(this.btMais, this.btcreditos.x + c.w / 2 - tamanho(this.btMais).w, this.btMenos.y - seta.h / 2);
    this.addChild(this.btMenos, this.btMais);

    this.addChild(texto("VELOCIDADE DO JOGO", G.ConfigLabelTextFont, G.ConfigLabelTextColor, "center", 605, 40, W / 2, B / 2 + seta.h + 160));

    this.velocidade = Config.Storage.getData().Velocidade;
    this.labelvelocidade = texto(getVelocidadeLabel(this.velocidade), G.VelTextFont, G.VelTextColor, "center", 605, 40, W / 2, B / 2 + seta.h + 240);
    this.addChild(this.labelvelocidade);
    // The arrows stand level with the speed's name, their middles on its middle.
    this.btMenos.y = this.btMais.y = this.labelvelocidade.y + this.labelvelocidade.getMeasuredHeight() / 2;
    seguirColuna(this, this.children.slice(daMoldura));
    espalhar(this, 185);
  }

  btBackToMenuClick(): void {
    trocarCena(tela("ModoDeJogo"));
  }

  btVelMais(): void {
    this.mudarVelocidade(velocidadeMais(this.velocidade));
  }

  btVelMenos(): void {
    this.mudarVelocidade(velocidadeMenos(this.velocidade));
  }

  /**
   * Stores the speed at once, keeping the record's other field. After a failed save the screen
   * and the match go on with the speed that really is stored.
   */
  private mudarVelocidade(v: VelocidadeSalva): void {
    const registro = Config.Storage.getData();
    registro.Velocidade = v;
    const salvo = Config.Storage.setData(registro);
    this.velocidade = salvo ? v : Config.Storage.getData().Velocidade;
    MyAppData.VelocidadeJogo = this.velocidade;
    this.labelvelocidade.text = getVelocidadeLabel(this.velocidade);
  }

  btclickcomojogar(): void {
    trocarCena(tela("ComoJogar"));
  }

  btclicktermos(): void {
    confirmarLink(LINKS.termos, "ModoDeJogo");
  }

  btclickcontato(): void {
    confirmarLink(LINKS.contato, "ModoDeJogo");
  }

  btclickcreditos(): void {
    trocarCena(tela("Creditos"));
  }

  override onBackKeyDown(): void {
    sairPara(() => tela("ModoDeJogo"));
  }
}
