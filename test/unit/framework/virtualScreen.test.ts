/*
 * Checks how a window size and pixel ratio become the virtual screen: scale, virtual size,
 * offsets, canvas pixels and texture factor. computeVirtualScreen is tested as a calculation on an
 * input record, with effectiveRatio supplying the ratio in one table. The later groups go through
 * the shared VirtualScreen object, filled by setSettings or set by hand for the pointer functions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VIRTTUALSCREENTYPE, computeVirtualScreen, effectiveRatio, IOS_RATIO_3, VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { Application } from "../../../tarvikjs/Application";
import { installFakePlatform } from "../../../platform/fake";
import { mouseX, mouseY } from "../../../tarvikjs/Canvas";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

const GUIDE = { width: 768, height: 1024 };
/**
 * The previous offsets 7 and 9 match no computed value in the tables below, so a test can tell
 * kept offsets from new ones.
 */
const input = (innerWidth: number, innerHeight: number, ratio: number, type = VIRTTUALSCREENTYPE.Max, textureFactors: number[] = [1]) => ({
  innerWidth,
  innerHeight,
  ratio,
  guide: GUIDE,
  maxWidth: 1363,
  maxHeight: 1363,
  type,
  textureFactors,
  previous: { width: 0, height: 0, leftOffSet: 7, topOffSet: 9 },
});

describe("virtual screen", () => {
  // The scale is the smaller of the two fits. For 360 x 640 at ratio 2: 720 / 768 = 0.9375 against
  // 1280 / 1024 = 1.25, so 0.9375. The height 1280 / 0.9375 = 1365.3 is capped at 1363, and (1363
  // - 1024) / 2 = 169.5 is cut to 169.
  it.each([
    // window, ratio, iOS, scale, virtual size, offsets, canvas pixels
    { w: 360, h: 640, r: 2, ios: false, scale: 0.9375, vw: 768, vh: 1363, l: 0, t: 169, cw: 720, ch: 1277.8125 },
    { w: 414, h: 736, r: 3, ios: true, scale: 1.40624999990625, vw: 768, vh: 1363, l: 0, t: 169, cw: 1079.999999928, ch: 1916.71874987 },
    { w: 800, h: 1280, r: 1, ios: false, scale: 800 / 768, vw: 768, vh: 1228.8, l: 0, t: 102, cw: 800, ch: 1280 },
    { w: 768, h: 1024, r: 2, ios: false, scale: 2, vw: 768, vh: 1024, l: 0, t: 0, cw: 1536, ch: 2048 },
    { w: 1280, h: 800, r: 1, ios: false, scale: 0.78125, vw: 1363, vh: 1024, l: 297, t: 0, cw: 1064.84375, ch: 800 },
  ])("maps $w x $h at ratio $r (iOS $ios)", ({ w, h, r, ios, scale, vw, vh, l, t, cw, ch }) => {
    // On iOS a reported 3 is replaced by IOS_RATIO_3, which is why the 414 wide row has about 1080
    // canvas pixels and not 1242.
    const ratio = effectiveRatio(r, undefined, undefined, ios);
    const v = computeVirtualScreen(input(w, h, ratio));
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.width).toBeCloseTo(vw, 9);
    expect(v.height).toBeCloseTo(vh, 9);
    expect([v.leftOffSet, v.topOffSet]).toEqual([l, t]);
    expect(v.canvasWidth).toBeCloseTo(cw, 6);
    expect(v.canvasHeight).toBeCloseTo(ch, 6);
    // Shown size in window units: canvas pixels over the ratio.
    expect(v.canvasWidth / ratio).toBeLessThanOrEqual(w + 1e-6);
  });

  // For 300 x 800 the scale is 300 / 768, the capped height 1707 takes 666.8 window units, and
  // half of the remaining 133.2 is cut to 66.
  it.each([
    // window, cap, virtual height, canvas corner in window units
    { w: 390, h: 844, cap: 1707, vw: 768, vh: (844 / 390) * 768, left: 0, top: 0 },
    { w: 360, h: 800, cap: 1707, vw: 768, vh: (800 / 360) * 768, left: 0, top: 0 },
    // Taller than 20:9: the canvas keeps the cap and sits centred.
    { w: 300, h: 800, cap: 1707, vw: 768, vh: 1707, left: 0, top: 66 },
    // Sideways: 1363 wide at the height's scale, centred across.
    { w: 736, h: 414, cap: 1707, vw: 1363, vh: 1024, left: 92, top: 0 },
    { w: 1363, h: 1024, cap: 1707, vw: 1363, vh: 1024, left: 0, top: 0 },
  ])("fills a $w x $h window up to the cap $cap, centring the canvas where it stops", ({ w, h, cap, vw, vh, left, top }) => {
    const v = computeVirtualScreen({ ...input(w, h, 1), maxHeight: cap });
    expect(v.width).toBeCloseTo(vw, 6);
    expect(v.height).toBeCloseTo(vh, 6);
    expect([v.canvasLeft, v.canvasTop]).toEqual([left, top]);
    expect(v.canvasLeft * 2 + v.canvasWidth).toBeLessThanOrEqual(w + 1);
    expect(v.canvasTop * 2 + v.canvasHeight).toBeLessThanOrEqual(h + 1);
  });

  // With a reported ratio of 0 the two dpi values are divided, 192 / 96 = 2, and with nothing
  // given the ratio is 1. A value that already is IOS_RATIO_3 passes through unchanged.
  it.each([
    { reported: 3, ios: true, expected: IOS_RATIO_3 },
    { reported: 3, ios: false, expected: 3 },
    { reported: IOS_RATIO_3, ios: true, expected: IOS_RATIO_3 },
    { reported: 0, ios: false, dpi: [192, 96], expected: 2 },
    { reported: undefined, ios: false, expected: 1 },
  ])("effective ratio of $reported (iOS $ios) is $expected", ({ reported, ios, dpi, expected }) => {
    expect(effectiveRatio(reported, dpi?.[0], dpi?.[1], ios)).toBe(expected);
  });

  it("keeps the guide inside: virtual size never below the guide, offsets never negative", () => {
    // Extreme shapes press on both limits: 100 x 3000 would give a height of 23040 and is held at
    // 1363, while the width stays at the guide's 768.
    for (const [w, h] of [[100, 3000], [3000, 100], [768, 1024], [1, 1], [1366, 768], [768, 1366]] as const) {
      const v = computeVirtualScreen(input(w, h, 1));
      expect(v.width).toBeGreaterThanOrEqual(768 - 1e-9);
      expect(v.height).toBeGreaterThanOrEqual(1024 - 1e-9);
      expect(v.width).toBeLessThanOrEqual(1363);
      expect(v.height).toBeLessThanOrEqual(1363);
      expect(v.leftOffSet).toBeGreaterThanOrEqual(0);
      expect(v.topOffSet).toBeGreaterThanOrEqual(0);
    }
  });

  it("under the Guide type is the guide itself and keeps the previous offsets; under Device keeps everything", () => {
    // Guide takes its size from the guide record, Device from `previous`, here 0 x 0; both pass on
    // the offsets 7 and 9.
    const g = computeVirtualScreen(input(360, 640, 2, VIRTTUALSCREENTYPE.Guide));
    expect([g.width, g.height, g.leftOffSet, g.topOffSet]).toEqual([768, 1024, 7, 9]);
    const d = computeVirtualScreen(input(360, 640, 2, VIRTTUALSCREENTYPE.Device));
    expect([d.width, d.height, d.leftOffSet, d.topOffSet]).toEqual([0, 0, 7, 9]);
  });

  // A scale of 1.5, between two factors, takes the larger one; 2.5 with only [1] has to make do
  // with 1.
  it.each([
    { factors: [1], scale: 2.5, expected: 1 },
    { factors: [1, 2, 3], scale: 1.5, expected: 2 },
    { factors: [1, 2, 3], scale: 2, expected: 2 },
    { factors: [1, 2, 3], scale: 0.5, expected: 1 },
  ])("texture factor for scale $scale of $factors is $expected", ({ factors, scale, expected }) => {
    // 768 x 1024 at ratio `scale` gives exactly that scale.
    expect(computeVirtualScreen(input(768, 1024, scale, VIRTTUALSCREENTYPE.Max, factors)).scaleTexture).toBe(expected);
  });
});

/** happy-dom's own control of the window size. */
const viewport = (v: { width: number; height: number; devicePixelRatio?: number }) =>
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport(v);

describe("setSettings", () => {
  afterEach(() => viewport({ width: 1024, height: 768, devicePixelRatio: 1 }));

  it("fills VirtualScreen and the Settings record for a tall phone", () => {
    installFakePlatform();
    viewport({ width: 360, height: 640, devicePixelRatio: 2 });
    const app = new Application();
    app.setSettings();
    expect([VirtualScreen.width, VirtualScreen.height, VirtualScreen.topOffSet]).toEqual([768, 1363, 169]);
    const s = app.Settings;
    // The area starts 169 above the guide's top edge and ends at 1363 - 169 = 1194, which is 170
    // below its bottom edge.
    expect([s.areaUtil.x, s.areaUtil.y, s.areaUtil.width, s.areaUtil.height]).toEqual([0, -169, 768, 1363]);
    expect([s.appSizeGuide.width, s.appSizeGuide.height, s.appTopOffset, s.appScaleTexture]).toEqual([768, 1024, 0, 1]);
    expect(s.appScale).toBe(0.9375);
    // appSize is the guide as it stood before: empty at the first computation.
    expect(s.appSize.width).toBe(0);
  });
});

describe("pointer in virtual units", () => {
  it("divides the stage's pointer by the scale (360 x 640 phone at ratio 2)", () => {
    VirtualScreen.scale = 0.9375;
    // 720 / 0.9375 = 768 is the right edge of the virtual screen, and 1277 / 0.9375 = 1362.13 lies
    // just inside its bottom at 1363.
    const stage = { mouseX: 720, mouseY: 1277 } as createjs.Stage;
    expect(mouseX(stage)).toBe(768);
    expect(mouseY(stage)).toBeCloseTo(1362.1333333, 6);
  });
});
