import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { cartaPorId, textoDoVencedor } from "../../src/desfecho";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { botao, imagem, imagemDeDado, tamanho, texto } from "./desenho";
import { som, trocarCena } from "./partida";
import { ceu, cobrir, faixaDe, repartir, transicao } from "./preencher";

/** Space between the winner box's edges and its text. */
const MARGEM_DA_CAIXA = 28;
/** How much the winner grows on a screen taller than 9:16. */
const CRESCIMENTO = 0.15;

/** The winner: the solver's character over a box with the congratulation, and play again. */
export class Resultado extends Scene {
  readonly Header: Header;
  readonly texto: createjs.Text;
  readonly caixa: TKBitmap;
  readonly personagem: TKBitmap;
  readonly btJogarNovamente: ImageButton2;

  constructor() {
    super();
    this.name = "Resultado";
    const vencedor = cartaPorId(MyAppData.Cartas, MyAppData.SolucaoUsuario, "Resultado");
    const G = Theme.General;

    cobrir(this, this.addChild(imagem("BG_Global")));
    this.Header = new Header();
    this.addChild(this.Header);
    this.caixa = imagem("box_green");
    this.personagem = imagemDeDado(`Resultado${vencedor.GetStringName()}`);
    this.addChild(this.personagem, this.caixa);
    this.texto = texto(textoDoVencedor(vencedor), G.labelHeaderFont, G.labelHeaderColor, "center", 605, 36, 0, 0);
    this.addChild(this.texto);
    this.btJogarNovamente = botao("bt_jogarnovamente", "bt_jogarnovamente_hit", () => this.btLocalModeClick());
    this.addChild(this.btJogarNovamente);
    this.followLayout(() => this.dispor());
  }

  /** Everything is placed from the virtual screen's size, again after a re-layout. */
  private dispor(): void {
    const VH = VirtualScreen.height;
    const M = VirtualScreen.width / 2;
    // The box as tall as its text with even padding; the winner stands on its top edge, whole to the waist.
    this.caixa.scaleY = 1;
    const b = tamanho(this.caixa);
    const altura = Math.min(b.h, this.texto.getMeasuredHeight() + 2 * MARGEM_DA_CAIXA);
    this.caixa.scaleY = altura / b.h;
    this.caixa.set({ x: M - b.w / 2, y: VH - altura - 140 });
    // The winner stands on the box; shorter when the room under the header is less than its height.
    this.personagem.scaleX = this.personagem.scaleY = 1;
    const p = tamanho(this.personagem);
    const pe = this.caixa.y + MARGEM_DA_CAIXA;
    const cabeca = this.Header.getTransformedBounds();
    const livre = pe - (cabeca ? cabeca.y + cabeca.height + MARGEM_DA_CAIXA : 0);
    const k = p.h > 0 ? Math.min(1, livre / p.h) * (1 + CRESCIMENTO * transicao()) : 1;
    this.personagem.set({ scaleX: k, scaleY: k, x: M - (p.w * k) / 2, y: pe - p.h * k });
    this.texto.set({ x: M, y: this.caixa.y + MARGEM_DA_CAIXA });
    const hb = tamanho(this.btJogarNovamente).h;
    this.btJogarNovamente.set({ x: M, y: VH - hb / 2 });
    // Taller than 9:16: the winner on the box stands with even gaps between the header and the city of the background.
    const grupo = [this.personagem, this.caixa, this.texto];
    const [dy] = repartir([faixaDe(grupo)], cabeca ? cabeca.y + cabeca.height : 0, Math.min(VH - hb, ceu()));
    for (const o of grupo) o.y += dy!;
  }

  /** The soundtrack ends and the mode choice starts its own music. */
  btLocalModeClick(): void {
    som().stop();
    trocarCena(tela("ModoDeJogo"));
  }
}
