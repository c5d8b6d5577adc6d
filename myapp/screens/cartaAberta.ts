import { Scene } from "../../tarvikjs/display/Scene";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import type { Scale9Bitmap } from "../../tarvikjs/ui/Scale9Bitmap";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import type { Carta } from "../../src/Carta";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, imagem, naColuna, tamanho, texto } from "./desenho";
import { trocarCena } from "./partida";
import { tela } from "../rotas";
import { ceu, cobrir, faixaDe, noFundo, repartir } from "./preencher";
import { BALAO_MENSAGEM, balaoAjustado, topoDoTexto } from "./balao";

/** Shows the name of a card that is certainly not in the crime, with a button back to the match. */
export class cartaAberta extends Scene {
  readonly cartaAbertaAtual: Carta;
  readonly Header: Header;
  readonly btVoltarJogo: ImageButton2;
  /** The background, over the whole virtual screen, beyond the column on a wider one. */
  readonly fundo: TKBitmap;
  readonly balao: Scale9Bitmap;
  readonly nome: createjs.Text;

  constructor(carta: Carta) {
    super(naColuna());
    this.cartaAbertaAtual = carta;
    this.name = "carta Aberta";
    const G = Theme.General;

    this.fundo = imagem("BG_Global");
    this.addChild(this.fundo);
    this.followLayout(() => (this.fundo.x = -VirtualScreen.leftOffSet));
    cobrir(this, this.fundo);
    this.Header = new Header();
    this.addChild(this.Header);

    // The balloon is as tall as the card's name, with the same margin above and below it.
    const largura = tamanho(imagem("msgbalao")).w;
    this.nome = texto(carta.Nome, G.labelHeaderFont, G.textoCor1, "left", 605, 40, 115, 0);
    this.balao = balaoAjustado(BALAO_MENSAGEM, largura, this.nome.getMeasuredHeight());
    this.balao.x = (COLUNA - largura) / 2;
    this.balao.y = 325;
    this.nome.y = topoDoTexto(BALAO_MENSAGEM, this.balao.y);
    this.addChild(this.balao);
    this.addChild(this.nome);
    const b = tamanho(this.balao);

    this.btVoltarJogo = botao("bt_voltar_jogo", "bt_voltar_jogo_hit", () => this.btLocalModeClick());
    this.btVoltarJogo.x = COLUNA / 2;
    const hb = tamanho(this.btVoltarJogo).h;
    const yBotao = 325 + b.h + 80 + hb / 2;
    this.addChild(this.btVoltarJogo);
    // On a taller screen the button goes to the bottom and the balloon to the middle of the sky
    // above the city (the lowest fifth of the background).
    const faixa = faixaDe([this.balao, this.nome]);
    const [yBalao, yNome] = [this.balao.y, this.nome.y];
    this.followLayout(() => {
      this.btVoltarJogo.y = noFundo(yBotao, hb);
      const [dy] = repartir([faixa], tamanho(this.Header).h, Math.min(this.btVoltarJogo.y - hb / 2, ceu()));
      this.balao.y = yBalao + dy!;
      this.nome.y = yNome + dy!;
    });
  }

  btLocalModeClick(): void {
    trocarCena(tela("StandBy"));
  }
}
