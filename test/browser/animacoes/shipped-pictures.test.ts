/*
 * Loads the real picture files named by the timelines' manifests and draws each stage symbol with
 * them. The pictures are decoded and registered once before the tests, since the symbols look them
 * up by id, and the registry is emptied at the end. Each drawing case then runs a symbol to a
 * chosen frame, probes a grid of pixels and saves a screenshot.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { page } from "@vitest/browser/context";
import { Assets, registerAsset } from "../../../tarvikjs/Assets";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { definitions, holderPicture, lib } from "../../../scripts/animacoes";
import { pictureSize } from "./fixture";
import { ligarAppDeTeste } from "../../appDeTeste";

beforeEach(() => {
  ligarAppDeTeste();
});

const rows = definitions.flatMap((d) => d.properties.manifest);

beforeAll(async () => {
  await Promise.all(
    rows.map(async ({ id, src }) => {
      const img = new Image();
      img.src = `/${src}`;
      // decode rejects for a missing or broken file, so a bad manifest path fails the set-up
      // instead of leaving a blank picture.
      await img.decode();
      registerAsset(id, img);
    }),
  );
});

afterAll(() => {
  for (const id of Object.keys(Assets)) delete Assets[id];
});

/** A design-grid canvas (shown at half size), a stage on it, and a probe of its pixels. */
function screen(): { stage: createjs.Stage; alpha(x: number, y: number): number; canvas: HTMLCanvasElement } {
  const canvas = document.createElement("canvas");
  canvas.width = 768;
  canvas.height = 1024;
  canvas.style.cssText = "width:384px;height:512px;display:block;background:#152921";
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
  return { stage: new cjs.Stage(canvas), canvas, alpha: (x, y) => ctx.getImageData(x, y, 1, 1).data[3]! };
}

const GRID: [number, number][] = [];
// Steps of 95 and 127 give x from 2 to 762 and y from 2 to 1018: 9 by 9, 81 points reaching close
// to every edge.
for (let x = 2; x < 768; x += 95) for (let y = 2; y < 1024; y += 127) GRID.push([x, y]);

describe("the shipped timeline pictures", () => {
  it.each(rows.map((r) => ({ id: r.id, size: pictureSize(r.id) })))("$id decodes at $size.0 x $size.1", ({ id, size }) => {
    const img = Assets[id]!;
    expect([img.naturalWidth, img.naturalHeight]).toEqual(size);
  });

  // With covers set, each grid point must have some paint; otherwise one painted point is enough.
  type Case = { stage: "chiado" | "chiado_camera" | "video" | "policia" | "cela" | "jornal"; redraws: number; covers: boolean };
  it.each<Case>([
    { stage: "chiado", redraws: 1, covers: true },
    { stage: "chiado_camera", redraws: 4, covers: true },
    { stage: "video", redraws: 11, covers: false },
    { stage: "policia", redraws: 5, covers: true },
    { stage: "cela", redraws: 24, covers: true },
    { stage: "jornal", redraws: 123, covers: true },
  ])("$stage draws with them ($redraws redraws)", async ({ stage: name, redraws, covers }) => {
    const { stage, alpha, canvas } = screen();
    const symbol = new lib[name]();
    // The newspaper's texts and its three photos are filled in from outside the symbol, so they go
    // in before the first redraw.
    if (name === "jornal") {
      const p = (symbol as InstanceType<typeof lib.jornal>).Animacao.movJornal;
      p.Label1.text = "MÉDICA DONA CIRMA É A ASSASSINA";
      p.Label2.text = "OSMINDO VESTRANE FOI MORTO COM A FACA, NO RESTAURANTE";
      p.movArma.addChild(holderPicture(p.movArma, 11)!);
      p.movAssassino.addChild(holderPicture(p.movAssassino, 6)!);
      p.movLocal.addChild(holderPicture(p.movLocal, 27)!);
    }
    stage.addChild(symbol);
    // The first redraw shows frame 0, so n redraws end on frame n - 1: 123 reach frame 122, where
    // the newspaper rests.
    for (let i = 0; i < redraws; i++) stage.update();
    if (covers) for (const [x, y] of GRID) expect(alpha(x, y), `${x},${y}`).toBeGreaterThan(0);
    else expect(GRID.some(([x, y]) => alpha(x, y) > 0)).toBe(true);
    await page.screenshot({ element: canvas, path: `../../../test-results/animacoes/${name}.png` });
  });
});
