import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { custoDoErro, gastarTentativa, textoEliminado, type LayoutFracasso } from "../../src/desfecho";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { botao, imagem, imagemDeDado, tamanho, texto } from "./desenho";
import { trocarCena } from "./partida";

const TODOS_FORA = "TODOS ESGOTARAM SUAS CHANCES! NINGUÉM DESCOBRIU OS DETALHES DO CRIME, QUE FOI RESOLVIDO PELA POLÍCIA.";

/**
 * A wrong guess: the solver spends an attempt and, with none left, leaves the match. The screen
 * is built first, so nothing is spent when it cannot be shown.
 */
export class Fracasso extends Scene {
  readonly layout: LayoutFracasso;
  readonly btContinuar: ImageButton2;

  constructor() {
    super();
    this.name = "Errou palpite";
    const custo = custoDoErro(MyAppData);
    this.layout = custo.layout;

    const VW = VirtualScreen.width;
    const VH = VirtualScreen.height;
    const M = VW / 2;
    const G = Theme.General;
    this.addChild(imagem("BG_Global"));
    this.addChild(new Header());

    this.btContinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btLocalModeClick());
    const h = tamanho(this.btContinuar).h;
    this.btContinuar.x = M;
    this.btContinuar.y = custo.layout === "errado" ? VH - h / 2 - 50 : VH - h / 2 - h - 50;

    const box = imagem("box_fracasso");
    box.x = M - tamanho(box).w / 2;

    if (custo.layout === "todosFora") {
      box.y = VH / 2 - 200;
      this.addChild(box);
      this.addChild(texto(TODOS_FORA, G.ConfigLabelTextFont, G.ConfigLabelTextColor, "center", 640, 42, M, box.y + 60));
      this.addChild(this.btContinuar);
    } else {
      this.addChild(this.btContinuar);
      const eliminado = custo.layout === "eliminado";
      const icone = imagemDeDado(`an_${custo.solver.StringName}${eliminado ? "_off" : ""}`);
      const i = tamanho(icone);
      icone.x = M - i.w / 2;
      icone.y = VH / 2 - i.h - 70;
      this.addChild(icone);
      if (eliminado) {
        const selo = imagem("icon_eliminado");
        selo.x = icone.x + i.w - tamanho(selo).w / 2;
        selo.y = icone.y + 10;
        this.addChild(selo);
      }
      box.y = VH / 2 + 10;
      this.addChild(box);
      this.addChild(texto(eliminado ? "ELIMINADO!" : "ERRADO!", G.GiantTextFont, G.GiantTextColor, "center", 620, 30, M, box.y + 20));
      this.addChild(
        eliminado
          ? texto(textoEliminado(custo.solver), G.NomePrimeiroFont, G.ConfigLabelTextColor, "center", 620, 40, M, VH / 2 + 160)
          : texto(custo.mensagem, G.ConfigLabelTextFont, G.ConfigLabelTextColor, "center", 620, 30, M, VH / 2 + 180),
      );
    }

    gastarTentativa(MyAppData, MyAppData.Chamadas, custo);
  }

  /** On to a new waiting screen, or to the final sequence when nobody is left. */
  btLocalModeClick(): void {
    trocarCena(MyAppData.Players.length === 0 ? tela("Final") : tela("StandBy"));
  }
}
