/*
 * Checks how `Config.Device` passes keep-awake and allow-sleep requests to the platform's service
 * and what the user sees when one fails. Each service test installs a fake for one platform name,
 * makes the requests and reads the fake's alerts. Failures can be reported by the service or
 * thrown by the request, and alerts are expected on Android and iOS only. The last test covers the
 * ticker rate of safe mode.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { createWakeLockKeepAwake } from "../../../platform/browser/keepAwake";
import { Config } from "../../../myapp/tarvikjs/Config";

describe("keep-awake service", () => {
  it.each([["Android"], ["iOS"], ["WindowsPhone"], [undefined]])("on %s asks the platform's service", (name) => {
    const fake = installFakePlatform(name);
    Config.Device.keepAwake();
    expect(fake.keepAwake.awake).toBe(true);
    Config.Device.allowSleep();
    expect(fake.keepAwake.calls).toEqual(["keepAwake", "allowSleep"]);
    expect(fake.keepAwake.awake).toBe(false);
    expect(fake.alerts.texts).toEqual([]);
  });

  it.each([
    // A failed release only reaches the console.
    { name: "Android", alerts: ["FakeKeepAwake:denied"] },
    { name: "iOS", alerts: ["FakeKeepAwake:denied"] },
    { name: "WindowsPhone", alerts: [] },
    { name: undefined, alerts: [] },
  ])("a failure the service reports on $name ends in alerts $alerts", ({ name, alerts }) => {
    const fake = installFakePlatform(name);
    // Makes the service report a failure, unlike `throwError` further down, which makes the
    // request itself throw.
    fake.keepAwake.fail = new Error("denied");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(() => {
      Config.Device.keepAwake();
      Config.Device.allowSleep();
    }).not.toThrow();
    expect(fake.alerts.texts).toEqual(alerts);
    expect(log).toHaveBeenCalledWith("[Config.Device] FakeKeepAwake allow:denied");
    log.mockRestore();
  });

  it.each([["Android"], ["iOS"], ["a browser"]])("on %s a web view without the Screen Wake Lock shows no alert, at any waiting screen", async (name) => {
    const fake = installFakePlatform(name === "a browser" ? undefined : name);
    // Swaps the fake's service for the browser one, which finds no Screen Wake Lock in the test
    // window.
    Object.assign(fake, { keepAwake: createWakeLockKeepAwake(window) });
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    for (let i = 0; i < 3; i++) {
      Config.Device.keepAwake();
      Config.Device.allowSleep();
    }
    // Lets pending promises settle, so that a late failure would show up in the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.alerts.texts).toEqual([]);
    // Six requests were made, yet the missing feature is logged once.
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it("an error raised by the request itself is shown as its text on phones, for a keep-awake only", () => {
    const fake = installFakePlatform("Android");
    fake.keepAwake.throwError = new Error("no keep-awake service");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    Config.Device.keepAwake();
    Config.Device.allowSleep();
    // Both requests throw, but only the keep-awake adds an alert.
    expect(fake.alerts.texts).toEqual(["no keep-awake service"]);
    log.mockRestore();
  });

  it("safe mode switches the ticker's nominal rate between 15 and 30", async () => {
    const { cjs } = await import("../../../tarvikjs/lib/createjs");
    Config.enableSafeMode();
    expect(cjs.Ticker.framerate).toBeCloseTo(15, 9);
    // Also leaves the shared ticker at 30.
    Config.disableSafeMode();
    expect(cjs.Ticker.framerate).toBeCloseTo(30, 9);
  });
});
