/*
 * Checks Scale9Button, which shows one of two or three looks, each a nine-slice picture with a
 * label, and keeps one touch area for all of them. The tests measure a look's label first and
 * derive the expected sizes from it, because label sizes depend on the font. Whether an Over look
 * exists depends on the pointer's ability to hover, so tests that need a certain answer mock
 * matchMedia or Browser.canHover before building the button. Some presses go through a real stage,
 * while others dispatch events straight to the button.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../../tarvikjs/lib/createjs";
import { Assets } from "../../../../tarvikjs/Assets";
import { Browser } from "../../../../tarvikjs/utils/Browser";
import { Scale9Button, Scale9ButtonState } from "../../../../tarvikjs/ui/Scale9Button";
import { Scale9Bitmap } from "../../../../tarvikjs/ui/Scale9Bitmap";
import { TKBitmap } from "../../../../tarvikjs/ui/TKBitmap";
import { installFakePlatform } from "../../../../platform/fake";
import { makeStage, mouse, pixel, registerPicture } from "../fixtures";
import { registerThemePictures, setUpWidgets } from "./setup";

beforeAll(async () => {
  setUpWidgets();
  await registerThemePictures();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The first test installs other platforms, so the default fake one is put back for the next
  // test.
  installFakePlatform();
});

function size(obj: createjs.DisplayObject): { w: number; h: number } {
  const b = obj.getBounds()!;
  return { w: b.width, h: b.height };
}

function labelOf(look: Scale9ButtonState): { x: number; y: number; w: number; h: number } {
  const b = look.objText.getBounds()!;
  return { x: look.objText.x, y: look.objText.y, w: b.width, h: b.height };
}

function shown(button: Scale9Button): string {
  const looks = { On: button.objStateOn, Down: button.objStateDown, Over: button.objStateOver };
  // Joins the names of all visible looks, so a single name also proves that the others are hidden.
  // The Over look may be undefined and is then left out.
  return Object.entries(looks).filter(([, l]) => l?.visible).map(([k]) => k).join(",");
}

describe("Scale9Button looks", () => {
  it.each([
    { platform: "Android", hover: false, looks: 2 },
    { platform: undefined, hover: true, looks: 3 },
  ])("on platform $platform has $looks looks", ({ platform, hover, looks }) => {
    installFakePlatform(platform);
    // Without a platform the hover query decides, and its real answer would vary with the machine
    // running the test.
    if (platform === undefined) vi.spyOn(window, "matchMedia").mockReturnValue({ matches: hover } as MediaQueryList);
    const b = new Scale9Button("OK");
    expect(b.numChildren).toBe(looks);
    expect(b.objStateOver === undefined).toBe(!hover);
  });

  it("has no Over look where the pointer cannot hover, though the platform is a browser (a touch screen)", () => {
    vi.spyOn(window, "matchMedia").mockReturnValue({ matches: false } as MediaQueryList);
    const b = new Scale9Button("OK");
    expect(b.objStateOver).toBeUndefined();
    // With no look to show for it, the rollover must leave the state at 0 instead of hiding the On
    // look.
    b.dispatchEvent("rollover");
    expect([b.nState, shown(b)]).toEqual([0, "On"]);
  });

  it("defaults to the theme's pictures, colours and Font4, and sizes each look to the label and margins", () => {
    vi.spyOn(Browser, "canHover").mockReturnValue(true);
    const b = new Scale9Button("CONFIRMAR");
    const on = labelOf(b.objStateOn);
    const down = labelOf(b.objStateDown);
    expect(b.objStateOn._image.image).toBe(Assets["ThemeButtonOn"]);
    expect(b.objStateDown._image.image).toBe(Assets["ThemeButtonDown"]);
    expect(b.objStateOver!._image.image).toBe(Assets["ThemeButtonOver"]);
    expect([b.objStateOn.objText.font, b.objStateOn.objText.color, b.objStateDown.objText.color]).toEqual(["26px Exo2", "#000000", "#dcdcdc"]);
    // Margins of 30 on each side add 60 to the label's width and to its height, and put the label
    // at (30, 30).
    expect(size(b.objStateOn)).toEqual({ w: on.w + 60, h: on.h + 60 });
    expect([on.x, on.y]).toEqual([30, 30]);
    // The pressed look is as wide, 2 higher, with the label 4 lower.
    expect(size(b.objStateDown)).toEqual({ w: on.w + 60, h: on.h + 62 });
    expect(down.y - on.y).toBe(4);
    expect(b.objStateOn._image._drawWidth).toBe(on.w + 60);
  });

  it("a margin passed for one look serves that look only", () => {
    const b = new Scale9Button("OK", true, undefined, { x: 10, y: 5, width: 10, height: 5 });
    const on = labelOf(b.objStateOn);
    // The margins add 10 + 10 = 20 to the width and 5 + 5 = 10 to the height. The pressed look
    // keeps its default top margin of 34.
    expect(size(b.objStateOn)).toEqual({ w: on.w + 20, h: on.h + 10 });
    expect(b.objStateDown.margin.y).toBe(34);
  });

  it("a picture id missing from the registry draws the notFound picture, whole", async () => {
    // The registry is shared by the file's tests, so the entry is kept here and put back in
    // finally.
    const saved = Assets["ThemeButtonDown"];
    delete Assets["ThemeButtonDown"];
    const notFound = await registerPicture("notFound", 40, 20, "#ff00ff");
    const env = makeStage(300, 200);
    try {
      const b = new Scale9Button("OK");
      expect(b.objStateDown._image.image).toBe(notFound);
      env.stage.addChild(b);
      // State 1 is the pressed one, the look whose picture is missing.
      b.nState = 1;
      b.state();
      env.stage.update();
      const look = b.objStateDown._image;
      // A point at the middle of the width, 2 above the bottom edge. It lies in the bottom margin
      // below the label, so the sampled colour is the picture's.
      const at = look.localToGlobal(look.getBounds()!.width / 2, look.getBounds()!.height - 2);
      expect(pixel(env.canvas, Math.round(at.x), Math.round(at.y))).toEqual([255, 0, 255, 255]);
    } finally {
      env.dispose();
      Assets["ThemeButtonDown"] = saved;
      delete Assets["notFound"];
    }
  });
});

describe("Scale9Button layout", () => {
  // All four margins differ, so a mix-up of sides changes the result. Here x and y are the left
  // and top margins, width and height the right and bottom ones.
  const margin = { x: 10, y: 30, width: 50, height: 20 };
  const look = (label: string) => {
    const s = new Scale9ButtonState(new Scale9Bitmap(Assets["ThemeButtonOn"], { x: 15, y: 15, width: 180, height: 60 }), margin, "26px Exo2", "#000");
    s.label = label;
    return s;
  };

  it.each([
    { align: "left", x: (_w: number, _lw: number) => 10 },
    { align: "center", x: (w: number, lw: number) => (w + 10 - 50) / 2 - lw / 2 },
    { align: "right", x: (w: number, lw: number) => w - 50 - lw },
  ])("a fixed size of 400 x 120 places a $align label between the margins", ({ align, x }) => {
    const s = look("TEXTO");
    s.textAlign = align;
    s.width = 400;
    s.height = 120;
    const l = labelOf(s);
    expect(l.x).toBeCloseTo(x(400, l.w), 6);
    // Vertically centred between the top and bottom margins.
    expect(l.y).toBeCloseTo((120 + 30 - 20) / 2 - l.h / 2, 6);
    expect(size(s)).toEqual({ w: 400, h: 120 });
    expect([s.width, s.height]).toEqual([400, 120]);
  });

  it("an empty label measures 0 x 0: the look is its margins", () => {
    // What remains is 10 + 50 = 60 by 30 + 20 = 50.
    expect(size(look(""))).toEqual({ w: 60, h: 50 });
  });

  it("writing a new picture puts it on display in the old one's place, laid out", () => {
    const s = look("TEXTO");
    const old = s.image;
    const replacement = new Scale9Bitmap(Assets["ThemeButtonDown"], { x: 15, y: 15, width: 180, height: 60 });
    s.image9 = replacement;
    // Index 0 keeps the new picture behind the label, since children are drawn in order.
    expect(s.getChildIndex(replacement)).toBe(0);
    expect(s.contains(old)).toBe(false);
    // The replacement was given no size by the test, so equal widths show that the write laid it
    // out.
    expect(replacement._drawWidth).toBe(old._drawWidth);
  });
});

describe("Scale9Button touch area and presses", () => {
  it("is a rectangle from the origin as large as the On look, also while Down is shown", () => {
    const env = makeStage(500, 300);
    const b = new Scale9Button("CONFIRMAR");
    b.x = 50;
    b.y = 50;
    env.stage.addChild(b);
    const { w, h } = size(b.objStateOn);
    // The look starts at the button's origin and is not centred on it, so offsets count from the
    // top left corner at (50, 50).
    const hit = (x: number, y: number) => env.stage.getObjectUnderPoint(50 + x, 50 + y, 1) === b;
    // Two points just inside opposite corners hit; points 2 units past the left, right and bottom
    // edges miss.
    expect([hit(1, 1), hit(w - 1, h - 1), hit(-2, 5), hit(w + 2, 5), hit(5, h + 2)]).toEqual([true, true, false, false, false]);
    mouse(env.canvas, "mousedown", 60, 60);
    expect([b.nState, shown(b)]).toEqual([1, "Down"]);
    expect(hit(w - 1, h - 1)).toBe(true);
    mouse(env.canvas, "mouseup", 60, 60);
    expect(shown(b)).toBe("On");
    env.dispose();
  });

  it("an icon is copied into every look, and one outside the picture widens the touch area", () => {
    const b = new Scale9Button("OK");
    const before = size(b.objStateOn).w;
    const icon = new TKBitmap(Assets["btAddOn"]);
    b.setIcone(icon, before + 10, 0);
    const icons = [b.objStateOn.icone, b.objStateDown.icone];
    // An EaselJS display object has one parent at a time, so sharing a single icon would take it
    // out of the look that held it before.
    expect(icons.every((i) => i && i !== icon)).toBe(true);
    expect(icons[0]).not.toBe(icons[1]);
    expect(icons.map((i) => i!.x)).toEqual([before + 10, before + 10]);
    const area = (b.objHitArea!.graphics as unknown as { command: { w: number } }).command;
    // The icon starts 10 past the old right edge and is 52 wide, so the touch area has to reach
    // its far side.
    expect(area.w).toBe(before + 10 + 52);
  });

  it("shows Over while a hovering pointer is on it, and again after a release on it", () => {
    vi.spyOn(Browser, "canHover").mockReturnValue(true);
    const b = new Scale9Button("OK");
    b.dispatchEvent("rollover");
    expect(shown(b)).toBe("Over");
    // The button is on no stage, so the mouse events are built by hand, with pointer id 0 as the
    // primary pointer and no native event.
    b.dispatchEvent(new cjs.MouseEvent("mousedown", false, false, 0, 0, null as unknown as MouseEvent, 0, true, 0, 0));
    expect(shown(b)).toBe("Down");
    b.dispatchEvent(new cjs.MouseEvent("pressup", false, false, 0, 0, null as unknown as MouseEvent, 0, true, 0, 0));
    // No rollout has come yet, so the pointer counts as still on the button and the release leads
    // back to Over, not On.
    expect(shown(b)).toBe("Over");
    b.dispatchEvent("rollout");
    expect([b.nState, shown(b)]).toEqual([0, "On"]);
  });

  it("width, height and label writes reach every look and the touch area", () => {
    const b = new Scale9Button("A");
    b.width = 300;
    b.height = 100;
    expect([b.width, b.height]).toEqual([300, 100]);
    // With a fixed height both looks are 100 high; the extra 2 of the pressed look applies when
    // the size follows the label.
    expect([size(b.objStateOn), size(b.objStateDown)]).toEqual([{ w: 300, h: 100 }, { w: 300, h: 100 }]);
    b.label = "OUTRO";
    expect([b.label, b.objStateDown.objText.text]).toEqual(["OUTRO", "OUTRO"]);
    const area = (b.objHitArea!.graphics as unknown as { command: { x: number; y: number; w: number; h: number } }).command;
    // The label was changed after the size was fixed, and the area still measures 300 x 100: a new
    // label does not undo a size that was set.
    expect([area.x, area.y, area.w, area.h]).toEqual([0, 0, 300, 100]);
  });
});
