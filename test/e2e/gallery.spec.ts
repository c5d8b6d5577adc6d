/*
 * Exercises the gallery's widgets by mouse and by finger and checks the state they publish. `read`
 * and `pointOf` follow a dotted path from the current scene, one to fetch a value, the other to
 * find where to tap. The tests pass `exercise` a `Tap`, so the same walk through the sections
 * serves both kinds of input; `goTo` moves between sections by the next button. `openGallery` must
 * come first, since the paths start from a scene that is assumed to exist.
 */
import { olharTela } from "./app";
import { expect, test, type CDPSession, type Page } from "@playwright/test";

// The gallery scene and its widgets, as the page publishes them.
type Widget = Record<string, unknown> & {
  getBounds(): { x: number; y: number; width: number; height: number } | null;
  localToGlobal(x: number, y: number): { x: number; y: number };
  stage: { canvas: HTMLCanvasElement };
};
/**
 * `atual` is an index into `secoes`, and `secao` holds the widgets of the section shown, so a
 * widget path is good only while its section is open.
 */
type Galeria = {
  name: string;
  atual: number;
  secoes: { id: string }[];
  secao: { widgets: Record<string, Widget> };
  proxima: Widget;
  anterior: Widget;
};
type W = Window & { tarvikjs: { App?: { sceneManager?: { currentScene?: Galeria } } } };

/**
 * The order counts: the last size test expects these ids first in the page's list, and the hover
 * test expects "botoes" at index 2.
 */
const SECOES = ["nineslice", "scale9button", "botoes", "radio", "textos", "itemadd"];
const SHOTS = "test-results/gallery";

/**
 * Without `secao` the address has no hash and the gallery picks its own first section. The clock
 * is installed before loading so that `runFor` can carry the page through 4100 ms at once.
 */
async function openGallery(page: Page, secao = ""): Promise<void> {
  await page.clock.install();
  await page.goto(`gallery.html${secao ? `#${secao}` : ""}`);
  await page.clock.runFor(4100);
  await page.clock.resume();
  await expect.poll(() => page.evaluate(() => (window as unknown as W).tarvikjs.App?.sceneManager?.currentScene?.name ?? null), { timeout: 20_000 }).toBe("Galeria");
  await olharTela(page);
}

/** Reads a value of the current scene: `path` is a dotted path below the scene, such as "secao.widgets.vivo.nState". */
function read<T>(page: Page, path: string): Promise<T> {
  return page.evaluate((path) => {
    let o: unknown = (window as unknown as W).tarvikjs.App!.sceneManager!.currentScene;
    for (const k of path.split(".")) o = (o as Record<string, unknown>)[k];
    return o as T;
  }, path);
}

/** The page point at the middle of a widget's bounds; `path` as in `read`. */
function pointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((path) => {
    let o: unknown = (window as unknown as W).tarvikjs.App!.sceneManager!.currentScene;
    for (const k of path.split(".")) o = (o as Record<string, unknown>)[k];
    const w = o as Widget;
    const b = w.getBounds()!;
    const g = w.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
    const canvas = w.stage.canvas;
    const r = canvas.getBoundingClientRect();
    return { x: r.left + (g.x * r.width) / canvas.width, y: r.top + (g.y * r.height) / canvas.height };
  }, path);
}

/**
 * Returns a path, not a widget, so callers can extend it, as in `.nState` or `._btAdd`.
 */
const widget = (nome: string) => `secao.widgets.${nome}`;
const estado = (page: Page) => read<string>(page, "secao.widgets.estado.text");

/** A tap as a person makes it: by mouse, or by a finger through the browser's touch events. */
type Tap = (path: string) => Promise<void>;

/**
 * The point is computed anew at each tap, so the same `Tap` keeps working after a change of
 * section.
 */
function mouseTap(page: Page): Tap {
  return async (path) => {
    const p = await pointOf(page, path);
    await page.mouse.click(p.x, p.y);
  };
}

function fingerTap(page: Page, cdp: CDPSession): Tap {
  return async (path) => {
    const p = await pointOf(page, path);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
}

/** Goes to a section by the next button, as a person does. */
async function goTo(page: Page, tap: Tap, id: string): Promise<void> {
  const secoes = await read<{ id: string }[]>(page, "secoes");
  for (let i = 0; i < secoes.length && secoes[await read<number>(page, "atual")]!.id !== id; i++) {
    const antes = await read<number>(page, "atual");
    await tap("proxima");
    // Waits for the index to change before the loop looks again; otherwise a slow switch could
    // draw a second tap and skip a section.
    await expect.poll(() => read<number>(page, "atual"), { message: `next from section ${secoes[antes]!.id}` }).not.toBe(antes);
  }
  expect(page.url()).toMatch(new RegExp(`#${id}$`));
}

/** Taps through every section's live widgets and checks that each reacts. */
async function exercise(page: Page, tap: Tap, kind: string): Promise<void> {
  const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${kind}-${name}.png` });

  await goTo(page, tap, "nineslice");
  await shot("nineslice");

  await goTo(page, tap, "scale9button");
  await shot("scale9button");
  // Each button has its own label, so a status left by the previous tap cannot pass for this one.
  for (const [nome, rotulo] of [["vivo", "TOQUE AQUI"], ["largo", "LARGURA FIXA"], ["direita", "À DIREITA"], ["icone", "COM ÍCONE"]]) {
    await tap(widget(nome!));
    expect(await estado(page)).toBe(`${rotulo}: clique`);
  }

  await goTo(page, tap, "botoes");
  await tap(widget("textoVivo"));
  expect(await estado(page)).toBe("texto: clique");
  await tap(widget("textoLargo"));
  expect(await estado(page)).toBe("texto largo: clique");
  await tap(widget("checkVivo"));
  expect([await estado(page), await read(page, `${widget("checkVivo")}.isChecked`)]).toEqual(["marcação: marcado", true]);
  await shot("botoes-marcado");
  await tap(widget("checkVivo"));
  expect(await estado(page)).toBe("marcação: desmarcado");
  await tap(widget("imagemVivo"));
  expect(await estado(page)).toBe("imagem: clique");

  await goTo(page, tap, "radio");
  const selected = async () =>
    Promise.all(["grupo1", "grupo2", "grupo3", "grupo4"].map((n) => read<boolean>(page, `${widget(n)}.isSelected`)));
  expect(await selected()).toEqual([true, false, false, false]);
  await tap(widget("grupo3"));
  expect(await selected()).toEqual([false, false, true, false]);
  // Tapping the selected option again must not clear it, and tapping `grupo4` must not take the
  // selection away from `grupo3`.
  await tap(widget("grupo3"));
  await tap(widget("grupo4"));
  expect(await selected()).toEqual([false, false, true, false]);
  await tap(widget("grupo2"));
  expect([await selected(), await estado(page)]).toEqual([[false, true, false, false], "grupo: 2"]);
  await tap(widget("toggleVivo"));
  expect(await read(page, `${widget("toggleVivo")}.isPressed`)).toBe(true);
  await shot("radio-2-alternancia-ligada");
  await tap(widget("toggleVivo"));
  expect(await estado(page)).toBe("alternância: desligada");

  await goTo(page, tap, "textos");
  // The status is read only after each loop, so the end values are checked, 100 % after three taps
  // and 0 % after four, but not the steps between.
  for (let i = 0; i < 3; i++) await tap(widget("mais"));
  expect(await estado(page)).toBe("100 %");
  await shot("textos-100");
  for (let i = 0; i < 4; i++) await tap(widget("menos"));
  expect(await estado(page)).toBe("0 %");

  await goTo(page, tap, "itemadd");
  // Two taps on one item and one on the other: the 2 and the 1 below show that the counts are
  // separate.
  await tap(`${widget("semIcone")}._btAdd`);
  await tap(`${widget("semIcone")}._btAdd`);
  await tap(`${widget("comIcone")}._btAdd`);
  expect([await read(page, `${widget("semIcone")}.value`), await estado(page)]).toEqual([2, "com ícone: 1"]);
  await shot("itemadd");
}

test.describe("widget gallery with a mouse", () => {
  test("every live widget reacts to clicks, the radio group keeps one selected, the toggle flips", async ({ page }) => {
    await openGallery(page);
    await exercise(page, mouseTap(page), "mouse");
  });

  test("a pressed button shows its pressed look while held, and a hovering pointer its over look", async ({ page }) => {
    await openGallery(page, "scale9button");
    const p = await pointOf(page, widget("vivo"));
    await page.mouse.move(p.x, p.y);
    // The stage checks what lies under the pointer some times a second.
    await expect.poll(() => read(page, `${widget("vivo")}.nState`)).toBe(2);
    expect(await read(page, `${widget("vivo")}.objStateOver.visible`)).toBe(true);
    await page.mouse.down();
    expect(await read(page, `${widget("vivo")}.objStateDown.visible`)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/mouse-scale9button-pressionado.png` });
    await page.mouse.up();
    // The pointer is still over the button after the release, so the state goes back to over, not
    // to rest.
    expect(await read(page, `${widget("vivo")}.nState`)).toBe(2);
    await page.mouse.move(5, 1000);
    await expect.poll(() => read(page, `${widget("vivo")}.objStateOn.visible`)).toBe(true);

    // Only the hash differs, so the browser does not reload: the running app has to change section
    // by itself.
    await page.goto("gallery.html#botoes");
    await expect.poll(() => read<number>(page, "atual")).toBe(2);
    const t = await pointOf(page, widget("textoLargo"));
    await page.mouse.move(t.x, t.y);
    // This button shows its state by scale on a single object, 1.1 under the pointer and 0.8 while
    // pressed, where the one above switches between objects.
    await expect.poll(() => read(page, `${widget("textoLargo")}.objStateOn.scaleX`)).toBe(1.1);
    await page.mouse.down();
    expect(await read(page, `${widget("textoLargo")}.objStateOn.scaleX`)).toBe(0.8);
    await page.screenshot({ path: `${SHOTS}/mouse-botoes-pressionado.png` });
    await page.mouse.up();
  });
});

test.describe("widget gallery on a touch screen", () => {
  test.use({ viewport: { width: 414, height: 736 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  test("taps by finger reach every live widget, and no button has an over look", async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await openGallery(page);
    // Checks the premise first: the emulated device reports no hover, which is why the over look
    // is expected to be undefined.
    expect(await page.evaluate(() => matchMedia("(hover: hover)").matches)).toBe(false);
    await goTo(page, fingerTap(page, cdp), "scale9button");
    expect(await read(page, `${widget("vivo")}.objStateOver`)).toBeUndefined();
    await exercise(page, fingerTap(page, cdp), "touch");
    // `exercise` ends on the "itemadd" section, so this button is still reachable; after the
    // finger lifts it has to be at 0, not left at the over state 2.
    expect(await read(page, `${widget("semIcone")}._btAdd.nState`)).toBe(0);
  });
});

test("the gallery shows each section at the wide and tall sizes", async ({ page }) => {
  for (const [w, h] of [[1363, 1024], [768, 1024]]) {
    await page.setViewportSize({ width: w!, height: h! });
    await openGallery(page);
    const ids = (await read<{ id: string }[]>(page, "secoes")).map((s) => s.id);
    // Compares only the start of the list, so further sections may follow; the loop below visits
    // those too, since it takes its ids from the page.
    expect(ids.slice(0, SECOES.length)).toEqual(SECOES);
    for (const id of ids) {
      await page.evaluate((id) => (location.hash = id), id);
      await expect.poll(() => read<number>(page, "atual")).toBe(ids.indexOf(id));
      await page.screenshot({ path: `${SHOTS}/${id}-${w}x${h}.png` });
    }
  }
});

test("no app page links to the gallery", async ({ page }) => {
  for (const path of ["index.html", "desktop.html"]) {
    // Fetches the served HTML without opening it, so the check covers the markup and not what
    // scripts add later.
    const html = await (await page.request.get(path)).text();
    expect(html).not.toContain("gallery");
  }
  await openGallery(page);
  await expect(page).toHaveTitle("Quildar: galeria de widgets");
});
