/*
 * Tests the analytics wrapper and the push-notification set-up against a fake platform that
 * records starts, reports, bridge calls and alerts. On a phone, reports wait in the wrapper's
 * queue until the native tracker's start succeeds, are then replayed through nativeCall, and from
 * then on go straight to the native object. With a web tracker there is no waiting, and screen
 * views alone are sent. Failures are expected as console warnings and not as alerts to the user.
 * The fake platform must be installed before a wrapper is started, since that is where it finds
 * its tracker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../../platform/fake";
import { FakeWebTracker } from "../../../platform/fake/outside";
import { GoogleAnalyticsWrapper, googleanalytics, NATIVE_SERVICE } from "../../../tarvikjs/scripts/modules/googleanalytics";
import { pushNotificationManager } from "../../../tarvikjs/pushNotificationManager";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";
import type { TarvikSwitches } from "../../../tarvikjs/settings";

let warnings: string[];
// Each test starts with an empty list. The arguments of one warning are joined into one string, so
// tests can compare whole lines, including the bracketed method name.
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/** A phone with the bridge's native analytics, and a fresh wrapper. */
function phone(name = "Android") {
  // The two recorders keep the paths apart: nativeCall sees the replayed queue and native.reports
  // sees the direct reports. A report sent by the wrong path, or by both, therefore shows up.
  const fake = installFakePlatform(name);
  const { native, nativeCall } = fake.analytics.withNative();
  return { fake, native, nativeCall, ga: new GoogleAnalyticsWrapper() };
}

describe("analytics wrapper on a phone", () => {
  it.each([["Android"], ["iOS"]])("on %s queues before the start, replays once after it succeeds, then reports directly", (name) => {
    const { fake, native, nativeCall, ga } = phone(name);
    ga.TrackEvent("partida");
    ga.TrackView("Menu");
    ga.Initialize("UA-00000000-0");
    expect(native.starts).toEqual(["UA-00000000-0"]);
    ga.TrackView("Espera");
    // The start has been asked for but not answered, so Espera must be held back like the two
    // reports made before it.
    expect([ga.ready, nativeCall.calls.length, native.reports.length]).toEqual([false, 0, 0]);

    // Success sets ready and sends the three waiting reports in the order they were made, across
    // the Initialize call. The arguments left out of TrackEvent arrive as two empty texts and 0.
    native.succeed();
    expect(ga.ready).toBe(true);
    expect(nativeCall.calls).toEqual([
      { service: NATIVE_SERVICE, action: "trackEvent", args: ["partida", "", "", 0] },
      { service: NATIVE_SERVICE, action: "trackView", args: ["Menu"] },
      { service: NATIVE_SERVICE, action: "trackView", args: ["Espera"] },
    ]);
    expect(ga.queue).toEqual([]);

    ga.TrackView("Fim");
    // Processing an already emptied queue must resend nothing: the bridge calls stay at 3, and Fim
    // appears just once, as a direct report.
    ga.ProcessQueue();
    expect(native.reports).toEqual([{ action: "trackView", params: ["Fim"] }]);
    expect(nativeCall.calls).toHaveLength(3);
    expect(fake.alerts.texts).toEqual([]);
  });

  it("a refused start sends nothing, leaves ready false and keeps the reports queued for a later start", () => {
    const { fake, native, nativeCall, ga } = phone();
    ga.TrackView("Menu");
    ga.Initialize("UA-00000000-0");
    native.fail("sem rede");
    // A failed start must not close the queue. This report joins Menu in it, and both go out in
    // that order once the second Initialize succeeds.
    ga.TrackException("falhou", false);
    expect([ga.ready, nativeCall.calls, native.reports]).toEqual([false, [], []]);
    expect(ga.queue.map((q) => q.action)).toEqual(["trackView", "trackException"]);
    expect(warnings).toContain("[googleanalytics.Initialize] o rastreador não iniciou: sem rede");
    expect(fake.alerts.texts).toEqual([]);

    ga.Initialize("UA-00000000-0");
    native.succeed();
    expect(nativeCall.calls.map((c) => c.action)).toEqual(["trackView", "trackException"]);
  });

  // Each row expects the same parameter list in the queue and in the direct report, so defaults
  // have to be filled in before the two paths part. TrackTiming without a label, for example,
  // carries an empty text as its fourth value in both.
  it.each([
    { name: "TrackEvent, all given", call: (ga: GoogleAnalyticsWrapper) => ga.TrackEvent("c", "a", "l", 5), action: "trackEvent", params: ["c", "a", "l", 5] },
    { name: "TrackEvent, empty texts and zero", call: (ga: GoogleAnalyticsWrapper) => ga.TrackEvent("c", "", "", 0), action: "trackEvent", params: ["c", "", "", 0] },
    { name: "TrackTiming without label", call: (ga: GoogleAnalyticsWrapper) => ga.TrackTiming("c", 1500, "carga"), action: "trackTiming", params: ["c", 1500, "carga", ""] },
    { name: "TrackException", call: (ga: GoogleAnalyticsWrapper) => ga.TrackException("erro", true), action: "trackException", params: ["erro", true] },
    { name: "AddTransaction", call: (ga: GoogleAnalyticsWrapper) => ga.AddTransaction("t1", "loja", 10, 1, 2, "BRL"), action: "addTransaction", params: ["t1", "loja", 10, 1, 2, "BRL"] },
    {
      name: "AddTransactionItem",
      call: (ga: GoogleAnalyticsWrapper) => ga.AddTransactionItem("t1", "Baralho", "B1", "jogos", 5, 2, "BRL"),
      action: "addTransactionItem",
      params: ["t1", "Baralho", "B1", "jogos", 5, 2, "BRL"],
    },
  ])("$name is queued, and reported directly once ready, with its arguments in order", ({ call, action, params }) => {
    const { native, ga } = phone();
    call(ga);
    expect(ga.queue).toEqual([{ action, params }]);
    // Dropping the queued report leaves nothing to replay, so the second call is the only one
    // still to be sent. With answer set to succeed, the start is answered within Initialize and
    // needs no separate succeed call.
    ga.queue.length = 0;
    native.answer = "succeed";
    ga.Initialize("UA-00000000-0");
    call(ga);
    expect(native.reports).toEqual([{ action, params }]);
  });

  it("a report that fails is logged; no alert and no raw failure reaches the user", () => {
    const { fake, native, ga } = phone();
    native.answer = "succeed";
    ga.Initialize("UA-00000000-0");
    // Set after the start has succeeded, so it is the report that fails and not the start. The
    // tracking call must absorb the error and log one line with its own method name.
    native.reportError = new Error("ponte caiu");
    expect(() => ga.TrackEvent("c")).not.toThrow();
    expect(warnings).toEqual(["[googleanalytics.TrackEvent] ponte caiu"]);
    expect(fake.alerts.texts).toEqual([]);
  });

  it("on a platform that is neither Android nor iOS nothing starts and nothing is reported", () => {
    const { native, nativeCall, ga } = phone("WindowsPhone");
    ga.Initialize("UA-00000000-0");
    ga.TrackView("Menu");
    ga.TrackEvent("c");
    // The queue has to stay empty too. No start will follow on such a platform, so queued reports
    // would pile up without ever being sent.
    expect([ga.ready, native.starts, native.reports, nativeCall.calls, ga.queue]).toEqual([false, [], [], [], []]);
  });

  it("without the device-information service the start is not asked for and only a warning is logged", () => {
    const { fake, native, ga } = phone();
    // The native tracker is still there; only the device information is taken away. The wrapper
    // must not start a tracker when it cannot tell which platform it is on.
    fake.device.platform = undefined;
    ga.Initialize("UA-00000000-0");
    expect([ga.ready, native.starts, fake.alerts.texts]).toEqual([false, [], []]);
    expect(warnings).toEqual(["[googleanalytics.Initialize] o serviço de informações do aparelho está ausente"]);
  });

  it("setUserId and debugMode fail, saying they are not implemented", () => {
    const ga = new GoogleAnalyticsWrapper();
    expect(() => ga.setUserId()).toThrow("[googleanalytics.setUserId] operação não implementada");
    expect(() => ga.debugMode()).toThrow("[googleanalytics.debugMode] operação não implementada");
  });
});

describe("analytics wrapper with the page's web tracker", () => {
  // The platform name is optional because a web tracker is used whether or not the page runs on a
  // phone: one test below names Android and the other names nothing.
  function web(platformName?: string) {
    const fake = installFakePlatform(platformName);
    const tracker = (fake.analytics.webTracker = new FakeWebTracker());
    return { fake, tracker, ga: new GoogleAnalyticsWrapper() };
  }

  it("creates the tracker, is ready at once, and sends screen views alone", () => {
    const { fake, tracker, ga } = web("Android");
    ga.Initialize("UA-00000000-0");
    // No start answer has to arrive first, as creating the tracker already makes the wrapper
    // ready. Of the two reports made here, TrackEvent leaves no hit.
    ga.TrackView("Menu");
    ga.TrackEvent("c");
    expect(ga.ready).toBe(true);
    expect(tracker.created).toEqual([{ propertyId: "UA-00000000-0", cookieDomain: "auto" }]);
    expect(tracker.hits).toEqual([{ hitType: "pageview", page: "Menu" }]);
    expect(fake.alerts.texts).toEqual([]);
  });

  it("a tracker that cannot be created leaves ready false", () => {
    const { tracker, ga } = web();
    // Creation now fails inside Initialize, which must catch the error itself: the call below is
    // unguarded, so an escaping error would fail the test.
    tracker.createError = new Error("bloqueado");
    ga.Initialize("UA-00000000-0");
    expect(ga.ready).toBe(false);
    expect(warnings).toEqual(["[googleanalytics.Initialize] bloqueado"]);
  });

  it("without any tracker nothing happens", () => {
    // A phone name alone is not enough. With neither a native nor a web tracker attached,
    // Initialize ends quietly and TrackView does not even queue.
    installFakePlatform("Android");
    const ga = new GoogleAnalyticsWrapper();
    ga.Initialize("UA-00000000-0");
    ga.TrackView("Menu");
    expect([ga.ready, ga.queue, warnings]).toEqual([false, [], []]);
  });
});

describe("the analytics module and its manager", () => {
  it("puts its one wrapper in the framework's global record when loaded; the manager switches analytics on and starts it", async () => {
    const { GoogleAnalyticsManager } = await import("../../../tarvikjs/GoogleAnalyticsManager");
    // The switches record and the fake phone must both be in place before the manager runs,
    // because it writes the id and the active flag into the one and starts the tracker of the
    // other.
    const { switches } = configurarTarvikDeTeste();
    // The fresh wrapper that phone also returns is left aside: the manager works on the module's
    // shared googleanalytics instance.
    const { native } = phone("iOS");
    native.answer = "succeed";
    try {
      await GoogleAnalyticsManager.Initialize("UA-11111111-1");
      // This compares identity, so the global record must hold the very instance the module
      // exports. The next line makes sure that no separate global of that name exists beside it.
      expect((globalThis as { tarvikjs?: { googleanalytics?: unknown } }).tarvikjs?.googleanalytics).toBe(googleanalytics);
      expect(globalThis).not.toHaveProperty("googleanalytics");
      expect(switches.GoogleAnalytics).toEqual({ isActive: true, googleAnalyticsID: "UA-11111111-1" });
      expect([native.starts, googleanalytics.ready]).toEqual([["UA-11111111-1"], true]);
    } finally {
      // The shared wrapper outlives this test, so it is marked as not started again even when an
      // assertion above fails.
      googleanalytics.ready = false;
    }
  });
});

describe("push-notification set-up", () => {
  let record: TarvikSwitches["PushNotification"];
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform("Android");
    record = configurarTarvikDeTeste().switches.PushNotification;
    // The record starts with ids that differ from the ones the tests pass in, so an untouched
    // record can be told from an updated one.
    Object.assign(record, { oneSignalAppId: "XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX", googleCloudMessagingProjNumber: "XXXXXXXXXXXX" });
  });

  const ids = ["00000000-0000-0000-0000-000000000000", "000000000000"] as const;

  it("without the bridge's push service changes nothing", async () => {
    // The fake offers no push service until available is set. The set-up must notice that before
    // it writes anything, since even the ids have to stay as they were.
    expect(await pushNotificationManager.Initialize(...ids, true)).toBe(false);
    expect(record).toEqual({ isActive: false, oneSignalAppId: "XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX", googleCloudMessagingProjNumber: "XXXXXXXXXXXX" });
  });

  it("a start that succeeds marks the record active and switches the in-app alert", async () => {
    fake.push.available = true;
    expect(await pushNotificationManager.Initialize(...ids, false)).toBe(true);
    // The first id is stored as the app id and passed to the start as appId, while the second
    // travels as the googleProjectNumber option. The third argument, false here, goes to the
    // in-app alert switch.
    expect(record).toEqual({ isActive: true, oneSignalAppId: ids[0], googleCloudMessagingProjNumber: ids[1] });
    expect(fake.push.starts).toEqual([{ appId: ids[0], options: { googleProjectNumber: ids[1] } }]);
    expect(fake.push.alerts).toEqual([false]);
  });

  it.each([["fail" as const], ["throw" as const]])("a start that fails (%s) is reported, not thrown, and the record stays inactive with the ids", async (answer) => {
    fake.push.available = true;
    // Both kinds of failure must resolve to false with a single warning. The new ids are kept even
    // so; the active flag and the in-app alert switch are what depend on success.
    fake.push.answer = answer;
    expect(await pushNotificationManager.Initialize(...ids, true)).toBe(false);
    expect(record).toEqual({ isActive: false, oneSignalAppId: ids[0], googleCloudMessagingProjNumber: ids[1] });
    expect(fake.push.alerts).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(fake.alerts.texts).toEqual([]);
  });
});
