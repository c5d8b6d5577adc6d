import { cjs } from "../../tarvikjs/lib/createjs";
import { getApp } from "../../tarvikjs/App";
import { Canvas } from "../../tarvikjs/Canvas";
import { Assets, registerAsset } from "../../tarvikjs/Assets";
import { Backgroud, BACKGROUND_CANVAS } from "../../tarvikjs/Backgroud";
import { bgID } from "../../tarvikjs/defines/bgID";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { resolveManifestSrc, textureFactor } from "../../tarvikjs/loader/texturePath";
import { Config } from "../../myapp/tarvikjs/Config";
import { BotaoTexto } from "../botaoTexto";
import { Montagem, TOPO, type Secao } from "../secao";

/** The band of the screen the background shows through, in virtual units: from the top bar down. */
const JANELA = { y: TOPO - 20, h: 700 };

/**
 * The background's own canvas, made once: between the main canvas and the popup canvas, letting
 * the pointer through to the main canvas, shown only while this section is.
 */
function canvasDoFundo(): Canvas {
  const app = getApp();
  let canvas = app.canvas.get(BACKGROUND_CANVAS);
  if (!canvas) {
    canvas = new Canvas(BACKGROUND_CANVAS, 0);
    app.setCanvas(canvas);
    Object.assign(canvas.objCanvas.style, { zIndex: "150", pointerEvents: "none" });
  }
  canvas.objCanvas.style.display = "";
  return canvas;
}

/** The map layer's picture, loaded here as an application's preload would. */
function carregarMapa(): Promise<void> {
  const [{ src, id }] = Backgroud.Assets;
  if (Assets[id]) return Promise.resolve();
  const img = new Image();
  img.src = resolveManifestSrc(src, textureFactor(), Config.sContentPath);
  return img.decode().then(() => registerAsset(id, img));
}

/** The cross-fading background on its canvas, seen through a band of the screen, switched by two buttons. */
export const fundo: Secao = {
  id: "fundo",
  titulo: "Fundo com transição",
  montar() {
    const m = new Montagem();
    const abaixo = JANELA.y + JANELA.h;
    m.titulo("Troque a camada do fundo", abaixo + 15);
    m.legenda("O fundo tem seu próprio canvas; a troca leva 600 ms.", 384, abaixo + 60);
    const canvas = canvasDoFundo();
    const bg = new Backgroud();
    bg.name = "fundo";
    const janela = new cjs.Shape();
    janela.graphics.beginFill("#000").drawRect(0, JANELA.y, VirtualScreen.width, JANELA.h);
    bg.mask = janela;
    canvas.stage.addChild(bg);
    m.widgets["fundo"] = bg;

    const estado = m.estado("estado", 384, abaixo + 185);
    estado.text = "Camada: principal";
    const trocar = (camada: bgID, nome: string) => {
      try {
        bg.selectBg(camada);
        estado.text = `Camada: ${nome}`;
      } catch (e) {
        estado.text = e instanceof Error ? e.message.split("\n")[0]! : String(e);
      }
    };
    const principal = m.colocar("principal", new BotaoTexto("PRINCIPAL", 220, 64), 234, abaixo + 135);
    const mapa = m.colocar("mapa", new BotaoTexto("MAPA", 220, 64), 534, abaixo + 135);
    principal.onClick(() => trocar(bgID.Main, "principal"));
    mapa.onClick(() => trocar(bgID.Map, "mapa"));
    mapa.clickEnabled = false;
    void carregarMapa().then(
      () => (mapa.clickEnabled = true),
      () => (estado.text = "O mapa não carregou."),
    );
    m.aoDesmontar(() => {
      // No layer switched yet: there is no fading layer, and removeTweens throws on undefined.
      if (bg.oldBG) cjs.Tween.removeTweens(bg.oldBG);
      canvas.stage.removeChild(bg);
      canvas.updateCount = 0;
      canvas.update();
      canvas.objCanvas.style.display = "none";
    });
    return m.feito();
  },
};
