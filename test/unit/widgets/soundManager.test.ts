import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../../platform/fake";

type Modules = {
  SoundManager: typeof import("../../../tarvikjs/sound/SoundManager").SoundManager;
  ConfigTarvik: import("../../../tarvikjs/settings").TarvikSettings["switches"];
  SoundType: typeof import("../../../tarvikjs/defines/SoundType").SoundType;
  cjs: typeof import("../../../tarvikjs/lib/createjs").cjs;
  fake: FakePlatform;
};

/** Fresh modules: no instance yet, and the framework sound switch off, as at every launch. */
async function launch(): Promise<Modules> {
  vi.resetModules();
  const { installFakePlatform } = await import("../../../platform/fake");
  const fake = installFakePlatform();
  const { SoundManager } = await import("../../../tarvikjs/sound/SoundManager");
  const { configurarTarvikDeTeste } = await import("../../tarvikDeTeste");
  const ConfigTarvik = configurarTarvikDeTeste().switches;
  const { SoundType } = await import("../../../tarvikjs/defines/SoundType");
  const { cjs } = await import("../../../tarvikjs/lib/createjs");
  return { SoundManager, ConfigTarvik, SoundType, cjs, fake };
}

/** A stand-in for the library's playable instance. */
function fakeInstance() {
  return { stop: vi.fn(), play: vi.fn(), loop: 0, muted: false, volume: 1, paused: false };
}

/** Activates a manager with the library stubbed: the given ids count as loaded, each with its own instance. */
async function activeWith(ids: string[]) {
  const m = await launch();
  const instances = new Map(ids.map((id) => [id, fakeInstance()]));
  vi.spyOn(m.cjs.Sound, "registerSound").mockImplementation(() => ({}));
  vi.spyOn(m.cjs.Sound, "on").mockImplementation(() => () => {});
  vi.spyOn(m.cjs.Sound, "loadComplete").mockImplementation((id: string) => instances.has(id));
  vi.spyOn(m.cjs.Sound, "createInstance").mockImplementation((id: string) => instances.get(id) as unknown as createjs.AbstractSoundInstance);
  const manager = m.SoundManager.GetInstance();
  manager.Initialize(ids.map((id) => ({ id, src: `assets/audio/${id}.mp3` })));
  vi.spyOn(console, "log").mockImplementation(() => {});
  for (const id of ids) manager.OnFileLoad({ id, src: `assets/audio/${id}.mp3` });
  return { ...m, manager, instances, get: (id: string) => instances.get(id)! };
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("SoundManager in this app (never initialised)", () => {
  it("a button press creates the one instance, asks it for the click, plays nothing, raises nothing and stores nothing", async () => {
    const { SoundManager, ConfigTarvik, SoundType, cjs, fake } = await launch();
    const { ImageButton2 } = await import("../../../tarvikjs/ui/button/ImageButton2");
    const create = vi.spyOn(cjs.Sound, "createInstance");
    const play = vi.spyOn(cjs.Sound, "play");
    const asked = vi.spyOn(SoundManager.prototype, "playSFX");
    const stored = vi.spyOn(fake.storage, "setItem");
    const picture = () => {
      const s = new cjs.Shape();
      s.setBounds(0, 0, 100, 40);
      return s;
    };
    const button = new ImageButton2(picture(), picture());
    const clicked = vi.fn();
    button.onClick(clicked);
    for (let i = 0; i < 2; i++) {
      for (const type of ["mousedown", "click", "pressup"]) expect(() => button.dispatchEvent(new cjs.MouseEvent(type, false, false, 0, 0, null as unknown as MouseEvent, -1, true, 0, 0))).not.toThrow();
    }
    expect(clicked).toHaveBeenCalledTimes(2);
    expect(asked.mock.calls).toEqual([[SoundType[SoundType.CliqueBotao]], [SoundType[SoundType.CliqueBotao]]]);
    expect(new Set(asked.mock.contexts)).toEqual(new Set([SoundManager.GetInstance()]));
    expect([create, play, stored].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
    expect(ConfigTarvik.SoundManifest.isActive).toBe(false);
  });

  it("a second construction is refused and the first instance stays", async () => {
    const { SoundManager } = await launch();
    const first = SoundManager.GetInstance();
    expect(() => new SoundManager()).toThrow("!!! ERROR !!! ServerController - Falha na instanciação");
    expect(SoundManager.GetInstance()).toBe(first);
  });

  it("mute switches are stored but never read back: a relaunch starts unmuted", async () => {
    const first = await launch();
    first.SoundManager.GetInstance().SetMuteSFX(true);
    first.SoundManager.GetInstance().SetMuteBGM(true);
    expect(first.fake.storage.getItem("MuteSFX")).toBe("1");
    expect(first.fake.storage.getItem("MuteBGM")).toBe("1");
    const again = await launch();
    again.fake.storage.setItem("MuteSFX", "1");
    const m = again.SoundManager.GetInstance();
    expect([m.GetMuteSFX(), m.GetMuteBGM()]).toEqual([false, false]);
  });
});

describe("SoundManager once initialised", () => {
  it("files music and effects by the id prefix and answers IsSoundLoaded", async () => {
    const { manager } = await activeWith(["CliqueBotao", "TrilhaMenu"]);
    expect(manager.soundSFXs).toHaveLength(1);
    expect(manager.soundBGMs).toHaveLength(1);
    expect(manager.IsSoundLoaded("TrilhaMenu")).toBe(true);
    expect(manager.IsSoundLoaded("Nada")).toBe(false);
  });

  it("playSFX restarts the effect, and plays nothing while effects are muted", async () => {
    const { manager, get } = await activeWith(["CliqueBotao"]);
    const sfx = get("CliqueBotao");
    manager.playSFX("CliqueBotao");
    expect(sfx.stop).toHaveBeenCalledTimes(1);
    expect(sfx.play).toHaveBeenCalledTimes(1);
    expect(sfx.stop.mock.invocationCallOrder[0]!).toBeLessThan(sfx.play.mock.invocationCallOrder[0]!);
    manager.SetMuteSFX(true);
    manager.playSFX("CliqueBotao");
    manager.playSFX("NaoCarregado");
    expect(sfx.play).toHaveBeenCalledTimes(1);
  });

  it("playBGM loops endlessly and plays muted music silently until unmuted", async () => {
    const { manager, get } = await activeWith(["TrilhaMenu"]);
    const bgm = get("TrilhaMenu");
    manager.SetMuteBGM(true);
    manager.playBGM("TrilhaMenu");
    expect(bgm.play).toHaveBeenCalled();
    expect([bgm.loop, bgm.muted]).toEqual([-1, true]);
    manager.SetMuteBGM(false);
    expect(bgm.muted).toBe(false);
    expect(manager.IsBGMPlaying("TrilhaMenu")).toBe(true);
    bgm.paused = true;
    expect(manager.IsBGMPlaying("TrilhaMenu")).toBe(false);
  });

  it.each([
    { fadeTime: -1, tweened: false },
    { fadeTime: 0, tweened: true },
    { fadeTime: 300, tweened: true },
  ])("ChangeBGMVolume with fade time $fadeTime tweens: $tweened", async ({ fadeTime, tweened }) => {
    const { manager, get, cjs } = await activeWith(["TrilhaMenu"]);
    const tween = vi.spyOn(cjs.Tween, "get");
    manager.ChangeBGMVolume("TrilhaMenu", 0.25, fadeTime);
    expect(tween).toHaveBeenCalledTimes(tweened ? 1 : 0);
    if (!tweened) expect(get("TrilhaMenu").volume).toBe(0.25);
    cjs.Tween.removeAllTweens();
  });
});
