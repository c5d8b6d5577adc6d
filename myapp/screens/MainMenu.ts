import { Scene } from "../../tarvikjs/display/Scene";
import { foregroundChanged } from "../../tarvikjs/display/pressGuard";
import { cjs } from "../../tarvikjs/lib/createjs";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Config, alertOnPhones } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { abrirLink } from "../links";
import { getMyApp } from "../myapp";
import { tela } from "../rotas";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { botao, imagem, retangulo, tamanho, texto } from "./desenho";
import { noCanto } from "./moldura";
import { ALTURA_DESENHADA, ceu, cobrir, espalhar } from "./preencher";

/** How much more than drawn the logo grows on a 20:9 screen. */
const CRESCIMENTO_DO_LOGO = 0.16;

/**
 * The first-launch welcome: marks the first launch as done, offers the publisher's site and leads
 * to the mode choice. The boxes' texts and the buttons' labels are part of their pictures.
 */
export class MainMenu extends Scene {
  box_inicio: TKBitmap | undefined;
  btConfig: ImageButton2 | undefined;
  box_site: TKBitmap | undefined;
  btsite: ImageButton2 | undefined;
  btvoltarinicio: ImageButton2 | undefined;
  /** The continue button; a plain drawn one when its picture failed. */
  btcontinuar: createjs.DisplayObject | undefined;

  constructor() {
    super();
    this.name = "Menu Principal";
    const data = Config.Storage.getData();
    data.PrimeiroAcesso = false;
    Config.Storage.setData(data);
    try {
      getMyApp().soundManager2?.stop();
      this.build();
    } catch (e) {
      const texto = e instanceof Error ? e.message : String(e);
      console.error(`[MyApp.MainMenu] ${texto}`);
      alertOnPhones(texto);
      this.garantirContinuar();
    }
  }

  private build(): void {
    const T = Theme;

    cobrir(this, this.addChild(imagem("BG_Global")));
    const logo = imagem("logo");
    this.addChild(logo);

    const inicio = imagem("Box_inicio");
    const bi = tamanho(inicio);
    inicio.y = 540;
    this.box_inicio = inicio;
    this.addChild(inicio);
    const btConfig = botao(T.ButtonSimple.imagemOn, T.ButtonSimple.imagemDown, () => this.btToSite());
    this.btConfig = btConfig;
    this.addChild(btConfig);

    const site = imagem("Box_site");
    const bs = tamanho(site);
    site.y = 540 + bi.h - bs.h;
    this.box_site = site;
    this.addChild(site);
    const ic = T.ButtonIniciarContinuar;
    const btsite = botao(ic.imagemOn, ic.imagemDown, () => this.UrlExterno());
    const iv = T.ButtonIniciarVoltar;
    const btvoltarinicio = botao(iv.imagemOn, iv.imagemDown, () => this.btToInicio());
    this.btsite = btsite;
    this.btvoltarinicio = btvoltarinicio;
    this.addChild(btsite, btvoltarinicio);

    const continuar = botao("bt_continuar", "bt_continuar_hit", () => this.btLocalModeClick());
    this.btcontinuar = continuar;
    this.addChild(continuar);
    const l = tamanho(logo);
    this.followLayout(() => {
      const W = VirtualScreen.width;
      // The buttons stand at fixed x on the centred boxes: wider, they move with them.
      const dx = (W - 768) / 2;
      // Taller than 9:16, the logo grows, up to a sixth more at 20:9, so that the boxes and the
      // city share no more height than the screen has to spare.
      logo.scaleX = logo.scaleY = 1 + CRESCIMENTO_DO_LOGO * Math.min(1, Math.max(0, VirtualScreen.height - ALTURA_DESENHADA) / (Config.nVirtualScreenHeightMax - ALTURA_DESENHADA));
      logo.x = (W - l.w * logo.scaleX) / 2;
      inicio.x = (W - bi.w) / 2;
      site.x = (W - bs.w) / 2;
      noCanto(btConfig, 220 + dx, 770);
      noCanto(btsite, 420 + dx, 770);
      noCanto(btvoltarinicio, 120 + dx, 770);
      continuar.x = W / 2;
      continuar.y = VirtualScreen.height - 50 - tamanho(continuar).h / 2;
    });
    // The boxes stand midway between the logo and the city; the continue button is on the bottom edge.
    espalhar(this, l.h, [continuar], { entre: () => [l.h * logo.scaleY, ceu()] });
    this.btToInicio();
  }

  /** After a failed build: the continue button shows, drawn plainly when its picture is what failed. */
  private garantirContinuar(): void {
    if (!this.btcontinuar) {
      const W = VirtualScreen.width;
      const H = VirtualScreen.height;
      const b = new cjs.Container();
      b.addChild(retangulo(Theme.General.cor2, -150, -48, 300, 96));
      b.addChild(texto("CONTINUAR", Theme.General.labelHeaderFont, "#ffffff", "center", 280, 40, 0, -18));
      b.setBounds(-150, -48, 300, 96);
      b.x = W / 2;
      b.y = H - 98;
      b.cursor = "pointer";
      b.on("click", () => this.btLocalModeClick());
      this.btcontinuar = b;
    }
    this.btcontinuar.visible = true;
    if (!this.btcontinuar.parent) this.addChild(this.btcontinuar);
  }

  private mostrar(site: boolean): void {
    for (const o of [this.box_inicio, this.btConfig, this.btcontinuar]) if (o) o.visible = !site;
    for (const o of [this.box_site, this.btsite, this.btvoltarinicio]) if (o) o.visible = site;
    // The other box's buttons lie under the finger: the second tap of a double tap presses none.
    foregroundChanged();
  }

  btToSite(): void {
    this.mostrar(true);
  }

  btToInicio(): void {
    this.mostrar(false);
  }

  /** The publisher's site, at once; the menu stays as it is. */
  UrlExterno(): void {
    abrirLink("editora", "/");
  }

  btLocalModeClick(): void {
    getMyApp().sceneManager?.changeScene(tela("ModoDeJogo"));
  }
}
