/*
 * Checks that widgets measured with a fallback font lay themselves out again once their web face
 * has loaded. Each test declares a face that is not loaded, builds a widget with it, awaits ready,
 * and then compares the widget with one built after the load or with its own new measurements.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { TextButton } from "../../../../tarvikjs/ui/TextButton";
import { Scale9Button } from "../../../../tarvikjs/ui/Scale9Button";
import { TKSpecialText, TKText } from "../../../../tarvikjs/ui/TKText";
import { ConfigDeTeste, configurarTarvikDeTeste } from "../../../tarvikDeTeste";
import { registerThemePictures, setUpWidgets } from "./setup";

const FACE = "/assets/fonts/exo2-regular.woff2";
let n = 0;

/** A web face declared under a new family and not loaded yet; resolves its font text and a wait for its load. */
function lateFace(size = 28): { font: string; ready: () => Promise<void> } {
  // A new family for each call, since one loaded by an earlier test would be ready from the start.
  const family = `ExoTardia${++n}`;
  // Adding a FontFace only declares it; the file is fetched when the font is first needed or asked
  // for.
  document.fonts.add(new FontFace(family, `url(${FACE})`));
  const font = `${size}px ${family}`;
  return {
    font,
    ready: async () => {
      await document.fonts.load(font);
      // The widgets' own callbacks on the same load run first.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

beforeAll(async () => {
  setUpWidgets();
  await registerThemePictures();
});

describe("text measured before its web face has loaded", () => {
  it("is laid out and cached again in its own face once it arrives", async () => {
    const { font, ready } = lateFace();
    // Makes sure the first measurement really uses a fallback, without which the comparison would
    // prove nothing.
    expect(document.fonts.check(font)).toBe(false);
    const early = new TextButton("LARGURA DO RÓTULO", font);
    const before = early.objStateOn.getBounds()!.width;
    await ready();
    const after = new TextButton("LARGURA DO RÓTULO", font).objStateOn.getBounds()!.width;
    // With precision 0 the widths must differ by at least 0.5, so the fallback and the real face
    // can be told apart.
    expect(after).not.toBeCloseTo(before, 0);
    expect(early.objStateOn.getBounds()!.width).toBe(after);
    // A canvas has whole pixels, so the cache is the measured width rounded up.
    expect((early.objStateOn.cacheCanvas as HTMLCanvasElement).width).toBe(Math.ceil(after));
    expect(early.objStateOn.regX).toBe(after / 2);
  });

  it("a nine-slice button's looks and touch area follow the face", async () => {
    const { font, ready } = lateFace(26);
    // Scale9Button takes Font4 from the configuration when no font is passed. The configuration is
    // shared, so finally puts the default back even when a check fails.
    configurarTarvikDeTeste({ config: { ...ConfigDeTeste, Font4: font } });
    try {
      const early = new Scale9Button("LARGURA DO RÓTULO");
      await ready();
      const late = new Scale9Button("LARGURA DO RÓTULO");
      const w = late.objStateOn.getBounds()!.width;
      expect(early.objStateOn.getBounds()!.width).toBe(w);
      // The graphics object's command is its latest one, here the rectangle of the touch area.
      expect((early.objHitArea!.graphics.command as unknown as { w: number }).w).toBe(w);
    } finally {
      configurarTarvikDeTeste();
    }
  });

  it("rich text places its runs again, and a text cached by its bounds is cached again", async () => {
    const { font, ready } = lateFace(30);
    const rich = new TKSpecialText(font, "abc").add("defgh");
    const text = new TKText("Contorno largo", font, "#fff", true);
    text.cache();
    await ready();
    const first = rich.children[0]!.getBounds()!.width;
    // The second run must start where the first now ends; a place kept from the fallback font
    // would leave a gap or an overlap.
    expect(rich.children[1]!.x).toBe(first);
    expect((text.cacheCanvas as HTMLCanvasElement).width).toBe(Math.ceil(text.main.getBounds()!.width + 4));
  });
});
