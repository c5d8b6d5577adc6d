/*
 * Shows one gallery section at a time under a fixed top bar, with buttons that step through the
 * list and wrap round at both ends. The page address, the two buttons and the constructor all go
 * through mostrar, which takes down the old section, builds the new one and writes its id back
 * into the address. Address changes are followed only between entering and leaving the screen.
 */
import { cjs } from "../tarvikjs/lib/createjs";
import { Scene } from "../tarvikjs/display/Scene";
import { VirtualScreen } from "../tarvikjs/VirtualScreen";
import { TextButton } from "../tarvikjs/ui/TextButton";
import { Theme } from "../myapp/tarvikjs/Theme";
import { limitarLargura, texto } from "../myapp/screens/desenho";
import type { Secao, SecaoMontada } from "./secao";

/**
 * Height of the top bar. Section content starts at y = 120 (TOPO in secao.ts), so a bar taller
 * than that would cover it.
 */
const BARRA = 100;

/** The gallery's one screen: a top bar with the section's title and the way to the others, then one section. */
export class Galeria extends Scene {
  readonly secoes: readonly Secao[];
  /** Index of the section shown. */
  atual = -1;
  /** The section shown, with its widgets by name. */
  secao: SecaoMontada | undefined;
  readonly anterior: TextButton;
  readonly proxima: TextButton;
  private readonly _titulo: createjs.Text;
  private readonly _conta: createjs.Text;
  /**
   * Kept as one function value because removeEventListener only removes the very function that was
   * added.
   */
  private readonly _onHash = () => this.mostrar(this.indiceDoEndereco());

  constructor(secoes: readonly Secao[]) {
    super();
    this.name = "Galeria";
    this.secoes = secoes;
    const W = VirtualScreen.width;
    const fundo = new cjs.Shape();
    fundo.graphics.beginFill("#152921").drawRect(0, 0, W, VirtualScreen.height).beginFill(Theme.General.cor1).drawRect(0, 0, W, BARRA);
    fundo.graphics.beginFill(Theme.General.cor2).drawRect(0, BARRA - 3, W, 3);
    this.addChild(fundo);
    this._titulo = texto("", Theme.General.labelHeaderFont, Theme.General.PausaTextColor, "center", 500, 34, W / 2, 16);
    this._conta = texto("", "22px Planer-Regular", Theme.General.labelBigColor, "center", 500, 26, W / 2, 58);
    this.addChild(this._titulo, this._conta);
    this.anterior = this.navegar("ANTERIOR", 95, -1);
    this.proxima = this.navegar("PRÓXIMA", W - 95, 1);
    // Must come after the texts and buttons exist, since mostrar writes the title. With atual at
    // -1, the first call is not taken for a repeat.
    this.mostrar(this.indiceDoEndereco());
  }

  override onBeginEnterScene(): void {
    window.addEventListener("hashchange", this._onHash);
  }

  override onBeginLeaveScene(): void {
    window.removeEventListener("hashchange", this._onHash);
    this.secao?.desmontar?.();
  }

  /** Shows the section at `indice` (wrapping round) and writes its id into the page address. */
  mostrar(indice: number): void {
    const n = this.secoes.length;
    // The remainder of a negative number is negative in JavaScript, hence the second step: with 5
    // sections, -1 gives -1, then 4, the last one. The list must not be empty, as a remainder by 0
    // is NaN.
    const i = ((indice % n) + n) % n;
    if (i === this.atual) return;
    if (this.secao) {
      this.secao.desmontar?.();
      this.removeChild(this.secao.raiz);
    }
    this.atual = i;
    const secao = this.secoes[i]!;
    this.secao = secao.montar();
    this.secao.raiz.x = (VirtualScreen.width - 768) / 2;
    // Index 1 puts the section above the background but beneath the bar's title and buttons.
    this.addChildAt(this.secao.raiz, 1);
    this._titulo.text = secao.titulo;
    // One text object serves every title, so its scale goes back to 1 before fitting; otherwise
    // the scale left by an earlier title would carry over.
    this._titulo.scaleX = this._titulo.scaleY = 1;
    limitarLargura(this._titulo, VirtualScreen.width - 2 * 190);
    this._conta.text = `${i + 1} de ${n}`;
    // replaceState adds no history entry and fires no hashchange, so this write does not call
    // mostrar again.
    if (location.hash.slice(1) !== secao.id) history.replaceState(null, "", `#${secao.id}`);
  }

  private navegar(rotulo: string, x: number, passo: number): TextButton {
    const b = new TextButton(rotulo, "22px Exo2");
    b.width = 160;
    b.x = x;
    b.y = BARRA / 2;
    b.name = rotulo;
    b.onClick(() => this.mostrar(this.atual + passo));
    this.addChild(b);
    return b;
  }

  private indiceDoEndereco(): number {
    const id = decodeURIComponent(location.hash.slice(1));
    // An empty or unknown id gives -1 from findIndex, which becomes 0, the first section.
    return Math.max(0, this.secoes.findIndex((s) => s.id === id));
  }
}
