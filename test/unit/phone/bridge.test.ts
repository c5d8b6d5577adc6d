/*
 * Runs the shell's platform services and the start-up module together over fake plugins and a fake
 * clock, from the window's load to the booted app. A helper builds the services, installs them
 * globally, and then fires the load; apps that start are collected in a shared list that is
 * emptied before each test. Plugin events are then emitted by hand, and the recorded calls of the
 * app and the plugins show where each one arrived. The last cases skip start-up and listen on the
 * bridge directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform, platform } from "../../../platform/services";
import { createShellPlatform, type ShellPlugins } from "../../../platform/phone";
import { Startup, type StartableApp } from "../../../myapp/startup";
import { fakeShellPlugins } from "./fakePlugins";

class RecordingApp implements StartableApp {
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

let booted: RecordingApp[];

/** The shell's services over the fakes, and the start-up module on them, after the window's load. */
function startInShell(plugins: ShellPlugins): Startup<RecordingApp> {
  // Startup is handed only its two callbacks, not the services, so these are installed globally
  // before the load is fired.
  const services = createShellPlatform(window, plugins);
  installPlatform(services);
  const s = new Startup<RecordingApp>({ createApp: () => new RecordingApp(), boot: (app) => void booted.push(app) });
  s.onLoad();
  return s;
}

beforeEach(() => {
  // With fake timers the 4000 ms iOS start is stepped through at once and can be checked to the
  // millisecond.
  vi.useFakeTimers();
  booted = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("shell bridge: device-ready and start-up", () => {
  // The table pairs the shell's id with what the device plugin reports; an undefined `info` means
  // the plugin refuses, and the name and start time must come out the same as when it answers.
  it.each([
    { shell: "android", info: "android", name: "Android", startsAt: 0 },
    { shell: "ios", info: "ios", name: "iOS", startsAt: 4000 },
    // The device plugin refuses: the shell's own platform id stands.
    { shell: "android", info: undefined, name: "Android", startsAt: 0 },
    { shell: "ios", info: undefined, name: "iOS", startsAt: 4000 },
  ] as const)("shell $shell, device plugin $info: platform $name, start $startsAt ms after device-ready", async ({ shell, info, name, startsAt }) => {
    const plugins = fakeShellPlugins(shell);
    if (info === undefined) plugins.device.always("getInfo", { refuse: "not implemented" });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const s = startInShell(plugins);
    // Nothing boots synchronously inside onLoad, not even on Android where the delay is 0.
    expect(booted).toHaveLength(0);
    // Advancing by 0 ms still lets pending promises settle, so the getInfo answer gets through
    // without time passing.
    await vi.advanceTimersByTimeAsync(0);
    const { device } = platform();
    expect(device.platform).toBe(name);
    // The model has no fallback: it stays undefined when getInfo is refused.
    expect(device.model).toBe(info === undefined ? undefined : "Modelo de teste");
    // Checks both sides of the boundary: at 3999 ms no app exists and the splash is still up, and
    // 1 ms later, at 4000, the app boots.
    if (startsAt > 0) {
      await vi.advanceTimersByTimeAsync(startsAt - 1);
      expect(booted).toHaveLength(0);
      expect(plugins.splash.methods()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(booted).toHaveLength(1);
    expect(s.myapp).toBe(booted[0]);
    // Exact lists, so a second hide or a repeated getInfo would fail here.
    expect(plugins.splash.methods()).toEqual(["hide"]);
    expect(plugins.device.methods()).toEqual(["getInfo"]);
  });

  it("pause, resume and the window's focus reach the app", async () => {
    const plugins = fakeShellPlugins("android");
    startInShell(plugins);
    await vi.advanceTimersByTimeAsync(0);
    // emit returns how many listeners heard the event, so 1 also proves that the bridge did not
    // subscribe twice.
    expect(plugins.app.emit("pause")).toBe(1);
    expect(plugins.app.emit("resume")).toBe(1);
    window.dispatchEvent(new Event("focus"));
    expect(booted[0]!.calls).toEqual(["pause", "resume", "focus"]);
  });

  it("a shell without the app plugin still becomes ready and starts", async () => {
    // The spread keeps the other fakes and the platform id; only `app` is overwritten with
    // undefined.
    const plugins = { ...fakeShellPlugins("android"), app: undefined };
    const alert = vi.fn();
    Object.assign(window, { alert });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    startInShell(plugins);
    await vi.advanceTimersByTimeAsync(0);
    expect(booted).toHaveLength(1);
    expect(alert.mock.calls).toEqual([["O app foi montado sem os plugins App: o que depende deles não vai funcionar."]]);
  });
});

describe("shell bridge: the Android back key", () => {
  it("goes to the app, with the key's default suppressed", async () => {
    const plugins = fakeShellPlugins("android");
    // As the table below shows, an unprevented press with canGoBack true calls history.back once,
    // so no call here means the default was suppressed.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    startInShell(plugins);
    await vi.advanceTimersByTimeAsync(0);
    expect(plugins.app.listening("backButton")).toBe(1);
    plugins.app.emit("backButton", { canGoBack: true });
    expect(booted[0]!.calls).toEqual(["back"]);
    expect(back).not.toHaveBeenCalled();
  });

  it("off Android nothing listens, so the plugin keeps the key's own behaviour", async () => {
    const plugins = fakeShellPlugins("ios");
    startInShell(plugins);
    // Waits out the iOS delay, so the absence of a listener is checked after start-up has finished
    // rather than before.
    await vi.advanceTimersByTimeAsync(4000);
    expect(booted).toHaveLength(1);
    expect(plugins.app.listening("backButton")).toBe(0);
  });

  // history.back runs only when no listener prevents the default and the plugin says there is
  // history to return to.
  it.each([
    { prevents: true, canGoBack: true, historyBack: 0 },
    { prevents: false, canGoBack: true, historyBack: 1 },
    { prevents: false, canGoBack: false, historyBack: 0 },
  ])("a listener that prevents the default: $prevents, history to go back to: $canGoBack -> history.back x$historyBack", ({ prevents, canGoBack, historyBack }) => {
    const plugins = fakeShellPlugins("android");
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    const { bridge } = createShellPlatform(window, plugins);
    const heard: string[] = [];
    bridge.addListener("backbutton", (ev) => {
      heard.push(ev.kind);
      if (prevents) ev.preventDefault();
    });
    // Added after the one that may prevent the default, to show that preventing it does not keep
    // the event from later listeners.
    bridge.addListener("backbutton", () => heard.push("second"));
    // Two listeners on the bridge share a single subscription on the plugin.
    expect(plugins.app.listening("backButton")).toBe(1);
    plugins.app.emit("backButton", { canGoBack });
    expect(heard).toEqual(["backbutton", "second"]);
    expect(back).toHaveBeenCalledTimes(historyBack);
  });
});
