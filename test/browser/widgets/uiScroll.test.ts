/*
 * Drags, taps and throws a UIScroll with mouse events, and checks where its content, sliders,
 * handlers and drawing copy end up. place() builds a scroller on the fresh stage, drag() sends one
 * whole gesture, and glide() calls tick() by hand until the throw has died out, so the glides
 * asserted here are counted in steps rather than in real time. The scroller reads its time from
 * the shared `now`, which stands still except in the test about resting fingers. The theme with
 * the slider pictures is configured once, before any scroller is built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { UIScroll } from "../../../tarvikjs/ui/UIScroll";
import { ImageButton2 } from "../../../tarvikjs/ui/button/ImageButton2";
import { TEMA_DE_TESTE, configurarTarvikDeTeste } from "../../tarvikDeTeste";
import { makeStage, mouse, picture } from "./fixtures";

const WIN_W = 300;
const WIN_H = 400;
let normal: HTMLImageElement;
let pressed: HTMLImageElement;
let env: ReturnType<typeof makeStage>;
/** The scrollers' clock: moves made without advancing it cannot be timed, so each glides by its last move. */
let now = 0;

/** A picture as a page address, for the sliders' paths. */
async function address(w: number, h: number): Promise<string> {
  return (await picture(w, h, "#5cc08f")).src;
}

beforeAll(async () => {
  installFakePlatform();
  VirtualScreen.scale = 1;
  normal = await picture(200, 90, "#ff0000");
  pressed = await picture(200, 90, "#0000ff");
  configurarTarvikDeTeste({ theme: { ...TEMA_DE_TESTE, Scroll: { SliderV: await address(10, 100), SliderH: await address(100, 10) } } });
});

beforeEach(() => {
  env = makeStage(500, 600);
});

afterEach(() => {
  env.dispose();
});

/**
 * A 300 x 400 scroller at the stage origin over content `w` x `h` with a painted background,
 * and a 200 x 90 button centred at (cx, cy) of the content for each given point.
 */
function place(w = 1000, h = 2000, buttons: [number, number][] = [[100, 145], [250, 345]]) {
  const content = new cjs.Container();
  const bg = new cjs.Shape();
  bg.graphics.beginFill("#224433").drawRect(0, 0, w, h);
  // A Shape does not measure its own drawing, so the size has to be declared by hand. A later
  // setBounds on it is how a test makes the content grow.
  bg.setBounds(0, 0, w, h);
  content.addChild(bg);
  const clicks: number[] = [];
  buttons.forEach(([x, y], i) => {
    const b = new ImageButton2(normal, pressed);
    b.x = x;
    b.y = y;
    b.onClick(() => clicks.push(i));
    content.addChild(b);
  });
  const scroll = new UIScroll(content, true);
  // Read anew at each call, so a test can move time after the scroller exists. `now` is not reset
  // between tests; the others need it to stand still, not to be 0.
  scroll.clock = () => now;
  scroll.bSliderViewH = true;
  scroll.width = WIN_W;
  scroll.height = WIN_H;
  env.stage.addChild(scroll);
  const pos = () => ({ x: content.x, y: content.y });
  /** Runs the glide to its end; the number of steps. */
  const glide = () => {
    let steps = 0;
    // The cap turns a glide that never ends into a failed expectation instead of a hang; the
    // longest one counted here takes 78 steps.
    while (scroll.isGliding && steps < 500) {
      scroll.tick();
      steps++;
    }
    return steps;
  };
  return { scroll, content, clicks, pos, glide, bg };
}

/** Press at `from`, moves by the offsets, release at the last point. */
function drag(from: [number, number], moves: [number, number][]): void {
  mouse(env.canvas, "mousedown", from[0], from[1]);
  let p = from;
  for (const [dx, dy] of moves) {
    // Offsets count from the press point, not from the previous move: [0, -20], [0, -40] is two
    // moves of 20 units. With no moves the release falls on the press point, which makes a tap.
    p = [from[0] + dx, from[1] + dy];
    mouse(env.canvas, "mousemove", p[0], p[1]);
  }
  mouse(env.canvas, "mouseup", p[0], p[1]);
}

describe("UIScroll taps and drags", () => {
  it.each([
    { name: "in the band the drag areas left free", at: [150, 145] as [number, number], button: 0 },
    { name: "where a drag area lay over the content", at: [50, 145] as [number, number], button: 0 },
    { name: "on the right of the content", at: [250, 345] as [number, number], button: 1 },
  ])("a tap on a button of the content clicks it, $name", ({ at, button }) => {
    const { clicks, pos } = place();
    drag(at, []);
    expect(clicks).toEqual([button]);
    expect(pos()).toEqual({ x: 0, y: 0 });
  });

  // The limit lies between 2 and 4 units of pointer travel. In the last two cases the content is
  // already at its end and cannot move, yet the press is no tap: the pointer's travel decides, not
  // the content's.
  it.each([
    { name: "a 2-unit drag is still a tap", moves: [[0, -2]], clicks: [0] },
    { name: "a 4-unit drag is not", moves: [[0, -4]], clicks: [] },
    { name: "a drag against the top end moves nothing and is not a tap", moves: [[0, 10], [0, 20]], clicks: [] },
    { name: "a sideways drag against the left end is not a tap", moves: [[10, 0], [20, 0]], clicks: [] },
  ] as { name: string; moves: [number, number][]; clicks: number[] }[])("$name", ({ moves, clicks: expected }) => {
    const { clicks, scroll } = place();
    drag([100, 145], moves);
    expect(clicks).toEqual(expected);
    expect(scroll._objEventMouseBlock).toBeUndefined();
  });

  it("a release after a last move of 20 units glides 59 steps and about 380.6 units", () => {
    const { pos, glide, clicks } = place(1000, 3000);
    drag([100, 300], [[0, -20], [0, -40], [0, -60]]);
    expect(pos().y).toBe(-60);
    // The first step moves 20 units and each later one 0.95 of the step before. After 59 steps the
    // speed is 20 * 0.95^59 = 0.97, below 1, and the sum is 20 * (1 - 0.95^59) / 0.05 = 380.6.
    expect(glide()).toBe(59);
    expect(pos().y).toBeCloseTo(-60 - 380.6, 0);
    expect(clicks).toEqual([]);
  });

  it.each([
    { name: "a finger that rests 600 ms before lifting throws nothing", rest: 600, glides: 0 },
    { name: "a finger lifted 30 ms after its last move glides as it moved", rest: 30, glides: 1 },
  ])("$name", ({ rest, glides }) => {
    const { pos, glide } = place(1000, 3000);
    const fps = cjs.Ticker.framerate;
    cjs.Ticker.framerate = 30;
    now = 1000;
    mouse(env.canvas, "mousedown", 100, 300);
    for (let i = 1; i <= 4; i++) {
      now += 1000 / 60;
      mouse(env.canvas, "mousemove", 100, 300 - 26 * i);
    }
    now += rest;
    mouse(env.canvas, "mouseup", 100, 196);
    // Put back before the assertions, so that a failing one cannot leave the changed rate to later
    // tests. The glide's speed is already fixed by the release at this point.
    cjs.Ticker.framerate = fps;
    expect(pos().y).toBe(-104);
    // A rested finger still leaves isGliding true after the release: a single step ends it, with
    // the content unmoved at -104.
    const steps = glide();
    // 26 units every 1/60 s is 52 units per frame tick at 30 per second: the glide starts at that
    // speed and keeps 0.95 of it per step, 78 steps until it is below 1.
    if (glides) expect([steps, pos().y]).toEqual([78, expect.closeTo(-104 - (52 * (1 - 0.95 ** 78)) / 0.05, 1)]);
    else expect([steps, pos().y]).toEqual([1, -104]);
  });

  it("inside a parent at half scale the content follows the finger on the screen", () => {
    const { pos, scroll } = place(1000, 3000);
    const parent = new cjs.Container();
    parent.scaleX = parent.scaleY = 0.5;
    parent.x = 20;
    env.stage.addChild(parent);
    parent.addChild(scroll);
    // The release point, (0, 0), lies left of the scroller, whose edge is at x 20 on the stage, so
    // the drag has to go on outside the window. 60 and 100 units on the stage are 120 and 200
    // inside the half-scale parent.
    drag([60, 100], [[-30, -50], [-60, -100]]);
    expect(pos()).toEqual({ x: -120, y: -200 });
  });

  it("a second drag over unchanged content draws from the copy made for the first; a change makes a new one", () => {
    const { content, scroll, bg } = place(1000, 3000);
    const copyDuring = (moves: [number, number][]) => {
      mouse(env.canvas, "mousedown", 100, 300);
      for (const [dx, dy] of moves) mouse(env.canvas, "mousemove", 100 + dx, 300 + dy);
      // Has to be read before the release, which takes the copy off the content again.
      const copy = content.cacheCanvas;
      mouse(env.canvas, "mouseup", 100, 300);
      expect(content.cacheCanvas).toBeNull();
      return copy;
    };
    const first = copyDuring([[0, -20], [0, -40]]);
    scroll.tick();
    expect(first).toBeTruthy();
    // The same canvas object is expected, not just an equal picture. The first drag and its glide
    // step left the content above its start, so this one has room to go down.
    expect(copyDuring([[0, 20], [0, 40]])).toBe(first);
    // Adding to the drawing is the change that makes the kept copy stale.
    bg.graphics.beginFill("#ff0000").drawRect(0, 0, 10, 10);
    const third = copyDuring([[0, -20], [0, -40]]);
    expect(third).toBeTruthy();
    expect(third).not.toBe(first);
  });

  it("a glide stops at a bound on one axis and goes on on the other", () => {
    const { pos, glide } = place(1000, 3000);
    drag([250, 300], [[-100, -20], [-200, -40]]);
    glide();
    // The last move threw the content 100 units sideways, enough for some 2000, but only 500 are
    // left from -200 to the bound at 300 - 1000 = -700. The vertical throw of 20 runs its full
    // 380.6.
    expect(pos().x).toBe(WIN_W - 1000);
    expect(pos().y).toBeCloseTo(-40 - 380.6, 0);
  });

  it("a press during a glide stops it", () => {
    const { scroll, pos } = place(1000, 3000);
    drag([100, 300], [[0, -20], [0, -40]]);
    scroll.tick();
    const at = pos().y;
    mouse(env.canvas, "mousedown", 100, 300);
    expect(scroll.isGliding).toBe(false);
    // The flag alone would not show that the content rests; a further step must leave it where the
    // press caught it.
    scroll.tick();
    expect(pos().y).toBe(at);
    mouse(env.canvas, "mouseup", 100, 300);
  });

  it("the pointer passing over other objects during a drag does not end it", () => {
    const { pos, scroll } = place();
    // The hover check does nothing on a stage without mouse-over enabled, so this must come before
    // the direct calls below.
    env.stage.enableMouseOver(20);
    const testOver = (env.stage as unknown as { _testMouseOver(clear: boolean): void })._testMouseOver.bind(env.stage);
    mouse(env.canvas, "mousedown", 100, 145);
    testOver(true);
    for (let dy = 10; dy <= 100; dy += 10) {
      mouse(env.canvas, "mousemove", 100, 145 - dy);
      testOver(true);
    }
    expect(scroll._objEventMouseBlock).toBeDefined();
    expect(scroll.isGliding).toBe(false);
    expect(pos().y).toBe(-100);
    mouse(env.canvas, "mouseup", 100, 45);
    env.stage.enableMouseOver(0);
  });

  it("leaves one release handler at most, and gives the stage its move-outside setting back", () => {
    const { scroll } = place();
    const handlers = () => (env.stage as unknown as { _listeners?: Record<string, unknown[]> })._listeners?.["stagemouseup"]?.length ?? 0;
    // Starts from false so that the true set by the press and the value given back on release can
    // be told apart.
    env.stage.mouseMoveOutside = false;
    // Three rounds, because a handler left behind by one press would show up as a count of 2 in
    // the next. The second and third presses also land on a scroller that is still gliding.
    for (let i = 0; i < 3; i++) {
      mouse(env.canvas, "mousedown", 100, 300);
      expect(env.stage.mouseMoveOutside).toBe(true);
      mouse(env.canvas, "mousemove", 100, 250);
      expect(handlers()).toBe(1);
      mouse(env.canvas, "mouseup", 100, 250);
      expect(handlers()).toBe(0);
      expect(env.stage.mouseMoveOutside).toBe(false);
    }
    expect(scroll.isGliding).toBe(true);
    // A tap: no drag, no glide, and nothing left behind either.
    drag([100, 300], []);
    expect([handlers(), env.stage.mouseMoveOutside, scroll.isGliding]).toEqual([0, false, false]);
  });

  it("content narrower than the window does not scroll that way, and becomes scrollable when it grows", () => {
    const { pos, bg, glide } = place(250, 2000, []);
    drag([100, 300], [[-50, -50], [-100, -100]]);
    glide();
    expect(pos().x).toBe(0);
    // No size is set on the scroller itself: the next drag has to find the new content width. The
    // range is now 900 - 300 = 600, so the 100-unit drag fits.
    bg.setBounds(0, 0, 900, 2000);
    drag([200, 300], [[-50, 0], [-100, 0]]);
    expect(pos().x).toBe(-100);
  });

  it("content as large as the window stays put, sliders included", () => {
    const { pos, scroll, glide } = place(WIN_W, WIN_H, []);
    drag([100, 200], [[-30, -30], [-60, -60]]);
    glide();
    expect(pos()).toEqual({ x: 0, y: 0 });
    // With nothing left to scroll, the share scrolled would be 0 / 0, which is NaN; the sliders
    // must stand at 0 instead.
    expect([scroll._sliderH!.x, scroll._sliderV!.y]).toEqual([0, 0]);
  });
});

describe("UIScroll layers", () => {
  it("are rebuilt in place when a size changes, and the content comes back within the new bounds", () => {
    const { scroll, content } = place(1000, 2000);
    const count = scroll.numChildren;
    // Past the end even for the old height, whose bound is 400 - 2000 = -1600. Growing the window
    // to 500 pulls the content back to -1500.
    content.y = -1700;
    scroll.height = 500;
    scroll.width = 400;
    // An equal count shows that the new layers replace the old ones instead of piling up on them.
    expect(scroll.numChildren).toBe(count);
    expect(content.y).toBe(500 - 2000);
    expect(scroll._trackV!.getBounds()).toMatchObject({ x: 370, width: 30, height: 500 });
  });

  it("a press on the vertical track puts the slider's middle under the pointer and the content after it", async () => {
    const { scroll, pos } = place(1000, 2000);
    // The slider has its real height only once its picture has loaded, and the positions below
    // depend on that 100.
    await expect.poll(() => scroll._sliderV!.height).toBe(100);
    // x 290 lies in the track, the rightmost 30 units of the 300-wide window. Centring the slider
    // there puts its top at 200 - 100 / 2 = 150.
    mouse(env.canvas, "mousedown", 290, 200);
    mouse(env.canvas, "mouseup", 290, 200);
    // Slider 100 high at 150; the content at 150 / (400 - 100) of its remainder, 1600.
    expect(scroll._sliderV!.y).toBe(150);
    expect(pos().y).toBe(-800);
    expect(scroll.isGliding).toBe(false);
  });
});
