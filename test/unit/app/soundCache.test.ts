/*
 * Checks SoundCache against a fake platform: the path a sound object is made from, the calls it
 * gets at construction, and what happens on duplicate ids, missing ids, failed files and release.
 * A test installs the fake platform and adjusts its media service before building a cache, because
 * the sound objects are made in the constructor. The results are then read from two sides: the
 * cache's lookup by id, and the fake's list of created objects with the calls each recorded. A
 * cache built without an argument uses the application's own sound table; the others get small
 * tables of one or two rows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { ShellMediaService } from "../../../platform/phone/media";
import { SoundCache } from "../../../myapp/SoundCache";
import { Config } from "../../../myapp/tarvikjs/Config";

// Puts back console.warn and the replaced create function, so that a silenced warning does not
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const shell = new ShellMediaService(undefined);

describe("SoundCache", () => {
  it.each([
    { name: "the phone shell's service, which locates sounds by the table's own path", platform: "Android", locate: (s: string) => shell.locate(s), src: "assets/audio/efeitos/cadeia.mp3" },
    { name: "a service that locates sounds elsewhere", platform: "Android", locate: (s: string) => `https://localhost/${s}`, src: "https://localhost/assets/audio/efeitos/cadeia.mp3" },
    { name: "a service that cannot locate, on Android", platform: "Android", locate: undefined, src: "/android_asset/www/assets/audio/efeitos/cadeia.mp3" },
    { name: "a service that cannot locate, on iOS", platform: "iOS", locate: undefined, src: "assets/audio/efeitos/cadeia.mp3" },
    { name: "a service that cannot locate, on no named platform", platform: undefined, locate: undefined, src: "assets/audio/efeitos/cadeia.mp3" },
  ])("with $name plays EF_CADEIA from $src", ({ platform, locate, src }) => {
    const fake = installFakePlatform(platform);
    // Set before the cache is built: a change after construction would come too late for objects
    // already made from their paths.
    fake.media.locate = locate;
    expect(new SoundCache().getSoundById("EF_CADEIA")?.src).toBe(src);
  });

  it("makes one object per row at construction, in table order, each silenced and then started", () => {
    const fake = installFakePlatform("iOS");
    const cache = new SoundCache();
    // Pins the size of the table, so adding or removing a sound row means changing this number
    // too.
    expect(Config.soundsLoad).toHaveLength(155);
    expect(fake.media.created.map((m) => m.src)).toEqual(Config.soundsLoad.map((r) => r.src));
    // join puts a comma between the recorded calls, so the text matches only when volume 0 comes
    // first, play second and nothing follows. Playing before silencing would fail here.
    expect(fake.media.created.every((m) => m.calls.join() === "volume:0,play")).toBe(true);
    // Created objects stand in table order, so a row's index also finds its object. findIndex
    // takes the first row with the id while the cache keeps the last, so the check needs an id
    // that occurs once.
    expect(cache.getSoundById("D12A")).toBe(fake.media.created[Config.soundsLoad.findIndex((r) => r.id === "D12A")]);
    expect(cache.getSoundById("D12A")?.src).toBe("assets/audio/dicas_ambiente/Nao_foi_Medica2.mp3");
  });

  it("a later row with the same id replaces the earlier object", () => {
    const fake = installFakePlatform("iOS");
    const cache = new SoundCache([{ id: "X", src: "a.mp3" }, { id: "X", src: "b.mp3" }]);
    // Both rows produce an object, but the id leads to the later one, b.mp3.
    expect([fake.media.created.length, cache.getSoundById("X")?.src]).toEqual([2, "b.mp3"]);
  });

  it("an object the service cannot silence is kept but not started, and that is said once", () => {
    const fake = installFakePlatform("iOS");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Bound before the spy is installed; calling fake.media.create from inside the mock would call
    // the mock itself without end.
    const create = fake.media.create.bind(fake.media);
    // Object.assign changes and returns the object it was given, so the cache holds the same
    // object that the fake created.
    vi.spyOn(fake.media, "create").mockImplementation((...args) => Object.assign(create(...args), { setVolume: undefined }));
    const cache = new SoundCache([{ id: "A", src: "a.mp3" }, { id: "B", src: "b.mp3" }]);
    expect(fake.media.created.map((m) => m.calls)).toEqual([[], []]);
    expect(cache.getSoundById("B")).toBe(fake.media.created[1]);
    // One warning carries the count 2, instead of one warning per sound.
    expect(warn.mock.calls).toEqual([["[MyApp.SoundCache] o serviço de mídia não ajusta o volume: 2 sons feitos sem tocar"]]);
  });

  it("an id the table lacks gives nothing and no error", () => {
    installFakePlatform("Android");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(new SoundCache().getSoundById("D61")).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it("reports a file that cannot be played, by sound id; the object stays", () => {
    const fake = installFakePlatform("iOS");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const cache = new SoundCache([{ id: "X", src: "assets/audio/efeitos/nada.mp3" }]);
    // With a single row, the last object created is the one for X. The code 4 does not appear in
    // the expected warning, just the text.
    fake.media.last!.fail(4, "arquivo de som ausente ou não suportado: assets/audio/efeitos/nada.mp3");
    expect(warn).toHaveBeenCalledWith(
      "[MyApp.SoundCache] o som X não pôde ser tocado: arquivo de som ausente ou não suportado: assets/audio/efeitos/nada.mp3",
    );
    expect(cache.getSoundById("X")).toBe(fake.media.last);
  });

  it("release stops and frees one sound or all", () => {
    const fake = installFakePlatform("iOS");
    const cache = new SoundCache([{ id: "A", src: "a.mp3" }, { id: "B", src: "b.mp3" }]);
    cache.release("A");
    // The first two calls, volume and play, come from construction; slice(2) leaves what release
    // added. The empty list shows that B was not touched.
    expect(fake.media.created.map((m) => m.calls.slice(2))).toEqual([["stop", "release"], []]);
    expect(cache.getSoundById("A")).toBeUndefined();
    // Without an id the remaining sounds go as well, here B, and the map ends up empty.
    cache.release();
    expect([cache._sounds.size, fake.media.created[1]!.released]).toEqual([0, true]);
  });
});
