/*
 * Both mode buttons end in modeStart, the one place here that stops the sound; it then opens the
 * loading popup or changes scene directly. Heights that depend only on the pictures are set once
 * in the constructor, while whatever depends on the screen's size is placed in the followLayout
 * callback, so a re-layout moves it again. Taps on the header flip Config.bDebug, which lives
 * outside the scene and so outlasts it.
 */
import { Scene } from "../../tarvikjs/display/Scene";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { OldSoundManager } from "../../tarvikjs/sound/OldSoundManager";
import { Browser } from "../../tarvikjs/utils/Browser";
import { OldBrowser } from "../../tarvikjs/utils/OldBrowser";
import { Catalogos } from "../../src/defines";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { getMyApp } from "../myapp";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { cjs } from "../../tarvikjs/lib/createjs";
import { botao, imagem, pintarRetangulo, tamanho, texto } from "./desenho";
import { telaDoModo, type CatalogoDeModo } from "./modos";
import { abrirPopup, trocarCena } from "./partida";
import { ceu, cobrir, espalhar } from "./preencher";
import { FIM_DA_FAIXA } from "./moldura";

/** Taps on the header that switch the presentation mode. */
export const TOQUES_APRESENTACAO = 5;

/** The hub: theme music, the two modes, the settings, and the hidden presentation-mode switch. */
export class ModoDeJogo extends Scene {
  /**
   * Header taps since the last switch. No timer clears it, so slow taps count too, but a new scene
   * starts again from 0.
   */
  contLogo = 0;
  readonly Header: Header;
  readonly btConfig: ImageButton2;
  readonly btNormal: ImageButton2;
  readonly btAnotacoes: ImageButton2;
  readonly txtModoApresentacao: createjs.Text;

  constructor() {
    super();
    // Looping theme; a theme already looping there goes on.
    getMyApp().soundManager2?.playSound(Config.SOUNDS.EF_TRILHA, true, OldSoundManager.AudioMode.SPEAKER, false, 30000);
    this.name = "Modo de jogo";
    const G = Theme.General;

    cobrir(this, this.addChild(imagem("BG_Global")));
    this.Header = new Header();
    this.Header.cursor = "pointer";
    this.Header.on("click", () => this.btToHeaderClick());
    this.addChild(this.Header);

    this.btConfig = botao("bt_gear", "bt_gear_hit", () => this.btToConfigClick());
    const g = tamanho(this.btConfig);
    this.btConfig.y = 95 + g.h / 2;
    // Added while still empty so that it lies beneath the title and the gear; the layout callback
    // below paints it once the width is known.
    const faixa = new cjs.Shape();
    this.addChild(faixa);
    this.addChild(texto("SELECIONE O MODO DE JOGO", G.labelHeaderFont, G.labelHeaderColor, "left", 605, 40, 20, 125));
    this.addChild(this.btConfig);

    const tablet = OldBrowser.isTablet();
    // The same picture serves for both button states, so a press doesn't change the image.
    const normal = tablet ? "modonormaltablet" : "modonormal";
    this.btNormal = botao(normal, normal, () => this.btContinuar());
    const n = tamanho(this.btNormal);
    this.btNormal.y = 250 + n.h / 2;
    const notas = tablet ? "modoanotacoestablet" : "modoanotacoes";
    this.btAnotacoes = botao(notas, notas, () => this.btanotacoes());
    // Both y values are centres. With pictures 300 and 280 high, the first button gets y 400 and
    // spans 250 to 550, and the second gets 250 + 300 + 50 + 140 = 740, which leaves a gap of 50
    // between them.
    this.btAnotacoes.y = 250 + n.h + 50 + tamanho(this.btAnotacoes).h / 2;
    this.addChild(this.btNormal, this.btAnotacoes);

    this.txtModoApresentacao = texto("modo apresentação", G.ModoApresentacaoLabelTextFont, G.ModoApresentacaoLabelTextColor, "center", 605, 0, 0, 0);
    // The flag may already be on from an earlier visit, so the label starts from its current
    // value.
    this.txtModoApresentacao.visible = Config.bDebug;
    this.addChild(this.txtModoApresentacao);
    this.followLayout(() => {
      const W = VirtualScreen.width;
      // Keeps the gear's right edge on the screen's edge: at 768 wide, with a gear of 95, its
      // centre is at 720.5 and the bar ends at 673, where the gear begins.
      this.btConfig.x = W - g.w / 2;
      // The bar reaches the gear on any width (673 at 768).
      pintarRetangulo(faixa, G.cor2, 0, 95, W - g.w, 90);
      this.btNormal.x = this.btAnotacoes.x = W / 2;
      this.txtModoApresentacao.x = W / 2;
      this.txtModoApresentacao.y = VirtualScreen.height - 1.5 * tamanho(this.txtModoApresentacao).h;
    });
    espalhar(this, FIM_DA_FAIXA, [this.txtModoApresentacao], { entre: () => [FIM_DA_FAIXA, ceu()] });

    Config.Device.allowSleep();
  }

  btToHeaderClick(): void {
    this.contLogo++;
    if (this.contLogo === TOQUES_APRESENTACAO) {
      // Starting over lets the same gesture switch back: the fifth tap flips the flag and the
      // tenth restores it.
      this.contLogo = 0;
      Config.bDebug = !Config.bDebug;
      this.txtModoApresentacao.visible = Config.bDebug;
    }
  }

  btToConfigClick(): void {
    trocarCena(tela("ConfigDeJogo"));
  }

  btContinuar(): void {
    this.modeStart(Catalogos.JOGO);
  }

  btanotacoes(): void {
    this.modeStart(Catalogos.ANOTACOES);
  }

  /** Silences both players, then opens the mode's first screen, through the loading popup while its pictures are not loaded. */
  modeStart(catalogo: CatalogoDeModo): void {
    const app = getMyApp();
    app.soundManager?.stop();
    app.soundManager2?.stop();
    // On Windows the popup is used even for a loaded catalogue. A missing asset manager counts as
    // not loaded, because the optional call then gives undefined.
    if (Browser.Windows() || !app.assetManager?.isCatalogoLoaded(catalogo)) abrirPopup(tela("LoadingScene", catalogo));
    else {
      const destino = telaDoModo(catalogo);
      // When telaDoModo gives no screen, the hub stays open with its sound already stopped.
      if (destino) trocarCena(destino);
    }
  }

  override onBackKeyDown(): void {
    // On Windows the back key does nothing on this screen.
    if (Browser.Windows()) return;
    trocarCena(tela("MainMenu"));
  }
}
