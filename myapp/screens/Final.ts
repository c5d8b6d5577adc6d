import { GUIDE } from "../../tarvikjs/defines/align";
import { Scene } from "../../tarvikjs/display/Scene";
import { objDisplayProperties } from "../../tarvikjs/display/objDisplayProperties";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { MyAppData } from "../../src/MyAppData";
import { SOUNDS } from "../../src/content/sons";
import { cartaPorId, manchetes } from "../../src/desfecho";
import { alertOnPhones, Config } from "../tarvikjs/Config";
import { tela } from "../rotas";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { holderPicture, lib, type NewspaperClip, type PictureHolder, type StageSymbol } from "../../scripts/animacoes";
import { cacheWhole } from "../../tarvikjs/display/cacheWhole";
import { cjs } from "../../tarvikjs/lib/createjs";
import { botao, mascaraDaColuna, pintarRetangulo, tamanho, VERDE_DA_PAGINA } from "./desenho";
import { cenas, som } from "./partida";
import { noFundo } from "./preencher";

/** The sequence's steps, in ms: each counted from the start of its animation. */
export const AGENDA_FINAL = {
  sirene: 10,
  fimPolicia: 2800,
  cadeia: 500,
  fimCela: 3000,
  trilha: 10,
  esperaDoBotao: 3000,
  entradaDoBotao: 500,
} as const;

/** Height of the police and cell pictures on the screen, in virtual units. */
const ALTURA_DAS_CENAS = 1363;

export interface Lugar {
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/**
 * Where a full-screen animation placed at `lugar` for the design grid goes on a screen `altura`
 * high whose grid starts `topo` below its top: on a screen taller than its pictures it is scaled
 * about their centre, which moves to the screen's middle; otherwise it keeps its place.
 */
export function lugarQueCobre(lugar: Lugar, altura: number, topo: number): Lugar {
  if (altura <= ALTURA_DAS_CENAS) return lugar;
  const k = (altura + 2) / ALTURA_DAS_CENAS;
  const centro = { x: Config.appSizeGuide.width / 2, y: lugar.y + ALTURA_DAS_CENAS / 2 };
  return {
    x: centro.x + (lugar.x - centro.x) * k,
    y: altura / 2 - topo + (lugar.y - centro.y) * k,
    scaleX: lugar.scaleX * k,
    scaleY: lugar.scaleY * k,
  };
}

function cobrirAltura(cena: { followLayout(step: () => void): void }, anim: createjs.DisplayObject): void {
  const { x, y, scaleX, scaleY } = anim;
  cena.followLayout(() => Object.assign(anim, lugarQueCobre({ x, y, scaleX, scaleY }, VirtualScreen.height, VirtualScreen.topOffSet)));
}

/**
 * The end of a match: police lights with the siren, the jail cell closing, then the newspaper
 * naming the secret crime with its three pictures and the soundtrack. One button leads on: to
 * the winner while someone is in the match, else to the mode choice. Laid out on the design grid.
 */
export class Final extends Scene {
  readonly policia: StageSymbol<"AnimacaoPolicia">;
  readonly cela: StageSymbol<"AnimacaoCela">;
  readonly jornal: StageSymbol<"Animacao", NewspaperClip>;
  readonly btContinuar: ImageButton2;
  readonly btJogarNovamente: ImageButton2;
  /** The end button shown, once the newspaper is up. */
  botaoFinal: ImageButton2 | undefined;

  constructor() {
    super(new objDisplayProperties(GUIDE, GUIDE));
    this.name = "Animacao Final";
    // The animations' own surrounds end near the grid: a wider screen shows the page's green beyond them.
    const fundo = new cjs.Shape();
    this.followLayout(() => {
      pintarRetangulo(fundo, VERDE_DA_PAGINA, -VirtualScreen.leftOffSet, -VirtualScreen.topOffSet, VirtualScreen.width, VirtualScreen.height);
      const pagina = this.jornal?.Animacao.movJornal;
      if (pagina?.bitmapCache) cacheWhole(pagina, true);
    });
    this.addChild(fundo);
    const assassino = cartaPorId(MyAppData.Cartas, MyAppData.CartaAssassino, "Animacao Final");
    const arma = cartaPorId(MyAppData.Cartas, MyAppData.CartaArma, "Animacao Final");
    const local = cartaPorId(MyAppData.Cartas, MyAppData.CartaLocal, "Animacao Final");

    this.jornal = new lib.jornal();
    const pagina = this.jornal.Animacao.movJornal;
    const textos = manchetes(assassino, arma, local);
    pagina.Label1.text = textos.Label1;
    pagina.Label2.text = textos.Label2;

    this.policia = new lib.policia();
    this.cela = new lib.cela();
    // Their pictures end at uneven distances past the grid's sides: on a wider screen each is kept
    // to the column, over the screen's whole height.
    for (const anim of [this.policia, this.cela, this.jornal]) anim.mask = mascaraDaColuna(this, () => -VirtualScreen.topOffSet);
    // The police and cell pictures are 1363 units high: a taller screen scales them up to cover it.
    // Their clips carry the place of the pictures on the grid (the stages themselves sit at 0, 0).
    for (const anim of [this.policia.AnimacaoPolicia, this.cela.AnimacaoCela]) cobrirAltura(this, anim);
    // Their black surrounds lie under pictures that cover the column: not drawn a second time at every frame.
    for (const clip of [this.policia.AnimacaoPolicia, this.cela.AnimacaoCela]) {
      const preto = (clip as unknown as { preto?: createjs.DisplayObject }).preto;
      if (preto) preto.visible = false;
    }
    this.startPolicia();

    this.btContinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btContinuarClick());
    this.btJogarNovamente = botao("bt_jogarnovamente", "bt_jogarnovamente_hit", () => this.btContinuarClick());
  }

  readonly startPolicia = (): void => {
    this.addChild(this.policia);
    this.policia.AnimacaoPolicia.play();
    this.tempos.depois(AGENDA_FINAL.sirene, () => som().playSound(SOUNDS.EF_SIRENE));
    this.tempos.depois(AGENDA_FINAL.fimPolicia, this.stopPolicia);
  };

  readonly stopPolicia = (): void => {
    som().stop();
    this.removeChild(this.policia);
    this.startCela();
  };

  readonly startCela = (): void => {
    this.addChild(this.cela);
    this.cela.AnimacaoCela.play();
    this.tempos.depois(AGENDA_FINAL.cadeia, () => som().playSound(SOUNDS.EF_CADEIA));
    this.tempos.depois(AGENDA_FINAL.fimCela, this.stopCela);
  };

  readonly stopCela = (): void => {
    som().stop();
    this.cela.AnimacaoCela.stop();
    this.startJornal();
    this.removeChild(this.cela);
  };

  readonly startJornal = (): void => {
    this.addChild(this.jornal);
    this.jornal.Animacao.play();
    const pagina = this.jornal.Animacao.movJornal;
    try {
      this.showItem(pagina.movArma, MyAppData.CartaArma);
      this.showItem(pagina.movAssassino, MyAppData.CartaAssassino);
      this.showItem(pagina.movLocal, MyAppData.CartaLocal);
    } catch (e) {
      alertOnPhones(e instanceof Error ? e.message : String(e));
    }
    // The page does not change while it slides in, slightly turned: one bitmap, turned once, drawn again after a re-layout.
    cacheWhole(pagina, true);
    this.tempos.depois(AGENDA_FINAL.trilha, () => som().playSound(SOUNDS.EF_TRILHA));

    const botao = MyAppData.Players.length === 0 ? this.btJogarNovamente : this.btContinuar;
    this.botaoFinal = botao;
    botao.alpha = 0;
    // No tap before the button has fully appeared.
    botao.mouseEnabled = false;
    botao.x = Config.appSizeGuide.width / 2;
    const h = tamanho(botao).h;
    const y = Config.appSizeGuide.height - h / 2;
    // On a screen taller than 9:16 it goes to the real bottom.
    this.followLayout(() => (botao.y = noFundo(y + VirtualScreen.topOffSet, h) - VirtualScreen.topOffSet));
    this.addChild(botao);
    this.tempos
      .tween(botao)
      .wait(AGENDA_FINAL.esperaDoBotao)
      .to({ alpha: 1 }, AGENDA_FINAL.entradaDoBotao)
      .call(() => {
        botao.mouseEnabled = true;
      });
  };

  /**
   * In the background the sequence holds: its steps and the button's fade go on from where they
   * stood on the return, in their order (the clips stand still meanwhile, with the app's frames).
   */
  onPause(): void {
    this.tempos.pausar();
  }

  onResume(): void {
    this.tempos.retomar();
  }

  /** Puts the picture of card `carta` into one of the newspaper's holders; an id that is no card puts none. */
  showItem(holder: PictureHolder, carta: number | undefined): void {
    const figura = carta === undefined ? undefined : holderPicture(holder, carta);
    if (figura) holder.addChild(figura);
  }

  /** The device may sleep again; on to the winner, or, with nobody left, the soundtrack ends at the mode choice. */
  btContinuarClick(): void {
    Config.Device.allowSleep();
    if (MyAppData.Players.length === 0) {
      som().stop();
      cenas().changeScene(tela("ModoDeJogo"));
    } else {
      cenas().changeScene(tela("Resultado"));
    }
  }
}
