import { getApp } from "../../tarvikjs/App";
import { GUIDE } from "../../tarvikjs/defines/align";
import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { objDisplayProperties } from "../../tarvikjs/display/objDisplayProperties";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import type { Scale9Bitmap } from "../../tarvikjs/ui/Scale9Bitmap";
import { OldSoundManager } from "../../tarvikjs/sound/OldSoundManager";
import type { Dica } from "../../src/Dica";
import { MyAppData } from "../../src/MyAppData";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { lib, playFromStart, type StageSymbol } from "../../scripts/animacoes";
import { botao, imagem, mascaraDaColuna, tamanho, texto } from "./desenho";
import { som, trocarCena } from "./partida";
import { tela } from "../rotas";
import { BALAO_VIDEO, MARGEM_DO_BALAO, balaoAjustado, topoDoTexto } from "./balao";
import { noFundo, repartir, transicao } from "./preencher";

type NumeroTestemunha = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export const TESTEMUNHAS_MASCULINAS: readonly NumeroTestemunha[] = [1, 3, 5, 7];
export const TESTEMUNHAS_FEMININAS: readonly NumeroTestemunha[] = [2, 4, 6, 8];

/** The witness picture for a speaker: a man for "M", a woman for anything else, each of four alike. */
export function testemunhaPara(sexo: string, random: () => number = Math.random): `testemunha${NumeroTestemunha}` {
  const lista = sexo === "M" ? TESTEMUNHAS_MASCULINAS : TESTEMUNHAS_FEMININAS;
  return `testemunha${lista[Math.floor(random() * lista.length)]}`;
}

/** When the static ends, and when its noise and the witness's clip start. */
export const TEMPO_RUIDO = 200;
export const TEMPO_CHIADO = 2500;
export const ATRASO_DO_CLIPE = 500;
/** Room between the statement's box and the screen's sides and the button under it. */
export const MARGEM_VIDEO = 24;

/** Height the video's full-screen pictures are drawn for, in virtual units. */
const ALTURA_DAS_FIGURAS = 1363;

/**
 * A full-screen picture of the grid: on a taller screen it grows about the grid's middle to cover
 * it (`soAltura`: in height only), again after a re-layout.
 */
function cobrirDoMeio(cena: Scene, o: createjs.DisplayObject, soAltura = false): void {
  const { x, y, scaleX, scaleY } = o;
  const [cx, cy] = [768 / 2, 1024 / 2];
  cena.followLayout(() => {
    const k = Math.max(1, (VirtualScreen.height + 2) / ALTURA_DAS_FIGURAS);
    const kx = soAltura ? 1 : k;
    o.set({ x: cx + (x - cx) * kx, y: cy + (y - cy) * k, scaleX: scaleX * kx, scaleY: scaleY * k });
  });
}

/**
 * The witness video, a hint for the whole table: TV static with its noise, then the witness
 * under a camera overlay, the witness's voice on the loudspeaker and the statement in a balloon.
 * Laid out on the design grid, which the virtual screen centres.
 */
export class Video extends Scene {
  readonly testemunhasMasculinas = TESTEMUNHAS_MASCULINAS;
  readonly testemunhasFemininas = TESTEMUNHAS_FEMININAS;
  readonly animVideo: StageSymbol<"Animacao">;
  readonly animChiado: StageSymbol<"AnimacaoChiado">;
  readonly Header: Header;
  readonly testemunha: TKBitmap;
  readonly btContinuar: ImageButton2;
  readonly fundo: TKBitmap;
  readonly balao: Scale9Bitmap;
  readonly textoDica: createjs.Text;

  private readonly clipVideo: createjs.MovieClip;
  private readonly clipChiado: createjs.MovieClip;
  private readonly dica: Dica;

  constructor() {
    super(new objDisplayProperties(GUIDE, GUIDE));
    const chamada = MyAppData.ChamadaAtual;
    if (!chamada) throw new Error("[Vídeo] não há chamada atual");
    this.dica = chamada.Dica;
    const idTestemunha = testemunhaPara(this.dica.Sexo);
    this.name = "Vídeo";
    const G = Theme.General;

    this.fundo = imagem("bg_video");
    const f = tamanho(this.fundo);
    this.fundo.x = (768 - f.w) / 2;
    this.fundo.y = (1024 - f.h) / 2;
    this.addChild(this.fundo);

    this.testemunha = imagem(idTestemunha, 140, 290);
    this.addChild(this.testemunha);

    const video = new lib.video();
    this.animVideo = video;
    this.clipVideo = video.Animacao;
    this.animVideo.visible = false;
    this.animVideo.mouseEnabled = false;
    // The overlay and the static reach past the grid's sides: on a wider screen they stay in the column.
    const coluna = mascaraDaColuna(this, () => -VirtualScreen.topOffSet);
    this.animVideo.mask = coluna;
    this.clipVideo.stop();
    this.addChild(this.animVideo);

    this.Header = new Header();
    this.addChild(this.Header);
    // At the top edge of the virtual screen, again after a re-layout.
    this.followLayout(() => (this.Header.y = getApp().Settings.areaUtil.y));

    this.btContinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btClickContinuar());
    this.btContinuar.x = 384;
    this.btContinuar.y = 1024 - tamanho(this.btContinuar).h / 2 - 20;

    // The statement's box: as tall as its text, MARGEM_VIDEO from the screen's sides and above the
    // button, so it ends below the witness's face.
    const largura = 768 - 2 * MARGEM_VIDEO;
    this.textoDica = texto(this.dica.Texto, G.labelHeaderFont, G.PausaTextColor, "left", largura - 2 * (MARGEM_DO_BALAO + BALAO_VIDEO.lado), 40, 0, 0);
    this.balao = balaoAjustado(BALAO_VIDEO, largura, this.textoDica.getMeasuredHeight());
    this.balao.x = MARGEM_VIDEO;
    this.balao.y = this.btContinuar.y - tamanho(this.btContinuar).h / 2 - MARGEM_VIDEO - tamanho(this.balao).h;
    this.textoDica.x = this.balao.x + BALAO_VIDEO.lado + MARGEM_DO_BALAO;
    this.textoDica.y = topoDoTexto(BALAO_VIDEO, this.balao.y);
    this.addChild(this.balao);
    this.addChild(this.textoDica);
    this.addChild(this.btContinuar);

    const chiado = new lib.chiado();
    this.animChiado = chiado;
    this.clipChiado = chiado.AnimacaoChiado;
    this.animChiado.mouseEnabled = false;
    this.animChiado.mask = coluna;
    this.addChild(this.animChiado);
    this.clipChiado.play();
    // The camera overlay grows in height only, so that its REC mark stays inside the column.
    for (const o of [this.fundo, this.animChiado, this.testemunha]) cobrirDoMeio(this, o);
    cobrirDoMeio(this, this.animVideo, true);
    this.espalhar();

    if (Config.bDebug) {
      this.testemunha.cursor = "pointer";
      this.testemunha.on("click", () => this.onRepeatClick());
    }

    this.tempos.depois(TEMPO_RUIDO, () => som().playSound(Config.SOUNDS.EF_ESTATICA, false, OldSoundManager.AudioMode.SPEAKER, true));
    this.tempos.depois(TEMPO_CHIADO, () => this.onChiadoStop());
  }

  /**
   * On a screen taller than 9:16 the button goes to the real bottom, and the witness (grown with
   * the room behind it) and the caption stand between the header and it with even gaps: the
   * caption, which on the grid covers the witness's chest, passes under the witness's picture.
   */
  private espalhar(): void {
    const hBotao = tamanho(this.btContinuar).h;
    const yBotao = this.btContinuar.y;
    const yTestemunha = this.testemunha.y;
    const [yBalao, yTexto] = [this.balao.y, this.textoDica.y];
    const hBalao = tamanho(this.balao).h;
    const hTestemunha = tamanho(this.testemunha).h;
    this.followLayout(() => {
      const topo = VirtualScreen.topOffSet;
      this.btContinuar.y = noFundo(yBotao + topo, hBotao) - topo;
      // Its height up to the caption on the grid, its whole (grown) height once spread.
      const k = this.testemunha.scaleY;
      const alto = yBalao - yTestemunha + transicao() * (hTestemunha * k - (yBalao - yTestemunha));
      const faixas = [
        { y: yTestemunha + topo, h: alto },
        { y: yBalao + topo, h: hBalao },
      ];
      const [dTestemunha, dBalao] = repartir(faixas, tamanho(this.Header).h, this.btContinuar.y + topo - hBotao / 2);
      this.testemunha.y = yTestemunha + dTestemunha!;
      this.balao.y = yBalao + dBalao!;
      this.textoDica.y = yTexto + dBalao!;
    });
  }

  /** The static ends: the camera overlay runs and, half a second later, the witness speaks. */
  onChiadoStop(): void {
    som().stop();
    this.clipChiado.stop();
    this.removeChild(this.animChiado);
    this.animVideo.visible = true;
    playFromStart(this.clipVideo);
    this.tempos.depois(ATRASO_DO_CLIPE, () => this.tocarClipe());
  }

  btClickContinuar(): void {
    som().stop();
    trocarCena(tela("StandBy"));
  }

  /** Presentation mode: a tap on the witness plays the clip again at once. */
  onRepeatClick(): void {
    this.tocarClipe();
  }

  private tocarClipe(): void {
    som().playSound(this.dica.IdAudioLimpo, false, OldSoundManager.AudioMode.SPEAKER, true);
  }
}
