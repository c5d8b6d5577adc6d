/*
 * Checks the order in which Startup brings the app up: load event, device-ready, an optional wait
 * with the store set up on the way, then app creation, boot and hiding of the splash screen. A
 * test installs the fake platform under a chosen name, calls onLoad and fires bridge events by
 * hand, while fake timers move the clock to exact milliseconds. The list of booted apps counts the
 * starts, and the fake app's own list shows which bridge events reached it and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../../platform/fake";
import { Startup, type StartableApp } from "../../../myapp/startup";

/**
 * Records forwarded calls as short words in one list, so a single comparison covers both which
 * calls came and their order.
 */
class FakeApp implements StartableApp {
  readonly calls: string[] = [];
  pause() {
    this.calls.push("pause");
  }
  resume() {
    this.calls.push("resume");
  }
  onFocus() {
    this.calls.push("focus");
  }
  onBackKeyDown() {
    this.calls.push("back");
  }
}

/**
 * Assigned inside the tests, since the platform name differs from case to case; the other two
 * variables are renewed before each test.
 */
let fake: FakePlatform;
let store: ReturnType<typeof vi.fn>;
let booted: FakeApp[];

function startup(): Startup<FakeApp> {
  // void drops the number that push returns, so the callback gives nothing back.
  return new Startup<FakeApp>({ createApp: () => new FakeApp(), boot: (app) => void booted.push(app) });
}

beforeEach(() => {
  // Must come before Startup runs, so that the waits it starts are on the fake clock.
  vi.useFakeTimers();
  booted = [];
  store = vi.fn();
  // The store function is looked up on the global object, so the mock is put there and deleted
  // again afterwards.
  (globalThis as { initializeStore?: () => void }).initializeStore = store as unknown as () => void;
});
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { initializeStore?: () => void }).initializeStore;
});

describe("start-up", () => {
  it.each([
    { name: "Android", startsAt: 0, store: false },
    { name: "iOS", startsAt: 4000, store: true },
    { name: "WindowsPhone", startsAt: 4000, store: true },
    { name: undefined, startsAt: 4000, store: true },
  ])("on $name starts $startsAt ms after device-ready", ({ name, startsAt, store: callsStore }) => {
    fake = installFakePlatform(name);
    const s = startup();
    s.onLoad();
    vi.advanceTimersByTime(1000); // the page waited before the bridge became ready
    fake.bridge.emit("deviceready");
    if (startsAt > 0) {
      // On iOS the steps add up as 499, 500 with the store set up, 3999 with nothing booted yet,
      // and 4000 with the app started. The 1000 ms spent before device-ready do not count.
      vi.advanceTimersByTime(499);
      expect(store).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(store).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(startsAt - 501);
      expect(booted).toHaveLength(0);
      expect(fake.splash.hidden).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect(booted).toHaveLength(1);
    expect(s.myapp).toBe(booted[0]);
    expect(fake.splash.hidden).toBe(1);
    // Ten more seconds show that nothing starts a second time, and that Android, which skipped the
    // steps above, does not call the store at all.
    vi.advanceTimersByTime(10000);
    expect(store).toHaveBeenCalledTimes(callsStore ? 1 : 0);
    expect(booted).toHaveLength(1);
  });

  it("starts when device-ready fired before the window's load event", () => {
    fake = installFakePlatform("Android");
    fake.bridge.emit("deviceready");
    // The event has already passed when onLoad runs. No timer is advanced, because Android starts
    // without a wait.
    startup().onLoad();
    expect(booted).toHaveLength(1);
  });

  it("forwards pause, resume and focus once the app exists", () => {
    fake = installFakePlatform("Android");
    const s = startup();
    s.onLoad();
    fake.bridge.emit("deviceready");
    for (const kind of ["pause", "resume", "focus"] as const) fake.bridge.emit(kind);
    expect(s.myapp?.calls).toEqual(["pause", "resume", "focus"]);
  });

  // A pause still in force when the app appears is passed on; a later resume cancels it, and a
  // resume or focus alone leaves nothing to apply.
  it.each([
    { before: ["pause"], applied: ["pause"] },
    { before: ["pause", "resume"], applied: [] },
    { before: ["resume"], applied: [] },
    { before: ["focus"], applied: [] },
  ] as const)("events before the app exists ($before) leave it with $applied", ({ before, applied }) => {
    fake = installFakePlatform("iOS");
    const s = startup();
    s.onLoad();
    fake.bridge.emit("deviceready");
    // These events fall in the 4000 ms between device-ready and the creation of the app on iOS.
    for (const kind of before) fake.bridge.emit(kind);
    vi.advanceTimersByTime(4000);
    expect(s.myapp?.calls).toEqual(applied);
  });

  it.each([
    { name: "Android", backKey: false, forwarded: true },
    { name: "iOS", backKey: false, forwarded: false },
    // The browser page's bridge brings the browser's back on every platform.
    { name: undefined, backKey: true, forwarded: true },
    { name: "iOS", backKey: true, forwarded: true },
  ])("the back key on $name (bridge's own: $backKey) is suppressed and forwarded: $forwarded", ({ name, backKey, forwarded }) => {
    fake = installFakePlatform(name);
    fake.bridge.hasBackKey = backKey;
    const s = startup();
    s.onLoad();
    fake.bridge.emit("deviceready");
    vi.advanceTimersByTime(4000);
    const ev = fake.bridge.emit("backbutton");
    // emit returns the event, so a back key that is not forwarded can be seen to keep its default
    // action.
    expect(ev.defaultPrevented).toBe(forwarded);
    expect(s.myapp?.calls).toEqual(forwarded ? ["back"] : []);
  });

  it("a splash screen that fails to hide is logged and the app starts", () => {
    fake = installFakePlatform("Android");
    // Makes hiding the splash screen fail; the start must not depend on it.
    fake.splash.error = new Error("no splash service");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    startup().onLoad();
    fake.bridge.emit("deviceready");
    expect(booted).toHaveLength(1);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
