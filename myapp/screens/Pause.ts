import { Popup } from "../../tarvikjs/display/popup/Popup";
import { MyAppData } from "../../src/MyAppData";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { casca } from "./casca";
import { COLUNA, botao, naColuna, tamanho, texto } from "./desenho";
import { tela } from "../rotas";
import { cenaAtual, entregandoChamada, popups, silenciar, trocarCena, voltarParaEspera } from "./partida";

export { voltarParaEspera };

/**
 * "JOGO PAUSADO" over the current screen: end the match, start a fresh notes sheet, or back.
 * With `standby` the end and back actions drive the call timer (during a match).
 */
export class Pause extends Popup {
  readonly timerCall: boolean;
  readonly Header: Header;
  readonly btEncerrar: ImageButton2;
  readonly btLimpar: ImageButton2;
  readonly btVoltar: ImageButton2;
  readonly titulo: createjs.Text;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor(standby: boolean, controlePause: boolean) {
    super(naColuna());
    this.timerCall = standby;
    const G = Theme.General;

    this.Header = new Header();
    this.addChild(this.Header);
    this.titulo = texto("JOGO PAUSADO", G.PausaTextFont, G.PausaTextColor, "center", 768, 40, COLUNA / 2, 300);
    this.addChild(this.titulo);

    const porTopo = (b: ImageButton2, topo: number): ImageButton2 => {
      b.x = COLUNA / 2;
      b.y = topo + tamanho(b).h / 2;
      this.addChild(b);
      return b;
    };
    this.btEncerrar = porTopo(botao("bt_encerrarpartida", "bt_encerrarpartida_hit", () => this.btclickFechar()), 400);
    this.btLimpar = porTopo(botao("bt_refazer2", "bt_refazer_hit2", () => this.btclickLimpar()), 520);
    this.btLimpar.visible = !controlePause;
    this.btVoltar = porTopo(botao("bt_voltar", "bt_voltar_hit", () => this.btclickVoltar()), controlePause ? 520 : 640);
    this.painel = casca(this, [this.Header]);
  }

  /** End the match: back to the mode choice. A ring, tone or clip of the screen beneath ends with it. */
  btclickFechar(): void {
    if (this.timerCall) {
      MyAppData.Chamadas.resetPartida();
      silenciar();
    }
    popups().removeAll();
    trocarCena(tela("ModoDeJogo"));
  }

  /** A fresh notes sheet, without its introduction. */
  btclickLimpar(): void {
    popups().removeAll();
    trocarCena(tela("Anotacoes", false));
  }

  /**
   * Back. Over a call or message screen the pause is only cleared: that screen builds the next
   * waiting screen, which starts the timer, so its hint cannot be replaced by the next call.
   */
  btclickVoltar(): void {
    if (this.timerCall) {
      const cena = cenaAtual();
      MyAppData.Chamadas.reiniciarPartida();
      // The engine's back-key step cancels the timer and leaves the (now clear) pause flag alone.
      if (entregandoChamada(cena)) MyAppData.Chamadas.onBackKeyDown();
    }
    popups().removeAll();
    voltarParaEspera();
  }
}
