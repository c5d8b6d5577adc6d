/*
 * Tests the media service that plays sounds through the native audio plugin, first alone and then
 * under the app's sound player. Steps act on a media object or emit the plugin's "complete" event;
 * the tests then compare the requests that reached the plugin with the statuses, errors and
 * success that came back through the callbacks. Promises are flushed between steps, so order
 * matters on both sides. The last group uses a fake clock to check the guard that ends a sound
 * when the plugin never reports its end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MediaErrorCode, MediaStatus, type MediaErrorInfo, type MediaObject } from "../../../platform/contracts/media";
import { END_GUARD_MARGIN_MS, ShellMediaService, UNKNOWN_DURATION_S } from "../../../platform/phone/media";
import { createFakePlatform } from "../../../platform/fake";
import { installPlatform } from "../../../platform/services";
import { BrowserAudioRoute } from "../../../platform/browser/audioRoute";
import { AudioMode, OldSoundManager } from "../../../tarvikjs/sound/OldSoundManager";
import { FakeNativeAudio } from "./fakePlugins";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** The plugin's calls for sounds, without the one listener for their ends and the length queries. */
const soundCalls = (plugin: FakeNativeAudio) => plugin.methods().filter((m) => m !== "addListener" && m !== "getDuration");
const SRC = "assets/audio/efeitos/telefone_tocando.mp3";

/** A media object over the fake plugin, with what it reports. */
function media(plugin: FakeNativeAudio | undefined) {
  const service = new ShellMediaService(plugin);
  const heard: (MediaStatus | "success" | MediaErrorInfo)[] = [];
  // The three callbacks write to one array, so the order between statuses, success and errors is
  // checked as well.
  const m = service.create(SRC, () => heard.push("success"), (e) => heard.push(e), (s) => heard.push(s));
  return { m, heard, service };
}

/**
 * Every step gets the same arguments, so the table can mix actions on the media object with events
 * sent by the plugin.
 */
type Step = (m: MediaObject, plugin: FakeNativeAudio, assetId: string) => void;
const play: Step = (m) => m.play();
const pause: Step = (m) => m.pause();
const stop: Step = (m) => m.stop();
const seek: Step = (m) => m.seekTo(1500);
/**
 * The end comes from the plugin, not the media object, and names the asset it belongs to.
 */
const end: Step = (_m, plugin, assetId) => void plugin.emit("complete", { assetId });
const release: Step = (m) => m.release();
const silence: Step = (m) => m.setVolume?.(0);
/** A stop that comes before the plugin has answered the start. */
const playAndStop: Step = (m) => {
  m.play();
  m.stop();
};

const { STARTING, RUNNING, PAUSED, STOPPED } = MediaStatus;

describe("shell media over the native audio plugin", () => {
  // Creating the object already sends preload, so it heads every list. A stop before any play
  // sends nothing more, a pause followed by play becomes resume, and play after the end sends a
  // new play. After release, neither a late end nor another play has any effect.
  it.each<{ name: string; steps: Step[]; calls: string[]; heard: unknown[] }>([
    { name: "play", steps: [play], calls: ["preload", "play"], heard: [STARTING, RUNNING] },
    { name: "pause and play again", steps: [play, pause, play], calls: ["preload", "play", "pause", "resume"], heard: [STARTING, RUNNING, PAUSED, RUNNING] },
    { name: "stop, and stop again", steps: [play, stop, stop], calls: ["preload", "play", "stop"], heard: [STARTING, RUNNING, STOPPED] },
    { name: "stop before the start is answered", steps: [playAndStop], calls: ["preload", "play", "stop"], heard: [STARTING, STOPPED] },
    { name: "stop before it ever played", steps: [stop], calls: ["preload"], heard: [] },
    { name: "the end of the sound, then play from the start", steps: [play, end, play], calls: ["preload", "play", "play"], heard: [STARTING, RUNNING, STOPPED, "success", STARTING, RUNNING] },
    { name: "release", steps: [play, release, end, play], calls: ["preload", "play", "unload"], heard: [STARTING, RUNNING] },
    { name: "seek while playing", steps: [play, seek], calls: ["preload", "play", "setCurrentTime"], heard: [STARTING, RUNNING] },
    { name: "silenced, then started", steps: [silence, play], calls: ["preload", "setVolume", "play"], heard: [STARTING, RUNNING] },
  ])("$name: plugin calls $calls", async ({ steps, calls, heard: expected }) => {
    const plugin = new FakeNativeAudio();
    const { m, heard } = media(plugin);
    // Preload is sent synchronously as the very first call, so the generated id can be read before
    // any flush.
    const assetId = (plugin.calls[0]!.options as { assetId: string }).assetId;
    for (const step of steps) {
      step(m, plugin, assetId);
      // Lets the plugin's answer arrive before the next step; playAndStop puts two actions in one
      // step precisely to avoid this, which is why its list lacks RUNNING.
      await flush();
    }
    expect(soundCalls(plugin)).toEqual(calls);
    expect(heard).toEqual(expected);
    // The length query is included here although soundCalls hides it: every request must carry
    // this object's id.
    for (const c of plugin.calls.filter((c) => c.method !== "addListener")) expect(c.options).toMatchObject({ assetId });
  });

  it("loads the sound by its path in the app's web folder, and a seek before a start sets where it starts", async () => {
    const plugin = new FakeNativeAudio();
    const { m, service } = media(plugin);
    expect(service.locate(SRC)).toBe(SRC);
    // Neither seek sends a request of its own. The last position wins and is converted from
    // milliseconds to seconds: 2500 becomes `time: 2.5`.
    m.seekTo(0);
    m.seekTo(2500);
    m.play();
    await flush();
    expect(plugin.calls.filter((c) => soundCalls(plugin).includes(c.method)).map((c) => c.options)).toEqual([
      { assetId: expect.any(String), assetPath: SRC, isUrl: false },
      { assetId: expect.any(String), time: 2.5 },
    ]);
  });

  it("each media object is its own asset, and hears only its own end", async () => {
    const plugin = new FakeNativeAudio();
    const a = media(plugin);
    a.m.play();
    const service = a.service;
    const other: unknown[] = [];
    const b = service.create("assets/audio/efeitos/mensagem.mp3", () => other.push("success"), vi.fn(), (s) => other.push(s));
    b.play();
    await flush();
    // Preloads are recorded in the order of creation, so the first id belongs to `a` and the
    // second to `b`.
    const [idA, idB] = plugin.calls.filter((c) => c.method === "preload").map((c) => (c.options as { assetId: string }).assetId);
    expect(idA).not.toBe(idB);
    plugin.emit("complete", { assetId: idB });
    expect(other).toEqual([STARTING, RUNNING, STOPPED, "success"]);
    expect(a.heard).toEqual([STARTING, RUNNING]);
    // Both objects come from one service and share a single "complete" listener, which tells them
    // apart by assetId.
    expect(plugin.listening("complete")).toBe(1);
  });

  it.each([
    { name: "the file cannot be loaded", refuse: "preload", message: "Asset Path is missing - x", code: MediaErrorCode.NONE_SUPPORTED, calls: ["preload"] },
    { name: "the plugin refuses to play", refuse: "play", message: "Asset is not loaded", code: MediaErrorCode.ABORTED, calls: ["preload", "play"] },
  ])("$name: one error, and no more requests", async ({ refuse, message, code, calls }) => {
    // Only the named method refuses; the others resolve, so the failure occurs exactly at loading
    // or at starting.
    const plugin = new FakeNativeAudio().always(refuse, { refuse: message });
    const { m, heard } = media(plugin);
    m.play();
    await flush();
    // After the failure, play and stop must add neither a request nor a second error.
    m.play();
    m.stop();
    await flush();
    // Errors are the only objects in the list, so this filter leaves out the statuses and the
    // success mark.
    expect(heard.filter((h) => typeof h === "object")).toEqual([{ code, message: `${message}: ${SRC}` }]);
    expect(soundCalls(plugin)).toEqual(calls);
  });

  it("an app without the plugin: each sound reports the missing plugin once, after create returns", async () => {
    const { m, heard } = media(undefined);
    // The error must not fire inside create, where the caller does not yet hold the media object;
    // it arrives with the next flush, and a later play does not repeat it.
    expect(heard).toEqual([]);
    await flush();
    m.play();
    expect(heard).toEqual([{ code: MediaErrorCode.NONE_SUPPORTED, message: `[NativeAudio] plugin ausente neste app: ${SRC}` }]);
  });
});

describe("the sound player in the shell", () => {
  afterEach(() => vi.useRealTimers());

  // `routeAt` and `playAt` are milliseconds after playSound. On Android the earpiece route is set
  // at once and playing waits 2000 ms; on iOS playing starts at once and the route follows after
  // 200 ms.
  it.each([
    { platform: "Android", route: AudioMode.EARPIECE, routeAt: 0, playAt: 2000, routes: ["earpiece"] },
    { platform: "Android", route: AudioMode.SPEAKER, routeAt: 0, playAt: 0, routes: ["normal"] },
    { platform: "iOS", route: AudioMode.EARPIECE, routeAt: 200, playAt: 0, routes: ["earpiece"] },
  ])("on $platform a $route sound: its file by its own path, the route recorded", async ({ platform, route, routeAt, playAt, routes }) => {
    vi.useFakeTimers();
    const fake = createFakePlatform();
    fake.device.platform = platform;
    const plugin = new FakeNativeAudio();
    const audioRoute = new BrowserAudioRoute();
    installPlatform({ ...fake, media: new ShellMediaService(plugin), audioRoute });
    // The sound table is configured before the player is built, so that "D1" resolves to its file.
    configurarTarvikDeTeste({ sounds: [{ id: "D1", src: "assets/audio/dicas/D1.mp3" }] });
    const player = new OldSoundManager();
    player.playSound("D1", false, route);
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls[0]).toMatchObject({ method: "preload", options: { assetPath: "assets/audio/dicas/D1.mp3" } });
    // For iOS the route must still be unset at this point, since it comes 200 ms later.
    expect(audioRoute.current).toBe(routeAt === 0 ? routes[0] : undefined);
    expect(plugin.methods().includes("play")).toBe(playAt === 0);
    // Moves on to the later of the two events, after which both the route and exactly one play
    // must have happened.
    await vi.advanceTimersByTimeAsync(Math.max(routeAt, playAt));
    expect(audioRoute.current).toBe(routes[0]);
    expect(plugin.methods().filter((c) => c === "play")).toHaveLength(1);
    expect(fake.alerts.texts).toEqual([]);
  });
});

describe("a sound whose native end never comes", () => {
  afterEach(() => vi.useRealTimers());

  // Each step first waits `ms` and then acts; "wait" only lets time pass.
  type Paso = readonly [ms: number, m: "play" | "pause" | "seek 3000" | "complete" | "wait"];
  // Each guard case stops 10 ms short of the deadline and then advances 20 ms across it. With a 4
  // s clip paused after 1 s, 3 s plus the margin remain however long the pause lasts; a seek to 3
  // s leaves 1 s plus the margin. In the case where the native end arrives at 3.9 s, the mark
  // comes last because nothing may follow it.
  it.each<{ name: string; duration: { value: unknown } | { refuse: string }; steps: Paso[]; heard: unknown[] }>([
    // A 4 s clip: ended 4 s + the margin after its start, once, and a late "complete" adds nothing.
    { name: "ends at its length and the margin", duration: { value: { duration: 4 } }, steps: [[0, "play"], [4000 + END_GUARD_MARGIN_MS - 10, "wait"], [20, "complete"]], heard: [STARTING, RUNNING, "|", STOPPED, "success"] },
    { name: "a pause holds the guard", duration: { value: { duration: 4 } }, steps: [[0, "play"], [1000, "pause"], [60_000, "play"], [3000 + END_GUARD_MARGIN_MS - 10, "wait"], [20, "wait"]], heard: [STARTING, RUNNING, PAUSED, RUNNING, "|", STOPPED, "success"] },
    { name: "a seek moves it", duration: { value: { duration: 4 } }, steps: [[0, "play"], [1000, "seek 3000"], [1000 + END_GUARD_MARGIN_MS - 10, "wait"], [20, "wait"]], heard: [STARTING, RUNNING, "|", STOPPED, "success"] },
    { name: "the native end in time leaves the guard nothing", duration: { value: { duration: 4 } }, steps: [[0, "play"], [3900, "complete"], [60_000, "wait"]], heard: [STARTING, RUNNING, STOPPED, "success", "|"] },
    { name: "a length the plugin cannot tell counts as the longest", duration: { refuse: "Asset is not loaded" }, steps: [[0, "play"], [UNKNOWN_DURATION_S * 1000 + END_GUARD_MARGIN_MS - 10, "wait"], [20, "wait"]], heard: [STARTING, RUNNING, "|", STOPPED, "success"] },
  ])("$name", async ({ duration, steps, heard: expected }) => {
    // Date is faked along with the timeouts, so elapsed time read from the clock agrees with the
    // timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Scripted before the media object exists, so the answer is ready whenever the length is
    // queried.
    const plugin = new FakeNativeAudio().always("getDuration", duration);
    const { m, heard } = media(plugin);
    const assetId = (plugin.calls[0]!.options as { assetId: string }).assetId;
    for (const [i, [ms, passo]] of steps.entries()) {
      // What was heard before the last step, then a mark.
      if (i === steps.length - 1) (heard as unknown[]).push("|");
      // Time passes after the mark is pushed and before the action, so an end raised by the guard
      // in the last 20 ms is listed after the mark.
      await vi.advanceTimersByTimeAsync(ms);
      if (passo === "play") m.play();
      else if (passo === "pause") m.pause();
      else if (passo === "seek 3000") m.seekTo(3000);
      else if (passo === "complete") plugin.emit("complete", { assetId });
      // Settles the plugin's answers to this action without moving the clock, so the next wait is
      // counted from here.
      await vi.advanceTimersByTimeAsync(0);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(expected);
    warn.mockRestore();
  });
});
