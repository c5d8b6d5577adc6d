import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { cartaPorId, textoDoVencedor } from "../../src/desfecho";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { botao, imagem, imagemDeDado, tamanho, texto } from "./desenho";
import { som, trocarCena } from "./partida";

/** The winner: the solver's character over a box with the congratulation, and play again. */
export class Resultado extends Scene {
  readonly texto: createjs.Text;
  readonly btJogarNovamente: ImageButton2;

  constructor() {
    super();
    this.name = "Resultado";
    const vencedor = cartaPorId(MyAppData.Cartas, MyAppData.SolucaoUsuario, "Resultado");
    const VW = VirtualScreen.width;
    const VH = VirtualScreen.height;
    const M = VW / 2;
    const G = Theme.General;

    this.addChild(imagem("BG_Global"));
    this.addChild(new Header());

    const box = imagem("box_green");
    const b = tamanho(box);
    box.x = M - b.w / 2;
    box.y = VH - b.h - 140;

    const personagem = imagemDeDado(`Resultado${vencedor.GetStringName()}`);
    const p = tamanho(personagem);
    personagem.x = M - p.w / 2;
    personagem.y = box.y + b.h / 2 - p.h;
    this.addChild(personagem, box);

    this.texto = texto(textoDoVencedor(vencedor), G.labelHeaderFont, G.labelHeaderColor, "center", 605, 36, M, box.y + 10);
    this.addChild(this.texto);

    this.btJogarNovamente = botao("bt_jogarnovamente", "bt_jogarnovamente_hit", () => this.btLocalModeClick());
    this.btJogarNovamente.x = M;
    this.btJogarNovamente.y = VH - tamanho(this.btJogarNovamente).h / 2;
    this.addChild(this.btJogarNovamente);
  }

  /** The soundtrack ends and the mode choice starts its own music. */
  btLocalModeClick(): void {
    som().stop();
    trocarCena(tela("ModoDeJogo"));
  }
}
