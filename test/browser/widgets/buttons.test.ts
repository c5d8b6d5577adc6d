/*
 * Drives ImageButton2 and its base Button with simulated mouse events on a real canvas stage, and
 * checks the visible picture, the click listener, the touch area and the disabled look. The two
 * pictures are made once for the whole file, while the stage is new for each test and disposed
 * after it. Most tests go through placeButton, which centres a button at (200, 150), so pointer
 * positions are offsets from that point. The same numbers serve as canvas pixels and stage units,
 * which relies on the scale of 1 set in beforeAll.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { SoundManager } from "../../../tarvikjs/sound/SoundManager";
import { Button } from "../../../tarvikjs/ui/button/Button";
import { TKBitmap } from "../../../tarvikjs/ui/TKBitmap";
import { ImageButton2 } from "../../../tarvikjs/ui/button/ImageButton2";
import { makeStage, mouse, picture, pixel } from "./fixtures";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

let red: HTMLImageElement;
let blue: HTMLImageElement;
let env: ReturnType<typeof makeStage>;

beforeAll(async () => {
  installFakePlatform();
  VirtualScreen.scale = 1;
  // At 60 x 40 both sides are below the minimum touch size of 80. The press outside the picture
  // further down depends on that gap.
  red = await picture(60, 40, "#ff0000");
  blue = await picture(60, 40, "#0000ff");
});

beforeEach(() => {
  env = makeStage(400, 300);
});

afterEach(() => {
  env.dispose();
  vi.restoreAllMocks();
});

/** An image button of the two pictures, added to the stage with its centre at (200, 150). */
function placeButton(normal: HTMLImageElement | createjs.DisplayObject = red, pressed: HTMLImageElement | createjs.DisplayObject = blue) {
  const button = new ImageButton2(normal, pressed);
  button.x = 200;
  button.y = 150;
  env.stage.addChild(button);
  const clicks = vi.fn();
  button.onClick(clicks);
  return { button, clicks };
}

function shown(button: ImageButton2): "normal" | "pressed" {
  // Exactly one picture may be visible. Both shown or both hidden fails here, before an answer is
  // given.
  expect(button.imageNormal.visible).not.toBe(button.imagePressed.visible);
  return button.imagePressed.visible ? "pressed" : "normal";
}

describe("ImageButton2 press and release", () => {
  it("shows the pressed picture while held, asks for the click sound, and clicks on release over it", () => {
    const sfx = vi.spyOn(SoundManager.GetInstance(), "playSFX");
    const { button, clicks } = placeButton();
    expect(shown(button)).toBe("normal");
    mouse(env.canvas, "mousedown", 200, 150);
    expect(shown(button)).toBe("pressed");
    expect(sfx).toHaveBeenCalledWith("CliqueBotao");
    // The release is 5 right and 2 below the press, still over the button, so a small drift of the
    // pointer counts as a click.
    mouse(env.canvas, "mouseup", 205, 152);
    expect(shown(button)).toBe("normal");
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("sliding off before the release keeps the pressed picture until the release and calls no listener", () => {
    const { button, clicks } = placeButton();
    mouse(env.canvas, "mousedown", 200, 150);
    // This is 150 right and 130 below the centre, well outside the 80 x 80 touch area. The pressed
    // object still gets the end of the press, which brings the normal picture back without a
    // click.
    mouse(env.canvas, "mousemove", 350, 280);
    expect(shown(button)).toBe("pressed");
    mouse(env.canvas, "mouseup", 350, 280);
    expect(shown(button)).toBe("normal");
    expect(clicks).not.toHaveBeenCalled();
  });

  it("setting isSelected while held shows the normal picture at once; a selected button ignores presses but still clicks", () => {
    const { button, clicks } = placeButton();
    mouse(env.canvas, "mousedown", 200, 150);
    button.isSelected = true;
    expect(shown(button)).toBe("normal");
    mouse(env.canvas, "mouseup", 200, 150);
    mouse(env.canvas, "mousedown", 200, 150);
    expect(shown(button)).toBe("normal");
    mouse(env.canvas, "mouseup", 200, 150);
    // The first click is from the press during which isSelected was set, the second from a full
    // press while selected.
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it("a click with no listener does nothing; a new listener replaces the old", () => {
    // Built by hand because placeButton registers a listener, and the first release must find
    // none.
    const button = new ImageButton2(red, blue);
    env.stage.addChild(button);
    button.x = 200;
    button.y = 150;
    mouse(env.canvas, "mousedown", 200, 150);
    expect(() => mouse(env.canvas, "mouseup", 200, 150)).not.toThrow();
    const first = vi.fn();
    const second = vi.fn();
    button.onClick(first);
    button.onClick(second);
    mouse(env.canvas, "mousedown", 200, 150);
    mouse(env.canvas, "mouseup", 200, 150);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it("accepts display objects as pictures and centres both on its origin", () => {
    const normal = new TKBitmap(red);
    const { button } = placeButton(normal, new TKBitmap(blue));
    expect(button.imageNormal).toBe(normal);
    // Half of 60 x 40 is (30, 20). With that registration point the picture spans -30 to 30 and
    // -20 to 20 around the button's origin, which the bounds below confirm.
    expect([normal.regX, normal.regY]).toEqual([30, 20]);
    expect(button.getBounds()).toMatchObject({ x: -30, y: -20, width: 60, height: 40 });
  });
});

describe("Button touch area", () => {
  // The area is not simply the larger of 80 and each side. A 100 x 50 picture grows to 80 high,
  // yet 300 x 70 and 150 x 20 keep their own size.
  const cases = [
    { size: [60, 40], area: [80, 80] },
    { size: [300, 70], area: [300, 70] },
    { size: [150, 20], area: [150, 20] },
    { size: [100, 50], area: [100, 80] },
  ];
  it.each(cases)("a $size.0 x $size.1 button takes touches over $area.0 x $area.1 centred on its origin", async ({ size, area }) => {
    const [w, h] = size as [number, number];
    const [aw, ah] = area as [number, number];
    const { button } = placeButton(await picture(w, h, "#ff0000"), await picture(w, h, "#0000ff"));
    // Mode 1 makes the search respect mouseEnabled and mouseChildren, so it finds what a pointer
    // would find.
    const hit = (dx: number, dy: number) => env.stage.getObjectUnderPoint(200 + dx, 150 + dy, 1) === button;
    // Points one unit inside two opposite corners must hit, and points one unit past the right and
    // bottom edges must miss. For the area 100 x 80 these are (49, 39) and (-49, -39), then (51,
    // 0) and (0, 41).
    expect(hit(aw / 2 - 1, ah / 2 - 1)).toBe(true);
    expect(hit(-aw / 2 + 1, -ah / 2 + 1)).toBe(true);
    expect(hit(aw / 2 + 1, 0)).toBe(false);
    expect(hit(0, ah / 2 + 1)).toBe(false);
  });

  it("a press outside the picture but inside the minimum area presses the button", () => {
    const { button, clicks } = placeButton();
    // An offset of 38 lies past the picture's half sizes of 30 and 20 but within the area's 40.
    mouse(env.canvas, "mousedown", 200 + 38, 150 - 38);
    expect(shown(button)).toBe("pressed");
    mouse(env.canvas, "mouseup", 200 + 38, 150 - 38);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: "a picture that has not loaded", make: () => new ImageButton2(new Image(), new Image()), says: /^\[tarvikjs.ui.ImageButton2\] .*não tem tamanho/ },
    {
      what: "an empty button, when added",
      make: () => {
        const b = new Button();
        // The name is set before addChild because the error raised there quotes it. Constructing
        // an empty button is allowed.
        b.name = "vazio";
        env.stage.addChild(b);
      },
      says: /botão "vazio" não tem conteúdo/,
    },
  ])("$what fails with an error that names it", ({ make, says }) => {
    expect(make).toThrow(says);
  });
});

describe("Button disabled look", () => {
  it("greys and ignores the pointer while disabled, and gets its colours back when enabled", () => {
    const { button, clicks } = placeButton();
    const colourAtCentre = () => {
      // The canvas holds the last drawn frame, so the stage must be drawn again before a pixel can
      // tell the present look.
      env.stage.update();
      return pixel(env.canvas, 200, 150);
    };
    expect(colourAtCentre()).toEqual([255, 0, 0, 255]);

    button.clickEnabled = false;
    const [r, g, b] = colourAtCentre();
    // Equal channels mean grey, and a value above 0 rules out black or an undrawn pixel.
    expect(r).toBe(g);
    expect(g).toBe(b);
    expect(r).toBeGreaterThan(0);
    // EaselJS applies filters only to a cached object. Finding the same cache canvas and a single
    // filter afterwards shows that the repeated write neither cached again nor stacked a second
    // filter.
    const cache = button.cacheCanvas;
    button.clickEnabled = false; // again: nothing changes
    expect(button.cacheCanvas).toBe(cache);
    expect(button.filters).toHaveLength(1);

    mouse(env.canvas, "mousedown", 200, 150);
    mouse(env.canvas, "mouseup", 200, 150);
    expect(clicks).not.toHaveBeenCalled();
    expect(shown(button)).toBe("normal");

    button.clickEnabled = true;
    expect(colourAtCentre()).toEqual([255, 0, 0, 255]);
    // The cache has to go along with the grey: a cached container keeps drawing its stored picture
    // and would not show the pressed one.
    expect(button.cacheCanvas).toBeFalsy();
    mouse(env.canvas, "mousedown", 200, 150);
    mouse(env.canvas, "mouseup", 200, 150);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("the base button keeps its default click sound name and minimum size", () => {
    expect(new Button().onClickSound).toBe("CliqueBotao");
    expect(Button.MinHitAreaSize).toBe(80);
  });
});

// Tweens are registered globally in TweenJS, so one left running would keep changing its target
// during later tests. Standing outside the describe blocks, this applies to the whole file.
afterEach(() => cjs.Tween.removeAllTweens());
