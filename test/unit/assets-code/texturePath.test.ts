import { describe, expect, it } from "vitest";
import { applyTextureFactor, resolveManifestSrc } from "../../../tarvikjs/loader/texturePath";

describe("texture-factor token", () => {
  it.each([
    ["assets/textures/@x/bg.png", 1, "assets/textures/1x/bg.png"],
    ["assets/textures/@x/@x.png", 1, "assets/textures/1x/@x.png"],
    ["assets/textures/noscale/animacoes/cela/AN_CELA_grade.png", 1, "assets/textures/noscale/animacoes/cela/AN_CELA_grade.png"],
    ["assets/textures/@x/bg.png", 2, "assets/textures/2x/bg.png"],
  ])("%s at factor %d gives %s", (path, factor, expected) => {
    expect(applyTextureFactor(path, factor)).toBe(expected);
  });
});

describe("manifest path as the boot loader loads it", () => {
  it.each([
    { src: "assets/textures/@x/bg-banco.jpg", prefix: "", out: "assets/textures/1x/bg-banco.jpg" },
    { src: "assets/textures/@x/bg-banco.jpg", prefix: "www/", out: "www/assets/textures/1x/bg-banco.jpg" },
    // a prefix already in the path is not doubled
    { src: "www/assets/textures/@x/bg-banco.jpg", prefix: "www/", out: "www/assets/textures/1x/bg-banco.jpg" },
    { src: "assets/textures/noscale/animacoes/video/AN_VIDEO_chiado.jpg", prefix: "", out: "assets/textures/noscale/animacoes/video/AN_VIDEO_chiado.jpg" },
  ])("$src with prefix '$prefix'", ({ src, prefix, out }) => {
    // With factor 1 throughout, the rows differ only in prefix and in whether the path holds the
    // token.
    expect(resolveManifestSrc(src, 1, prefix)).toBe(out);
  });
});
