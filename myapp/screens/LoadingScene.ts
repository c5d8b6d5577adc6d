import { Popup } from "../../tarvikjs/display/popup/Popup";
import { cjs } from "../../tarvikjs/lib/createjs";
import { BarraPorcentagem } from "../../tarvikjs/ui/BarraPorcentagem";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Theme } from "../tarvikjs/Theme";
import { getMyApp } from "../myapp";
import { Header } from "../widgets/Header";
import { casca } from "./casca";
import { texto, tamanho } from "./desenho";
import { telaDoModo } from "./modos";
import { popups, trocarCena } from "./partida";

/** A load's share done (0 to 1) as a whole percentage, halves upward; float noise (0.285 × 100) is ignored. */
export function porcentagem(progress: number): number {
  return Math.round(Number((progress * 100).toPrecision(12)));
}

/** "CARREGANDO..." with a bar while one catalogue loads, then the first screen of its mode. */
export class LoadingScene extends Popup {
  readonly catalogo: number;
  readonly Header: Header;
  readonly _barraCarregando: BarraPorcentagem;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;
  /** Set while `load` runs inside the constructor. */
  private _carregando = false;

  constructor(catalogo: number) {
    super();
    this.catalogo = catalogo;
    const W = VirtualScreen.width;
    const G = Theme.General;

    this.Header = new Header();
    this.addChild(this.Header);
    const grupo = new cjs.Container();
    const rotulo = texto("CARREGANDO...", G.labelHeaderFont, G.labelHeaderColor, "center", 605, 40, W / 2, 0);
    grupo.addChild(rotulo);
    this._barraCarregando = new BarraPorcentagem(0.8 * W, 10, true);
    this._barraCarregando.y = 60;
    grupo.addChild(this._barraCarregando);
    this.addChild(grupo);
    // After a re-layout the bar keeps 0.8 of the width, stretched from the width it was made for.
    this.followLayout(() => {
      const VW = VirtualScreen.width;
      this._barraCarregando.scaleX = VW / W;
      this._barraCarregando.x = (VW - 0.8 * VW) / 2;
      rotulo.x = VW / 2;
      grupo.y = (VirtualScreen.height - tamanho(grupo).h) / 2;
    });
    this.painel = casca(this, [this.Header]);

    this._carregando = true;
    try {
      getMyApp().assetManager?.load(
        catalogo,
        (e) => {
          this._barraCarregando.nPorcentagem = porcentagem(e.progress ?? 0);
        },
        () => this.concluir(),
      );
    } finally {
      this._carregando = false;
    }
  }

  /** A completion reported while the popup is still being made waits until it has been opened. */
  private concluir(): void {
    if (this._carregando) setTimeout(() => this.callback(), 0);
    else this.callback();
  }

  callback(): void {
    popups().removeAll();
    const destino = telaDoModo(this.catalogo);
    if (destino) trocarCena(destino);
  }
}
