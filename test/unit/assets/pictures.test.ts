import fs from "node:fs";
import path from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";
import { fileSize } from "../../../scripts/animacoes/reduced";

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
  // Sizes at which the animation timelines draw their pictures.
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
    ["AN_JORNAL_jornal111", "740x1120"],
    ["AN_JORNAL_bg_jornal", "768x1707"],
    [/^_00_[1-8]_/, "259x276"],
    [/^_0[12]_\d+_/, "125x181"],
  ];

  it.each(STATED.map(([rule, want]) => [String(rule), rule, want] as const))("%s is %s", (_name, rule, want) => {
    const ids = manifestLoad.map((r) => r.id).filter((id) => (typeof rule === "string" ? id === rule : rule.test(id)));
    expect(ids.length).toBeGreaterThan(0);
    // The final sequence's large frames are shipped at half the size they are drawn, the noise sheets as one tile.
    const [w, h] = want.split("x").map(Number) as [number, number];
    expect(ids.map((id) => [id, size(id)])).toEqual(ids.map((id) => [id, fileSize(id, [w, h]).join("x")]));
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
  const ids = new Set<string>(manifestLoad.map((r) => r.id));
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

describe("JPEG buttons on the boxes they are shown on", () => {
  // JPEG has no transparency: the pixels around the button must be the box's own, where the
  // first-launch menu and the outside-link popup place them on a 768 x 1024 screen.
  type Pixels = { width: number; height: number; at(x: number, y: number): number[] };
  async function pixels(id: string): Promise<Pixels> {
    const row = manifestLoad.find((r) => r.id === id)!;
    const img = await loadImage(fs.readFileSync(fileOf(row.src)));
    const c = createCanvas(img.width, img.height);
    const g = c.getContext("2d");
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, img.width, img.height).data;
    return {
      width: img.width,
      height: img.height,
      at: (x, y) => {
        const i = (Math.floor(y) * img.width + Math.floor(x)) * 4;
        return [...data.subarray(i, i + 4)];
      },
    };
  }

  it.each(["bt_inicio_continuar", "bt_inicio_voltar", "bt_inicio_continuar_hit", "bt_inicio_voltar_hit"])("%s", async (id) => {
    const button = await pixels(id);
    const continuar = await pixels("bt_inicio_continuar");
    const W = 768;
    const H = 1024;
    const site = await pixels("Box_site");
    const inicio = await pixels("Box_inicio");
    const link = await pixels("link_box");
    const isContinue = id.startsWith("bt_inicio_continuar");
    // menu: welcome box top at 540, the site box bottom-aligned with it; buttons' left edges at 420 and 120, tops at 770
    const menuBox = { pic: site, x: (W - site.width) / 2, y: 540 + inicio.height - site.height };
    const menuAt = { x: isContinue ? 420 : 120, y: 770 };
    // popup: box centred; continue 20 right of the centre, back ending 20 left of it, centred at (H - h / 2) / 2 + 50
    const popupBox = { pic: link, x: (W - link.width) / 2, y: (H - link.height) / 2 };
    const popupAt = { x: isContinue ? W / 2 + 20 : W / 2 - 20 - continuar.width, y: (H - button.height / 2) / 2 + 50 - button.height / 2 };
    for (const [box, at] of [[menuBox, menuAt], [popupBox, popupAt]] as const) {
      for (const [cx, cy] of [[1, 1], [button.width - 2, 1], [1, button.height - 2], [button.width - 2, button.height - 2]]) {
        const under = box.pic.at(at.x + cx - box.x, at.y + cy - box.y);
        const mine = button.at(cx, cy);
        expect(under[3], `${id} corner ${cx},${cy} over the box`).toBe(255);
        const diff = Math.max(...[0, 1, 2].map((k) => Math.abs(mine[k]! - under[k]!)));
        expect(diff, `${id} corner ${cx},${cy}: ${mine} on ${under}`).toBeLessThanOrEqual(8);
      }
    }
  });
});
