/*
 * Sends mouse events to a canvas and checks which presses a Swiper takes for taps, how far its
 * content follows the pointer and when a drag is over. A fresh stage is built before each test,
 * and place() puts a five-item swiper on it whose click handlers push the item's index into a
 * shared array. The tests press, move and release in that order, then compare that array and the
 * swiper's own fields with the expected values.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { OrientationTipo } from "../../../tarvikjs/defines/Transition";
import { Swiper } from "../../../tarvikjs/ui/Swiper";
import { SwiperItem } from "../../../tarvikjs/ui/SwiperItem";
import { makeStage, mouse, registerPicture } from "./fixtures";

let env: ReturnType<typeof makeStage>;

beforeAll(async () => {
  installFakePlatform();
  VirtualScreen.scale = 1;
  await registerPicture("Slider", 14, 80, "#5cc08f");
});

beforeEach(() => {
  env = makeStage(400, 300);
  env.stage.enableMouseOver(20);
});

afterEach(() => {
  // A frequency of 0 clears the interval that enableMouseOver(20) started, which would otherwise
  // keep testing a disposed stage.
  env.stage.enableMouseOver(0);
  env.dispose();
  // Tweens are registered globally, so one still running would carry on into the next test.
  cjs.Tween.removeAllTweens();
});

/** Five painted 80 x 80 items, one per 100-wide slide, in a swiper at the stage origin. */
function place() {
  const clicks: number[] = [];
  const items = Array.from({ length: 5 }, (_, i) => {
    const item = new SwiperItem();
    const s = new cjs.Shape();
    s.graphics.beginFill("#3d9c6f").drawRect(0, 0, 80, 80);
    item.addChild(s);
    item.setBounds(0, 0, 80, 80);
    item.onClick(() => clicks.push(i));
    return item;
  });
  const swiper = new Swiper(items, 100, 100, OrientationTipo.Landscape, 1, true);
  env.stage.addChild(swiper);
  return { swiper, clicks };
}

/**
 * Runs the stage's hover check at once instead of waiting for its interval; true forces it even if
 * the pointer has not moved since the last check.
 */
const testOver = () => (env.stage as unknown as { _testMouseOver(clear: boolean): void })._testMouseOver(true);

describe("Swiper with a mouse", () => {
  // Moves are absolute points and the press is at 50, 50: [53, 50] is 3 units away and still a
  // tap, [46, 50] is 4 and is not. The last case ends 0 units away, but having been 20 away is
  // enough to lose the tap.
  it.each([
    { name: "a still press", moves: [] as [number, number][], taps: [0] },
    { name: "a press with 1 unit of jitter", moves: [[51, 50], [50, 49]] as [number, number][], taps: [0] },
    { name: "a press with 2 units of jitter", moves: [[48, 50], [50, 52]] as [number, number][], taps: [0] },
    { name: "a press with 3 units of jitter", moves: [[53, 50]] as [number, number][], taps: [0] },
    { name: "a 4-unit drag", moves: [[46, 50]] as [number, number][], taps: [] },
    { name: "a drag that comes back to where it began", moves: [[30, 50], [50, 50]] as [number, number][], taps: [] },
  ])("$name on an item: taps $taps", ({ moves, taps }) => {
    const { clicks, swiper } = place();
    const hooks: string[] = [];
    swiper.removeAllListeners = () => hooks.push("remove");
    swiper.addAllListeners = () => hooks.push("add");
    mouse(env.canvas, "mousedown", 50, 50);
    for (const [x, y] of moves) mouse(env.canvas, "mousemove", x, y);
    const [x, y] = moves.at(-1) ?? [50, 50];
    mouse(env.canvas, "mouseup", x, y);
    expect(clicks).toEqual(taps);
    // One "remove" per move, even a 1-unit one, then a single "add" on release; a still press
    // gives "add" alone.
    expect(hooks).toEqual([...moves.map(() => "remove"), "add"]);
    expect(swiper._objEventMouse).toBeUndefined();
  });

  it("inside a parent at half scale the content follows the finger on the screen", () => {
    const { swiper } = place();
    const parent = new cjs.Container();
    parent.scaleX = parent.scaleY = 0.5;
    parent.x = 10;
    env.stage.addChild(parent);
    parent.addChild(swiper);
    mouse(env.canvas, "mousedown", 45, 25);
    mouse(env.canvas, "mousemove", 35, 25);
    mouse(env.canvas, "mousemove", 25, 25);
    // The pointer went from 45 to 25, and 20 units on the stage are 20 / 0.5 = 40 inside the
    // parent.
    expect(swiper._container.x).toBe(-40);
    mouse(env.canvas, "mouseup", 25, 25);
  });

  it("the pointer passing between items and over the blocker does not end the drag", () => {
    const { swiper } = place();
    mouse(env.canvas, "mousedown", 60, 50);
    testOver();
    for (let x = 50; x >= 10; x -= 10) {
      mouse(env.canvas, "mousemove", x, 50);
      testOver();
    }
    expect(swiper._bDrag).toBe(true);
    expect(swiper._container.x).toBe(-50);
    mouse(env.canvas, "mouseup", 10, 50);
    expect(swiper._bDrag).toBe(false);
    expect(swiper._objEventMouse).toBeUndefined();
  });
});
