/*
 * Exercises the browser-side platform services: the two event bridges, the phone splash and the
 * keep-awake service. The tests drive them through the real document, by overriding
 * visibilityState or dispatching events, and read back what listeners and callbacks received.
 * Since that document and navigator are shared by all the tests here, the hooks put visibility
 * back, restore real timers and delete the wakeLock property. The device-ready tests run on fake
 * timers, while the wake-lock tests need real ones because they wait on a zero timeout for
 * promises to settle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserBridge, createPhoneBridge } from "../../../platform/browser/bridge";
import { createWakeLockKeepAwake } from "../../../platform/browser/keepAwake";
import { createPhoneSplash } from "../../../platform/browser/device";
import type { BridgeEventKind } from "../../../platform/contracts/bridge";
import { createBrowserPlatform } from "../../../platform/browser";
import { installPlatform } from "../../../platform/services";
import { Browser, Plataforma } from "../../../tarvikjs/utils/Browser";

/**
 * The state is set before the event goes out, so a listener that reads it during the event sees
 * the new value. Without configurable, a later call with another state would throw.
 */
function setVisibility(state: "visible" | "hidden"): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

// Visibility is put back without dispatching an event, so any bridge still attached from the
// finished test hears no extra change.
afterEach(() => {
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  vi.useRealTimers();
});

describe("browser bridge", () => {
  it("reports device-ready once after load, also to a late listener, and page visibility as pause and resume", () => {
    // Fake timers go in before the bridge is made, so its delayed device-ready is scheduled on the
    // fake clock and waits for advanceTimersByTime.
    vi.useFakeTimers();
    const bridge = createBrowserBridge(window);
    const heard: BridgeEventKind[] = [];
    const listen = (k: BridgeEventKind) => bridge.addListener(k, (e) => void heard.push(e.kind));
    listen("deviceready");
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["deviceready"]);
    // The late listener is called at once, without moving the clock, because the event has already
    // happened. The first listener is not called again: the list grows from one entry to two, not
    // three.
    listen("deviceready");
    expect(heard).toEqual(["deviceready", "deviceready"]);

    listen("pause");
    listen("resume");
    setVisibility("hidden");
    setVisibility("visible");
    // The first two entries are the device-ready calls, so the slice leaves what the visibility
    // changes added.
    expect(heard.slice(2)).toEqual(["pause", "resume"]);
  });

  it("a page loaded in the background reports a pause right after device-ready", () => {
    vi.useFakeTimers();
    // The page is hidden without any visibilitychange event, so the pause can only come from the
    // state the bridge finds for itself.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    const bridge = createBrowserBridge(window);
    const heard: BridgeEventKind[] = [];
    // As the start-up module does: the pause listener goes in when device-ready arrives.
    bridge.addListener("deviceready", (e) => {
      heard.push(e.kind);
      bridge.addListener("pause", (p) => void heard.push(p.kind));
    });
    // A single millisecond has to deliver both events. The pause must also reach a listener that
    // was added while device-ready was still being delivered.
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["deviceready", "pause"]);
  });

  it("the browser page's services report no phone platform", () => {
    // Browser takes no platform argument and asks the installed services, so the install has to
    // come first.
    installPlatform(createBrowserPlatform(window));
    expect(Browser.getPLataform()).toBe(Plataforma.WEB);
    expect(Browser.isMobile()).toBe(false);
  });

  it("the phone bridge passes the host's events on and lets the back key's default be suppressed", () => {
    const bridge = createPhoneBridge(window);
    let ready = 0;
    // Both events go out before anyone listens. The late listener must still run, but once for the
    // two of them, so ready ends at 1.
    document.dispatchEvent(new Event("deviceready"));
    document.dispatchEvent(new Event("deviceready"));
    bridge.addListener("deviceready", () => void ready++);
    expect(ready).toBe(1);
    bridge.addListener("backbutton", (e) => e.preventDefault());
    // On an event that is not cancelable preventDefault has no effect, and defaultPrevented would
    // stay false whatever the bridge did.
    const ev = new Event("backbutton", { cancelable: true });
    document.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
  });

  it("the phone splash hides the page's own splash, and throws where the host has no splash service", () => {
    document.body.innerHTML = '<div id="splash">Quildar</div>';
    // One call has two outcomes: hide throws for the missing host service, yet the page's own
    // element is gone afterwards. Removing it must therefore not depend on the host call
    // succeeding.
    expect(() => createPhoneSplash(window).hide()).toThrow(/splash/);
    expect(document.getElementById("splash")).toBeNull();
  });
});

describe("Screen Wake Lock keep-awake", () => {
  // A minimal lock object. Its addEventListener ignores the listener, so no release event is ever
  // delivered, and a test that wants the browser to drop a lock sets released by hand.
  class Sentinel {
    released = false;
    release = vi.fn(async () => {
      this.released = true;
    });
    addEventListener() {}
  }

  // Each request grants a new sentinel and records it, so sentinels[0] belongs to the first
  // request and sentinels[1] to the second. The property is configurable so that the hook below
  // can delete it, which leaves the missing-API test a navigator without it.
  function withWakeLock() {
    const sentinels: Sentinel[] = [];
    const request = vi.fn(async () => {
      const s = new Sentinel();
      sentinels.push(s);
      return s;
    });
    Object.defineProperty(navigator, "wakeLock", { value: { request }, configurable: true });
    return { request, sentinels };
  }

  afterEach(() => {
    delete (navigator as unknown as { wakeLock?: unknown }).wakeLock;
  });

  // Resolves in a later timer task, by which time the promise callbacks already queued, and those
  // they queue in turn, have run. Under fake timers it would hang until the clock was moved.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("takes the lock, gives it back, and takes it again when the page returns while still wanted", async () => {
    const { request, sentinels } = withWakeLock();
    const service = createWakeLockKeepAwake(window);
    const ok = vi.fn();
    service.keepAwake(ok, vi.fn());
    await flush();
    expect(ok).toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);

    // The browser drops the lock while hidden.
    sentinels[0]!.released = true;
    setVisibility("hidden");
    // Two conditions hold here: the first sentinel is released and the wish to stay awake still
    // stands. Together they take the request count from 1 to 2.
    setVisibility("visible");
    await flush();
    expect(request).toHaveBeenCalledTimes(2);

    service.allowSleep(vi.fn(), vi.fn());
    await flush();
    expect(sentinels[1]!.release).toHaveBeenCalled();
    // The wish ended with allowSleep, so becoming visible now must ask for nothing and the count
    // stays at 2.
    setVisibility("visible");
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("releases a lock granted after allowSleep was asked", async () => {
    const { sentinels } = withWakeLock();
    const service = createWakeLockKeepAwake(window);
    service.keepAwake(vi.fn(), vi.fn());
    // There is no flush between the two calls, so the lock request is still pending when sleep is
    // allowed. The lock arrives afterwards, and unless it were released on arrival it would keep
    // the screen on with nobody wanting it.
    service.allowSleep(vi.fn(), vi.fn());
    await flush();
    expect(sentinels[0]!.release).toHaveBeenCalled();
  });

  it("where the API is missing, keeps quiet: no failure reported, one line in the console, however often it is asked", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const service = createWakeLockKeepAwake(window);
    const ok = vi.fn();
    const err = vi.fn();
    // Three rounds of two calls give the six ok answers expected below. The console line must
    // appear once for all of them, so the service has to remember that it has already spoken.
    for (let i = 0; i < 3; i++) {
      service.keepAwake(ok, err);
      service.allowSleep(ok, err);
      setVisibility("hidden");
      setVisibility("visible");
    }
    await flush();
    expect(err).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(6);
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0]![0])).toMatch(/Wake Lock/);
    log.mockRestore();
  });

  it("a request the browser refuses is a failure of the service", async () => {
    // Here the API exists but rejects. That must reach err with the original message, unlike a
    // missing API, which is answered through ok.
    Object.defineProperty(navigator, "wakeLock", { value: { request: vi.fn(async () => Promise.reject(new Error("NotAllowedError"))) }, configurable: true });
    const service = createWakeLockKeepAwake(window);
    const err = vi.fn();
    service.keepAwake(vi.fn(), err);
    await flush();
    expect(err).toHaveBeenCalledWith(expect.objectContaining({ message: "NotAllowedError" }));
  });
});
