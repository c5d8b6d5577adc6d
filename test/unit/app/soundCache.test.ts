import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { SoundCache } from "../../../myapp/SoundCache";
import { Config } from "../../../myapp/tarvikjs/Config";

afterEach(() => vi.restoreAllMocks());

describe("SoundCache", () => {
  it.each([
    { platform: "Android", src: "/android_asset/www/assets/audio/efeitos/cadeia.mp3" },
    { platform: "iOS", src: "assets/audio/efeitos/cadeia.mp3" },
    { platform: undefined, src: "assets/audio/efeitos/cadeia.mp3" },
  ])("on $platform plays EF_CADEIA from $src", ({ platform, src }) => {
    const fake = installFakePlatform(platform);
    const media = new SoundCache().getSoundById("EF_CADEIA");
    expect(media?.src).toBe(src);
    expect(fake.media.created).toHaveLength(1);
  });

  it("makes nothing until a sound is asked for, then one object per sound, not started", () => {
    const fake = installFakePlatform("iOS");
    const cache = new SoundCache();
    expect(fake.media.created).toHaveLength(0);
    const a = cache.getSoundById("D12A");
    expect(cache.getSoundById("D12A")).toBe(a);
    expect(fake.media.created.map((m) => m.src)).toEqual(["assets/audio/dicas_ambiente/Nao_foi_Medica2.mp3"]);
    expect(fake.media.last!.calls).toEqual([]);
    expect(Config.soundsLoad).toHaveLength(155);
  });

  it("an id the table lacks gives nothing and no error", () => {
    const fake = installFakePlatform("Android");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(new SoundCache().getSoundById("D61")).toBeUndefined();
    expect(fake.media.created).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it("reports a file that cannot be played, by sound id", () => {
    const fake = installFakePlatform("iOS");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const cache = new SoundCache([{ id: "X", src: "assets/audio/efeitos/nada.mp3" }]);
    cache.getSoundById("X")!.play();
    fake.media.last!.fail(4, "arquivo de som ausente ou não suportado: assets/audio/efeitos/nada.mp3");
    expect(warn).toHaveBeenCalledWith(
      "[MyApp.SoundCache] o som X não pôde ser tocado: arquivo de som ausente ou não suportado: assets/audio/efeitos/nada.mp3",
    );
  });

  it("release stops and frees one sound or all; a later ask makes a new object", () => {
    const fake = installFakePlatform("iOS");
    const cache = new SoundCache();
    const a = cache.getSoundById("EF_CLICK")!;
    const b = cache.getSoundById("EF_CHECK")!;
    cache.release("EF_CLICK");
    expect([fake.media.created[0]!.calls, fake.media.created[1]!.calls]).toEqual([["stop", "release"], []]);
    expect(cache.getSoundById("EF_CLICK")).not.toBe(a);
    cache.release();
    expect(cache._sounds.size).toBe(0);
    expect(fake.media.created[1]!.released).toBe(true);
    expect(b).toBe(fake.media.created[1]);
  });
});
