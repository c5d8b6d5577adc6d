/*
 * Drives the sound player against a fake platform whose media and audio route record each call,
 * with fake timers in place of real delays. A test asks for a sound, reports its end or failure
 * through the fake media, and checks what the player did next: replay, take the next queued item,
 * or end the call through the current scene. The platform name decides path, route and delay, so
 * each test builds its own rig with the platform it needs. Pending delays fire only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../../platform/fake";
import { FakeAudioRoute, FakeMediaService } from "../../../platform/fake/media";
import { MediaErrorCode, MediaStatus } from "../../../platform/contracts/media";
import { OldSoundManager, AudioMode } from "../../../tarvikjs/sound/OldSoundManager";
import { OldSoundQueueItem } from "../../../tarvikjs/sound/OldSoundQueueItem";
import { setApp } from "../../../tarvikjs/App";
import type { Application } from "../../../tarvikjs/Application";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

/**
 * D12 and D12A share a file name in different folders, so tests of D12 compare the whole path. D61
 * is left out on purpose and serves as the missing id.
 */
const TABLE = [
  { id: "EF_TELEFONE_TOCANDO", src: "assets/audio/efeitos/telefone_tocando.mp3" },
  { id: "EF_TELEFONE_OCUPADO_DESLIGADO", src: "assets/audio/efeitos/telefone_ocupado_desligado.mp3" },
  { id: "EF_MENSAGEM", src: "assets/audio/efeitos/mensagem.mp3" },
  { id: "EF_TRILHA", src: "assets/audio/efeitos/trilha.mp3" },
  { id: "D12", src: "assets/audio/dicas/Nao_foi_Medica2.mp3" },
  { id: "D12A", src: "assets/audio/dicas_ambiente/Nao_foi_Medica2.mp3" },
];

const WINDOWS_UA = "Mozilla/5.0 (Windows Phone 8.1; ARM; Trident/7.0; IEMobile/11.0; Lumia 930) like Gecko";

/**
 * The scene is the same object the player reaches through the application, so a test can change it
 * after the player has been built.
 */
interface Rig {
  fake: FakePlatform;
  media: FakeMediaService;
  route: FakeAudioRoute;
  player: OldSoundManager;
  scene: { name: string; endCall?: () => void };
}

function rig(platformName?: string, userAgent?: string): Rig {
  // The order matters: the fake platform is installed first, then its media and route are replaced
  // by the ones the test keeps, and the player is built last, when all of it is in place.
  const fake = installFakePlatform(platformName);
  if (userAgent) fake.page.userAgent = userAgent;
  const media = new FakeMediaService();
  const route = new FakeAudioRoute();
  fake.media = media;
  fake.audioRoute = route;
  const scene: Rig["scene"] = { name: "Chamada", endCall: vi.fn() };
  // Only the path from the application to the current scene is filled in, which is enough for the
  // call to endCall.
  setApp({ sceneManager: { currentScene: scene } } as unknown as Application);
  return { fake, media, route, player: new OldSoundManager(TABLE), scene };
}

/**
 * Builds a queue entry that by default plays once through the speaker.
 */
function item(id: string, audioMode: OldSoundQueueItem["AudioMode"] = AudioMode.SPEAKER, loop = false): OldSoundQueueItem {
  const q = new OldSoundQueueItem();
  q.SoundId = id;
  q.AudioMode = audioMode;
  q.Loop = loop;
  return q;
}

beforeEach(() => {
  // The route change after 200 ms and the Android start after 2000 ms hang on timers, so the clock
  // must be fake before a rig starts any sound.
  vi.useFakeTimers();
  // Keeps the output quiet and still records the calls, which the media error test reads.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The application is global, so it is cleared to keep one test's scene out of the next.
  setApp(undefined);
});

describe("start of a sound by platform", () => {
  // atOnce lists the media calls made before any time passes. playAt and routeAt are the
  // milliseconds until the play and the route change, with 0 meaning within playSound itself.
  const cases = [
    { name: "browser", platform: undefined, ua: undefined, ask: AudioMode.SPEAKER, src: "assets/audio/dicas/Nao_foi_Medica2.mp3", atOnce: ["play"], playAt: 0, routes: [] as string[], routeAt: 0 },
    { name: "iOS speaker", platform: "iOS", ua: undefined, ask: AudioMode.SPEAKER, src: "assets/audio/dicas/Nao_foi_Medica2.mp3", atOnce: ["play"], playAt: 0, routes: ["speaker"], routeAt: 200 },
    { name: "iOS earpiece", platform: "iOS", ua: undefined, ask: AudioMode.EARPIECE, src: "assets/audio/dicas/Nao_foi_Medica2.mp3", atOnce: ["play"], playAt: 0, routes: ["earpiece"], routeAt: 200 },
    { name: "Android speaker", platform: "Android", ua: undefined, ask: AudioMode.SPEAKER, src: "/android_asset/www/assets/audio/dicas/Nao_foi_Medica2.mp3", atOnce: ["seekTo:0", "play"], playAt: 0, routes: ["normal"], routeAt: 0 },
    { name: "Android earpiece", platform: "Android", ua: undefined, ask: AudioMode.EARPIECE, src: "/android_asset/www/assets/audio/dicas/Nao_foi_Medica2.mp3", atOnce: [], playAt: 2000, routes: ["earpiece"], routeAt: 0 },
    { name: "Windows phone", platform: "WindowsPhone", ua: WINDOWS_UA, ask: AudioMode.EARPIECE, src: "www/assets/audio/dicas/Nao_foi_Medica2.mp3", atOnce: ["play"], playAt: 0, routes: [], routeAt: 0 },
  ];

  it.each(cases)("$name", (c) => {
    const { media, route, player } = rig(c.platform, c.ua);
    player.playSound("D12", false, c.ask);
    const m = media.last!;
    expect(m.src).toBe(c.src);
    expect(m.calls).toEqual(c.atOnce);
    // A route due later must not have been set yet. On iOS the list is still empty here and fills
    // at 200 ms.
    expect(route.routes).toEqual(c.routeAt === 0 ? c.routes : []);

    // The later of the two moments is approached to within 1 ms. For the Android earpiece there is
    // no play at 1999 ms and exactly one at 2000.
    const wait = Math.max(c.playAt, c.routeAt);
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1);
      if (c.playAt > 0) expect(m.plays).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect(m.plays).toBe(1);
    if (c.playAt > 0) expect(m.calls).toEqual(["seekTo:0", "play"]);
    expect(route.routes).toEqual(c.routes);

    // Five more seconds show that nothing is replayed and no second media is made for a sound
    // without a loop.
    vi.advanceTimersByTime(5000);
    expect(media.created).toHaveLength(1);
    expect(m.plays).toBe(1);
  });

  it("a missing sound id alerts on phones only, plays nothing and still becomes the current sound", () => {
    // Every platform gets a fresh rig, so alerts from one round cannot be counted in the next. The
    // undefined name stands for the browser.
    for (const [name, alerts] of [["iOS", ["Audio não encontrado:D61"]], ["Android", ["Audio não encontrado:D61"]], [undefined, []]] as const) {
      const { fake, media, player } = rig(name);
      player.playSound("D61");
      expect(media.created, String(name)).toHaveLength(0);
      expect(fake.alerts.texts, String(name)).toEqual(alerts);
      // The id is taken over even though no media was created, so it does not prove that anything
      // is playing.
      expect(player.soundIdAtual).toBe("D61");
    }
  });

  it("an exception while starting alerts on phones and is dropped in a browser", () => {
    for (const [name, alerts] of [["iOS", ["sem mídia"]], [undefined, []]] as const) {
      const { fake, media, player } = rig(name);
      // Makes the creation of the media throw. playSound has to catch it, and only the phone shows
      // the message.
      media.createError = new Error("sem mídia");
      expect(() => player.playSound("EF_MENSAGEM")).not.toThrow();
      expect(fake.alerts.texts).toEqual(alerts);
    }
  });
});

describe("loops", () => {
  it("replays the same media on each stopped report and sets the route again at once", () => {
    const { media, route, player } = rig("iOS");
    // On iOS the given 3000 ms do not drive the loop: the replays below come from the end reports
    // alone.
    player.playSound("EF_TELEFONE_TOCANDO", true, AudioMode.SPEAKER, true, 3000);
    vi.advanceTimersByTime(200);
    const ring = media.last!;
    ring.finish();
    ring.finish();
    expect(media.created).toHaveLength(1);
    expect(ring.plays).toBe(3);
    // The first entry comes from the start, after 200 ms. The other two are added by the end
    // reports with no time passing in between.
    expect(route.routes).toEqual(["speaker", "speaker", "speaker"]);
  });

  it("with bStop false a running loop goes on untouched, whatever is asked", () => {
    const { media, player } = rig();
    player.playSound("EF_TRILHA", true, AudioMode.SPEAKER, false, 30000);
    const theme = media.last!;
    // The fourth argument is false this time. As the running theme loops, the request is dropped
    // whole: no media is made and the current id stays.
    player.playSound("EF_MENSAGEM", false, AudioMode.SPEAKER, false);
    expect(media.created).toEqual([theme]);
    expect(theme.calls).toEqual(["play"]);
    expect(player.soundIdAtual).toBe("EF_TRILHA");
  });

  it("with bStop false a sound that does not loop is cut off for the new one", () => {
    const { media, player } = rig();
    player.playSound("D12");
    const clip = media.last!;
    player.playSound("EF_MENSAGEM", false, AudioMode.SPEAKER, false);
    // The old media is stopped before it is released, and only then is it out of use.
    expect(clip.calls).toEqual(["play", "stop", "release"]);
    expect(media.last!.src).toContain("mensagem");
  });

  it("a Windows phone starts a fresh media every loop time, releases each cycle as it ends, and stop ends the cycle", () => {
    const { media, route, player } = rig("WindowsPhone", WINDOWS_UA);
    player.playSound("EF_TELEFONE_TOCANDO", true, AudioMode.SPEAKER, true, 3000);
    // The Windows loop starts from a timer, so nothing exists until the clock moves, not even the
    // first media.
    expect(media.created).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(media.created).toHaveLength(1);
    expect(media.created[0]!.src).toBe("www/assets/audio/efeitos/telefone_tocando.mp3");
    // A full loop time after the first start the second media appears, even though the first has
    // not reported its end.
    vi.advanceTimersByTime(3000);
    expect(media.created).toHaveLength(2);
    const [first, second] = media.created;
    // An end report only releases its own cycle here. The second media keeps its single play,
    // since the next round comes from the timer.
    first!.finish();
    expect(first!.released).toBe(true);
    expect(second!.plays).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(media.created).toHaveLength(3);

    player.stop();
    // stop releases the cycles still held and ends the timer: 10 s later, more than three loop
    // times, there are still three media.
    expect(media.created.every((m) => m.released)).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(media.created).toHaveLength(3);
    expect(route.routes).toEqual([]);
  });

  it("a Windows loop without a loop time loops by replay instead of spinning", () => {
    const { media, player } = rig("WindowsPhone", WINDOWS_UA);
    player.playSound("EF_TELEFONE_TOCANDO", true);
    // With no loop time, a loop driven by the timer would make new media without pause. The single
    // one after 100 ms shows that the end report drives the loop instead.
    vi.advanceTimersByTime(100);
    expect(media.created).toHaveLength(1);
    media.last!.finish();
    expect(media.created).toHaveLength(1);
    expect(media.last!.plays).toBe(2);
  });
});

describe("queue", () => {
  it("plays queued items one after the other as each sound ends, then goes idle", () => {
    const { media, route, player } = rig("iOS");
    player.addSoundQueue(item("EF_MENSAGEM"));
    player.addSoundQueue(item("EF_TELEFONE_OCUPADO_DESLIGADO", AudioMode.EARPIECE));
    // The queue is filled before the sound starts, and playSound leaves it as it is, so both items
    // are waiting when the clip ends.
    player.playSound("D12", false, AudioMode.EARPIECE);
    const clip = media.last!;
    // The end report releases the clip and starts the next item within the same call, so no time
    // needs to pass before the check.
    clip.finish();
    expect(clip.released).toBe(true);
    expect(media.last!.src).toContain("mensagem");
    vi.advanceTimersByTime(200);
    media.last!.finish();
    expect(media.last!.src).toContain("ocupado");
    vi.advanceTimersByTime(200);
    // Three sounds were played but only two routes were set. The first clip ended before its 200
    // ms were up, so its earpiece change was dropped.
    expect(route.routes).toEqual(["speaker", "earpiece"]);
    expect(player.queueLength).toBe(0);
  });

  it("stop leaves the queue alone; clearSoundQueue empties it", () => {
    const { media, player } = rig();
    player.addSoundQueue(item("EF_MENSAGEM"));
    player.playSound("D12");
    player.stop();
    expect(player.queueLength).toBe(1);
    expect(player.isHolding).toBe(false);
    player.clearSoundQueue();
    // With the queue empty this does nothing: the one media counted below is the clip from before.
    player.playQueuedItem();
    expect(media.created).toHaveLength(1);
  });

  it("a queue item left at its defaults asks for the empty id: alert on phones, nothing plays", () => {
    const { fake, media, player } = rig("Android");
    player.addSoundQueue(new OldSoundQueueItem());
    player.playSound("D12");
    media.last!.finish();
    expect(fake.alerts.texts).toEqual(["Audio não encontrado:"]);
    // The one media is that of D12. The default item made none.
    expect(media.created).toHaveLength(1);
  });

  it("a media error ends that sound: logged, not looped, and the queue goes on", () => {
    const { media, player } = rig();
    player.addSoundQueue(item("EF_MENSAGEM"));
    player.playSound("EF_TELEFONE_TOCANDO", true);
    const ring = media.last!;
    // A failure is treated as an end even though this sound was asked to loop. Replaying a file
    // that cannot load would fail again and again.
    ring.fail(MediaErrorCode.NETWORK, "arquivo ausente");
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("arquivo ausente"));
    expect(ring.plays).toBe(1);
    expect(ring.released).toBe(true);
    expect(media.last!.src).toContain("mensagem");
  });

  it("reports of a media the player no longer holds are ignored", () => {
    const { media, player } = rig();
    // The fake now reports the end from inside its own stop call. The player must have let go of
    // the media by then, or the report would pass for a natural end and start the queued message.
    media.reportStopOnStop = true;
    player.addSoundQueue(item("EF_MENSAGEM"));
    player.playSound("D12");
    const old = media.last!;
    player.stop(); // the fake reports the stop at once
    expect(media.created).toHaveLength(1);

    player.playSound("EF_TRILHA");
    // The theme is now the current sound. Neither an end nor an error from the old clip may take
    // the queued item or disturb the theme.
    old.finish(); // a late report of the released clip
    old.fail();
    expect(media.created).toHaveLength(2);
    expect(player.queueLength).toBe(1);
    expect(player.isHolding).toBe(true);
  });
});

describe("end of the call", () => {
  it("an answered call on Android: ring, clip at the earpiece 2 s late, busy tone, then endCall once", () => {
    const { media, route, player, scene } = rig("Android");
    player.playSound("EF_TELEFONE_TOCANDO", true, AudioMode.SPEAKER, true, 3000);
    // The looping ring ends once and is replayed, which accounts for the second "normal" in the
    // list of routes at the end.
    media.last!.finish();
    player.stop();

    player.clearSoundQueue();
    player.addSoundQueue(item("EF_TELEFONE_OCUPADO_DESLIGADO", AudioMode.EARPIECE));
    player.addSoundQueue(item("EF_MENSAGEM")); // never consulted after the busy tone
    player.playSound("D12", false, AudioMode.EARPIECE);
    const clip = media.last!;
    // At the earpiece the Android start waits 2000 ms, for the clip and again for the busy tone.
    // Reporting an end before that would be the end of a sound that never played.
    vi.advanceTimersByTime(2000);
    expect(clip.plays).toBe(1);
    clip.finish();

    const busy = media.last!;
    expect(busy.src).toContain("telefone_ocupado_desligado");
    vi.advanceTimersByTime(2000);
    expect(busy.plays).toBe(1);
    busy.finish();

    expect(scene.endCall).toHaveBeenCalledTimes(1);
    expect(busy.released).toBe(true);
    // The message is still queued, because the end of the busy tone calls endCall instead of
    // taking the next item.
    expect(player.queueLength).toBe(1);
    expect(media.created).toHaveLength(3);
    // Two entries for the ring, start and replay, then one each for the clip and the busy tone.
    expect(route.routes).toEqual(["normal", "normal", "earpiece", "earpiece"]);
  });

  it("a busy tone that fails still ends the call", () => {
    const { media, player, scene } = rig("iOS");
    player.playSound("EF_TELEFONE_OCUPADO_DESLIGADO", false, AudioMode.EARPIECE);
    // An error counts as the end of the busy tone too; otherwise a file that cannot be decoded
    // would leave the call open for good.
    media.last!.fail(MediaErrorCode.DECODE);
    expect(scene.endCall).toHaveBeenCalledTimes(1);
  });

  it("the end of the busy tone on a screen without endCall, or before the app exists, only releases the media", () => {
    const { media, player, scene } = rig("iOS");
    // The player looks at the current scene when the tone ends, so removing the method here is
    // enough to act as another screen.
    delete scene.endCall;
    player.playSound("EF_TELEFONE_OCUPADO_DESLIGADO", false, AudioMode.EARPIECE);
    expect(() => media.last!.finish()).not.toThrow();
    expect(media.last!.released).toBe(true);

    // The same player is used again, now with no application to ask for a scene.
    setApp(undefined);
    player.playSound("EF_TELEFONE_OCUPADO_DESLIGADO", false, AudioMode.EARPIECE);
    expect(() => media.last!.finish()).not.toThrow();
    expect(media.last!.released).toBe(true);
  });

  it("a hang-up during the Android delayed start plays nothing", () => {
    const { media, player } = rig("Android");
    player.playSound("D12", false, AudioMode.EARPIECE);
    // Half of the 2000 ms have passed, so the start is still pending when the call is hung up.
    vi.advanceTimersByTime(1000);
    player.clearSoundQueue();
    player.stop();
    vi.advanceTimersByTime(5000);
    expect(media.last!.plays).toBe(0);
    // No seekTo and no play: the pending start was cancelled, though the media already existed and
    // still had to be released.
    expect(media.last!.calls).toEqual(["stop", "release"]);
  });

  it("stop cancels the pending route change", () => {
    const { route, player } = rig("iOS");
    player.playSound("D12", false, AudioMode.EARPIECE);
    // Halfway to the route change at 200 ms. If it survived the stop, it would switch the earpiece
    // on with no sound playing.
    vi.advanceTimersByTime(100);
    player.stop();
    vi.advanceTimersByTime(1000);
    expect(route.routes).toEqual([]);
  });
});

describe("pause and resume", () => {
  it("pause holds the sound; resume plays the same media again", () => {
    const { media, player } = rig("iOS");
    player.playSound("EF_TRILHA", true);
    player.pause();
    player.resume();
    expect(media.last!.calls).toEqual(["play", "pause", "play"]);
  });

  it("an end reported while paused waits for resume, which moves on instead of replaying the finished clip", () => {
    const { media, player } = rig("iOS");
    player.addSoundQueue(item("EF_TELEFONE_OCUPADO_DESLIGADO", AudioMode.EARPIECE));
    player.playSound("D12", false, AudioMode.EARPIECE);
    const clip = media.last!;
    player.pause();
    // While paused, the end is only remembered: no media is made and the queue stands still until
    // resume.
    clip.finish();
    expect(media.created).toHaveLength(1);
    player.resume();
    // The finished clip keeps its single play. Calling play on it again would repeat the hint
    // instead of moving on to the busy tone.
    expect(clip.plays).toBe(1);
    expect(clip.released).toBe(true);
    expect(media.last!.src).toContain("ocupado");
    expect(media.last!.plays).toBe(1);
  });

  it("a looping sound that ends while paused loops again on resume", () => {
    const { media, player } = rig("iOS");
    player.playSound("EF_TELEFONE_TOCANDO", true);
    player.pause();
    media.last!.finish();
    player.resume();
    // The pending end and the resume lead to one play together, not one each, so the list is the
    // same as for a plain pause and resume.
    expect(media.last!.calls).toEqual(["play", "pause", "play"]);
  });

  it.each([
    ["a request made while paused", "iOS", () => undefined],
    ["an Android delayed start that falls while paused", "Android", () => vi.advanceTimersByTime(2000)],
  ])("%s does not play in the background; resume starts it", (_name, name, wait) => {
    const { media, player } = rig(name);
    // The pause comes before any sound exists, so it is a state of the player and not of one
    // media.
    player.pause();
    player.playSound("D12", false, AudioMode.EARPIECE);
    wait();
    // Time runs on well past every delay, and the sound must still wait. For Android it is 5000 ms
    // after the request.
    vi.advanceTimersByTime(3000);
    expect(media.last!.plays).toBe(0);
    player.resume();
    expect(media.last!.plays).toBe(1);
  });

  it("resume during the Android delayed start does not start it early", () => {
    const { media, player } = rig("Android");
    player.playSound("D12", false, AudioMode.EARPIECE);
    // Unlike the case above, the pause ends before the delay does, so the resume finds a start
    // that is not due yet.
    player.pause();
    vi.advanceTimersByTime(500);
    player.resume();
    expect(media.last!.plays).toBe(0);
    // 500 + 1500 = 2000 ms since the request: the pause does not lengthen the delay, and the start
    // comes exactly once.
    vi.advanceTimersByTime(1500);
    expect(media.last!.calls).toEqual(["pause", "seekTo:0", "play"]);
  });

  it("a stop while paused drops whatever was waiting for resume", () => {
    const { media, player } = rig("iOS");
    player.addSoundQueue(item("EF_MENSAGEM"));
    player.playSound("D12");
    player.pause();
    media.last!.finish();
    // The stop discards the remembered end. Without that, the resume would take the queued message
    // and play it after the player had been told to stop.
    player.stop();
    player.resume();
    expect(media.created).toHaveLength(1);
    expect(player.queueLength).toBe(1);
  });

  it("status reports other than stopped change nothing", () => {
    const { media, player } = rig("iOS");
    player.playSound("D12");
    // Only a stopped report may end a sound. If one of these were taken for it, the media would be
    // released and no longer held.
    for (const s of [MediaStatus.STARTING, MediaStatus.RUNNING, MediaStatus.PAUSED, MediaStatus.NONE]) media.last!.report(s);
    expect(player.isHolding).toBe(true);
    expect(media.last!.calls).toEqual(["play"]);
  });
});
