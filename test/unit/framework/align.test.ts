/*
 * Checks the framework's two ways of aligning against a screen size set by hand. The container
 * kind shifts its own registration point, while the aligner moves a widget's x and y, worked out
 * from its bounds and those of the screen or parent. Both act again when their object is added
 * under a stage and when the re-layout walk reaches it. A test that depends on the screen
 * therefore sets it before building the root and adding objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { Align as DisplayAlign } from "../../../tarvikjs/display/Align";
import { objDisplayProperties } from "../../../tarvikjs/display/objDisplayProperties";
import { Scene } from "../../../tarvikjs/display/Scene";
import { Align as UIAlign } from "../../../tarvikjs/ui/Align";
import { loopResizeDisplayObject } from "../../../tarvikjs/display/realign";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

/**
 * Writes straight into the shared VirtualScreen. The offsets are half the difference from the 768
 * x 1024 grid, with the fraction dropped: height 1363 gives 339 / 2 = 169, width 1363 gives 595 /
 * 2 = 297.
 */
function setScreen(width: number, height: number, scale = 1): void {
  Object.assign(VirtualScreen, {
    width,
    height,
    scale,
    leftOffSet: Math.trunc((width - 768) / 2),
    topOffSet: Math.trunc((height - 1024) / 2),
  });
}

/** A library stage with a root scaled like a canvas root. */
function stageRoot(): createjs.Container {
  const stage = new cjs.Stage(document.createElement("canvas"));
  const root = new cjs.Container();
  // The scale is read once, here, so setScreen has to run before the root is built.
  root.scaleX = root.scaleY = VirtualScreen.scale;
  stage.addChild(root);
  return root;
}

/** A widget with given bounds that keeps an aligner, as the framework's widgets do. */
class Widget extends cjs.Container {
  align: UIAlign;
  constructor(x: number, y: number, w: number, h: number) {
    super();
    // An empty container has no content to measure, so its bounds are set by hand. They may start
    // below zero, which puts the origin inside the widget.
    this.setBounds(x, y, w, h);
    this.align = new UIAlign(this);
  }
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new spy for each test keeps the warning counts apart, and the empty implementation keeps the
  // warnings out of the output.
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe("display alignment container", () => {
  it.each([
    { screen: [768, 1363], props: [0, 0], reg: [0, 0] },
    { screen: [768, 1363], props: ["guide", "guide"], reg: [0, -169] },
    { screen: [1363, 1024], props: ["center", "center"], reg: [-681.5, -512] },
    { screen: [1363, 1024], props: ["rightCenter", "bottomCenter"], reg: [-1363, -1024] },
    { screen: [1363, 1024], props: ["leftCenter", "topCenter"], reg: [0, 0] },
    { screen: [768, 1024], props: [100, ""], reg: [100, 0] },
  ])("with $props in $screen has registration point $reg", ({ screen, props, reg }) => {
    setScreen(screen[0]!, screen[1]!);
    // A named code gives a zero or negative registration point, which moves the origin right or
    // down. "center" at width 1363 gives -681.5, unrounded, while "guide" uses the truncated
    // offset, -169. A number is taken as it is: 100 gives 100.
    const c = new DisplayAlign(new objDisplayProperties(props[0], props[1]));
    expect([c.regX, c.regY]).toEqual([0, 0]); // never aligns at construction
    stageRoot().addChild(c);
    expect([c.regX, c.regY]).toEqual(reg);
  });

  it("does not align when added to a parent that is not on a stage, and does on the re-layout walk", () => {
    setScreen(1363, 1024);
    const c = new DisplayAlign(new objDisplayProperties("center", "center"));
    const loose = new cjs.Container();
    loose.addChild(c);
    expect(c.regX).toBe(0);
    // The walk aligns what it reaches even though this tree is not on a stage; only the automatic
    // alignment on adding needs one.
    loopResizeDisplayObject(loose, true);
    expect(c.regX).toBe(-681.5);
  });

  it("runs its layout steps at once, again on every re-layout walk that reaches it, in order, after its own alignment", () => {
    setScreen(768, 1363);
    const scene = new Scene(new objDisplayProperties("guide"));
    const bottom = new cjs.Shape();
    const seen: string[] = [];
    scene.followLayout(() => {
      bottom.y = VirtualScreen.height - 90;
      seen.push(`place ${scene.regX}`);
    });
    scene.followLayout(() => void seen.push("second"));
    // Both steps ran on registration, before the scene was ever aligned, hence regX 0; the shape
    // sits at 1363 - 90 = 1273.
    expect([bottom.y, seen]).toEqual([1273, ["place 0", "second"]]);
    const root = stageRoot();
    root.addChild(scene);
    setScreen(1363, 1024);
    loopResizeDisplayObject(root, true);
    // -297 shows that the scene had its new registration point before the step ran, and 1024 - 90
    // gives 934. Only the last two entries are compared, so any run caused by adding the scene
    // does not matter.
    expect([bottom.y, seen.slice(-2)]).toEqual([934, ["place -297", "second"]]);
    // A walk that does not reach it (another tree) leaves it alone.
    setScreen(768, 1024);
    loopResizeDisplayObject(stageRoot(), true);
    expect(bottom.y).toBe(934);
  });

  it("draws a guide child of a 'guide' scene 169 units below the top on a tall phone", () => {
    setScreen(768, 1363, 0.9375);
    const scene = new Scene(new objDisplayProperties("guide", "guide"));
    const child = new cjs.Shape();
    scene.addChild(child);
    stageRoot().addChild(scene);
    const p = child.localToGlobal(0, 0);
    // Global coordinates include the root's scale, 169 * 0.9375 = 158.4375, so dividing by it
    // returns to virtual units.
    expect(p.y / VirtualScreen.scale).toBeCloseTo(169, 9);
  });
});

describe("aligner", () => {
  it("screen centre of a widget inside a default scene of a 768 x 1363 screen", () => {
    setScreen(768, 1363, 0.9375);
    const scene = new Scene();
    stageRoot().addChild(scene);
    const w = new Widget(0, 0, 100, 50);
    scene.addChild(w);
    w.align.screen("center");
    // Half the free space on each axis: (768 - 100) / 2 = 334 and (1363 - 50) / 2 = 656.5.
    expect([w.x, w.y]).toEqual([334, 656.5]);
  });

  // Edges are aligned by bounds, not by origin. For topRight the widget's right edge must stand at
  // 600 - 20 = 580; its bounds end 40 right of its origin, so x is 540. For bottomLeft the
  // parent's own origin counts: 10 + 5 = 15 and 20 + 100 - 20 - 5 = 95.
  it.each([
    { code: "topRight", m: [20, 20], parent: [0, 0, 600, 400], widget: [-40, -40, 80, 80], at: [540, 60] },
    { code: "center", m: [10, 10], parent: [0, 0, 200, 100], widget: [0, 0, 20, 20], at: [100, 50] },
    { code: "bottomLeft", m: [5, 5], parent: [10, 20, 200, 100], widget: [0, 0, 20, 20], at: [15, 95] },
    { code: "Hcenter", m: [0, 0], parent: [0, 0, 200, 100], widget: [0, 0, 20, 20], at: [90, 0] },
    { code: "hcenter", m: [0, 0], parent: [0, 0, 200, 100], widget: [0, 0, 20, 20], at: [0, 0] },
    { code: "guide", m: [3, 3], parent: [0, 0, 200, 100], widget: [0, 0, 20, 20], at: [0, 0] },
  ])("parent kind $code with margins $m", ({ code, m, parent, widget, at }) => {
    setScreen(768, 1024);
    const p = new cjs.Container();
    p.setBounds(parent[0]!, parent[1]!, parent[2]!, parent[3]!);
    const w = new Widget(widget[0]!, widget[1]!, widget[2]!, widget[3]!);
    p.addChild(w);
    // Margins are added to a centred position too: 90 + 10 = 100. Codes are case-sensitive, so
    // "Hcenter" centres across while "hcenter" moves nothing, and "guide" has no effect on this
    // kind.
    w.align.parent(code, m[0], m[1]);
    expect([w.x, w.y]).toEqual(at);
    expect(w.visible).toBe(true);
  });

  it("parent kind with a scene as parent behaves like the screen kind", () => {
    setScreen(768, 1363, 0.9375);
    const a = new Scene();
    const b = new Scene();
    const root = stageRoot();
    root.addChild(a, b);
    const w1 = new Widget(0, 0, 100, 50);
    const w2 = new Widget(0, 0, 100, 50);
    a.addChild(w1);
    b.addChild(w2);
    w1.align.parent("bottomRight", 12, 7);
    w2.align.screen("bottomRight", 12, 7);
    expect([w1.x, w1.y]).toEqual([w2.x, w2.y]);
    // Right and bottom margins are subtracted, which gives 656 and 1306. The scenes have no bounds
    // set, so the screen size is what counts.
    expect([w1.x, w1.y]).toEqual([768 - 100 - 12, 1363 - 50 - 7]);
  });

  it("measures the parent without the widget: a parent whose only child is the widget gives 0", () => {
    const p = new cjs.Container();
    const w = new Widget(0, 0, 20, 20);
    p.addChild(w);
    w.align.parent("bottomRight");
    // The parent counts as 0 x 0, so the widget's far corner lands on its origin. Had the widget
    // been measured as well, the parent would be 20 x 20 and the result 0.
    expect([w.x, w.y]).toEqual([-20, -20]);
  });

  it("parent kind without a parent warns, moves nothing, and runs once the widget is added", () => {
    const w = new Widget(0, 0, 20, 20);
    w.align.parent("center");
    expect(warn).toHaveBeenCalledWith("Align.parent: Object not added to stage, align may be not work properly");
    expect([w.x, w.y]).toEqual([0, 0]);
    const p = new cjs.Container();
    p.setBounds(0, 0, 200, 100);
    // The widget is a container: its alignment reruns only once it is on a stage.
    stageRoot().addChild(p);
    // The earlier request was kept, and adding the widget now carries it out: (200 - 20) / 2 = 90
    // and (100 - 20) / 2 = 40.
    p.addChild(w);
    expect([w.x, w.y]).toEqual([90, 40]);
  });

  // In these pairs the warning comes from a screen call that follows a screen or parent alignment.
  // A parent call after screen, or a screen call after function, stays quiet.
  it.each([
    { calls: ["screen", "screen"], warnings: 1 },
    { calls: ["screen", "parent"], warnings: 0 },
    { calls: ["parent", "screen"], warnings: 1 },
    { calls: ["function", "screen"], warnings: 0 },
  ])("overwrite warning for $calls", ({ calls, warnings }) => {
    const root = stageRoot();
    const w = new Widget(0, 0, 10, 10);
    root.addChild(w);
    for (const c of calls) {
      if (c === "function") w.align.function(() => undefined);
      else if (c === "screen") w.align.screen("top");
      else w.align.parent("top");
    }
    // Counts only the overwrite message, so another alignment warning cannot upset the numbers.
    const overwrite = warn.mock.calls.filter((a: unknown[]) => String(a[0]).startsWith("Align - Você está sobrescrevendo"));
    expect(overwrite).toHaveLength(warnings);
  });

  it("function kind runs at once, on each added notice and on each re-layout", () => {
    const shape = new cjs.Shape();
    const aligner = new UIAlign(shape);
    // A plain shape has no align field in its type, so the aligner is attached through a cast,
    // under the same name Widget uses.
    (shape as unknown as { align: UIAlign }).align = aligner;
    const fn = vi.fn();
    aligner.function(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    const root = stageRoot();
    root.addChild(shape);
    expect(fn).toHaveBeenCalledTimes(2);
    loopResizeDisplayObject(root, true);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("an unknown code moves nothing but is remembered", () => {
    const root = stageRoot();
    const w = new Widget(0, 0, 10, 10);
    w.x = 5;
    root.addChild(w);
    w.align.screen("middle", 4, 4);
    expect(w.x).toBe(5);
    // The overwrite warning on this second call is the proof that "middle" was stored, although it
    // left x at 5.
    w.align.screen("left", 0, 0);
    expect(warn.mock.calls.some((a: unknown[]) => String(a[0]).startsWith("Align - Você está sobrescrevendo"))).toBe(true);
  });

  it("bottonOf puts the widget's top edge below another object", () => {
    const other = new cjs.Container();
    other.setBounds(0, 10, 50, 40);
    other.y = 100;
    const w = new Widget(0, -5, 10, 10);
    w.align.bottonOf(other, 6);
    // top edge = w.y + bounds.y = 100 + 10 + 40 + 6
    expect(w.y + -5).toBe(156);
  });
});
