/*
 * Puts TextButton, CheckButton and ImageButton through presses, hovers and size changes, reading
 * the results from their display objects. The pictures are built once, while every test gets a
 * fresh 600 x 400 stage in `env`, disposed afterwards together with any spies. Click tests send
 * DOM mouse events through the stage's canvas, so the button has to be on the stage first. Hover
 * tests dispatch the rollover on the button itself and need no stage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Assets } from "../../../../tarvikjs/Assets";
import { Browser } from "../../../../tarvikjs/utils/Browser";
import { TextButton } from "../../../../tarvikjs/ui/TextButton";
import { CheckButton } from "../../../../tarvikjs/ui/CheckButton";
import { ImageButton } from "../../../../tarvikjs/ui/ImageButton";
import { TKBitmap } from "../../../../tarvikjs/ui/TKBitmap";
import type { Button } from "../../../../tarvikjs/ui/button/Button";
import { makeStage, mouse, picture } from "../fixtures";
import { registerThemePictures, setUpWidgets } from "./setup";

let on: HTMLImageElement;
let off: HTMLImageElement;
let small: HTMLImageElement;
let env: ReturnType<typeof makeStage>;

beforeAll(async () => {
  setUpWidgets();
  await registerThemePictures();
  // Has to follow registerThemePictures, which registers the same id at 210 x 90; in the other
  // order that picture would replace this 300 x 70 one.
  await picture(300, 70, "#00aa00").then((img) => (Assets["ThemeButtonOn"] = img));
  on = await picture(64, 64, "#00ff00");
  off = await picture(64, 64, "#333333");
  small = await picture(40, 30, "#ff00ff");
});

beforeEach(() => {
  env = makeStage(600, 400);
});

afterEach(() => {
  // Disposing turns off the stage's DOM events. Without that, a stage from an earlier test would
  // go on hearing moves and releases on the window.
  env.dispose();
  vi.restoreAllMocks();
});

/**
 * Graphics.command holds the last drawing command appended, so this reads the touch rectangle only
 * while that rectangle is the last thing drawn into the hit shape.
 */
function hitArea(b: Button): { x: number; y: number; w: number; h: number } {
  return (b.hitArea as createjs.Shape).graphics.command as unknown as { x: number; y: number; w: number; h: number };
}

/**
 * The entries are factories because the table is evaluated while the tests are being collected,
 * before beforeAll has filled `on` and `off`. `content` lists the display objects expected to
 * scale, two of them for CheckButton.
 */
const makers: Array<[string, () => { button: Button; content: createjs.DisplayObject[] }]> = [
  ["TextButton", () => { const button = new TextButton("SALVAR"); return { button, content: [button.objStateOn] }; }],
  ["CheckButton", () => { const button = new CheckButton(on, off); return { button, content: [button.imageOn, button.imageOff] }; }],
  ["ImageButton", () => { const button = new ImageButton(new TKBitmap(on)); return { button, content: [button.image] }; }],
];

describe("buttons that scale their content", () => {
  it.each(makers)("%s scales to 0.8 about its centre while pressed, 1 after the release, and clicks", (_name, make) => {
    const { button, content } = make();
    button.x = 300;
    button.y = 200;
    env.stage.addChild(button);
    const clicks = vi.fn();
    button.onClick(clicks);
    mouse(env.canvas, "mousedown", 300, 200);
    // The expected list is built from `content`, so both CheckButton pictures must be at 0.8,
    // including the one that is hidden.
    expect(content.map((c) => [c.scaleX, c.scaleY])).toEqual(content.map(() => [0.8, 0.8]));
    // Its middle stays on the button's origin.
    for (const c of content) expect([c.regX * 2, c.regY * 2]).toEqual([c.getBounds()!.width, c.getBounds()!.height]);
    mouse(env.canvas, "mouseup", 300, 200);
    expect(content.map((c) => c.scaleX)).toEqual(content.map(() => 1));
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it.each(makers)("%s grows to 1.1 under a hovering pointer only", (_name, make) => {
    // Replaces the real device check, so the result does not depend on the machine running the
    // browser.
    vi.spyOn(Browser, "canHover").mockReturnValue(true);
    const hover = make();
    hover.button.dispatchEvent("rollover");
    expect(hover.content[0]!.scaleX).toBe(1.1);
    hover.button.dispatchEvent("rollout");
    expect(hover.content[0]!.scaleX).toBe(1);
    vi.spyOn(Browser, "canHover").mockReturnValue(false);
    // A second button is made after the answer changes, so the check holds whether canHover is
    // asked at construction or on the event.
    const touch = make();
    touch.button.dispatchEvent("rollover");
    expect([touch.button.nState, touch.content[0]!.scaleX]).toEqual([0, 1]);
  });

  it("a button whose sides add up to under 160 gets a touch area with no side under 80, centred", () => {
    const b = new ImageButton(small);
    env.stage.addChild(b);
    // The picture's sides add up to 40 + 30 = 70, under 160, so both grow to 80 and the area
    // starts at -80 / 2 = -40.
    expect(hitArea(b)).toMatchObject({ x: -40, y: -40, w: 80, h: 80 });
    const wide = new TextButton("UM RÓTULO BEM LARGO");
    env.stage.addChild(wide);
    const s = wide.objStateOn.getBounds()!;
    // The long label takes the sum of the sides past 160, so the touch area keeps the exact size
    // of the drawn button.
    expect(hitArea(wide)).toMatchObject({ w: s.width, h: s.height });
  });
});

describe("TextButton", () => {
  it("made with a label alone uses 28px Exo2, #ffffff and the picture ThemeButtonOn, sized label + (36, 30)", () => {
    const b = new TextButton("SALVAR");
    const s = b.objStateOn;
    const l = s.objText.getBounds()!;
    expect([s.objText.font, s.objText.color, s.image9.image]).toEqual(["28px Exo2", "#ffffff", Assets["ThemeButtonOn"]]);
    // The 36 is 16 left plus 20 right, the 30 is 10 above plus 20 below. A 100 x 32 label would
    // give a 136 x 62 button with its registration point at (68, 31).
    expect([s.getBounds()!.width, s.getBounds()!.height]).toEqual([l.width + 36, l.height + 30]);
    expect([s.objText.x, s.objText.y, s.objText.textAlign]).toEqual([16, 10, "left"]);
    expect([s.regX, s.regY]).toEqual([(l.width + 36) / 2, (l.height + 30) / 2]);
    expect(s.cacheCanvas).toBeTruthy();
  });

  it("a written width centres the label between the margins; the touch area and cache follow; 0 returns to the label's size", () => {
    const b = new TextButton("OK");
    env.stage.addChild(b);
    // Taken before the width is written, as it is the size that writing 0 must bring back.
    const natural = b.objStateOn.getBounds()!.width;
    b.width = 300;
    const s = b.objStateOn;
    // The label is centred between its margins, not on the button: from 16 to 300 - 20 = 280 the
    // middle is 148, while the button's own middle is 150.
    expect([s.objText.textAlign, s.objText.x]).toEqual(["center", (300 + 16 - 20) / 2]);
    expect([s.regX, hitArea(b).w, s.getBounds()!.width]).toEqual([150, 300, 300]);
    expect((s.cacheCanvas as HTMLCanvasElement).width).toBe(300);
    // Zero means no fixed width, not an empty button.
    b.width = 0;
    expect([s.objText.textAlign, s.objText.x, s.getBounds()!.width]).toEqual(["left", 16, natural]);
    // A canvas has whole pixels, so a fractional label width is rounded up in the cache.
    expect((s.cacheCanvas as HTMLCanvasElement).width).toBe(Math.ceil(natural));
  });

  it("a fixed height is kept and centres the label between the top and bottom margins", () => {
    const b = new TextButton("OK");
    b.height = 120;
    const s = b.objStateOn;
    const h = s.objText.getBounds()!.height;
    expect([b.height, s.getBounds()!.height]).toEqual([120, 120]);
    // The middle between the margins is (120 + 10 - 20) / 2 = 55. Half the label's height comes
    // off because `y` is the label's top edge here.
    expect(s.objText.y).toBeCloseTo((120 + 10 - 20) / 2 - h / 2, 6);
  });
});

describe("CheckButton", () => {
  it("starts unchecked on its off picture; a click shows the on picture and the listener already sees it checked", () => {
    const b = new CheckButton(on, off);
    b.x = 100;
    b.y = 100;
    env.stage.addChild(b);
    expect([b.isChecked, b.imageOn.visible, b.imageOff.visible]).toEqual([false, false, true]);
    const seen: boolean[] = [];
    // Reads the state from inside the listener, which proves that the button flips before it calls
    // its listeners.
    b.onClick(() => seen.push(b.isChecked));
    mouse(env.canvas, "mousedown", 100, 100);
    mouse(env.canvas, "mouseup", 100, 100);
    expect([b.imageOn.visible, b.imageOff.visible, seen]).toEqual([true, false, [true]]);
    mouse(env.canvas, "mousedown", 100, 100);
    mouse(env.canvas, "mouseup", 100, 100);
    expect(seen).toEqual([true, false]);
    // The off picture stays above the on picture in the child order, so visibility alone has to
    // decide which one is seen.
    expect(b.getChildIndex(b.imageOff)).toBeGreaterThan(b.getChildIndex(b.imageOn));
  });
});

describe("ImageButton", () => {
  it("wraps a picture element in a bitmap centred on its origin and refuses a picture without a size", () => {
    const b = new ImageButton(on);
    expect([b.image.regX, b.image.regY]).toEqual([32, 32]);
    // An img element without a source measures 0 x 0, so there is no middle to centre on and the
    // constructor throws an error naming its class.
    const loading = document.createElement("img");
    expect(() => new ImageButton(new TKBitmap(loading))).toThrow(/tarvikjs\.ui\.ImageButton/);
  });
});
