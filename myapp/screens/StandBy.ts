import { getApp, hasApp } from "../../tarvikjs/App";
import { bitmapImage, GetAsset } from "../../tarvikjs/Assets";
import { Scene } from "../../tarvikjs/display/Scene";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { Browser, askPlatform } from "../../tarvikjs/utils/Browser";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { OldSoundManager } from "../../tarvikjs/sound/OldSoundManager";
import { MyAppData } from "../../src/MyAppData";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { WAITING_SCENE_NAME } from "../MyApplication";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { lib, playFromStart, type StageSymbol } from "../../scripts/animacoes";
import { COLUNA, botao, imagem, mascaraDaColuna, naColuna, retangulo, tamanho, texto } from "./desenho";
import { abrirPopup, cenaAtual, popupAberto, som } from "./partida";
import { tela } from "../rotas";
import { FadeLayer } from "../../tarvikjs/display/fadeLayer";
import { ignoreTweensOf } from "../../tarvikjs/lib/tickerSleep";

/** The place pictures in the order in which the camera shows them. */
export const BG_STRING = [
  "bgbanco",
  "bgboate",
  "bgcemiterio",
  "bgestacao",
  "bgfloricultura",
  "bghospital",
  "bghotel",
  "bgmansao",
  "bgpraca",
  "bgprefeitura",
  "bgrestaurante",
] as const;

/** Camera cycle: the view shows for 5700 ms, then 450 ms of noise with the switch inside it. */
export const CICLO_VISTA = 5700;
export function passosDoChiado(windows: boolean): { troca: number; fim: number } {
  return windows ? { troca: 150, fim: 300 } : { troca: 300, fim: 150 };
}

/**
 * The waiting screen of a match: a security camera that cycles through the crime places,
 * with a burst of noise at every switch. Building it keeps the device awake, switches safe
 * mode on and starts the call timer.
 */
export class StandBy extends Scene {
  readonly bgstring: readonly string[] = BG_STRING;
  bgnum = 0;
  readonly bg: TKBitmap;
  readonly chiadoloop: createjs.Tween;
  readonly _animChiadoCamera: StageSymbol<"Animacao">;
  readonly Header: Header;
  readonly title: createjs.Text;
  readonly btSolucionar: ImageButton2;
  readonly btPausar: ImageButton2;
  /** The blurred corners of the camera view: top left, top right, bottom left, bottom right. */
  readonly cantos: readonly [TKBitmap, TKBitmap, TKBitmap, TKBitmap];
  readonly faixa: TKBitmap;
  readonly caixaRodape: createjs.Shape;
  readonly rodape: createjs.Text;

  private readonly _clipChiado: createjs.MovieClip;
  /** The title's fade runs on a layer of its own, so that the frame loop sleeps between camera switches. */
  private readonly _camadaTitulo: FadeLayer | undefined;

  constructor() {
    super(naColuna());
    this.name = WAITING_SCENE_NAME;
    const G = Theme.General;

    this.bg = imagem("bgrestaurante");
    const fundo = tamanho(this.bg);
    this.bg.x = (COLUNA - fundo.w) / 2;
    this.bg.y = (1024 - fundo.h) / 2;
    this.addChild(this.bg);

    const chiado = new lib.chiado_camera();
    this._animChiadoCamera = chiado;
    this._clipChiado = chiado.Animacao;
    this._animChiadoCamera.visible = false;
    this._clipChiado.gotoAndStop(0);
    // Its veil reaches past the grid's sides: on a wider screen it stays in the column.
    this._animChiadoCamera.mask = mascaraDaColuna(this);
    this.addChild(this._animChiadoCamera);

    this.cantos = [imagem("Blurtopleft"), imagem("Blurtopright"), imagem("Blurbottomleft"), imagem("Blurbottomright")];
    this.addChild(...this.cantos);

    this.faixa = imagem("bg_standby", 0, 95);
    this.addChild(this.faixa);

    this.title = texto("- CÂMERA DE SEGURANÇA", G.labelHeaderFont, G.labelHeaderColor, "right", 768, 40, 750, 105);
    this.addChild(this.title);
    this.tempos.tween(this.title, { loop: -1 }).to({ alpha: 0 }, 500).to({ alpha: 1 }, 500);
    const principal = hasApp() ? getApp().canvas.get("main") : undefined;
    if (principal) {
      this._camadaTitulo = new FadeLayer(this.title, principal, 1000);
      ignoreTweensOf(this.title);
    }

    this.caixaRodape = retangulo("#2a4f45", 0, 0, COLUNA, 147);
    this.rodape = texto(
      "FIQUE ATENTO! A QUALQUER MOMENTO O CELULAR PODE TE DAR DICAS. NÃO SAIA DO APLICATIVO PARA NÃO PERDÊ-LAS.",
      G.labelFooterFont,
      G.labelFooterColor,
      "center",
      750,
      40,
      COLUNA / 2,
      0,
    );
    this.addChild(this.caixaRodape, this.rodape);

    this.btSolucionar = botao(Theme.Solucionarbt.imagemOn, Theme.Solucionarbt.imagemDown, () => this.btClickSolucao());
    this.btPausar = botao(Theme.Pausarbt.imagemOn, Theme.Pausarbt.imagemDown, () => this.btclickpause());
    this.addChild(this.btSolucionar, this.btPausar);
    this.followLayout(() => this.dispor());

    const passos = passosDoChiado(askPlatform(() => Browser.Windows()));
    this.chiadoloop = this.tempos
      .tween({}, { loop: -1 })
      .wait(CICLO_VISTA)
      .call(this.addchiado)
      .wait(passos.troca)
      .call(this.changebg)
      .wait(passos.fim)
      .call(this.removechiado);

    console.log(" btSolucionar.y:" + this.btSolucionar.y);

    const retido = popupAberto();
    if (retido) {
      // A call screen closed under the pause popup: the match stays held until the popup's own action.
      this.chiadoloop.paused = true;
      retido.onClose = this.play;
    } else {
      Config.Device.keepAwake();
      Config.enableSafeMode();
      if (!Config.bDebug) MyAppData.Chamadas.iniciarPartida();
    }
    // Built while the app is in the background (a call screen ended there): held until it returns.
    if (hasApp() && getApp().isSuspended) this.onPause();

    this.Header = new Header();
    this.addChild(this.Header);
  }

  /** What stands on the screen's bottom edge, placed from the virtual height (again after a re-layout). */
  private dispor(): void {
    const VH = VirtualScreen.height;
    const [tl, tr, bl, br] = this.cantos;
    tl.set({ x: 0, y: 146 });
    tr.set({ x: COLUNA - tamanho(tr).w, y: 146 });
    bl.set({ x: 0, y: VH - 238 - tamanho(bl).h });
    br.set({ x: COLUNA - tamanho(br).w, y: VH - 238 - tamanho(br).h });
    this.caixaRodape.y = VH - 238;
    this.rodape.y = VH - 230;
    const sol = tamanho(this.btSolucionar);
    this.btSolucionar.set({ x: sol.w / 2, y: VH - 90 + sol.h / 2 });
    const pau = tamanho(this.btPausar);
    this.btPausar.set({ x: COLUNA - pau.w / 2, y: VH - pau.h / 2 });
  }

  /** Resumes the camera cycle; the close action of this screen's popups. */
  readonly play = (): void => {
    if (cenaAtual() !== this || this.tempos.encerrado) return;
    this.chiadoloop.paused = false;
  };

  /** Back from a popup: the device is kept awake and the ticker slowed again. */
  retomarVigilancia(): void {
    if (cenaAtual() !== this) return;
    Config.Device.keepAwake();
    Config.enableSafeMode();
  }

  readonly addchiado = (): void => {
    this._animChiadoCamera.visible = true;
    playFromStart(this._clipChiado);
    som().playSound(Config.SOUNDS.EF_ESTATICA, false, OldSoundManager.AudioMode.SPEAKER, true);
  };

  readonly changebg = (): void => {
    this.bg.image = bitmapImage(GetAsset(this.bgstring[this.bgnum]));
    this.bgnum = this.bgnum >= this.bgstring.length - 1 ? 0 : this.bgnum + 1;
  };

  readonly removechiado = (): void => {
    this._animChiadoCamera.visible = false;
    this._clipChiado.gotoAndStop(0);
    som().stop();
  };

  /** Steps shared by the pause button, the solve button and the back key. */
  private suspender(): void {
    Config.Device.allowSleep();
    Config.disableSafeMode();
    MyAppData.Chamadas.pausePartida();
    this.chiadoloop.paused = true;
  }

  private abrirPausa(): void {
    const pause = tela("Pause", true, true);
    pause.onClose = this.play;
    abrirPopup(pause);
  }

  btclickpause(): void {
    this.suspender();
    console.log("clickPause");
    this.abrirPausa();
  }

  btClickSolucao(): void {
    this.suspender();
    const selecione = tela("Selecione");
    selecione.onClose = this.play;
    abrirPopup(selecione);
  }

  override onBackKeyDown(): void {
    if (MyAppData.Chamadas.checkPause()) return;
    this.suspender();
    this.abrirPausa();
  }

  /** The app goes to the background: the call timer and the camera cycle stop. */
  onPause(): void {
    Config.enableSafeMode();
    MyAppData.Chamadas.pausePartida();
    this.chiadoloop.paused = true;
  }

  /** The app comes back: a fresh call delay, unless a popup of this screen still holds the match. */
  onResume(): void {
    Config.disableSafeMode();
    if (popupAberto()) return;
    MyAppData.Chamadas.reiniciarPartida();
    this.chiadoloop.paused = false;
  }

  override onEndEnterScene(): void {
    this._camadaTitulo?.show();
  }

  override onBeginLeaveScene(): void {
    this.chiadoloop.paused = true;
    this._camadaTitulo?.hide();
  }
}
