/*
 * Drives a popup layer through its life: opening, queueing, closing, the transitions that bring a
 * popup in, and the fader behind it. makeLayer joins a manager to two callbacks that record the
 * hiding and showing of its canvas; these and the popups' own hooks write to one log, so a test
 * can check the order in which they run. The layer must be added to a container before use,
 * because that is when it builds its contents. Tests step tweens by hand, and switch to fake
 * timers before making a popup whose timer they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { installFakePlatform } from "../../../platform/fake";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { Transition } from "../../../tarvikjs/defines/Transition";
import { RESIZE_EVENT } from "../../../tarvikjs/Application";
import { Popup } from "../../../tarvikjs/display/popup/Popup";
import { PopupManager } from "../../../tarvikjs/display/popup/PopupManager";
import { Fader, cssColorAt } from "../../../tarvikjs/display/popup/Fader";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

/** A popup with a 200 x 100 box that writes its hooks to a shared log. */
class LoggedPopup extends Popup {
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {
    super();
    const box = new cjs.Shape();
    box.graphics.beginFill("#123").drawRect(0, 0, 200, 100);
    // A Shape cannot work out its own bounds in EaselJS, so they are set by hand; centring and the
    // off-screen starts take 200 x 100 from here.
    box.setBounds(0, 0, 200, 100);
    this.addChild(box);
  }
  override onOpen(): void {
    this.log.push(`open ${this.label}`);
  }
  override onClose(): void {
    this.log.push(`close ${this.label}`);
  }
}

function makeLayer() {
  const log: string[] = [];
  const canvas = { shown: false, hides: 0, shows: 0 };
  // The order of the two callbacks matters: hide first, then show.
  const manager = new PopupManager(
    () => {
      canvas.shown = false;
      canvas.hides++;
      log.push("hide");
    },
    () => {
      canvas.shown = true;
      canvas.shows++;
      log.push("show");
    },
  );
  // Being added is what makes the manager build its fader and main, which open() reads.
  new cjs.Container().addChild(manager);
  const popup = (label: string) => new LoggedPopup(label, log);
  const open = () => manager.main.children.map((c) => (c as LoggedPopup).label);
  return { manager, log, canvas, popup, open };
}

/** Advances every tween; the first millisecond is the tween's own start delay. */
function tweenFor(ms: number): void {
  cjs.Tween.tick(1, false);
  cjs.Tween.tick(ms, false);
}

beforeEach(() => {
  installFakePlatform();
  VirtualScreen.width = 768;
  // With an odd height the centred 100-high box lands on a half: (1363 - 100) / 2 = 631.5. Some
  // tests change the size, so it is set again before each one.
  VirtualScreen.height = 1363;
  VirtualScreen.scale = 1;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  cjs.Tween.removeAllTweens();
  vi.restoreAllMocks();
  // Undone here and not in the tests, so a failed check cannot leave fake timers to the next one.
  vi.useRealTimers();
});

describe("PopupManager layer", () => {
  it("builds its click-blocking fader and an empty main on its first 'added'", () => {
    const manager = new PopupManager(
      () => {},
      () => {},
    );
    expect(manager.numChildren).toBe(0);
    new cjs.Container().addChild(manager);
    new cjs.Container().addChild(manager); // a second "added" builds nothing more
    expect(manager.numChildren).toBe(2);
    // Index 0 is drawn first, so the fader lies behind main and its popups and blocks the clicks
    // that miss them.
    const fader = manager.getChildAt(0) as Fader;
    expect(fader).toBeInstanceOf(Fader);
    expect(fader.alpha).toBe(0.8);
    expect(manager.getChildAt(1)).toBe(manager.main);
    expect(manager.ActivePopupsCount).toBe(0);
  });
});

describe("PopupManager queue and close actions", () => {
  it("opens on an idle layer, queues behind an open popup and opens the next one on close", () => {
    const { manager, log, canvas, popup, open } = makeLayer();
    const a = popup("A");
    expect(manager.addPopup(a, Transition.Cover, 500, false)).toBe(a);
    manager.addPopup(popup("B"), Transition.Cover, 500, false);
    manager.addPopup(popup("C"), Transition.Cover, 500, false);
    expect(open()).toEqual(["A"]);
    expect(manager.queue.map((d) => (d.popup as LoggedPopup).label)).toEqual(["B", "C"]);
    expect(canvas.shown).toBe(true);

    // Closing runs the popup's hook, hides the canvas and then opens the head of the queue, which
    // shows the canvas again. Hide and show therefore come between two popups even when the next
    // one is already waiting.
    manager.removePopup(a);
    expect(open()).toEqual(["B"]);
    manager.removePopup(manager.main.getChildAt(0) as Popup);
    expect(open()).toEqual(["C"]);
    manager.removePopup(manager.main.getChildAt(0) as Popup);
    expect(open()).toEqual([]);
    expect(log).toEqual(["open A", "show", "close A", "hide", "open B", "show", "close B", "hide", "open C", "show", "close C", "hide"]);
    expect(canvas.shown).toBe(false);
  });

  it("removeAll closes the open popup, drops the queue without closing it, and hides the canvas", () => {
    const { manager, log, canvas, popup, open } = makeLayer();
    manager.addPopup(popup("A"), Transition.Cover, 500, false);
    manager.addPopup(popup("B"), Transition.Cover, 500, false);
    manager.addPopup(popup("C"), Transition.Cover, 500, false);
    // Clears the opening entries, so the log holds only what removeAll does. B and C were never
    // opened, so their close hooks stay silent.
    log.length = 0;
    manager.removeAll();
    expect(log).toEqual(["close A", "hide"]);
    expect(open()).toEqual([]);
    expect(manager.queue).toEqual([]);
    expect(canvas.shown).toBe(false);
  });

  it("removing a queued popup that was never shown drops it without running its close action", () => {
    const { manager, log, popup, open } = makeLayer();
    manager.addPopup(popup("A"), Transition.Cover, 500, false);
    const b = popup("B");
    manager.addPopup(b, Transition.Cover, 500, false);
    manager.addPopup(b, Transition.Cover, 500, false); // queued twice: both requests go
    log.length = 0;
    manager.removePopup(b);
    expect(log).not.toContain("close B");
    expect(manager.queue).toEqual([]);
    expect(open()).toEqual(["A"]);
  });

  it("a request never waits for ever on an idle layer", () => {
    const { manager, canvas, popup, open } = makeLayer();
    const a = popup("A");
    manager.addPopup(a, Transition.Cover, 500, false);
    manager.addPopup(popup("B"), Transition.Cover, 500, false);
    manager.removePopup(a, false); // closed without opening the next: B waits on an idle layer
    expect(open()).toEqual([]);
    // The new request joins the queue behind B, and the idle layer then opens the head. Opening C
    // straight away would leave B waiting until C closed.
    manager.addPopup(popup("C"), Transition.Cover, 500, false);
    expect(open()).toEqual(["B"]); // first come, first served
    expect(manager.queue.map((d) => (d.popup as LoggedPopup).label)).toEqual(["C"]);
    expect(canvas.shown).toBe(true);
  });

  it("a popup asked for by a close action during removeAll opens once the layer is empty", () => {
    const { manager, popup, open } = makeLayer();
    const a = popup("A");
    const next = popup("N");
    // Assigned on the object, this hides the class's onClose. The request comes while removeAll is
    // still at work, so it must neither be dropped along with B nor be lost because A has not
    // fully left.
    a.onClose = () => manager.addPopup(next, Transition.Cover, 500, false);
    manager.addPopup(a, Transition.Cover, 500, false);
    manager.addPopup(popup("B"), Transition.Cover, 500, false);
    manager.removeAll();
    expect(open()).toEqual(["N"]);
  });

  it("removePopup without a popup hides an empty layer and opens nothing that is not queued", () => {
    const { manager, canvas } = makeLayer();
    manager.removePopup();
    expect(canvas.hides).toBe(1);
    expect(manager.ActivePopupsCount).toBe(0);
  });
});

describe("Popup.SetTimeout", () => {
  it("fires once, a second call cancels the first, and removing the popup cancels it", () => {
    vi.useFakeTimers();
    const { manager, popup } = makeLayer();
    const p = popup("A");
    const first = vi.fn();
    const second = vi.fn();
    // A popup holds one timer at a time. The 5000 ms below pass both delays, so the first callback
    // can stay silent only because it was cancelled.
    p.SetTimeout(first, 1000);
    p.SetTimeout(second, 2000);
    vi.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    manager.addPopup(p, Transition.Cover, 500, false);
    p.SetTimeout(late); // default 10 s
    manager.removePopup(p);
    // Twice the 10 s default, so a timer that outlived its popup would have fired.
    vi.advanceTimersByTime(20000);
    expect(late).not.toHaveBeenCalled();
  });
});

describe("PopupManager placement and arrival", () => {
  // The four moving cases start with the 200 x 100 box just off one edge of the 768 x 1363 screen:
  // y = -100 is its own height above the top, y = 1363 the bottom edge, x = -200 its own width to
  // the left, x = 768 the right edge. The other coordinate already has its final value, so the
  // popup travels along one axis.
  const cases: { name: string; transicao: Transition; center: boolean; at?: [number, number]; start: [number, number]; end: [number, number] }[] = [
    // centred: x = (768 - 200) / 2, y = (1363 - 100) / 2
    { name: "Up from its own height above", transicao: Transition.Up, center: true, start: [284, -100], end: [284, 631.5] },
    { name: "Down from below the screen", transicao: Transition.Down, center: true, start: [284, 1363], end: [284, 631.5] },
    { name: "Left from its own width left", transicao: Transition.Left, center: true, start: [-200, 631.5], end: [284, 631.5] },
    { name: "Right from the right edge", transicao: Transition.Right, center: true, start: [768, 631.5], end: [284, 631.5] },
    { name: "Cover at a given place keeps it", transicao: Transition.Cover, center: false, at: [30, 40], start: [30, 40], end: [30, 40] },
  ];
  it.each(cases)("$name", ({ transicao, center, at, start, end }) => {
    const { manager, popup } = makeLayer();
    const a = popup("A");
    // Wherever it stood before, the manager places it.
    a.x = 500;
    a.y = 600;
    const p = manager.addPopup(a, transicao, 400, center, ...(at ?? [0, 0]));
    expect([p.x, p.y]).toEqual(start);
    cjs.Tween.tick(1, false);
    cjs.Tween.tick(200, false);
    // 200 of 400 ms is half way: from -100 to 631.5 that is 265.75. Cases that keep their y skip
    // this check.
    if (start[1] !== end[1]) expect(p.y).toBeCloseTo((start[1] + end[1]) / 2, 5); // linear
    tweenFor(400);
    expect([p.x, p.y]).toEqual(end);
  });

  it("Blank puts the popup at its place without a tween", () => {
    const { manager, popup } = makeLayer();
    const p = manager.addPopup(popup("A"), Transition.Blank, 500, false, 30, 40);
    expect([p.x, p.y]).toEqual([30, 40]);
    expect(cjs.Tween.hasActiveTweens(p)).toBe(false);
  });

  it("centring counts the popup's registration point and bounds origin", () => {
    const { manager, popup } = makeLayer();
    const p = popup("A");
    // x and y place the registration point and not the corner, so it is added on: 10 + 284 = 294
    // and 20 + 631.5 = 651.5.
    p.regX = 10;
    p.regY = 20;
    manager.addPopup(p, Transition.Blank, 500, true);
    expect([p.x, p.y]).toEqual([10 + 284, 20 + 631.5]);
  });
});

describe("Fader", () => {
  it("covers the virtual screen and follows a re-layout", () => {
    // This fader never gets a parent and still follows the event, so it listens from its
    // construction on.
    const fader = new Fader(false, 0.6, false);
    expect(fader.alpha).toBe(0.6);
    expect(fader.getBounds()).toMatchObject({ x: 0, y: 0, width: 768, height: 1363 });
    VirtualScreen.width = 1363;
    VirtualScreen.height = 1024;
    window.dispatchEvent(new Event(RESIZE_EVENT));
    expect(fader.getBounds()).toMatchObject({ x: 0, y: 0, width: 1363, height: 1024 });
  });

  it("with auto-alignment lies at the canvas origin once added, whatever its parent's place", () => {
    const fader = new Fader();
    expect(fader.alpha).toBe(0.6);
    const root = new cjs.Container();
    const parent = new cjs.Container();
    parent.x = 100;
    parent.y = 50;
    // The parent is in place before the fader comes in, since the fader aligns itself when it is
    // added: (-100, -50) cancels the parent's (100, 50).
    root.addChild(parent);
    parent.addChild(fader);
    expect(fader.localToGlobal(0, 0)).toMatchObject({ x: 0, y: 0 });
    expect([fader.x, fader.y]).toEqual([-100, -50]);
  });

  it.each([
    { hasClickBlock: true, reaches: false },
    { hasClickBlock: false, reaches: true },
  ])("click block $hasClickBlock: a click on it reaches its parent: $reaches", ({ hasClickBlock, reaches }) => {
    const fader = new Fader(hasClickBlock);
    const parent = new cjs.Container();
    parent.addChild(fader);
    const heard = vi.fn();
    parent.on("click", heard);
    // The event bubbles, so it reaches the parent unless the fader stops it on the way.
    fader.dispatchEvent(new cjs.Event("click", true, true));
    expect(heard).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  // Short hex digits are doubled, and either case is read: 1A is 26, 2b is 43 and 3c is 60. A
  // named colour has no digits to split into numbers, so it goes into color-mix with the alpha as
  // a percentage, 0.25 as 25%.
  it.each([
    ["#000", 0.6, "rgba(0, 0, 0, 0.6)"],
    ["#1A2b3c", 0.5, "rgba(26, 43, 60, 0.5)"],
    ["#fff", 1, "rgba(255, 255, 255, 1)"],
    ["black", 0.25, "color-mix(in srgb, black 25%, transparent)"],
  ])("its colour %s at %s beside the canvas is %s", (color, alpha, css) => {
    expect(cssColorAt(color, alpha)).toBe(css);
  });
});

describe("a popup's own timers and the empty event", () => {
  /** A popup with a timer and a looping tween of its own. */
  class Busy extends LoggedPopup {
    fired = 0;
    readonly dot = new cjs.Shape();
    constructor(label: string, log: string[]) {
      super(label, log);
      // Both go through the popup's tempos, which is what ends them with the popup. The tween
      // loops without end, so it would still be active later if nothing stopped it.
      this.tempos.depois(1000, () => this.fired++);
      this.tempos.tween(this.dot, { loop: -1 }).to({ alpha: 0 }, 100).to({ alpha: 1 }, 100);
    }
  }

  it.each([
    ["closed", (m: PopupManager, p: Popup) => m.removePopup(p)],
    ["closed with the rest", (m: PopupManager) => m.removeAll()],
  ])("end when the popup is %s, open or still queued", (_, close) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { manager, log } = makeLayer();
    const open = new Busy("A", log);
    const queued = new Busy("B", log);
    manager.addPopup(open, Transition.Blank);
    manager.addPopup(queued, Transition.Blank);
    close(manager, open);
    // After removePopup the layer has opened B, so B is closed here as well. After removeAll
    // nothing is open, and B was ended straight from the queue without ever showing.
    if (manager.ActivePopupsCount > 0) manager.removeAll();
    vi.advanceTimersByTime(2000);
    expect([open.fired, queued.fired]).toEqual([0, 0]);
    expect([open.tempos.encerrado, queued.tempos.encerrado]).toEqual([true, true]);
    expect(cjs.Tween.hasActiveTweens(open.dot)).toBe(false);
  });

  it("an open popup keeps its timers", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { manager, log } = makeLayer();
    const a = manager.addPopup(new Busy("A", log), Transition.Blank);
    vi.advanceTimersByTime(1000);
    expect(a.fired).toBe(1);
  });

  it("sends the empty event each time the layer empties, after the canvas hides and before a queued popup opens", () => {
    const { manager, log, popup } = makeLayer();
    // The count is read inside the handler, which shows that the closed popup is already out when
    // the event comes.
    manager.on(PopupManager.EMPTY, () => log.push(`empty (${manager.ActivePopupsCount} open)`));
    const a = manager.addPopup(popup("A"), Transition.Blank);
    manager.addPopup(popup("B"), Transition.Blank);
    manager.removePopup(a);
    manager.removeAll();
    // Nothing open: no event.
    manager.removePopup();
    manager.removeAll();
    // The last hide comes from removePopup on the empty layer. removeAll there adds nothing, and
    // neither call sends the event, as no popup left.
    expect(log).toEqual(["open A", "show", "close A", "hide", "empty (0 open)", "open B", "show", "close B", "hide", "empty (0 open)", "hide"]);
  });
});

describe("Fader and re-layouts", () => {
  it("stops following re-layouts once it leaves its parent, and follows again when added back", () => {
    const parent = new cjs.Container();
    const fader = new Fader(false, 0.6, false);
    parent.addChild(fader);
    parent.removeChild(fader);
    VirtualScreen.width = 1000;
    window.dispatchEvent(new Event(RESIZE_EVENT));
    // The width stays at the 768 of its construction, because leaving the parent ended its
    // listening.
    expect(fader.getBounds()?.width).toBe(768);
    parent.addChild(fader);
    // Being added back starts the listening again, so this event brings the width to 1000.
    window.dispatchEvent(new Event(RESIZE_EVENT));
    expect(fader.getBounds()?.width).toBe(1000);
  });
});
