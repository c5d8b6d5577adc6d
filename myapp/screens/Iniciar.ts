/*
 * Building the scene runs criarJogo, and its result steers the rest: undefined leaves the play
 * button live, while a text is logged, disables the button and puts a notice under the tip. The
 * attempts are replaced in the same pass, whichever way that call went. Play then leads to
 * StandBy, and the back button and the back key both lead to Selecao.
 */
import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { Tentativa } from "../../src/Tentativa";
import { Theme } from "../tarvikjs/Theme";
import { getMyApp } from "../myapp";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, imagem, tamanho, texto, seguirColuna } from "./desenho";
import { moldura } from "./moldura";
import { popups, trocarCena } from "./partida";
import { espalhar } from "./preencher";

export const DICA_VELOCIDADE = 'DICA: Você pode configurar a velocidade do jogo na tela "Modo de jogo" -> "Configurações"';
export const MSG_PARTIDA_FALHOU = "A PARTIDA NÃO PÔDE SER CRIADA. VOLTE E CONFIGURE O JOGO DE NOVO.";

/** The pre-game screen: entering it creates the match and fresh attempts; play starts it. */
export class Iniciar extends Scene {
  readonly Header: Header;
  readonly btVoltar: ImageButton2;
  readonly btJogar: ImageButton2;
  /** Why the match could not be created, shown under the tip; undefined when it was. */
  readonly erro: string | undefined;

  constructor() {
    super();
    this.name = "Pre jogo";
    this.erro = MyAppData.Chamadas.criarJogo();
    MyAppData.Tentativas = new Map();
    // Keyed by player Id, so two players with the same Id would share one attempt.
    for (const c of MyAppData.Players) MyAppData.Tentativas.set(c.Id, new Tentativa());

    const W = COLUNA;
    const G = Theme.General;
    ({ Header: this.Header, btVoltar: this.btVoltar } = moldura(this, "CONFIGURAÇÕES TERMINADAS", 120, () => this.btBackToMenuClick()));
    // Children from this index on are this screen's own, and the slice below hands only those to
    // seguirColuna. Content added before this line would be taken for part of the frame.
    const daMoldura = this.numChildren;

    const box = imagem("box_comecar");
    box.x = (W - tamanho(box).w) / 2;
    box.y = 200;
    this.addChild(box);
    this.btJogar = botao("bt_jogar", "bt_jogar_hit", () => this.btLocalModeClick());
    const j = tamanho(this.btJogar);
    this.btJogar.x = W / 2;
    // The button is placed by its centre, so its top edge lies at 700: 100 units high, it gets y
    // 750 and the tip starts at 840.
    this.btJogar.y = 700 + j.h / 2;
    this.addChild(this.btJogar);
    const dica = texto(DICA_VELOCIDADE, G.labelHeaderFont, G.labelHeaderColor, "center", 605, 40, W / 2, 700 + j.h + 40);
    this.addChild(dica);

    if (this.erro !== undefined) {
      console.error(`[MyApp.Iniciar] ${this.erro}`);
      this.btJogar.mouseEnabled = false;
      this.btJogar.alpha = 0.4;
      this.addChild(texto(MSG_PARTIDA_FALHOU, G.labelBigFont, G.AlertTextColor, "center", 605, 32, W / 2, dica.y + tamanho(dica).h + 20));
    }
    // Laid out for 768 units; wider, centred under the band.
    seguirColuna(this, this.children.slice(daMoldura));
    espalhar(this, 185);
  }

  btLocalModeClick(): void {
    // Repeats the constructor's block for calls that don't come from a tap on the button.
    if (this.erro !== undefined) return;
    getMyApp().soundManager2?.stop();
    trocarCena(tela("StandBy"));
  }

  btBackToMenuClick(): void {
    trocarCena(tela("Selecao"));
  }

  override onBackKeyDown(): void {
    if (popups().ActivePopupsCount > 0) popups().removeAll();
    trocarCena(tela("Selecao"));
  }
}
