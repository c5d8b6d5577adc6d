/*
 * Drives three gallery sections with real input and checks the result on the canvas and in the
 * status text. `openGallery` has to run first, because the helpers under it reach the current
 * scene through non-null assertions. `onWidget` is the base: `pagePoint` uses it to turn widget
 * coordinates into page pixels for the input, and `estado` uses it to read the text a widget
 * shows. A typical test computes a point, drags or taps there, then computes the point again and
 * compares. The background tests also stop the page's clock, so that a fade can be inspected
 * partway through.
 */
import { olharTela } from "./app";
import { expect, test, type CDPSession, type Page } from "@playwright/test";

// The gallery's draggable sprite, text field and cross-fading background sections, driven as a
// person does: by mouse, by finger and by keyboard, at the positions the page publishes.
type Pt = { x: number; y: number };
/**
 * The index signature lets a test read any property with brackets, as `unknown`, so the call site
 * has to cast it. `getBounds` and `stage` may be null, which `pagePoint` asserts away.
 */
type Obj = Record<string, unknown> & {
  x: number;
  y: number;
  getBounds(): { x: number; y: number; width: number; height: number } | null;
  localToGlobal(x: number, y: number): Pt;
  stage: { canvas: HTMLCanvasElement } | null;
};
/**
 * The optional steps let `openGallery` poll while the app is still starting; code that runs after
 * it asserts them with `!`.
 */
type W = Window & { tarvikjs: { App?: { sceneManager?: { currentScene?: { name: string; secao?: { widgets: Record<string, Obj> } } } } } };

const SHOTS = "test-results/gallery-extras3";
const SIZES = [
  { width: 768, height: 1024 },
  { width: 1363, height: 1024 },
  { width: 414, height: 736 },
];

/**
 * The clock is installed before the page loads, so the page's own timers are under test control
 * from its first script. `runFor` then fires what falls due in 4100 ms without waiting that long,
 * and `resume` lets time flow again for the polls and the test.
 */
async function openGallery(page: Page, secao: string): Promise<void> {
  await page.clock.install();
  await page.goto(`gallery.html#${secao}`);
  await page.clock.runFor(4100);
  await page.clock.resume();
  await expect.poll(() => page.evaluate(() => (window as unknown as W).tarvikjs.App?.sceneManager?.currentScene?.name ?? null), { timeout: 20_000 }).toBe("Galeria");
  // Reaching the scene does not prove which section is shown; the hash has to still name the one
  // asked for.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${secao}`);
  await olharTela(page);
}

/** Runs `fn` in the page on a widget of the section shown. */
async function onWidget<T, A = undefined>(page: Page, nome: string, fn: (w: Obj, arg: A) => T, arg?: A): Promise<T> {
  // The widget stays in the page behind a handle, since a live display object cannot be copied
  // out. A wrong name gives a handle to undefined, and `fn` then fails at its first property
  // access.
  const handle = await page.evaluateHandle((nome) => (window as unknown as W).tarvikjs.App!.sceneManager!.currentScene!.secao!.widgets[nome]!, nome);
  try {
    return await handle.evaluate(fn as (w: Obj, arg: unknown) => T, arg as unknown);
  } finally {
    // Releases the page's reference even when `fn` throws.
    await handle.dispose();
  }
}

/** The page point of a widget's local point (its bounds' middle when none is given). */
function pagePoint(page: Page, nome: string, local?: Pt): Promise<Pt> {
  return onWidget(
    page,
    nome,
    (w, local: Pt | undefined) => {
      const b = w.getBounds();
      const p = local ?? { x: b!.x + b!.width / 2, y: b!.y + b!.height / 2 };
      const g = w.localToGlobal(p.x, p.y);
      const canvas = w.stage!.canvas;
      const r = canvas.getBoundingClientRect();
      // For example, a canvas 1536 pixels wide shown 768 wide at left 100 puts a global x of 600
      // at 100 + 600 * 768 / 1536 = 400.
      return { x: r.left + (g.x * r.width) / canvas.width, y: r.top + (g.y * r.height) / canvas.height };
    },
    local,
  );
}

/**
 * Reads once, without polling, so the assertions on it expect the text to be set by the time the
 * input call resolves.
 */
const estado = (page: Page, nome = "estado") => onWidget(page, nome, (w) => w["text"] as string);
/**
 * Distance, not a per-axis check: an error of 1 pixel on both axes (1.41) passes, 1.5 on one axis
 * does not.
 */
const near = (a: Pt, b: Pt) => expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(1.5);

/**
 * Goes through the midpoint in eight moves with the button held, so the page sees a drag in
 * progress and not a single jump.
 */
async function mouseDrag(page: Page, from: Pt, to: Pt): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Sends touch events through the DevTools protocol. The six moves are even sixths of the way, and
 * the last, at i = 6, lies exactly on `to`: from x 0 to 60 they fall at 10, 20, up to 60.
 */
async function fingerDrag(cdp: CDPSession, from: Pt, to: Pt): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= 6; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
  }
  // The end of a touch lists the points still down, hence the empty array.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function mouseTap(page: Page, nome: string): Promise<void> {
  const p = await pagePoint(page, nome);
  await page.mouse.click(p.x, p.y);
}

test.describe("gallery: draggable sprite", () => {
  // Each mode: the sprite's local point that ends under the release point, for a grab at its middle.
  const MODES = [
    { mode: "zero", under: { x: 0, y: 0 } },
    { mode: "centro", under: { x: 48, y: 48 } },
    { mode: "livre", under: { x: 48, y: 48 } },
  ];

  test("each mode, dragged by mouse inside the moved and scaled container, ends where its mode says", async ({ page }) => {
    await openGallery(page, "arrasto");
    await page.screenshot({ path: `${SHOTS}/arrasto-antes.png` });
    for (const [i, { mode, under }] of MODES.entries()) {
      // The grab is at (48, 48) for each mode, so "livre", which keeps the grabbed point under the
      // pointer, expects the same point as "centro", while "zero" brings the sprite's origin
      // there.
      const grab = await pagePoint(page, `sprite_${mode}`, { x: 48, y: 48 });
      // Gives each sprite its own drop point: (150, 560), (320, 520) and (490, 480).
      const drop = { x: 150 + i * 170, y: 560 - i * 40 };
      await mouseDrag(page, grab, drop);
      near(await pagePoint(page, `sprite_${mode}`, under), drop);
      expect(await onWidget(page, `sprite_${mode}`, (w) => w["isDrag"])).toBe(false);
      expect(await estado(page)).toMatch(new RegExp(`^${mode}: solta em \\(-?\\d+, -?\\d+\\) no contêiner$`));
    }
    // Moves after the release leave the sprites where they are.
    const before = await pagePoint(page, "sprite_zero", { x: 0, y: 0 });
    await page.mouse.move(20, 20, { steps: 3 });
    near(await pagePoint(page, "sprite_zero", { x: 0, y: 0 }), before);
    await page.screenshot({ path: `${SHOTS}/arrasto-depois.png` });
  });

  for (const size of SIZES) {
    test(`at ${size.width} x ${size.height} a sprite dropped in the middle of the frame lands there`, async ({ page }) => {
      await page.setViewportSize(size);
      await openGallery(page, "arrasto");
      const middle = await pagePoint(page, "palco", { x: 300, y: 300 });
      // Grabbed off its middle, at (30, 40), so the check below passes only if the sprite is
      // recentred on the pointer.
      await mouseDrag(page, await pagePoint(page, "sprite_centro", { x: 30, y: 40 }), middle);
      near(await pagePoint(page, "sprite_centro", { x: 48, y: 48 }), middle);
      await page.screenshot({ path: `${SHOTS}/arrasto-${size.width}x${size.height}.png` });
    });
  }

  test("the position indicator follows the mouse and shows the picture's position", async ({ page }) => {
    await openGallery(page, "arrasto");
    const grab = await pagePoint(page, "indicador");
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x - 120, grab.y - 60, { steps: 5 });
    // Read with the button still down, as the label belongs to the drag in progress.
    const shown = await page.evaluate(() => {
      const s = (window as unknown as W).tarvikjs.App!.sceneManager!.currentScene!.secao!.widgets["indicador"]!;
      const parent = s["parent"] as { children: { text?: string; visible: boolean }[] };
      // The label is found among the sprite's siblings by its form alone, two whole numbers
      // without a sign, so a negative coordinate would not match.
      const label = parent.children.find((c) => typeof c.text === "string" && /^\d+, \d+$/.test(c.text));
      return { label: label?.text, visible: label?.visible, x: s.x, y: s.y };
    });
    expect(shown.visible).toBe(true);
    expect(shown.label).toBe(`${Math.round(shown.x)}, ${Math.round(shown.y)}`);
    await page.screenshot({ path: `${SHOTS}/indicador.png` });
    await page.mouse.up();
    near(await pagePoint(page, "indicador"), { x: grab.x - 120, y: grab.y - 60 });
  });
});

test.describe("gallery: draggable sprite by finger", () => {
  test.use({ hasTouch: true });

  test("the free mode follows a finger", async ({ page }) => {
    await openGallery(page, "arrasto");
    const cdp = await page.context().newCDPSession(page);
    const grab = await pagePoint(page, "sprite_livre", { x: 30, y: 60 });
    const drop = { x: grab.x - 200, y: grab.y + 180 };
    await fingerDrag(cdp, grab, drop);
    // The same off-centre point that was grabbed has to lie under the finger at the end, which
    // shows that the grab offset is kept.
    near(await pagePoint(page, "sprite_livre", { x: 30, y: 60 }), drop);
    expect(await estado(page)).toMatch(/^livre: solta em/);
  });
});

test.describe("gallery: text field", () => {
  for (const size of SIZES) {
    test(`typed text is read back, and the field lies on its box at ${size.width} x ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openGallery(page, "entrada");
      const field = page.locator("#galeria-nome");
      await expect(field).toBeVisible();
      // The element covers the box drawn for it: 500 x 60 virtual units at (134, 330) of the section.
      const box = await field.boundingBox();
      const topLeft = await pagePoint(page, "campo", { x: 134, y: 330 });
      // The opposite corner of the box: 134 + 500 and 330 + 60. Comparing both corners checks size
      // as well as position.
      const bottomRight = await pagePoint(page, "campo", { x: 634, y: 390 });
      near({ x: box!.x, y: box!.y }, topLeft);
      near({ x: box!.x + box!.width, y: box!.y + box!.height }, bottomRight);

      // The click gives the element focus, which the typing needs. The "ú" is not on the US
      // layout, so Playwright inserts it as text without key presses.
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.keyboard.type("Ana Lúcia");
      await page.screenshot({ path: `${SHOTS}/entrada-${size.width}x${size.height}.png` });
      await mouseTap(page, "ler");
      expect(await estado(page, "lido")).toBe('Lido: "Ana Lúcia"');
    });
  }

  test("the field leaves the page with its section", async ({ page }) => {
    await openGallery(page, "entrada");
    // Confirms the field is there first; otherwise the count of 0 below would prove nothing.
    await expect(page.locator("#galeria-nome")).toHaveCount(1);
    await page.evaluate(() => (location.hash = "#arrasto"));
    await expect(page.locator("#galeria-nome")).toHaveCount(0);
  });
});

test.describe("gallery: cross-fading background", () => {
  type Fundo = { main: number; map: number; mainIn: boolean; mapIn: boolean; current: number; ticking: boolean };
  const fundo = (page: Page): Promise<Fundo> =>
    page.evaluate(() => {
      const app = (window as unknown as { tarvikjs: { App: { aCanvasUpdate: { idCanvas: string }[] } } }).tarvikjs.App;
      const bg = (window as unknown as W).tarvikjs.App!.sceneManager!.currentScene!.secao!.widgets["fundo"] as unknown as {
        bgList: { alpha: number }[];
        contains(o: unknown): boolean;
        currentBG: number;
      };
      // The order matters: index 0 is the main layer and 1 the map, the same numbers `currentBG`
      // reports. Alphas are rounded to hundredths so that finished fades compare equal to 0 and 1.
      const [main, map] = bg.bgList;
      return {
        main: Math.round(main!.alpha * 100) / 100,
        map: Math.round(map!.alpha * 100) / 100,
        mainIn: bg.contains(main),
        mapIn: bg.contains(map),
        current: bg.currentBG,
        ticking: app.aCanvasUpdate.some((c) => c.idCanvas === "background"),
      };
    });

  for (const size of SIZES) {
    test(`switching layers fades the old one out in 600 ms at ${size.width} x ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openGallery(page, "fundo");
      // The tap would be lost while the button is disabled, so the test waits for it to be
      // enabled.
      await expect.poll(() => onWidget(page, "mapa", (w) => w["mouseEnabled"]), { timeout: 10_000 }).toBe(true);
      await page.clock.runFor(500);
      const tag = `${size.width}x${size.height}`;
      await page.screenshot({ path: `${SHOTS}/fundo-principal-${tag}.png` });

      const now = await page.evaluate(() => Date.now());
      // The page's clock keeps running between the reading and the pause and can only go forward,
      // so the target lies 200 ms ahead. From here time moves only through `runFor`.
      await page.clock.pauseAt(now + 200);
      await mouseTap(page, "mapa");
      expect(await estado(page)).toBe("Camada: mapa");
      await page.clock.runFor(300);
      const mid = await fundo(page);
      expect(mid).toMatchObject({ mainIn: true, mapIn: true, current: 1, ticking: true });
      // Mid-fade: both layers shown, the old one partly faded. The ticker that sleeps between
      // frames may have advanced the tween by a frame or more beyond the clock's 300 ms.
      expect(mid.main).toBeGreaterThan(0.05);
      expect(mid.main).toBeLessThan(0.75);
      await page.screenshot({ path: `${SHOTS}/fundo-transicao-${tag}.png` });
      // 300 + 400 = 700 ms since the tap, past the 600 ms fade, so the old layer has to be out of
      // the container and the background's canvas no longer updating.
      await page.clock.runFor(400);
      expect(await fundo(page)).toEqual({ main: 0, map: 1, mainIn: false, mapIn: true, current: 1, ticking: false });
      await page.screenshot({ path: `${SHOTS}/fundo-mapa-${tag}.png` });

      await mouseTap(page, "principal");
      await page.clock.runFor(700);
      expect(await fundo(page)).toEqual({ main: 1, map: 0, mainIn: true, mapIn: false, current: 0, ticking: false });
    });
  }

  test("a switch back during a fade cuts it: the fading layer returns at once and the other fades above it", async ({ page }) => {
    await openGallery(page, "fundo");
    await expect.poll(() => onWidget(page, "mapa", (w) => w["mouseEnabled"]), { timeout: 10_000 }).toBe(true);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 200);
    await mouseTap(page, "mapa");
    await page.clock.runFor(300);
    await mouseTap(page, "principal");
    // With the clock stopped the second fade has not advanced, so the map still has alpha 1 while
    // the main layer is back at full alpha.
    expect(await fundo(page)).toMatchObject({ main: 1, map: 1, mainIn: true, mapIn: true, current: 0 });
    // Now 700 ms after the first tap but only 400 ms after the second: a leftover of the first
    // fade would show, while the second is still running.
    await page.clock.runFor(400);
    // The cut fade would have ended by now and taken the main layer out.
    expect((await fundo(page)).mainIn).toBe(true);
    // Brings the second fade to 700 ms, past its end.
    await page.clock.runFor(300);
    expect(await fundo(page)).toEqual({ main: 1, map: 0, mainIn: true, mapIn: false, current: 0, ticking: false });
  });
});
