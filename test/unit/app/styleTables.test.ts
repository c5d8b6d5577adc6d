// Every entry of the style tables: picture ids that resolve to a manifest row and a file, fonts of
// the app's face, valid colours, paths that exist, sizes that are numbers.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Theme } from "../../../myapp/tarvikjs/Theme";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";

const ROOT = resolve(import.meta.dirname, "../../..");
const rows = new Map<string, ManifestRow>(manifestLoad.map((r) => [r.id, r]));

/** The counter boxes' tables: their Part gives them faces of their own, which the start pages declare. */
const OWN_FACES: ReadonlySet<string> = new Set(["AddItem", "AddMoedas"]);
/** Font families the start pages' style sheet declares. */
const DECLARED = new Set([...readFileSync(resolve(ROOT, "myapp/myapp.css"), "utf8").matchAll(/font-family:\s*"([^"]+)"/g)].map((m) => m[1]));

type Kind = "font" | "colour" | "picture" | "path" | "empty" | "number" | "rect";

interface Entry {
  table: string;
  member: string;
  value: unknown;
}

function entries(): Entry[] {
  return Object.entries(Theme).flatMap(([table, t]) => Object.entries(t).map(([member, value]) => ({ table, member, value })));
}

function kindOf(value: unknown): Kind {
  if (typeof value === "number") return "number";
  if (typeof value === "object" && value !== null) return "rect";
  const s = String(value);
  if (s === "") return "empty";
  if (/^(bold )?\d+(\.\d+)?px /.test(s)) return "font";
  if (s.startsWith("#")) return "colour";
  if (s.startsWith("assets/")) return "path";
  return "picture";
}

/** What a member's name says it holds, where it says it. */
function namedKinds(member: string): readonly Kind[] | undefined {
  if (/font(On|Down|Over)?$/i.test(member)) return ["font", "empty"];
  if (/(color|cor)(On|Down|Over|\d)?$/i.test(member)) return ["colour"];
  if (/^(imagem|img|bt[A-Z])/.test(member) || member === "bg") return ["picture", "empty"];
  if (/^(size|margin|area)/.test(member)) return ["rect", "number"];
  return undefined;
}

describe("style tables", () => {
  const all = entries();

  it("hold every member the layouts and widgets read", () => {
    expect(all.length).toBeGreaterThan(150);
    expect(Object.keys(Theme.General)).toHaveLength(41);
  });

  it.each(all.map((e) => [`${e.table}.${e.member}`, e] as const))("%s holds what its name says, and that value is sound", (_, e) => {
    const kind = kindOf(e.value);
    const named = namedKinds(e.member);
    if (named) expect(named).toContain(kind);
    switch (kind) {
      case "font": {
        const m = /^(?:bold )?\d+(?:\.\d+)?px (.+)$/.exec(String(e.value))!;
        if (OWN_FACES.has(e.table)) expect(DECLARED).toContain(m[1]);
        else expect(e.value).toMatch(/^(bold )?\d+px Planer-Regular$/);
        break;
      }
      case "colour":
        expect(e.value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
        break;
      case "picture": {
        const row = rows.get(String(e.value));
        expect(row, `no manifest row for ${String(e.value)}`).toBeDefined();
        expect(existsSync(resolve(ROOT, row!.src.replace("@x", "1x"))), row!.src).toBe(true);
        break;
      }
      case "path":
        expect(existsSync(resolve(ROOT, String(e.value))), String(e.value)).toBe(true);
        break;
      case "empty":
        // An empty text stands for "none": no font of its own, no background picture.
        expect(`${e.table}.${e.member}`).toMatch(/^(General\.imgBgGeral|TextButton\.font)$/);
        break;
      case "number":
        expect(Number.isFinite(e.value)).toBe(true);
        break;
      case "rect": {
        const r = e.value as { x: number; y: number; width: number; height: number };
        expect(Object.keys(r).sort()).toEqual(["height", "width", "x", "y"]);
        expect([r.x, r.y, r.width, r.height].every((v) => Number.isFinite(v) && v >= 0)).toBe(true);
        break;
      }
    }
  });
});
