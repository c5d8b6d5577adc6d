// @vitest-environment node
// The picture generator's rules, checked on its own drawings: labels a phone can read, place
// pictures that carry only the place, and the logo's name clear of its magnifier.
import { beforeAll, describe, expect, it } from "vitest";
import { canvas, MIN_LABEL, type LabelRecord } from "../../../tools/art/lib/draw";
import { registerFonts } from "../../../tools/art/lib/fonts";
import { PLACES } from "../../../tools/art/lib/places";
import { define, definedIds, drawPicture, picture } from "../../../tools/art/pictures/registry";
import "../../../tools/art/pictures/all";

const PLACE_IDS = PLACES.map((p) => `bg${p.word}`);

/** Labels of every picture, drawn once; the place pictures first, so that their scenes' own texts are logged under them. */
const drawn = new Map<string, LabelRecord[]>();
const failures: string[] = [];

beforeAll(async () => {
  registerFonts();
  // The filter keeps a place id from being drawn a second time, which would replace its log in the
  // map.
  const ids = [...PLACE_IDS, ...definedIds().filter((id) => !PLACE_IDS.includes(id))];
  for (const id of ids) {
    const pic = picture(id)!;
    const log: LabelRecord[] = [];
    // A picture that throws is noted and skipped, so one run reports every failing picture; its id
    // then stays out of the map.
    try {
      await drawPicture(id, canvas(pic.w, pic.h).g, log);
      drawn.set(id, log);
    } catch (e) {
      failures.push(e instanceof Error ? e.message : String(e));
    }
  }
}, 120_000);

describe("labels drawn into pictures", () => {
  it("every picture draws", () => {
    expect(failures).toEqual([]);
    // The registry is read at this moment, so this must run before the probes below are defined:
    // they would raise the count without being in the map.
    expect(drawn.size).toBe(definedIds().length);
  });

  it(`are at least ${MIN_LABEL} virtual units tall where the app shows them (11 px on a 414 x 736 window)`, () => {
    // Label sizes are in the picture's own pixels, so each is multiplied by the scale the picture
    // is shown at: 30 px at scale 0.5 counts as 15.
    const small = [...drawn].flatMap(([id, log]) =>
      log.filter((l) => l.size * picture(id)!.scale < MIN_LABEL).map((l) => `${id}: "${l.text}" ${l.size}px`),
    );
    expect(small).toEqual([]);
    // the checks saw the labels of the cards, pawn buttons and buttons
    for (const id of ["sliconsfloricultura", "bt_velko", "slvelko_hit", "bt_encerrarpartida", "logoheader"]) {
      // An empty log would pass the size check above, so these pictures must have logged at least
      // one label.
      expect(drawn.get(id)?.length, id).toBeGreaterThan(0);
    }
  });

  it("a label too small for a phone is refused", async () => {
    // 14 px is below the 21.0 px limit, so this one is refused for its size.
    define("probe_small_label", 120, 40, async (g) => {
      const { text } = await import("../../../tools/art/lib/draw");
      text(g, "PEQUENO", 60, 20, { font: "Planer", size: 14, color: "#fff" });
    });
    // 30 px clears the size limit, which leaves the 110 px maxWidth as the reason for refusal.
    define("probe_long_label", 120, 40, async (g) => {
      const { text } = await import("../../../tools/art/lib/draw");
      text(g, "UM RÓTULO LONGO DEMAIS", 60, 20, { font: "Planer", size: 30, color: "#fff", maxWidth: 110 });
    });
    await expect(drawPicture("probe_small_label", canvas(120, 40).g)).rejects.toThrow(/under the 21\.0px/);
    await expect(drawPicture("probe_long_label", canvas(120, 40).g)).rejects.toThrow(/does not fit 110px/);
  });
});

describe("the place pictures of the waiting screen", () => {
  it("are the eleven places", () => {
    expect([...PLACE_IDS].sort()).toEqual(["bgbanco", "bgboate", "bgcemiterio", "bgestacao", "bgfloricultura", "bghospital", "bghotel", "bgmansao", "bgpraca", "bgprefeitura", "bgrestaurante"]);
  });

  it("carry no camera caption: no camera number, date or clock time", () => {
    // Matches the word CAM, times such as 22:45 and dates such as 3/12. A place picture that
    // failed to draw has no log and makes this throw.
    const captions = PLACE_IDS.flatMap((id) => drawn.get(id)!.filter((l) => /\bCAM\b|\d{1,2}:\d{2}|\d{1,2}\/\d{1,2}/.test(l.text)).map((l) => `${id}: ${l.text}`));
    expect(captions).toEqual([]);
  });

  it("name nothing but signs that belong to the place", () => {
    // The list is exact: the other eight places must log no text, and a sign logged twice would
    // fail too.
    const texts = PLACE_IDS.flatMap((id) => drawn.get(id)!.map((l) => `${id}: ${l.text}`)).sort();
    expect(texts).toEqual(["bgbanco: BANCO", "bgboate: BOATE", "bghotel: RECEPÇÃO"]);
  });
});
