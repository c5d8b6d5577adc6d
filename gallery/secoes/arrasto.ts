/*
 * Builds a section for trying the three drag modes on sprites that sit in a shifted, enlarged
 * container, plus a picture with a position indicator. The sprites' sheet is drawn on a canvas
 * whose frames are named after the modes. A press switches a sprite to its lit frame and starts
 * the drag; the release anywhere on the stage ends it and reports where the sprite landed.
 */
import { cjs } from "../../tarvikjs/lib/createjs";
import { GameObject, type DragMode } from "../../tarvikjs/GameObject";
import { TKImage } from "../../tarvikjs/ui/TKImage";
import { DragPosIndicator } from "../../tarvikjs/utils/DragPosIndicator";
import { Theme } from "../../myapp/tarvikjs/Theme";
import { Montagem, TOPO, type Secao } from "../secao";

const LADO = 96;
const MODOS: readonly [DragMode, string][] = [
  ["zero", "#3d9c6f"],
  ["centro", "#e0b45a"],
  ["livre", "#9fb4bf"],
];

/** The sprites' sheet, drawn here: per mode a frame at rest and a lit one while dragged. */
function folha(): createjs.SpriteSheet {
  const c = document.createElement("canvas");
  // One column per mode and two rows, at rest above and lit below: 288 by 192 pixels for three
  // modes.
  c.width = LADO * MODOS.length;
  c.height = LADO * 2;
  const g = c.getContext("2d")!;
  MODOS.forEach(([modo, cor], i) => {
    for (const aceso of [0, 1]) {
      const cx = i * LADO + LADO / 2;
      const cy = aceso * LADO + LADO / 2;
      g.beginPath();
      // The radius of 42 plus half the 6-pixel outline reaches 45, inside the 48 available, so
      // nothing spills into the next frame.
      g.arc(cx, cy, LADO / 2 - 6, 0, Math.PI * 2);
      g.fillStyle = aceso ? "#f3f0e6" : cor;
      g.fill();
      g.lineWidth = 6;
      g.strokeStyle = aceso ? cor : "#0d1914";
      g.stroke();
      g.fillStyle = "#0d1914";
      g.font = "bold 40px Planer-Regular, sans-serif";
      g.textAlign = "center";
      g.textBaseline = "middle";
      g.fillText(modo[0]!.toUpperCase(), cx, cy + 2);
    }
  });
  const animations: Record<string, number[]> = {};
  // Frames are numbered along the rows, so the lit frame comes one full row after the resting one:
  // centro is 1 and centro_arrastando is 3 + 1 = 4.
  MODOS.forEach(([modo], i) => {
    animations[modo] = [i];
    animations[`${modo}_arrastando`] = [MODOS.length + i];
  });
  return new cjs.SpriteSheet({ images: [c], frames: { width: LADO, height: LADO }, animations });
}

/** The draggable sprite in its three modes, inside a moved and scaled container; the position indicator beside it. */
export const arrasto: Secao = {
  id: "arrasto",
  titulo: "Sprite arrastável",
  montar() {
    const m = new Montagem();
    m.titulo("Arraste cada peça: Z (zero), C (centro), L (livre)", TOPO);
    m.legenda("Num contêiner deslocado para (84, 250), com escala 1,25.", 384, TOPO + 50);

    const palco = m.colocar("palco", new cjs.Container(), 84, 250);
    // Container units now differ from screen units: a sprite at (40, 150) appears at (84 + 40 *
    // 1.25, 250 + 150 * 1.25) = (134, 437.5).
    palco.scaleX = palco.scaleY = 1.25;
    const moldura = new cjs.Shape();
    moldura.graphics.setStrokeStyle(2).beginStroke(Theme.General.cor2).beginFill("rgba(13,25,20,0.6)").drawRect(0, 0, 480, 400);
    palco.addChild(moldura);
    const estado = m.estado("estado", 384, 790);
    estado.text = "Nenhuma peça arrastada.";

    const sheet = folha();
    MODOS.forEach(([modo], i) => {
      const peca = new GameObject(sheet, modo);
      peca.name = `sprite_${modo}`;
      peca.x = 40 + i * 150;
      peca.y = 150;
      peca.cursor = "pointer";
      palco.addChild(peca);
      // Added to widgets by hand because colocar would put the sprite in the section's root
      // instead of the scaled container.
      m.widgets[peca.name] = peca;
      peca.on("mousedown", () => {
        peca.gotoAndStop(`${modo}_arrastando`);
        peca.startDrag(modo);
        const stage = peca.stage;
        // Listens on the stage so a release away from the sprite still ends the drag. The final
        // true makes the listener run once; without it, every press would leave another one
        // behind.
        stage?.on(
          "stagemouseup",
          () => {
            peca.stopDrag();
            peca.gotoAndStop(modo);
            // These are the sprite's own x and y, in container units, not screen position.
            estado.text = `${modo}: solta em (${Math.round(peca.x)}, ${Math.round(peca.y)}) no contêiner`;
          },
          undefined,
          true,
        );
      });
    });

    m.legenda("Indicador de posição: arraste o X para ver onde ele está.", 384, 850);
    const marca = m.colocar("indicador", new TKImage("bt_close"), 384, 940);
    new DragPosIndicator(marca);
    // Ends a drag that is still going when the section is replaced.
    m.aoDesmontar(() => MODOS.forEach(([modo]) => (m.widgets[`sprite_${modo}`] as GameObject).stopDrag()));
    return m.feito();
  },
};
