/*
 * Sets out three kinds of button, first copies held still in a given state and then live ones to
 * press. The live ones report their clicks in a single status line at the bottom. Check and image
 * buttons take their pictures from the asset registry while the section is being built, so those
 * must be registered by then.
 */
import { Assets } from "../../tarvikjs/Assets";
import { TextButton } from "../../tarvikjs/ui/TextButton";
import { CheckButton } from "../../tarvikjs/ui/CheckButton";
import { ImageButton } from "../../tarvikjs/ui/ImageButton";
import { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { BUTTON_DOWN, BUTTON_NORMAL, BUTTON_OVER } from "../../tarvikjs/ui/button/Button";
import { AMOSTRAS } from "../amostras";
import { Montagem, TOPO, congelar, type Secao } from "../secao";

/**
 * Each name serves both as the caption and as the end of the widget's name, as in texto_normal or
 * imagem_sobre; renaming one changes the key in widgets.
 */
const ESTADOS: Array<[string, number]> = [
  ["normal", BUTTON_NORMAL],
  ["pressionado", BUTTON_DOWN],
  ["sobre", BUTTON_OVER],
];

/** Text, check and image buttons: each in its states, then live ones. */
export const botoes: Secao = {
  id: "botoes",
  titulo: "Botões de texto, marcação e imagem",
  montar() {
    const m = new Montagem();
    // Created first because the click handlers below all write to it; its place on the screen, y =
    // 910, does not depend on that order.
    const estado = m.estado("estado", 384, TOPO + 790);

    m.titulo("Botão de texto", TOPO);
    ESTADOS.forEach(([nome, n], i) => {
      // Centres fall at x = 130, 380 and 630, with each caption on the same x. congelar sets the
      // state, redraws and turns the pointer off, so hovering cannot change the sample.
      congelar(m.colocar(`texto_${nome}`, new TextButton("SALVAR"), 130 + i * 250, TOPO + 90), n);
      m.legenda(nome, 130 + i * 250, TOPO + 135);
    });
    const vivo = m.colocar("textoVivo", new TextButton("TOQUE AQUI"), 170, TOPO + 230);
    vivo.onClick(() => (estado.text = "texto: clique"));
    m.legenda("do tamanho do rótulo", 170, TOPO + 275);
    const largo = m.colocar("textoLargo", new TextButton("LARGURA FIXA"), 540, TOPO + 230);
    // The width is set after placing; x = 540 is the centre, so the button spans 360 to 720.
    largo.width = 360;
    largo.onClick(() => (estado.text = "texto largo: clique"));
    m.legenda("largura 360, centrado", 540, TOPO + 275);

    m.titulo("Botão de marcação", TOPO + 320);
    const desmarcado = m.colocar("checkDesmarcado", new CheckButton(Assets[AMOSTRAS.checkOn], Assets[AMOSTRAS.checkOff]), 100, TOPO + 410);
    // Without the pointer a tap cannot tick it, and the sample keeps matching its caption.
    desmarcado.mouseEnabled = false;
    m.legenda("desmarcado", 100, TOPO + 450);
    const marcado = m.colocar("checkMarcado", new CheckButton(Assets[AMOSTRAS.checkOn], Assets[AMOSTRAS.checkOff]), 250, TOPO + 410);
    marcado.isChecked = true;
    marcado.mouseEnabled = false;
    m.legenda("marcado", 250, TOPO + 450);
    // Shows the pressed look of a box that has not been ticked, as isChecked is left alone here.
    congelar(m.colocar("checkPressionado", new CheckButton(Assets[AMOSTRAS.checkOn], Assets[AMOSTRAS.checkOff]), 400, TOPO + 410), BUTTON_DOWN);
    m.legenda("pressionado", 400, TOPO + 450);
    const check = m.colocar("checkVivo", new CheckButton(Assets[AMOSTRAS.checkOn], Assets[AMOSTRAS.checkOff]), 620, TOPO + 410);
    // Reads the button's own flag at each click instead of keeping a second copy that could drift
    // from it.
    check.onClick(() => (estado.text = `marcação: ${check.isChecked ? "marcado" : "desmarcado"}`));
    m.legenda("toque", 620, TOPO + 450);

    m.titulo("Botão de imagem", TOPO + 500);
    ESTADOS.forEach(([nome, n], i) => {
      congelar(m.colocar(`imagem_${nome}`, new ImageButton(new TKBitmap(Assets["btAddOn"])), 100 + i * 150, TOPO + 600), n);
      m.legenda(nome, 100 + i * 150, TOPO + 640);
    });
    const imagem = m.colocar("imagemVivo", new ImageButton(new TKBitmap(Assets["btMaisOn"])), 620, TOPO + 600);
    imagem.onClick(() => (estado.text = "imagem: clique"));
    m.legenda("toque", 620, TOPO + 640);
    return m.feito();
  },
};
