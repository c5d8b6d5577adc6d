/*
 * Draws the gallery's sample pictures on canvases, so they need no image files. DESENHOS maps each
 * asset id to a width, a height and a drawing function; desenharAmostras runs them all, turns each
 * canvas into a decoded image and registers it under its id. Sections look the pictures up by
 * those ids, so the returned promise has to settle before they are built.
 */
import { registerAsset } from "../tarvikjs/Assets";

/** Sample pictures of the gallery's switches, bars and icon, drawn at run time in the app's colours. */
export const AMOSTRAS = {
  radioOn: "galeria_radioOn",
  radioOff: "galeria_radioOff",
  toggleNormal: "galeria_toggleNormal",
  togglePressed: "galeria_togglePressed",
  checkOn: "galeria_checkOn",
  checkOff: "galeria_checkOff",
  barraFundo: "galeria_barraFundo",
  barra: "galeria_barra",
  moeda: "galeria_moeda",
} as const;

const VERDE = "#3d9c6f";
const VERDE_CLARO = "#5cc08f";
const ESCURO = "#0d1914";
const PAINEL = "#1f3b31";
const TEXTO = "#dddddd";
const AMBAR = "#e0b45a";

type Desenho = (g: CanvasRenderingContext2D, w: number, h: number) => void;

/**
 * Only lays the path, replacing any earlier one; the caller sets the styles and then fills or
 * strokes.
 */
function arredondado(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/**
 * The entries call caixa and alavanca, declared further down; function declarations are hoisted,
 * so the order does not matter.
 */
const DESENHOS: Record<string, [number, number, Desenho]> = {
  [AMOSTRAS.radioOn]: [96, 96, (g) => {
    // The 4-pixel inset leaves room for the outline: a stroke is centred on its path, so a width
    // of 4 reaches 2 pixels beyond the box and still clears the canvas edge.
    arredondado(g, 4, 4, 88, 88, 20);
    g.fillStyle = VERDE;
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = VERDE_CLARO;
    g.stroke();
  }],
  [AMOSTRAS.radioOff]: [96, 96, (g) => {
    arredondado(g, 4, 4, 88, 88, 20);
    g.fillStyle = PAINEL;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#3d5c52";
    g.stroke();
  }],
  [AMOSTRAS.toggleNormal]: [120, 60, (g) => alavanca(g, false)],
  [AMOSTRAS.togglePressed]: [120, 60, (g) => alavanca(g, true)],
  [AMOSTRAS.checkOn]: [64, 64, (g) => {
    // The box comes first so the tick lies over it; caixa also leaves its own stroke colour and
    // width behind, which the next lines replace.
    caixa(g);
    g.strokeStyle = VERDE_CLARO;
    g.lineWidth = 8;
    g.lineCap = "round";
    g.beginPath();
    g.moveTo(16, 33);
    g.lineTo(28, 45);
    g.lineTo(49, 19);
    g.stroke();
  }],
  [AMOSTRAS.checkOff]: [64, 64, (g) => caixa(g)],
  [AMOSTRAS.barraFundo]: [400, 36, (g, w, h) => {
    arredondado(g, 1, 1, w - 2, h - 2, 10);
    g.fillStyle = ESCURO;
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = "#2a7552";
    g.stroke();
  }],
  [AMOSTRAS.barra]: [400, 36, (g, w, h) => {
    // Same canvas size as barraFundo but inset by 5 instead of 1, so the background's border stays
    // visible when one is laid exactly over the other.
    arredondado(g, 5, 5, w - 10, h - 10, 7);
    const grad = g.createLinearGradient(0, 0, w, 0);
    grad.addColorStop(0, "#2a7552");
    grad.addColorStop(1, VERDE_CLARO);
    g.fillStyle = grad;
    g.fill();
  }],
  [AMOSTRAS.moeda]: [40, 40, (g) => {
    g.beginPath();
    g.arc(20, 20, 18, 0, Math.PI * 2);
    g.fillStyle = AMBAR;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "#9c7428";
    g.stroke();
    g.beginPath();
    g.arc(20, 20, 10, 0, Math.PI * 2);
    g.lineWidth = 3;
    g.strokeStyle = "#f3d48c";
    g.stroke();
  }],
};

function caixa(g: CanvasRenderingContext2D): void {
  arredondado(g, 3, 3, 58, 58, 10);
  g.fillStyle = PAINEL;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = VERDE;
  g.stroke();
}

function alavanca(g: CanvasRenderingContext2D, ligada: boolean): void {
  // A radius of 28 is half the height of 56, which makes both ends full half-circles.
  arredondado(g, 2, 2, 116, 56, 28);
  g.fillStyle = ligada ? VERDE : PAINEL;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = ligada ? VERDE_CLARO : "#3d5c52";
  g.stroke();
  g.beginPath();
  // The knob centres at 30 and 90 mirror each other about the middle of the 120-pixel width.
  g.arc(ligada ? 90 : 30, 30, 22, 0, Math.PI * 2);
  g.fillStyle = TEXTO;
  g.fill();
}

/** Draws the samples and registers them as pictures of the asset registry. */
export async function desenharAmostras(): Promise<void> {
  // The pictures are prepared side by side, and one that fails to decode rejects the whole
  // promise.
  await Promise.all(
    Object.entries(DESENHOS).map(async ([id, [w, h, desenhar]]) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      desenhar(c.getContext("2d")!, w, h);
      const img = new Image();
      img.src = c.toDataURL("image/png");
      // Waiting for the decode means an image enters the registry only once its pixels are ready
      // to draw.
      await img.decode();
      registerAsset(id, img);
    }),
  );
}
