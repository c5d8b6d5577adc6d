/*
 * Pins down, frame by frame, what three of the timelines draw: the static noise, the camera noise
 * and the camera overlay. Pictures are registered once, since the tests only read them, and each
 * test builds its own stage symbol, so moving a clip can't affect another test. A typical case
 * jumps to a frame with gotoAndStop, then compares a child's pose with a keyframe formula, its
 * screen box with fixed edges, or the clip's child list with the expected stacking, lowest first.
 * Poses are in clip coordinates, which are about twice as large as the screen's.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { lib } from "../../../scripts/animacoes";
import type { Tweened } from "../../../scripts/animacoes/model";
import {
  child,
  clearPictures,
  drawnFrames,
  eased,
  expectEdges,
  fills,
  frames,
  lerp,
  registerAllTimelinePictures,
  screenBox,
  shapeExtent,
} from "./fixture";
import { ligarAppDeTeste } from "../../appDeTeste";

beforeEach(() => {
  ligarAppDeTeste();
});

// Runs before the first beforeEach, so the pictures have to stay registered through the repeated
// ligarAppDeTeste calls.
beforeAll(() => {
  registerAllTimelinePictures();
});
afterAll(clearPictures);

type Pose = Tweened;

/**
 * Compares only the properties that want lists, so a pose may leave out what it doesn't pin. Two
 * digits accept a difference below 0.005, three below 0.0005. The key is passed as the assertion
 * message to show which property is off.
 */
function expectPose(o: createjs.DisplayObject, want: Pose, digits = 2): void {
  for (const [k, v] of Object.entries(want)) expect(o[k as keyof Pose], k).toBeCloseTo(v, digits);
}

describe("static noise (chiado)", () => {
  const stage = () => new lib.chiado();

  it("draws its four bands and the noise picture on every frame, the noise lowest", () => {
    const clip = stage().AnimacaoChiado;
    for (const name of ["faixa1", "faixa2", "faixa3", "faixa4", "ruido"]) {
      expect(drawnFrames(clip, name, 40), name).toEqual(frames([0, 39]));
    }
    clip.gotoAndStop(0);
    expect(clip.children.map((c) => c.name)).toEqual(["ruido", "faixa4", "faixa3", "faixa2", "faixa1"]);
  });

  // The four bands: two sweep the whole height, two move to the middle while they shrink, and come back.
  const f1 = (f: number): Pose => ({ x: lerp(12.5, 17.5, f / 39), y: lerp(8.9, 2523.1, f / 39), scaleY: 1, alpha: 0.102 });
  const f2 = (f: number): Pose => ({ x: lerp(18.4, 17.5, f / 39), y: lerp(2709.9, 204, f / 39), scaleY: -1, alpha: 0.102 });
  // Frame 19 is the turning keyframe, so the way out takes 19 steps and the way back 20, ending on
  // frame 39. At frame 30, r is 11 / 20 = 0.55, which gives y 337.6 and scaleY about 0.79.
  const f3 = (f: number): Pose =>
    f <= 19
      ? { x: lerp(12.5, 18.4, f / 19), y: lerp(-10.1, 762.6, f / 19), scaleY: lerp(1, 0.53, f / 19), alpha: lerp(0.102, 0.199, f / 19) }
      : { x: lerp(18.4, 15.5, (f - 19) / 20), y: lerp(762.6, -10.1, (f - 19) / 20), scaleY: lerp(0.53, 1, (f - 19) / 20), alpha: lerp(0.199, 0.102, (f - 19) / 20) };
  const f4 = (f: number): Pose =>
    f <= 19
      ? { x: lerp(20.5, 18.4, f / 19), y: lerp(2762.2, 1914.8, f / 19), scaleY: lerp(-1, -0.53, f / 19), alpha: lerp(0.102, 0.199, f / 19) }
      : { x: lerp(18.4, 17.5, (f - 19) / 20), y: lerp(1914.8, 2756, (f - 19) / 20), scaleY: lerp(-0.53, -1, (f - 19) / 20), alpha: lerp(0.199, 0.102, (f - 19) / 20) };

  it.each([0, 7, 19, 30, 39])("places the bands linearly between their keyframes at frame %i", (f) => {
    const clip = stage().AnimacaoChiado;
    clip.gotoAndStop(f);
    expectPose(child(clip, "faixa1"), f1(f));
    expectPose(child(clip, "faixa2"), f2(f));
    expectPose(child(clip, "faixa3"), f3(f));
    expectPose(child(clip, "faixa4"), f4(f));
  });

  it("shows the bands on screen as faint dark strips about 756 by 118", () => {
    const clip = stage().AnimacaoChiado;
    clip.gotoAndStop(0);
    const band = child<createjs.Shape>(clip, "faixa1");
    const box = screenBox(band, shapeExtent(band));
    expect(box.right - box.left).toBeCloseTo(755.65, 1);
    expect(box.bottom - box.top).toBeCloseTo(117.75, 1);
    expect(fills(band)).toEqual(["rgba(51,51,51,0.2)"]);
  });

  it("turns the noise picture and mirrors it every two frames, 5.6 lower on frames 36-37", () => {
    const clip = stage().AnimacaoChiado;
    const noise = child<createjs.Bitmap>(clip, "ruido");
    for (let f = 0; f < 40; f++) {
      clip.gotoAndStop(f);
      // The pose runs on a four-frame cycle: 0 and 1 are turned by rotation, 2 and 3 are mirrored
      // through skew, and so on. Both poses state rotation and both skews, since a value left over
      // from the previous pose would otherwise go unnoticed.
      const mirrored = f % 4 >= 2;
      const pose = mirrored
        ? { x: 0, y: 0, rotation: 0, skewX: -90, skewY: 90, scaleY: 0.939 }
        : { x: 1536, y: f === 36 || f === 37 ? 5.6 : 0, rotation: 90, skewX: 0, skewY: 0, scaleY: 0.939 };
      expectPose(noise, pose);
    }
  });

  it.each([
    { frame: 0, topLeftAt: "right" },
    { frame: 2, topLeftAt: "left" },
  ])("covers the full width and -215.0 to 1243.4 down on frame $frame, picture corner at the $topLeftAt", ({ frame, topLeftAt }) => {
    const clip = stage().AnimacaoChiado;
    clip.gotoAndStop(frame);
    const noise = child(clip, "ruido");
    expectEdges(screenBox(noise, [0, 0, 2726, 1636]), { left: 0, right: 768, top: -215.0, bottom: 1243.4 });
    // Both poses cover the same box, so it takes the picture's own corner to tell turned from
    // mirrored. On frame 0 that corner sits at x 1536 in the clip, which is 768 on screen.
    const corner = noise.getConcatenatedMatrix().transformPoint(0, 0);
    expect(corner.x).toBeCloseTo(topLeftAt === "right" ? 768 : 0, 0);
  });

  it("at the wrap from 39 to 0 the sweeping bands jump back while the picture's rhythm runs on", () => {
    const clip = stage().AnimacaoChiado;
    // 40 frames hold ten full cycles of four, so the mirrored pair 38-39 is followed by the turned
    // pair 0-1 and the rhythm has no break. The bands do jump: the first goes from y 2523.1 back
    // to 8.9.
    clip.gotoAndPlay(38);
    clip.advance();
    expect(clip.currentFrame).toBe(39);
    expect(child(clip, "ruido").skewX).toBe(-90);
    clip.advance();
    expect(clip.currentFrame).toBe(0);
    expectPose(child(clip, "faixa1"), f1(0));
    expectPose(child(clip, "faixa2"), f2(0));
    expectPose(child(clip, "ruido"), { rotation: 90, skewX: 0, y: 0 });
  });
});

describe("camera noise (chiado_camera)", () => {
  // Red, green, blue and alpha, indexed by frame: row 0 is the tint of frame 0, and frames 9 and
  // 10 have none.
  const TINTS = [
    [55, 86, 105, 0.424],
    [23, 51, 67, 0.498],
    [55, 86, 105, 0.463],
    [86, 122, 143, 0.424],
    [118, 157, 181, 0.388],
    [149, 192, 219, 0.349],
    [149, 192, 219, 0.282],
    [149, 192, 219, 0.216],
    [149, 192, 219, 0.149],
  ];

  it("shows the grain on frame 3 only, the bars on 0-9, one tint per frame 0-8 and nothing on 10", () => {
    const clip = new lib.chiado_camera().Animacao;
    expect(drawnFrames(clip, "grao", 11)).toEqual([3]);
    expect(drawnFrames(clip, "barra1", 11)).toEqual(frames([0, 9]));
    expect(drawnFrames(clip, "barra2", 11)).toEqual(frames([0, 9]));
    for (let f = 0; f < TINTS.length; f++) expect(drawnFrames(clip, `tinta${f}`, 11)).toEqual([f]);
    clip.gotoAndStop(10);
    expect(clip.numChildren).toBe(0);
  });

  it.each(TINTS.map((rgba, frame) => ({ frame, rgba })))("tints frame $frame in $rgba", ({ frame, rgba }) => {
    const clip = new lib.chiado_camera().Animacao;
    clip.gotoAndStop(frame);
    const tint = child<createjs.Shape>(clip, `tinta${frame}`);
    const [style] = fills(tint);
    expect(style!.match(/[\d.]+/g)!.map(Number)).toEqual(rgba);
    expectEdges(screenBox(tint, shapeExtent(tint)), { left: -31.6, right: 799.5, top: -225.6, bottom: 1249.3 });
  });

  it("draws the bars over the tint and the grain over the bars", () => {
    const clip = new lib.chiado_camera().Animacao;
    clip.gotoAndStop(3);
    expect(clip.children.map((c) => c.name)).toEqual(["tinta3", "barra2", "barra1", "grao"]);
  });

  // Keyframes sit at 0, 5 and 9, so the legs are 5 and 4 frames long. Frame 7 is halfway through
  // the second leg: y 526.3, scaleY 2.105 and alpha 0.1735.
  const bar1 = (f: number): Pose =>
    f <= 5
      ? { x: lerp(1640.6, 1640.5, f / 5), y: lerp(1943.5, 320.4, f / 5), scaleX: 4.369, scaleY: lerp(0.249, 1.8, f / 5), rotation: 180, alpha: lerp(0.102, 0.199, f / 5) }
      : { x: lerp(1640.5, 1640.6, (f - 5) / 4), y: lerp(320.4, 732.2, (f - 5) / 4), scaleX: 4.369, scaleY: lerp(1.8, 2.41, (f - 5) / 4), rotation: 180, alpha: lerp(0.199, 0.148, (f - 5) / 4) };
  const bar2 = (f: number): Pose =>
    f <= 5
      ? { x: -63.6, y: lerp(122.5, 1633.8, f / 5), scaleX: 4.369, scaleY: lerp(0.249, 1.32, f / 5), rotation: 0, alpha: lerp(0.102, 0.199, f / 5) }
      : { x: -63.6, y: lerp(1633.8, 1321.7, (f - 5) / 4), scaleX: 4.369, scaleY: lerp(1.32, 1.75, (f - 5) / 4), rotation: 0, alpha: lerp(0.199, 0.148, (f - 5) / 4) };

  it.each([0, 2, 5, 7, 9])("moves the bars linearly between keyframes at frame %i", (f) => {
    const clip = new lib.chiado_camera().Animacao;
    clip.gotoAndStop(f);
    expectPose(child(clip, "barra1"), bar1(f));
    expectPose(child(clip, "barra2"), bar2(f));
  });

  it.each([
    { frame: 0, up: { top: 964.3, bottom: 971.75 }, down: { top: 61.25, bottom: 68.7 } },
    { frame: 5, up: { top: 106.2, bottom: 160.2 }, down: { top: 816.9, bottom: 856.5 } },
    { frame: 9, up: { top: 293.8, bottom: 366.1 }, down: { top: 660.85, bottom: 713.35 } },
  ])("spans the bars across the screen at the stated heights on frame $frame", ({ frame, up, down }) => {
    const clip = new lib.chiado_camera().Animacao;
    clip.gotoAndStop(frame);
    // Each bar is a container around its 408 x 60 picture, so the picture is what gets measured.
    // On frame 5 the first one is 60 · 1.8 / 2 = 54 high on screen, which matches 160.2 - 106.2.
    const pic = (name: string) => child<createjs.Container>(clip, name).getChildAt(0);
    const b1 = screenBox(pic("barra1"), [0, 0, 408, 60]);
    const b2 = screenBox(pic("barra2"), [0, 0, 408, 60]);
    expectEdges(b1, up, 0.2);
    expectEdges(b2, down, 0.2);
    // The side edges aren't pinned: 408 · 4.369 / 2 is about 891, wider than the 768 screen, so
    // the bar only has to reach both sides.
    for (const b of [b1, b2]) expect(b.left <= 0 && b.right >= 768).toBe(true);
  });

  it("scatters 26 specks of about 10 x 10 in the three colours over 700 x 1310.3", () => {
    // The grain is drawn on frame 3 alone, but child reads it from the clip's property, so it can
    // be measured while the clip stands on frame 0.
    const grain = child<createjs.Shape>(new lib.chiado_camera().Animacao, "grao");
    const colours = fills(grain);
    expect(colours).toHaveLength(26);
    expect(colours.filter((c) => c === "#AECBDE")).toHaveLength(9);
    expect(colours.filter((c) => c === "#17374B")).toHaveLength(9);
    expect(colours.filter((c) => c === "#DCE9F1")).toHaveLength(8);
    const [x, y, w, h] = shapeExtent(grain);
    expect(x).toBeGreaterThanOrEqual(-350.05);
    expect(y).toBeGreaterThanOrEqual(-655.2);
    expect(x + w).toBeLessThanOrEqual(350.05);
    expect(y + h).toBeLessThanOrEqual(655.2);
    // Together with the outer limits above, these lower bounds keep the specks spread over nearly
    // the whole area instead of bunched inside it.
    expect(w).toBeGreaterThan(690);
    expect(h).toBeGreaterThan(1300);
  });
});

describe("camera overlay (video)", () => {
  const clipOf = () => new lib.video().Animacao;

  it.each([
    { name: "ruido", shown: frames([9, 11], [14, 16], [34, 39]) },
    { name: "rec", shown: frames([0, 12], [27, 39]) },
    { name: "faixa1", shown: frames([3, 27]) },
    { name: "faixa2", shown: frames([3, 24]) },
    { name: "azul", shown: frames([0, 13], [16, 43], [45, 49]) },
    { name: "sombra", shown: frames([6, 7], [20, 21], [23, 24], [42, 43], [45, 46]) },
  ])("draws $name on its frames only", ({ name, shown }) => {
    expect(drawnFrames(clipOf(), name, 50)).toEqual(shown);
  });

  it("stacks noise over mark over bands over tint over shade", () => {
    const clip = clipOf();
    clip.gotoAndStop(6);
    expect(clip.children.map((c) => c.name)).toEqual(["sombra", "azul", "faixa2", "faixa1", "rec"]);
    clip.gotoAndStop(10);
    expect(clip.children.at(-1)!.name).toBe("ruido");
  });

  it.each([
    [9, 0.051, 0], [10, 0.148, 180], [11, 0.102, 0], [14, 0.051, 0], [15, 0.102, 180], [16, 0.102, 0],
    [34, 0.051, 0], [35, 0.148, 180], [36, 0.102, 0], [37, 0.051, 0], [38, 0.148, 180], [39, 0.102, 0],
  ])("flickers the noise on frame %i at alpha %f, turned %i°", (f, alpha, rotation) => {
    const clip = clipOf();
    clip.gotoAndStop(f);
    expectPose(child(clip, "ruido"), { x: 770.5, y: 1024.5, alpha, rotation }, 3);
  });

  it("centres the noise picture on its symbol, turned a quarter and covering 1637 x 2839.8", () => {
    const noise = child<createjs.Container>(clipOf(), "ruido");
    const pic = noise.getChildAt(0);
    const m = pic.getMatrix();
    const corners = [[0, 0], [2726, 0], [0, 1636], [2726, 1636]].map(([x, y]) => m.transformPoint(x!, y!));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    expect(Math.abs(Math.max(...xs) - Math.min(...xs) - 1637)).toBeLessThan(1);
    expect(Math.abs(Math.max(...ys) - Math.min(...ys) - 2839.8)).toBeLessThan(1);
    // Opposite edges that add up to zero put the symbol's origin at the picture's centre, so the
    // half turns of the flicker leave the covered area in place.
    expect(Math.max(...xs) + Math.min(...xs)).toBeCloseTo(0, 5);
    expect(Math.max(...ys) + Math.min(...ys)).toBeCloseTo(0, 5);
    expect(m.transformPoint(0, 0).x).toBeGreaterThan(0); // turned clockwise: the picture's top edge on the right
  });

  // Upper band: eased with strength 0.5 from frame 3 to 16 and from 16 to 27.
  const band1 = (f: number): Pose =>
    f <= 3
      ? { y: 1951.5, scaleY: 1, alpha: 0.148 }
      : f <= 16
        ? { y: eased(1951.5, 797.3, (f - 3) / 13, 0.5), scaleY: eased(1, 0.34, (f - 3) / 13, 0.5), alpha: eased(0.148, 0.199, (f - 3) / 13, 0.5) }
        : { y: eased(797.3, 1150.6, (f - 16) / 11, 0.5), scaleY: eased(0.34, 0.54, (f - 16) / 11, 0.5), alpha: eased(0.199, 0.102, (f - 16) / 11, 0.5) };
  // Two straight legs, 0 to 15 and 15 to 24. Math.min holds r at 1 after frame 24, so frame 27
  // expects the end pose with alpha 0. At frame 20, r is 5 / 9, which gives y 994.8 and alpha
  // 0.088.
  const band2 = (f: number): Pose =>
    f <= 15
      ? { y: lerp(215.2, 1192.2, f / 15), scaleY: lerp(0.787, 0.23, f / 15), alpha: lerp(0.148, 0.199, f / 15) }
      : { y: lerp(1192.2, 836.9, Math.min(f - 15, 9) / 9), scaleY: lerp(0.23, 0.43, Math.min(f - 15, 9) / 9), alpha: lerp(0.199, 0, Math.min(f - 15, 9) / 9) };

  // Some of these frames lie outside the drawn ranges (0 for both bands, 27 for the second), so a
  // band's properties must follow its timeline even while it isn't drawn.
  it.each([0, 3, 5, 9, 15, 16, 20, 24, 27])("rolls the bands at frame %i", (f) => {
    const clip = clipOf();
    clip.gotoAndStop(f);
    expectPose(child(clip, "faixa1"), { x: -11.4, ...band1(f) });
    expectPose(child(clip, "faixa2"), { x: -11.4, ...band2(f) });
  });

  it("eases the upper band: fast at first, slower towards its keyframe", () => {
    const clip = clipOf();
    clip.gotoAndStop(9);
    const y9 = child(clip, "faixa1").y;
    // At r = 6 / 13 the straight line gives about 1418.8, while the ease has covered 0.586 of the
    // way and gives about 1275.4, some 143 further on.
    const linear = lerp(1951.5, 797.3, 6 / 13);
    expect(y9).toBeLessThan(linear - 100); // well past the straight-line point
    expect(y9).toBeCloseTo(1951.5 + (797.3 - 1951.5) * (6 / 13 + 0.5 * (6 / 13) * (7 / 13)), 2);
  });

  // The tint rises and falls twice, the second time at half the pace: 9 and 4 frames, then 18 and
  // 8. It starts over at 0.199 on frame 16, after the gap at 14-15, and holds 0.301 from 42 on.
  // Frame 25 is halfway up, at 0.3495.
  it.each([
    [0, 0.199], [4, lerp(0.199, 0.5, 4 / 9)], [9, 0.5], [11, lerp(0.5, 0.301, 2 / 4)], [13, 0.301],
    [16, 0.199], [25, lerp(0.199, 0.5, 9 / 18)], [34, 0.5], [38, lerp(0.5, 0.301, 4 / 8)], [42, 0.301],
    [43, 0.301], [45, 0.301], [49, 0.301],
  ])("gives the tint alpha %f at frame %i", (f, alpha) => {
    const clip = clipOf();
    clip.gotoAndStop(f);
    expectPose(child(clip, "azul"), { x: 768.3, y: 1023.7, alpha }, 3);
  });

  // Both frames of a flash have the same alpha, so the values step instead of fading: 0.148, 0.5,
  // 0.25, then 0.148 twice more.
  it.each([
    [6, 0.148], [7, 0.148], [20, 0.5], [21, 0.5], [23, 0.25], [24, 0.25], [42, 0.148], [43, 0.148], [45, 0.148], [46, 0.148],
  ])("gives the shade alpha on frame %i", (f, alpha) => {
    const clip = clipOf();
    clip.gotoAndStop(f);
    expectPose(child(clip, "sombra"), { x: 768.2, y: 1022.9, alpha }, 3);
  });

  it("lays the tint over the tallest screen and the recording mark at the top right", () => {
    const clip = clipOf();
    clip.gotoAndStop(0);
    const tint = child<createjs.Shape>(clip, "azul");
    expectEdges(screenBox(tint, shapeExtent(tint)), { left: 0.2, right: 768.2, top: -169.7, bottom: 1193.4 }, 0.1);
    // This alpha belongs to the fill. The child's own alpha multiplies it when drawn, so on frame
    // 0 the tint's strength is 0.424 · 0.199, about 0.084.
    expect(fills(tint)).toEqual(["rgba(55,86,105,0.424)"]);
    const rec = child<createjs.Shape>(clip, "rec");
    expectEdges(screenBox(rec, shapeExtent(rec)), { left: 623.9, right: 734.2, top: 36.0, bottom: 74.1 }, 0.1);
    expect(new Set(fills(rec))).toEqual(new Set(["#C12626"]));
  });
});
