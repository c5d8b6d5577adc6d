/*
 * Checks the size, drawing, pointer input and touch set-up of a Canvas against a real browser's
 * layout and pixels. Before each test, old canvases are removed, the static zIndex is put back to
 * 1, and a fresh Application on a fake platform is registered and resized. The tests then convert
 * between three units: virtual units times VirtualScreen.scale give canvas pixels, and canvas
 * pixels divided by devicePixelRatio give CSS pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { Application } from "../../../tarvikjs/Application";
import { setApp } from "../../../tarvikjs/App";
import { Canvas } from "../../../tarvikjs/Canvas";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

let app: Application;

beforeEach(() => {
  document.querySelectorAll("canvas.tkcanvas").forEach((c) => c.remove());
  Canvas.zIndex = 1;
  installFakePlatform();
  app = new Application();
  setApp(app);
  app.forceResize();
});

afterEach(() => setApp(undefined));

describe("canvas in a real browser", () => {
  it("has as many pixels as the window part it covers and a root scaled to virtual units", () => {
    const c = new Canvas("main");
    const ratio = window.devicePixelRatio;
    expect(c.objCanvas.width).toBe(Math.floor(Canvas.width));
    expect(c.objCanvas.height).toBe(Math.floor(Canvas.height));
    const rect = c.objCanvas.getBoundingClientRect();
    expect(rect.left).toBe(0);
    expect(rect.top).toBe(0);
    // The CSS size is the pixel size divided by the ratio: 800 canvas pixels at a ratio of 2 cover
    // 400 CSS pixels.
    expect(rect.width).toBeCloseTo(Canvas.width / ratio, 1);
    expect(rect.width).toBeLessThanOrEqual(window.innerWidth + 0.01);
    expect(rect.height).toBeLessThanOrEqual(window.innerHeight + 0.01);
    expect(c.stage.scaleX).toBe(VirtualScreen.scale);
    // The design guide always fits on the limiting side.
    expect(Math.min(VirtualScreen.width - 768, VirtualScreen.height - 1024)).toBeCloseTo(0, 6);
  });

  it("draws a virtual-unit square at its scaled pixel position", () => {
    const c = new Canvas("main");
    const s = new cjs.Shape();
    s.graphics.beginFill("#ff0000").drawRect(0, 0, 100, 100);
    s.x = 200;
    s.y = 300;
    c.stage.addChild(s);
    c.update();
    const ctx = c.objCanvas.getContext("2d")!;
    const k = VirtualScreen.scale;
    // The square covers 200 to 300 across and 300 to 400 down, so (250, 350) is its centre and
    // (150, 350) lies 50 units to its left.
    const inside = ctx.getImageData(Math.round(250 * k), Math.round(350 * k), 1, 1).data;
    const outside = ctx.getImageData(Math.round(150 * k), Math.round(350 * k), 1, 1).data;
    expect([inside[0], inside[3]]).toEqual([255, 255]);
    expect(outside[3]).toBe(0);
  });

  it("reports the pointer in virtual units and hands a press to the object under it", () => {
    const c = new Canvas("main");
    const s = new cjs.Shape();
    s.graphics.beginFill("#00ff00").drawRect(0, 0, 100, 100);
    s.x = 400;
    s.y = 500;
    c.stage.addChild(s);
    c.update();
    const presses: number[][] = [];
    s.on("mousedown", (e) => presses.push([(e as createjs.MouseEvent).localX, (e as createjs.MouseEvent).localY]));
    // Mouse events carry CSS pixels. With a scale of 1.5 and a ratio of 2, one virtual unit is
    // 0.75 CSS pixels, so x = 450 is sent as 337.5.
    const cssPerVirtual = VirtualScreen.scale / window.devicePixelRatio;
    const at = { clientX: 450 * cssPerVirtual, clientY: 520 * cssPerVirtual, bubbles: true };
    c.objCanvas.dispatchEvent(new MouseEvent("mousemove", at));
    // Within the rounding of the canvas's whole pixels and of the test frame's layout.
    expect(Math.abs(c.mouseX - 450)).toBeLessThan(2);
    expect(Math.abs(c.mouseY - 520)).toBeLessThan(2);
    c.objCanvas.dispatchEvent(new MouseEvent("mousedown", at));
    expect(presses).toHaveLength(1);
    // Local coordinates count from the shape's own origin: 450 - 400 = 50 and 520 - 500 = 20.
    expect(Math.abs(presses[0]![0]! - 50)).toBeLessThan(2);
    expect(Math.abs(presses[0]![1]! - 20)).toBeLessThan(2);
  });

  it("enables touch when the device has it", () => {
    const fake = installFakePlatform();
    // Set before the Canvas is built, so that its constructor already sees a touch device.
    fake.device.hasTouch = true;
    const c = new Canvas("main", 0);
    const stage = (c.stage as unknown as { platformStage: { __touch?: object } }).platformStage;
    expect(!!stage.__touch).toBe(cjs.Touch.isSupported());
  });
});
