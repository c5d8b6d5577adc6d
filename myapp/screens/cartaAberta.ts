import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import type { Carta } from "../../src/Carta";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { botao, imagem, tamanho, texto } from "./desenho";
import { trocarCena } from "./partida";
import { tela } from "../rotas";

/** Shows the name of a card that is certainly not in the crime, with a button back to the match. */
export class cartaAberta extends Scene {
  readonly cartaAbertaAtual: Carta;
  readonly Header: Header;
  readonly btVoltarJogo: ImageButton2;

  constructor(carta: Carta) {
    super();
    this.cartaAbertaAtual = carta;
    this.name = "carta Aberta";
    const VW = VirtualScreen.width;
    const G = Theme.General;

    this.addChild(imagem("BG_Global"));
    this.Header = new Header();
    this.addChild(this.Header);

    const balao = imagem("msgbalao");
    const b = tamanho(balao);
    balao.x = (VW - b.w) / 2;
    balao.y = 325;
    this.addChild(balao);
    // 115 on the design grid; the balloon is centred on the screen, so the name moves with it.
    this.addChild(texto(carta.Nome, G.labelHeaderFont, G.textoCor1, "left", 605, 40, 115 + (VW - 768) / 2, 325 + b.h / 2));

    this.btVoltarJogo = botao("bt_voltar_jogo", "bt_voltar_jogo_hit", () => this.btLocalModeClick());
    this.btVoltarJogo.x = VW / 2;
    this.btVoltarJogo.y = 325 + b.h + 80 + tamanho(this.btVoltarJogo).h / 2;
    this.addChild(this.btVoltarJogo);
  }

  btLocalModeClick(): void {
    trocarCena(tela("StandBy"));
  }
}
