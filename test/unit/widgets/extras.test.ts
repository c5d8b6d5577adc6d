/*
 * Runs parts of the tarvikjs library against a fake platform: sprite dragging, text fields of the
 * page, the cross-fading background and a few utilities. The drag tests write a pointer position
 * into a stage and dispatch the move event themselves, and fades are advanced by hand through
 * Tween.tick, so no test waits for a real mouse or real time. The current application, the asset
 * table, the tween list and the page are shared between tests. Hooks therefore clear what a test
 * leaves there, and a test sets up what an object needs before building it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { Application } from "../../../tarvikjs/Application";
import { setApp } from "../../../tarvikjs/App";
import { Canvas } from "../../../tarvikjs/Canvas";
import { Assets } from "../../../tarvikjs/Assets";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";
import { GameObject } from "../../../tarvikjs/GameObject";
import { TKBitmap } from "../../../tarvikjs/ui/TKBitmap";
import { Backgroud } from "../../../tarvikjs/Backgroud";
import { bgID } from "../../../tarvikjs/defines/bgID";
import { Input } from "../../../tarvikjs/display/Input";
import { DragPosIndicator } from "../../../tarvikjs/utils/DragPosIndicator";
import { Format, format } from "../../../tarvikjs/utils/Format";
import { GameObjects } from "../../../tarvikjs/utils/GameObjects";
import { ResourceManager } from "../../../tarvikjs/utils/ResourceManager";

beforeEach(() => {
  installFakePlatform();
  configurarTarvikDeTeste();
});
afterEach(() => {
  // Tweens sit in one list for the whole library, so a fade left halfway would go on under the
  // next test's ticks. The application is unset for a like reason: the first Backgroud test needs
  // to start without one.
  cjs.Tween.removeAllTweens();
  setApp(undefined);
});

/** A 40 x 20 sprite, and a stage whose pointer the test sets. */
function sprite(): GameObject {
  const sheet = new cjs.SpriteSheet({ images: [document.createElement("canvas")], frames: [[0, 0, 40, 20]] });
  return new GameObject(sheet, 0);
}

function pointer(stage: createjs.Stage, x: number, y: number): void {
  Object.assign(stage, { mouseX: x, mouseY: y });
  stage.dispatchEvent(new cjs.MouseEvent("stagemousemove", false, false, x, y, null as unknown as NativeMouseEvent, 0, true, x, y));
}
type NativeMouseEvent = MouseEvent;

/** A stage scaled like the virtual screen, holding a moved, scaled parent with the sprite. */
function scene(parentProps: Partial<createjs.Container> = {}) {
  const stage = new cjs.Stage(document.createElement("canvas"));
  const root = new cjs.Container();
  // Stage units are 1.5 times the units inside the root, so a sprite given the pointer's raw
  // numbers would miss the pointer.
  root.scaleX = root.scaleY = 1.5;
  const parent = Object.assign(new cjs.Container(), parentProps);
  const s = sprite();
  parent.addChild(s);
  root.addChild(parent);
  stage.addChild(root);
  return { stage, parent, s };
}

describe("GameObject", () => {
  it("centerReg puts the registration point at the middle of its frame", () => {
    const s = sprite();
    s.centerReg();
    expect([s.regX, s.regY]).toEqual([20, 10]);
  });

  it("in mode livre keeps its distance to the pointer: at (100, 100) with the pointer at (130, 110) it stays 30 left and 10 above", () => {
    // 1.5 * (1 / 1.5) = 1: the parent undoes the root's scale, so sprite positions can be read as
    // stage positions.
    const { stage, s } = scene({ scaleX: 1 / 1.5, scaleY: 1 / 1.5 });
    s.x = s.y = 100;
    Object.assign(stage, { mouseX: 130, mouseY: 110 });
    // The offset is taken here: 100 - 130 = -30 and 100 - 110 = -10. Starting alone moves nothing,
    // and the pointer at (200, 300) then gives (170, 290).
    s.startDrag("livre");
    expect([s.x, s.y]).toEqual([100, 100]);
    pointer(stage, 200, 300);
    expect([s.x, s.y]).toEqual([170, 290]);
  });

  // The parent is moved, scaled and rotated, inside a root scaled like the virtual screen.
  const moved = { x: 50, y: 20, scaleX: 2, scaleY: 0.5, rotation: 30 };
  // The mode picks which local point sits under the pointer: the origin for zero, the middle of
  // the 40 x 20 frame for centro. The mode outro gives the same result as zero.
  it.each([
    { mode: "zero", local: [0, 0] },
    { mode: "centro", local: [20, 10] },
    { mode: "outro", local: [0, 0] },
  ])("in mode $mode inside a transformed parent the sprite's point $local follows the pointer", ({ mode, local }) => {
    const { stage, s } = scene(moved);
    s.scaleX = 2;
    Object.assign(stage, { mouseX: 10, mouseY: 10 });
    s.startDrag(mode);
    for (const [x, y] of [[300, 200], [120, 480]] as const) {
      pointer(stage, x, y);
      const at = s.localToGlobal(local[0]!, local[1]!);
      // Going through inverse matrices leaves tiny float errors, so the points are compared to
      // three decimals.
      expect([at.x, at.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([x, y]);
    }
  });

  it("in mode livre inside a transformed parent the sprite moves with the pointer, keeping the grip point", () => {
    const { stage, s } = scene(moved);
    // Measured before the drag, because the pointer has to press exactly on local point (15, 5).
    // An offset kept in stage units would let that point slip once the parent's scale and rotation
    // apply.
    const grip = s.localToGlobal(15, 5);
    Object.assign(stage, { mouseX: grip.x, mouseY: grip.y });
    s.startDrag("livre");
    pointer(stage, grip.x + 90, grip.y - 40);
    const now = s.localToGlobal(15, 5);
    expect([now.x, now.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([grip.x + 90, grip.y - 40].map((v) => Math.round(v * 1000) / 1000));
  });

  it("a second startDrag keeps one subscription and the first drag point; after stopDrag moves leave it and a new drag works", () => {
    const { stage, s } = scene({ scaleX: 1 / 1.5, scaleY: 1 / 1.5 });
    Object.assign(stage, { mouseX: 10, mouseY: 10 });
    const spy = vi.spyOn(s, "dragMove");
    s.startDrag("livre");
    // The second call changes nothing. The offset from the first is 0 - 10 = -10 both ways, so the
    // pointer at (50, 60) gives (40, 50); centro would have given (30, 50).
    s.startDrag("centro");
    expect(stage.hasEventListener("stagemousemove")).toBe(true);
    pointer(stage, 50, 60);
    expect(spy).toHaveBeenCalledTimes(1);
    expect([s.x, s.y]).toEqual([40, 50]);
    s.stopDrag();
    expect([s.isDrag, stage.hasEventListener("stagemousemove")]).toEqual([false, false]);
    pointer(stage, 500, 500);
    expect([s.x, s.y]).toEqual([40, 50]);
    // With no mode the sprite's x and y go to the pointer itself. Livre would have kept the gap
    // between (40, 50) and the last pointer place, (500, 500).
    s.startDrag();
    pointer(stage, 70, 80);
    expect([s.isDrag, s.x, s.y]).toEqual([true, 70, 80]);
  });

  it("does nothing off stage, and a sprite taken off its stage during a drag ends the drag", () => {
    const loose = sprite();
    // The drag listens on the stage, so a sprite without one has nothing to subscribe to.
    loose.startDrag();
    expect(loose.isDrag).toBe(false);
    const { stage, parent, s } = scene();
    s.startDrag();
    parent.removeChild(s);
    pointer(stage, 90, 90);
    expect([s.isDrag, s.x, s.y, stage.hasEventListener("stagemousemove")]).toEqual([false, 0, 0, false]);
  });
});

describe("Input", () => {
  // Ids are picked against what the page already holds, so a field left over would turn a later
  // campo into campo-2.
  afterEach(() => document.body.querySelectorAll("input").forEach((e) => e.remove()));

  it("makes a field of the page with its type and colour, and reads back what was typed", () => {
    const field = new Input("nome", "text", 100, 200, "#123456");
    const el = document.getElementById("nome") as HTMLInputElement;
    expect([el.type, el.style.color, el.style.background, field.input.x, field.input.y]).toEqual(["text", "#123456", "transparent", 100, 200]);
    el.value = "Ana Lúcia";
    expect(field.text).toBe("Ana Lúcia");
    field.removeInput();
    expect(document.getElementById("nome")).toBeNull();
    // Only the page element goes; the field still has its one child.
    expect(field.numChildren).toBe(1);
  });

  it("gives each field an id no other element has", () => {
    const ids = [new Input("campo", "text", 0, 0), new Input("campo", "text", 0, 0), new Input("campo", "password", 0, 0)].map((i) => i.input.htmlElement.id);
    expect(ids).toEqual(["campo", "campo-2", "campo-3"]);
  });

  it("has no width or height until set, then keeps them in virtual units on the element's own box", () => {
    const field = new Input("w", "text", 0, 0);
    expect([field.width, field.height]).toEqual([undefined, undefined]);
    field.width = 300;
    field.height = 40;
    expect([field.width, field.height, field.input.htmlElement.style.width, field.input.htmlElement.style.height]).toEqual([300, 40, "300px", "40px"]);
  });
});

describe("Backgroud", () => {
  // Gives the background what it asks for when built: a current application with a canvas
  // registered as "background". The placement numbers below come from the 768 x 1024 screen, whose
  // middle is (384, 512).
  function app(): { app: Application; canvas: Canvas } {
    const a = new Application();
    setApp(a);
    VirtualScreen.width = 768;
    VirtualScreen.height = 1024;
    const canvas = new Canvas("background", 0);
    a.setCanvas(canvas);
    return { app: a, canvas };
  }

  /** The picture element arrives with a size. */
  function load(img: HTMLImageElement, w: number, h: number): void {
    // naturalWidth is read-only, so an own property hides the prototype's getter. The sizes must
    // be in place before the load event, since the picture is placed by them when it arrives.
    Object.defineProperty(img, "naturalWidth", { value: w, configurable: true });
    Object.defineProperty(img, "naturalHeight", { value: h, configurable: true });
    img.dispatchEvent(new Event("load"));
  }

  function mapPicture(): void {
    const img = document.createElement("img");
    Object.defineProperty(img, "naturalWidth", { value: 1000 });
    Object.defineProperty(img, "naturalHeight", { value: 800 });
    Assets["Backgroud.MapBG"] = img;
  }
  // The asset table outlives a test, and the missing-asset test needs this key to be gone.
  afterEach(() => delete Assets["Backgroud.MapBG"]);

  it("fails clearly without the application's canvas \"background\"", () => {
    expect(() => new Backgroud()).toThrow('[tarvikjs.Backgroud] o canvas "background" não está registrado na aplicação');
    setApp(new Application());
    expect(() => new Backgroud()).toThrow(/"background" não está registrado/);
  });

  it("loads its title and main pictures at the texture factor, places each in virtual units when it arrives, the main one below the title", () => {
    const { app: a, canvas } = app();
    // Set before the background is built, because the factor goes into the 2x of the picture
    // paths.
    a.Settings.appScaleTexture = 2;
    const update = vi.spyOn(canvas, "update");
    const made: HTMLImageElement[] = [];
    // Bound because createElement needs document as its this, and taken before the spy, which
    // would otherwise call itself without end.
    const create = document.createElement.bind(document);
    // The main picture cannot be reached from its layer until it has loaded, so the spy collects
    // the img elements as they are made.
    const spy = vi.spyOn(document, "createElement").mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const el = create(tag, options);
      if (el instanceof HTMLImageElement) made.push(el);
      return el;
    });
    const bg = new Backgroud();
    spy.mockRestore();
    const mainPicture = made.find((img) => /assets\/textures\/2x\/bgMain\.png$/.test(img.src));
    expect(bg.title.image.src).toMatch(/assets\/textures\/2x\/logo\.png$/);
    expect(mainPicture).toBeDefined();
    const main = bg.bgList[bgID.Main];
    expect(main.numChildren).toBe(0);
    load(bg.title.image, 400, 100);
    // At factor 2 the 400 x 100 file is 200 units wide, so x = (768 - 200) / 2 = 284.
    expect([bg.title.x, bg.title.y, bg.title.width]).toEqual([284, 100, 200]);
    expect(update).toHaveBeenCalledTimes(1);
    load(mainPicture!, 1600, 2400);
    const back = main.getChildAt(0) as TKBitmap;
    expect([main.numChildren, main.getChildAt(1), back.image]).toEqual([2, bg.title, mainPicture]);
    // 1600 x 2400 at factor 2 is 800 x 1200. Centred, that is (768 - 800) / 2 = -16 and (1024 -
    // 1200) / 2 = -88, so the picture runs past the screen on all sides.
    expect([back.x, back.y, back.width, back.height]).toEqual([-16, -88, 800, 1200]);
    expect(update).toHaveBeenCalledTimes(2);
    expect(bg.getChildIndex(main)).toBe(0);
    expect(a.aCanvasUpdate).not.toContain(canvas);
  });

  it("selectBg(Main) on a new background changes nothing", () => {
    const { canvas } = app();
    const bg = new Backgroud();
    bg.selectBg(bgID.Main);
    expect([bg.numChildren, bg.oldBG, canvas.updateCount]).toEqual([1, undefined, 0]);
  });

  it("without the map asset the switch fails with the missing-asset error and the main layer stays shown", () => {
    const { canvas } = app();
    const bg = new Backgroud();
    expect(() => bg.selectBg(bgID.Map)).toThrow(/\[tarvikjs\.GetAsset\] Erro ao tentar pegar o path do asset com ID=Backgroud\.MapBG/);
    // The failure comes before any state changes, so the switch leaves no half-added layer and no
    // canvas that goes on redrawing.
    expect([bg.currentBG, bg.numChildren, bg.bgList[bgID.Main].alpha, canvas.updateCount]).toEqual([bgID.Main, 1, 1, 0]);
  });

  it("cross-fades in 600 ms, redrawing every tick only during the fade, and makes the map picture once", () => {
    const { app: a, canvas } = app();
    mapPicture();
    const bg = new Backgroud();
    const [main, map] = bg.bgList;
    cjs.Tween.tick(1, false);
    bg.selectBg(bgID.Map);
    // The new layer goes underneath while the old one fades out above it, so the new picture shows
    // through more and more.
    expect([bg.getChildIndex(map), bg.getChildIndex(main), a.aCanvasUpdate.includes(canvas)]).toEqual([0, 1, true]);
    const picture = map.getChildAt(0);
    // The registration point is the middle of the 1000 x 800 picture, (500, 400), set on the
    // middle of the screen.
    expect([picture.x, picture.y, picture.regX, picture.regY]).toEqual([384, 512, 500, 400]);
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(300, false);
    expect(main.alpha).toBeCloseTo(0.5, 2);
    cjs.Tween.tick(300, false);
    expect([bg.contains(main), bg.numChildren, canvas.updateCount, a.aCanvasUpdate.includes(canvas)]).toEqual([false, 1, 0, false]);

    bg.selectBg(bgID.Main);
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(600, false);
    bg.selectBg(bgID.Map);
    expect(map.numChildren).toBe(1);
    expect(map.getChildAt(0)).toBe(picture);
  });

  it("a switch during a fade takes the fading layer out at once, and the cut fade's end call never comes", () => {
    app();
    mapPicture();
    const bg = new Backgroud();
    const [main, map] = bg.bgList;
    cjs.Tween.tick(1, false);
    bg.selectBg(bgID.Map);
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(300, false);
    bg.selectBg(bgID.Main);
    // The main layer, caught at half alpha, is reset to 1 and put at the bottom. The map layer,
    // until now the arriving one, becomes the one on its way out.
    expect([bg.getChildIndex(main), bg.getChildIndex(map), main.alpha, map.alpha, bg.oldBG === map]).toEqual([0, 1, 1, 1, true]);
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(300, false);
    // The first fade would have ended here and taken the main layer out.
    expect(bg.contains(main)).toBe(true);
    cjs.Tween.tick(300, false);
    expect([bg.contains(main), bg.contains(map), bg.currentBG]).toEqual([true, false, bgID.Main]);
  });

  it("gives the canvas back its own redraw setting when the fade ends", () => {
    const { app: a, canvas } = app();
    // With -1 the canvas stays on the per-tick list. A fade that ended by simply writing 0 would
    // stop a canvas that was already redrawing before it.
    canvas.updateCount = -1;
    mapPicture();
    const bg = new Backgroud();
    cjs.Tween.tick(1, false);
    bg.selectBg(bgID.Map);
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(600, false);
    expect([canvas.updateCount, a.aCanvasUpdate.includes(canvas)]).toEqual([-1, true]);
  });
});

describe("small utilities", () => {
  // Whole items are put in front until the length is reached, so a long item can overshoot: 5
  // becomes ab5, still 3 of 4, then abab5. Longer text is left whole. An empty item gives the text
  // back as it is, since adding nothing would never reach the length.
  it.each([
    [7, 3, "0", "007"],
    ["1234", 2, "0", "1234"],
    ["5", 4, "ab", "abab5"],
    ["x", 3, "", "x"],
    ["", 2, " ", "  "],
  ])("lengthItem(%j, %d, %j) gives %j", (s, len, item, out) => {
    expect(Format.lengthItem(s, len, item)).toBe(out);
  });

  // A marker without an argument stays as written, and so does one that is not a number. The
  // argument 0 is filled in though it is falsy, and {1} may be used twice.
  it.each([
    ["{0} e {1}", ["a"], "a e {1}"],
    ["{1}{0}{1}", ["x", "y"], "yxy"],
    ["{0} {10} {a}", [0], "0 {10} {a}"],
    ["sem marcas", ["a"], "sem marcas"],
  ])("format(%j, ...%j) gives %j, as a function and on the text itself", (text, args, out) => {
    expect(format(text, ...args)).toBe(out);
    expect(text.format(...args)).toBe(out);
    expect(Object.keys(Object("abc"))).toEqual(["0", "1", "2"]);
  });

  it("distancia is the distance between the positions", () => {
    const a = Object.assign(new cjs.Shape(), { x: 1, y: 2 });
    const b = Object.assign(new cjs.Shape(), { x: 4, y: 6 });
    expect(GameObjects.distancia(a, b)).toBe(5);
  });

  it("ResourceManager gives the chosen language's set; a later set replaces an earlier one", () => {
    const rm = new ResourceManager({ language: "pt", ola: "olá" }, { language: "en", ola: "hi" }, { language: "pt", ola: "oi" });
    expect(rm.Resources).toBeUndefined();
    rm.setLanguage("pt");
    expect(rm.Resources).toEqual({ language: "pt", ola: "oi" });
    rm.setLanguage("de");
    // An unknown language clears the set instead of keeping the last one.
    expect(rm.Resources).toBeUndefined();
  });

  it("DragPosIndicator: two objects share one label, which moves to the parent of the one pressed", () => {
    const stage = new cjs.Stage(document.createElement("canvas"));
    // Inside p2 a stage x becomes (x - 100) / 2 and a stage y becomes y / 2.
    const [p1, p2] = [new cjs.Container(), Object.assign(new cjs.Container(), { x: 100, scaleX: 2, scaleY: 2 })];
    const [a, b] = [new cjs.Shape(), new cjs.Shape()];
    p1.addChild(a);
    p2.addChild(b);
    stage.addChild(p1, p2);
    new DragPosIndicator(a);
    new DragPosIndicator(b);
    const ev = (type: string, target: createjs.DisplayObject, x: number, y: number) => {
      const e = new cjs.MouseEvent(type, false, false, x, y, null as unknown as MouseEvent, 0, true, x, y);
      target.dispatchEvent(e);
    };
    ev("mousedown", a, 10, 10);
    const label = DragPosIndicator.sharedLabel();
    expect([label.parent === p1, label.visible, label.font, label.color]).toEqual([true, true, "bold 32px Exo2", "#ff00de"]);
    ev("pressup", a, 10, 10);
    expect(label.parent).toBeNull();
    ev("mousedown", b, 110, 10);
    ev("pressmove", b, 150.4, 31);
    // The press at (110, 10) is (5, 5) inside p2 and the move to (150.4, 31) is (25.2, 15.5), so b
    // goes from (0, 0) to (20.2, 10.5). The text shows rounded numbers, 10.5 as 11, while the
    // label itself takes the exact x.
    expect([label.parent === p2, b.x.toFixed(6), b.y, label.x === b.x, label.text]).toEqual([true, "20.200000", 10.5, true, "20, 11"]);
    ev("pressup", b, 150, 30);
    expect([label.parent, label.visible]).toEqual([null, false]);
  });
});
