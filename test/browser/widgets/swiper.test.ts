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
  env.stage.enableMouseOver(0);
  env.dispose();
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

const testOver = () => (env.stage as unknown as { _testMouseOver(clear: boolean): void })._testMouseOver(true);

describe("Swiper with a mouse", () => {
  it("a click on an item reaches it; a drag over it does not", () => {
    const { clicks } = place();
    mouse(env.canvas, "mousedown", 50, 50);
    mouse(env.canvas, "mouseup", 50, 50);
    expect(clicks).toEqual([0]);
    mouse(env.canvas, "mousedown", 50, 50);
    mouse(env.canvas, "mousemove", 48, 50);
    mouse(env.canvas, "mouseup", 48, 50);
    expect(clicks).toEqual([0]);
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
