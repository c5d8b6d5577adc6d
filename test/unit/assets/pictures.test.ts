import fs from "node:fs";
import path from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";

const root = path.resolve(__dirname, "../../..");

interface Decoded {
  width: number;
  height: number;
}

/** Every manifest row's file, decoded once for all the checks below. */
const decoded = new Map<string, Decoded>();
const failures: string[] = [];

function fileOf(src: string): string {
  return path.join(root, src.replace("@x", "1x"));
}

/** The format the bytes really hold, whatever the file is called. */
function formatOf(bytes: Buffer): "png" | "jpeg" | "unknown" {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  return "unknown";
}

beforeAll(async () => {
  for (const row of manifestLoad) {
    const file = fileOf(row.src);
    if (!fs.existsSync(file)) {
      failures.push(`${row.id}: missing file ${row.src}`);
      continue;
    }
    const bytes = fs.readFileSync(file);
    const expected = /\.jpe?g$/i.test(file) ? "jpeg" : /\.png$/i.test(file) ? "png" : "unknown";
    const actual = formatOf(bytes);
    if (actual !== expected) failures.push(`${row.id}: ${row.src} holds ${actual} data`);
    try {
      const img = await loadImage(bytes);
      decoded.set(row.id, { width: img.width, height: img.height });
    } catch (e) {
      failures.push(`${row.id}: ${row.src} does not decode (${String(e)})`);
    }
  }
}, 120_000);

function size(id: string): string {
  const d = decoded.get(id);
  return d ? `${d.width}x${d.height}` : "undecoded";
}

describe("picture files of the manifest", () => {
  it("exist, hold the format their name says and decode", () => {
    expect(failures).toEqual([]);
    expect(decoded.size).toBe(manifestLoad.length);
  });

  it("are not empty pictures", () => {
    const empty = [...decoded].filter(([, d]) => d.width < 1 || d.height < 1).map(([id]) => id);
    expect(empty).toEqual([]);
  });
});

describe("timeline pictures", () => {
  // Pixel sizes at which the animation timelines place their pictures.
  const STATED: Array<[RegExp | string, string]> = [
    ["AN_CHIADO_chiado", "2726x1636"],
    ["AN_VIDEO_chiado", "2726x1636"],
    ["AN_CHIADO02_barra", "408x60"],
    ["AN_POLICIA_bg_policia", "1536x2726"],
    [/^AN_POLICIA_luzV0[1-4]$/, "1581x1854"],
    [/^AN_POLICIA_spots(02)?$/, "1693x861"],
    [/^AN_POLICIA_spots0[34]$/, "1867x868"],
    ["AN_CELA_bg_cela", "1536x2726"],
    ["AN_CELA_grade", "1800x2772"],
    ["AN_JORNAL_jornal111", "440x682"],
    ["AN_JORNAL_bg_jornal", "1536x2726"],
    [/^_00_[1-8]_/, "259x276"],
    [/^_0[12]_\d+_/, "125x181"],
  ];

  it.each(STATED.map(([rule, want]) => [String(rule), rule, want] as const))("%s is %s", (_name, rule, want) => {
    const ids = manifestLoad.map((r) => r.id).filter((id) => (typeof rule === "string" ? id === rule : rule.test(id)));
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.map((id) => [id, size(id)])).toEqual(ids.map((id) => [id, want]));
  });

  it("cover the 43 ids the timelines ask for", () => {
    const timeline = manifestLoad.filter((r) => r.src.includes("/noscale/animacoes/"));
    expect(timeline).toHaveLength(43);
    const rules = STATED.map(([rule]) => rule);
    const unstated = timeline.filter((r) => !rules.some((rule) => (typeof rule === "string" ? r.id === rule : rule.test(r.id))));
    expect(unstated.map((r) => r.id)).toEqual([]);
  });
});

describe("variants of a picture share its size", () => {
  // Buttons measure their touch area from the picture, and a screen swaps these in place.
  const IRREGULAR: string[][] = [
    ["phoneon", "phonehit", "phonedisable"],
    ["phoneoff", "phoneoffhit", "phoneoffdisable"],
    ["msgopen", "msgopenhit", "msgopendisabled"],
    ["msgclose", "msgclosehit", "msgclosedisabled"],
    ["btPausaOn", "btPausaHit"],
    ["btSolucaoOn", "btSolucaoHit"],
    ["BT_Back", "BT_Back_Down"],
    ["ThemeButtonSimple", "ThemeButtonSimpleDown"],
    ["bt_refazer2", "bt_refazer_hit2"],
    ["bt_continuar", "bt_continuar_hit", "bt_continuardisabled"],
  ];
  const ids = new Set(manifestLoad.map((r) => r.id));
  // "_hit" pressed pictures and "_off" eliminated icons, by rule
  const byRule = [...ids]
    .filter((id) => /_(hit|off)$/.test(id))
    .map((id) => [id.replace(/_(hit|off)$/, ""), id])
    .filter(([base]) => ids.has(base));
  const groups = [...IRREGULAR, ...byRule];

  it("finds the groups it checks", () => {
    expect(byRule.length).toBeGreaterThan(60);
    for (const group of IRREGULAR) expect(group.filter((id) => !ids.has(id))).toEqual([]);
  });

  it.each(groups.map((g) => [g.join(" / "), g] as const))("%s", (_name, group) => {
    const sizes = group.map((id) => [id, size(id)]);
    expect(sizes).toEqual(group.map((id) => [id, size(group[0])]));
  });

  it("the eleven place pictures of the waiting screen share one size that covers the tallest screen", () => {
    const places = ["bgbanco", "bgboate", "bgcemiterio", "bgestacao", "bgfloricultura", "bghospital", "bghotel", "bgmansao", "bgpraca", "bgprefeitura", "bgrestaurante"];
    const sizes = new Set(places.map(size));
    expect(sizes.size).toBe(1);
    const d = decoded.get("bgbanco")!;
    // drawn centred on the 768 x 1024 grid, it must reach the footer of a 1363-high screen
    expect(d.width).toBeGreaterThanOrEqual(768);
    expect((1024 - d.height) / 2 + d.height).toBeGreaterThanOrEqual(1363 - 238);
  });
});
