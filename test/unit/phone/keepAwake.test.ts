/*
 * Checks keep-awake from the app's device service down to the plugin, on an otherwise fake phone.
 * Each case switches it on and then off, flushing after each because the plugin answers by
 * promise, and compares the alerts shown with the requests the plugin received.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../platform/fake";
import { installPlatform } from "../../../platform/services";
import { createShellKeepAwake } from "../../../platform/phone/keepAwake";
import { Config } from "../../../myapp/tarvikjs/Config";
import { FakeKeepAwakePlugin } from "./fakePlugins";

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a refusal has been
 * handled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An Android phone whose keep-awake is the shell's, over `plugin`. */
function phoneWith(plugin: FakeKeepAwakePlugin | undefined) {
  // The fake is returned because its `alerts` record what the user would see; the spread copy that
  // is installed shares that object.
  const fake = createFakePlatform();
  fake.device.platform = "Android";
  const services = { ...fake, keepAwake: createShellKeepAwake(plugin) };
  installPlatform(services);
  return fake;
}

describe("shell keep-awake through the app's device service", () => {
  it.each([
    { name: "the plugin works", refuse: undefined, missing: false, alerts: [] },
    // A failed release only reaches the console.
    { name: "the plugin refuses", refuse: "not supported", missing: false, alerts: ["KeepAwake:not supported"] },
    { name: "the app lacks the plugin", refuse: undefined, missing: true, alerts: ["[KeepAwake] plugin ausente neste app"] },
  ])("on and off when $name: alerts $alerts", async ({ refuse, missing, alerts }) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const plugin = new FakeKeepAwakePlugin();
    if (refuse) plugin.always("keepAwake", { refuse }).always("allowSleep", { refuse });
    const fake = phoneWith(missing ? undefined : plugin);
    Config.Device.keepAwake();
    await flush();
    expect(fake.alerts.texts).toEqual(alerts);
    Config.Device.allowSleep();
    await flush();
    // The same list as before: a refused release must not add a second alert.
    expect(fake.alerts.texts).toEqual(alerts);
    // In the missing case the fake exists but was never handed over, so it must have received
    // nothing.
    expect(plugin.methods()).toEqual(missing ? [] : ["keepAwake", "allowSleep"]);
    log.mockRestore();
  });
});
