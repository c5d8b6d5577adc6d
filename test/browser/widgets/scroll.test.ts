/*
 * Drives an OldUIScroll with DOM mouse events and checks how far the content moves, which buttons
 * click and where the indicator sits. `placeScroller` fills a scroller with numbered buttons, puts
 * it on the current test's stage and returns functions that read its live state. With ten rows the
 * content is 990 tall in a 400 viewport, so its y runs from 0 down to -590. Each test starts on a
 * new stage, and tweens left running are removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { OldUIScroll } from "../../../tarvikjs/ui/OldUIScroll";
import { ImageButton2 } from "../../../tarvikjs/ui/button/ImageButton2";
import { drag, makeStage, mouse, picture, pixel, registerPicture } from "./fixtures";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

const VIEW_W = 300;
const VIEW_H = 400;
/**
 * The height of the registered indicator picture, so the expected indicator positions below follow
 * from it.
 */
const SLIDER_H = 100;

let normal: HTMLImageElement;
let pressed: HTMLImageElement;
let env: ReturnType<typeof makeStage>;

beforeAll(async () => {
  installFakePlatform();
  VirtualScreen.scale = 1;
  normal = await picture(200, 90, "#ff0000");
  pressed = await picture(200, 90, "#0000ff");
  await registerPicture("Instrucoes_Slider", 10, SLIDER_H, "#ffffff");
});

beforeEach(() => {
  env = makeStage(400, 600);
});

afterEach(() => {
  env.dispose();
  // Tweens run on a global ticker, so one still going would carry on into the next test.
  cjs.Tween.removeAllTweens();
});

/**
 * A column of `rows` buttons, 200 x 90, one every 100 units from y 0 (so 10 rows are 990 tall),
 * in a 300 x 400 scroller at the stage origin. Button i is centred at (100, 45 + 100 i).
 */
function placeScroller(rows = 10) {
  const content = new cjs.Container();
  const clicks: number[] = [];
  for (let i = 0; i < rows; i++) {
    const b = new ImageButton2(normal, pressed);
    b.x = 100;
    // Half of the button's 90, so row 0 starts at y 0 and row 9 ends at 945 + 45 = 990.
    b.y = 45 + 100 * i;
    b.onClick(() => clicks.push(i));
    content.addChild(b);
  }
  const scroll = new OldUIScroll(content);
  // The scroller builds itself only once both sizes are set, so until the next line it has no mask
  // and no listeners.
  scroll.width = VIEW_W;
  scroll.height = VIEW_H;
  env.stage.addChild(scroll);
  return { scroll, clicks, contentY: () => scroll._objContainer.y, slider: () => scroll.slider2! };
}

describe("OldUIScroll taps and drags", () => {
  it("a tap clicks the button under it; the indicator shows only while the finger is down", () => {
    const { clicks, slider } = placeScroller();
    // y 145 is the centre of row 1: 45 + 100.
    mouse(env.canvas, "mousedown", 100, 145);
    expect(slider().visible).toBe(true);
    mouse(env.canvas, "mouseup", 100, 145);
    expect(slider().visible).toBe(false);
    expect(clicks).toEqual([1]);
  });

  // Row i of the content is centred at 45 + 100 i + (content y) in the viewport.
  const cases = [
    { name: "a 2-unit drag is still a tap", start: 0, pressY: 145, moves: [-2], clicks: [1], y: -2 },
    { name: "a 4-unit drag is not", start: 0, pressY: 145, moves: [-1, -4], clicks: [], y: -4 },
    { name: "a 4-unit drag that comes back is not", start: 0, pressY: 145, moves: [-4, 0], clicks: [], y: 0 },
    { name: "a drag against the top end is not, and moves nothing", start: 0, pressY: 145, moves: [30, 60], clicks: [], y: 0 },
    { name: "a drag against the bottom end is not", start: -590, pressY: 55, moves: [-30, -60], clicks: [], y: -590 },
    { name: "a 2-unit drag into the top end is still a tap", start: -2, pressY: 143, moves: [2], clicks: [1], y: 0 },
  ];
  // Moves are offsets from the press, not steps. What counts is the pointer's farthest travel, not
  // how far the content went: -4 then 0 ends where it began yet is no tap, and a push against an
  // end is none either. At the bottom end y 55 is row 6, as 45 + 600 - 590 = 55.
  it.each(cases)("$name", ({ start, pressY, moves, clicks: expected, y }) => {
    const { scroll, clicks, contentY } = placeScroller();
    // Written to the container directly, so each case starts at an exact offset without an earlier
    // gesture.
    scroll._objContainer.y = start;
    drag(env.canvas, 100, pressY, moves);
    expect(contentY()).toBe(y);
    expect(clicks).toEqual(expected);
    expect(scroll.numChildren).toBe(2); // content and indicator: the blocker is gone after the release
  });

  it("during a drag the content is one bitmap, drawn as the buttons were; the release draws them again", () => {
    const { scroll, contentY } = placeScroller();
    const content = scroll._objContainer.getChildAt(0);
    mouse(env.canvas, "mousedown", 100, 300);
    mouse(env.canvas, "mousemove", 100, 250);
    // The cache replaces redrawing every button on each move, so it must look the same and keep
    // the content's measured height.
    expect(content.bitmapCache).toBeTruthy();
    env.stage.update();
    // With the content at -50, y 95 shows content y 145, the middle of row 1, in its unpressed
    // red. Below, y 46 shows content y 96, in the gap between rows 0 and 1, which must stay
    // transparent.
    expect(pixel(env.canvas, 100, 95)).toEqual([255, 0, 0, 255]);
    expect(pixel(env.canvas, 100, 46)).toEqual([0, 0, 0, 0]);
    // Still measured whole, so the drag goes on.
    mouse(env.canvas, "mousemove", 100, 10);
    // Total travel is 10 - 300 = -290, so the cached content was not taken for something shorter.
    expect(contentY()).toBe(-290);
    mouse(env.canvas, "mouseup", 100, 10);
    // A cache left in place would hide later changes to the buttons, such as their pressed
    // picture.
    expect(content.bitmapCache).toBeFalsy();
    expect(content.getBounds()!.height).toBe(990);
  });

  it("a drag beyond the top keeps the content at 0, and turning back moves it at once", () => {
    const { contentY } = placeScroller();
    mouse(env.canvas, "mousedown", 100, 300);
    mouse(env.canvas, "mousemove", 100, 250);
    expect(contentY()).toBe(-50);
    mouse(env.canvas, "mousemove", 100, 400);
    expect(contentY()).toBe(0);
    mouse(env.canvas, "mousemove", 100, 390);
    // Movement counts from the last pointer position. Measured from the press it would be 390 -
    // 300 = 90, and the content would stick at 0 until the overshoot was undone.
    expect(contentY()).toBe(-10);
    mouse(env.canvas, "mouseup", 100, 390);
  });

  it("the indicator sits at the bottom at the bottom end and at 0 in the top part of the range", () => {
    const { scroll, contentY, slider } = placeScroller();
    mouse(env.canvas, "mousedown", 100, 350);
    mouse(env.canvas, "mousemove", 100, 340);
    // 10 units out of a range of 590 are not enough to move the indicator off the top.
    expect(slider().y).toBe(0);
    mouse(env.canvas, "mouseup", 100, 340);
    scroll._objContainer.y = -500;
    mouse(env.canvas, "mousedown", 100, 145);
    mouse(env.canvas, "mousemove", 100, 45);
    // The drag asks for -500 - 100 = -600 and is stopped at 400 - 990 = -590.
    expect(contentY()).toBe(VIEW_H - 990);
    expect(slider().y).toBe(VIEW_H - SLIDER_H);
    // Measured from the content's width of 200, not the viewport's 300.
    expect(slider().x).toBe(200 - 10 - 5); // content width - indicator width - 5
    mouse(env.canvas, "mouseup", 100, 45);
  });

  it("a press in a gap of the content reaches no listener, so a drag there does not scroll", () => {
    const { contentY, slider } = placeScroller();
    // x 250 is inside the viewport but right of the 200-wide buttons. Nothing is drawn there, so
    // the stage finds no target for the press.
    drag(env.canvas, 250, 200, [-100]);
    expect(contentY()).toBe(0);
    expect(slider().visible).toBe(false);
  });

  it("the viewport clips the touch area of the content", () => {
    const { clicks } = placeScroller();
    // An empty list of moves makes this a plain tap.
    drag(env.canvas, 100, 420, []); // row 4 spans 400..490, below the viewport
    expect(clicks).toEqual([]);
  });

  it("content shorter than the viewport does not move, shows no indicator, and a drag is not a tap", () => {
    // Three rows are 290 tall, less than the 400 viewport, so there is no range to scroll.
    const { scroll, clicks, contentY, slider } = placeScroller(3);
    mouse(env.canvas, "mousedown", 100, 145);
    mouse(env.canvas, "mousemove", 100, 100);
    expect(contentY()).toBe(0);
    expect(slider().visible).toBe(false);
    // NaN or infinity from the missing range would leave the indicator without a usable position.
    expect(Number.isFinite(slider().y)).toBe(true);
    mouse(env.canvas, "mouseup", 100, 100);
    expect(clicks).toEqual([]);
    scroll.sliderValue = 1;
    expect(contentY()).toBe(0);
    // A plain tap still clicks, so the drag before it left nothing blocking the buttons.
    drag(env.canvas, 100, 145, []);
    expect(clicks).toEqual([1]);
  });

  it("with pointer-over events on, a drag that pauses before the release still clicks nothing", async () => {
    // Fifty checks a second is one every 20 ms, so each 120 ms wait below spans several of them.
    env.stage.enableMouseOver(50);
    const { clicks, contentY } = placeScroller();
    const overChecks = () => new Promise((r) => setTimeout(r, 120));
    mouse(env.canvas, "mousemove", 100, 345);
    await overChecks(); // the pointer is seen over the button
    mouse(env.canvas, "mousedown", 100, 345);
    mouse(env.canvas, "mousemove", 100, 300);
    await overChecks(); // the pointer leaves the button for the blocker
    mouse(env.canvas, "mouseup", 100, 300);
    expect(contentY()).toBe(-45);
    expect(clicks).toEqual([]);
    // Stops the stage's hover timer, which `dispose` does not do.
    env.stage.enableMouseOver(0);
  });
});

describe("OldUIScroll build and value", () => {
  it("stays unbuilt (no mask, no listener) until both sizes are set", () => {
    const content = new cjs.Container();
    const scroll = new OldUIScroll(content);
    scroll.width = 100;
    expect(scroll._objContainer.mask).toBeFalsy();
    expect(scroll.hasEventListener("pressmove")).toBe(false);
    scroll.height = 200;
    expect(scroll._objContainer.mask).toBeTruthy();
    // For a height of 200 these are 50, 150 and 110: the limits keep half an indicator clear of
    // either end.
    expect([scroll.sliderMinY, scroll.sliderMaxY, scroll.sliderHeight]).toEqual([SLIDER_H / 2, 200 - SLIDER_H / 2, SLIDER_H + 10]);
  });

  it("sliderValue scrolls to a fraction of the range and ignores the stored value", () => {
    const { scroll, contentY, slider } = placeScroller();
    scroll.sliderValue = 0.5;
    expect(contentY()).toBe((VIEW_H - 990) * 0.5);
    // With a 400 viewport the limits are 50 and 350, so half the range puts the indicator at 150
    // and the content at -295.
    expect(slider().y).toBe((scroll.sliderMaxY - scroll.sliderMinY) * 0.5);
    scroll._objContainer.y = 0;
    // Writing the value already stored does nothing, even though the content was moved since. To
    // scroll back there, a caller has to write a different value first.
    scroll.sliderValue = 0.5;
    expect(contentY()).toBe(0);
  });
});

vi.setConfig({ testTimeout: 10_000 });
