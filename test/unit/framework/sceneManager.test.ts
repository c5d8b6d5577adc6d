/*
 * Runs SceneManager through its switches and checks the order of scene hooks, the state of both
 * scenes while a transition runs, and what is refused. Nothing moves by itself: tweens advance
 * through the library's own tick and waits through a faked setTimeout, so a test can stop in
 * mid-switch. LogScene writes its hooks to an array shared by the scenes of a test, and the order
 * of its entries is the main evidence. The last groups look at screen views sent to the analytics
 * wrapper, at timers a scene owns, and at the changed event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { Scene } from "../../../tarvikjs/display/Scene";
import { SceneManager } from "../../../tarvikjs/display/SceneManager";
import { Transition } from "../../../tarvikjs/defines/Transition";
import { tarvikSettings } from "../../../tarvikjs/settings";
import { installFakePlatform } from "../../../platform/fake";
import { Popup } from "../../../tarvikjs/display/popup/Popup";
import { PopupManager } from "../../../tarvikjs/display/popup/PopupManager";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

/** A scene that writes each hook into a shared log. */
class LogScene extends Scene {
  constructor(
    name: string,
    private readonly log: string[],
    private readonly manager?: SceneManager,
  ) {
    super();
    this.name = name;
  }
  override onBeginEnterScene() {
    this.log.push(`${this.name}.beginEnter`);
  }
  override onEndEnterScene() {
    // The parent shows whether the scene is a child of the manager at the moment the hook runs.
    this.log.push(`${this.name}.endEnter(child:${this.parent ? "yes" : "no"})`);
  }
  override onBeginLeaveScene() {
    this.log.push(`${this.name}.beginLeave`);
  }
  override onEndLeaveScene() {
    this.log.push(`${this.name}.endLeave(child:${this.parent ? "yes" : "no"})`);
  }
}

/** Tweens run on the library clock: advance it by hand. A new tween starts 1 ms behind. */
function advance(ms: number): void {
  cjs.Tween.tick(ms, false);
}

function runTweens(duration: number): void {
  // The first step takes up the millisecond a new tween lags behind, so the second covers the full
  // duration: 400 takes 1 + 400 ms.
  advance(1);
  advance(duration);
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Object.assign(VirtualScreen, { width: 768, height: 1363, scale: 1 });
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // Only the timeout functions are faked; Date and the rest stay real. Waits then end only through
  // vi.advanceTimersByTime.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  warn.mockRestore();
  // Tweens sit in one list of the library, and a slide left half done would be moved on by the
  // next test's tick.
  cjs.Tween.removeAllTweens();
});

function managerWith(log: string[]): { sm: SceneManager; a: LogScene } {
  const sm = new SceneManager();
  const a = new LogScene("A", log);
  sm.changeScene(a);
  // Emptied in place, since scene A holds this same array; a new array would miss its later
  // entries.
  log.length = 0;
  return { sm, a };
}

describe("scene manager", () => {
  it("the first switch calls only the new scene's two hooks, and the scene is current and visible", () => {
    const log: string[] = [];
    const sm = new SceneManager();
    const a = new LogScene("A", log);
    sm.changeScene(a);
    expect(log).toEqual(["A.beginEnter", "A.endEnter(child:yes)"]);
    expect(sm.currentScene).toBe(a);
    expect([a.visible, a.mouseEnabled, sm.isBusy]).toEqual([true, true, false]);
  });

  it.each([
    [Transition.Cover, Transition.None],
    [Transition.Blank, Transition.Blank],
  ])("the app's call form (in %i, out %i) completes the whole switch before returning", (inT, outT) => {
    const log: string[] = [];
    const { sm, a } = managerWith(log);
    const b = new LogScene("B", log);
    sm.changeScene(b, inT, outT);
    // The two switches overlap: the new scene begins to enter before the old one leaves, and ends
    // entering only after the old one's last hook, at which the old one is still a child. No clock
    // is moved here, so everything ran inside changeScene.
    expect(log).toEqual(["B.beginEnter", "A.beginLeave", "A.endLeave(child:yes)", "B.endEnter(child:yes)"]);
    expect(a.parent).toBeNull();
    expect(sm.currentScene).toBe(b);
    expect(sm.children).toEqual([b]);
  });

  it("handing in the current scene again does nothing", () => {
    const log: string[] = [];
    const { sm, a } = managerWith(log);
    sm.changeScene(a);
    expect(log).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("drops a switch requested from inside a scene hook, with the warning", () => {
    const log: string[] = [];
    const { sm } = managerWith(log);
    const c = new LogScene("C", log);
    const b = new (class extends LogScene {
      override onBeginEnterScene() {
        super.onBeginEnterScene();
        // B has not finished entering here, so C is dropped and not queued: none of its hooks
        // runs, even after B's switch is complete.
        sm.changeScene(c);
      }
    })("B", log);
    sm.changeScene(b);
    expect(sm.currentScene).toBe(b);
    expect(log.some((l) => l.startsWith("C."))).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      "[SceneManager.changeScene] A cena C foi desconsiderada pois outra cena (B) ainda estava em transição de entrada.",
    );
  });

  // The slide ends one virtual size plus 50 units off: 1363 + 50 = 1413 up or down, 768 + 50 = 818
  // to the sides. Alpha fades in place.
  it.each([
    { out: Transition.Up, prop: "y", to: -(1363 + 50) },
    { out: Transition.Down, prop: "y", to: 1363 + 50 },
    { out: Transition.Left, prop: "x", to: -(768 + 50) },
    { out: Transition.Right, prop: "x", to: 768 + 50 },
    { out: Transition.Alpha, prop: "alpha", to: 0 },
  ] as const)("out-transition $out slides the old scene, then the new one enters", ({ out, prop, to }) => {
    const log: string[] = [];
    const { sm, a } = managerWith(log);
    const b = new LogScene("B", log);
    sm.changeScene(b, Transition.None, out, 400);
    expect(log).toEqual(["B.beginEnter", "A.beginLeave"]);
    // In mid-slide B is hidden and neither scene takes the mouse, so a tap cannot act on a scene
    // that is coming or going.
    expect([b.visible, a.mouseEnabled, b.mouseEnabled, sm.isBusy]).toEqual([false, false, false, true]);
    runTweens(400);
    expect(a[prop]).toBeCloseTo(to, 6);
    expect(log.slice(2)).toEqual(["A.endLeave(child:yes)", "B.endEnter(child:yes)"]);
    expect([b.visible, b.mouseEnabled, sm.isBusy, a.parent]).toEqual([true, true, false, null]);
  });

  it.each([
    { inT: Transition.Up, prop: "y", from: -(1363 + 50) },
    { inT: Transition.Down, prop: "y", from: 1363 + 50 },
    { inT: Transition.Left, prop: "x", from: -(768 + 50) },
    { inT: Transition.Right, prop: "x", from: 768 + 50 },
  ] as const)("in-slide $inT starts offset by the virtual size + 50 and ends at 0", ({ inT, prop, from }) => {
    const log: string[] = [];
    const { sm } = managerWith(log);
    const b = new LogScene("B", log);
    // The new scene is placed at its offset and shown within the call, for Up at y = -1413, and
    // the slide then brings it to 0.
    sm.changeScene(b, inT, Transition.None, 300);
    expect(b[prop]).toBe(from);
    expect(b.visible).toBe(true);
    runTweens(300);
    expect(b[prop]).toBe(0);
    expect(sm.isBusy).toBe(false);
  });

  it("Wait keeps the old scene in place for the time while the new one is a hidden child", () => {
    const log: string[] = [];
    const { sm, a } = managerWith(log);
    const b = new LogScene("B", log);
    sm.changeScene(b, Transition.None, Transition.Wait, 500);
    // B is already a child but invisible. The wait is a timeout, so 499 ms leave the manager busy
    // and the 500th completes the switch.
    expect([a.visible, b.visible, b.parent === sm, a.mouseEnabled, b.mouseEnabled]).toEqual([true, false, true, false, false]);
    vi.advanceTimersByTime(499);
    expect(sm.isBusy).toBe(true);
    vi.advanceTimersByTime(1);
    expect([b.visible, a.parent, sm.isBusy]).toEqual([true, null, false]);
  });

  it("a simultaneous slide with an immediate in-transition removes the old scene at once", () => {
    const log: string[] = [];
    const { sm, a } = managerWith(log);
    sm.changeScene(new LogScene("B", log), Transition.None, Transition.UPSimultaneous, 500);
    expect(a.parent).toBeNull();
    expect(sm.isBusy).toBe(false);
  });

  it("a second switch during an animated one is refused unless forced; forced, the running one completes first", () => {
    const log: string[] = [];
    const { sm, a } = managerWith(log);
    const b = new LogScene("B", log);
    const c = new LogScene("C", log);
    sm.changeScene(b, Transition.Up, Transition.None, 500);
    sm.changeScene(c);
    expect(sm.currentScene).toBe(b);
    expect(warn).toHaveBeenCalledTimes(1);

    log.length = 0;
    // Forcing first runs the pending end hooks of A and B and then the whole switch to C, so a
    // scene that began a step also ends it.
    sm.changeScene(c, Transition.Cover, Transition.None, 500, true);
    expect(log).toEqual(["A.endLeave(child:yes)", "B.endEnter(child:yes)", "C.beginEnter", "B.beginLeave", "B.endLeave(child:yes)", "C.endEnter(child:yes)"]);
    expect(sm.children).toEqual([c]);
    // The interrupted slide's tween is gone: it completes nothing later.
    log.length = 0;
    advance(1000);
    expect(log).toEqual([]);
    expect(sm.currentScene).toBe(c);
  });
});

describe("screen views", () => {
  afterEach(() => {
    tarvikSettings().switches.GoogleAnalytics.isActive = false;
    delete (globalThis as { tarvikjs?: unknown }).tarvikjs;
  });

  it.each([
    { active: undefined, views: [] },
    { active: true, views: [["A", ""], ["B", ""], ["Aviso", ""]] },
  ])("with the analytics switch $active a ready wrapper hears $views", ({ active, views }) => {
    installFakePlatform();
    const TrackView = vi.fn();
    (globalThis as { tarvikjs?: unknown }).tarvikjs = { googleanalytics: { ready: true, TrackView } };
    // The app never switches analytics on.
    expect(tarvikSettings().switches.GoogleAnalytics.isActive).toBe(false);
    // Switched on before the manager gets its first scene, so that A's view is counted as well.
    if (active) tarvikSettings().switches.GoogleAnalytics.isActive = true;
    const log: string[] = [];
    const { sm } = managerWith(log);
    sm.changeScene(new LogScene("B", log), Transition.Blank, Transition.Blank);
    const popups = new PopupManager(
      () => undefined,
      () => undefined,
    );
    new cjs.Container().addChild(popups);
    const popup = new Popup();
    popup.name = "Aviso";
    popups.addPopup(popup, Transition.Blank);
    expect(TrackView.mock.calls).toEqual(views);
  });
});

describe("a scene's own timers and tweens, and the changed event", () => {
  /** A scene that starts a timer and a looping tween of its own, and records whether they ran. */
  class Busy extends LogScene {
    fired = 0;
    readonly dot = new cjs.Shape();
    readonly log2: string[] = [];
    constructor(name: string, log: string[]) {
      super(name, log);
      // Both are started through the scene's `tempos`, which is what ends them; the tween loops
      // without end and would never stop by itself.
      this.tempos.depois(1000, () => this.fired++);
      this.tempos.tween(this.dot, { loop: -1 }).to({ alpha: 0 }, 100).to({ alpha: 1 }, 100);
    }
    override onBeginLeaveScene(): void {
      super.onBeginLeaveScene();
      // Still running while the scene's own leave step runs.
      this.log2.push(`leaving, ended: ${this.tempos.encerrado}`);
    }
  }

  it.each([
    ["immediate", Transition.Blank, Transition.Blank],
    ["slide", Transition.Cover, Transition.Left],
  ])("end when the scene leaves (%s), after its leave hook and not before", (_, inT, outT) => {
    const log: string[] = [];
    const sm = new SceneManager();
    const a = new Busy("A", log);
    sm.changeScene(a);
    sm.changeScene(new LogScene("B", log), inT, outT, 200);
    expect(a.log2).toEqual(["leaving, ended: false"]);
    // The leave hook saw the timers alive, yet they are ended as soon as changeScene returns, even
    // in the slide case, where A is still moving out.
    expect(a.tempos.encerrado).toBe(true);
    runTweens(300);
    // The timer was due at 1000 ms, so 2000 would fire it if it had survived the leave.
    vi.advanceTimersByTime(2000);
    expect(a.fired).toBe(0);
    expect(cjs.Tween.hasActiveTweens(a.dot)).toBe(false);
    // The manager's own slide of the leaving scene still ran to its end.
    expect(sm.children.map((c) => c.name)).toEqual(["B"]);
  });

  it("a scene that stays keeps its timers", () => {
    const log: string[] = [];
    const sm = new SceneManager();
    const a = new Busy("A", log);
    sm.changeScene(a);
    // The counterpart to the case above: without a switch the same timer does fire, so the zero
    // there does not come from a timer that never started.
    vi.advanceTimersByTime(1000);
    expect(a.fired).toBe(1);
  });

  it("sends the changed event once per completed switch, with the new scene current", () => {
    const log: string[] = [];
    const { sm } = managerWith(log);
    const seen: (string | undefined)[] = [];
    // Added once scene A is in, so A's own switch is not in the list. `on` returns the function
    // that `off` needs.
    const listener = sm.on(SceneManager.CHANGED, () => seen.push(sm.currentScene?.name));
    sm.changeScene(new LogScene("B", log), Transition.Blank, Transition.Blank);
    // This slide takes 300 ms, so the event for C comes only once the tweens have run, while B's
    // came within the call.
    sm.changeScene(new LogScene("C", log), Transition.Up, Transition.None, 300);
    expect(seen).toEqual(["B"]);
    runTweens(300);
    expect(seen).toEqual(["B", "C"]);
    sm.off(SceneManager.CHANGED, listener);
    sm.changeScene(new LogScene("D", log), Transition.Blank, Transition.Blank);
    expect(seen).toEqual(["B", "C"]);
  });
});
