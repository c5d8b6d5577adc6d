// The manual crime choice: a person who does not play picks the murderer, the weapon and the
// place, then confirms them as the secret crime.
import { Popup } from "../../tarvikjs/display/popup/Popup";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { TipoCarta } from "../../src/defines";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { botao, retangulo, tamanho, texto } from "./desenho";
import { ConfirmacaoDeCartas, EscolhaDeCartas, irPara } from "./escolhaDeCartas";
import { popups } from "./partida";
import { casca } from "./casca";

/** Asks for a person who will not play before the pickers. */
export class SelecionarIntro extends Popup {
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly btContinuar: ImageButton2;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor() {
    super();
    const G = Theme.General;

    this.Header = new Header();
    this.addChild(this.Header);
    // Drawn at the origin because the layout callback below gives it its place.
    const painel = retangulo("#2a4f45", 0, 0, 596, 230);
    // The text width of 564 is the box's 596 less 16 on each side.
    const aviso = texto(
      "PEÇA A UMA PESSOA QUE NÃO VAI PARTICIPAR DO JOGO PARA REALIZAR ESSA ETAPA, POIS ELA SABERÁ O RESULTADO FINAL.",
      G.NomeUltimoFont,
      G.NomeUltimoColor,
      "center",
      564,
      40,
      0,
      0,
    );
    this.addChild(painel, aviso);
    this.btVoltar = botao("bt_voltar2", "bt_voltar2_hit", () => this.btclickFechar());
    this.btContinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btclickContinuar());
    this.addChild(this.btVoltar, this.btContinuar);
    this.followLayout(() => {
      const W = VirtualScreen.width;
      // The reference height for the whole group: at a virtual height of 1024 it is 447, which
      // puts the box at 347 and the notice at 367.
      const Q = (VirtualScreen.height - 130) / 2;
      const M = W / 2;
      // The 86 centres the 596 box in 768 units (86 + 298 = 384); the second term keeps it centred
      // on wider screens.
      painel.set({ x: 86 + (W - 768) / 2, y: Q - 100 });
      aviso.set({ x: M, y: Q - 80 });
      const v = tamanho(this.btVoltar);
      // Each button's inner edge stands 15 from the middle, so the gap between them is 30 whatever
      // their widths.
      this.btVoltar.x = M - 15 - v.w / 2;
      this.btContinuar.x = M + 15 + tamanho(this.btContinuar).w / 2;
      // Both centres use the back button's height, which keeps the pair on one line even if the
      // pictures differ in height.
      this.btVoltar.y = this.btContinuar.y = Q - 80 + 150 + 1.5 * v.h;
    });
    // The shell's panel takes the inner box's place.
    painel.visible = false;
    this.painel = casca(this, [this.Header]);
  }

  btclickContinuar(): void {
    popups().removeAll();
    irPara("SelecionarAssassino");
  }

  btclickFechar(): void {
    popups().removeAll();
    irPara("ConfigCrime");
  }
}

/**
 * First of three pickers that differ only in the data they hand to EscolhaDeCartas. The chain runs
 * through proxima to weapon, place and ConfirmaGabarito. The campo spelling has to match the one
 * ConfirmaGabarito lists and reads.
 */
export class SelecionarAssassino extends EscolhaDeCartas {
  constructor() {
    super({
      nome: "Seleção de assassino",
      titulo: "CARTA ASSASSINO",
      tipo: TipoCarta.PESSOA,
      campo: "SelecionadoAassassino",
      proxima: "SelecionarArma",
      voltar: "ConfigCrime",
    });
  }
}

/**
 * Going back leads to the murderer picker, one step up the chain, not out to ConfigCrime.
 */
export class SelecionarArma extends EscolhaDeCartas {
  constructor() {
    super({
      nome: "Seleção de arma",
      titulo: "CARTA ARMA",
      tipo: TipoCarta.ARMA,
      campo: "SelecionadoArma",
      proxima: "SelecionarLocal",
      voltar: "SelecionarAssassino",
    });
  }
}

/**
 * The pick is held in SelecionadoLocal; CartaLocal, which the final verdict compares with, is not
 * written until the confirmation.
 */
export class SelecionarLocal extends EscolhaDeCartas {
  constructor() {
    super({
      nome: "Solução seleção de local",
      titulo: "CARTA LOCAL",
      tipo: TipoCarta.LOCAL,
      campo: "SelecionadoLocal",
      proxima: "ConfirmaGabarito",
      voltar: "SelecionarArma",
    });
  }
}

/** The three picked cards become the secret crime, all at once, and the match is created. */
export class ConfirmaGabarito extends ConfirmacaoDeCartas {
  constructor() {
    super({
      pergunta: "CARTAS SELECIONADAS",
      campos: ["SelecionadoAassassino", "SelecionadoArma", "SelecionadoLocal"],
      // Runs the copy and then returns the name of the next screen. Until this point the Carta
      // fields keep their former values, so choosing to redo the picks does not touch the secret
      // crime.
      continuar: () => {
        MyAppData.CartaAssassino = MyAppData.SelecionadoAassassino;
        MyAppData.CartaArma = MyAppData.SelecionadoArma;
        MyAppData.CartaLocal = MyAppData.SelecionadoLocal;
        return "Iniciar";
      },
      refazer: "SelecionarAssassino",
    });
  }
}
