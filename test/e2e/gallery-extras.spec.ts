/*
 * Drives the gallery page one widget section at a time and checks scrolling, paging, popups and
 * the sound cache through real input events. A test opens its section, asks the page where a
 * widget lies, sends a gesture there, and reads the outcome from widget fields or from the
 * section's status text. The page runs on an installed clock that the tests step forward, so
 * frames pass between moves and animations finish without a real wait. The scroller, list and
 * swiper tests run once with the mouse and once with touch; the popup and sound tests use the
 * mouse.
 */
import { olharTela } from "./app";
import { expect, test, type CDPSession, type Page } from "@playwright/test";

// The gallery's widgets as the page publishes them: the current scene's section and its widgets by name.
type Obj = {
  x: number;
  y: number;
  localToGlobal(x: number, y: number): { x: number; y: number };
  getBounds(): { x: number; y: number; width: number; height: number } | null;
};
type W = Window & {
  tarvikjs: {
    VirtualScreen: { scale: number };
    App: { sceneManager: { currentScene: { name: string; secao?: { widgets: Record<string, Obj & Record<string, unknown>> } } }; popups: { ActivePopupsCount: number; main: { children: unknown[] } } };
  };
};

type Pt = { x: number; y: number };

async function openGallery(page: Page, section: string): Promise<void> {
  // Installed before the page loads, so that the timers and frames the app requests during boot
  // already belong to the clock the test can advance.
  await page.clock.install();
  await page.goto(`gallery.html#${section}`);
  await page.clock.runFor(4100);
  // The boot preload's own timers run on the page's clock: let it run while the pictures load.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      // The optional chain gives null while the app is still starting, so the poll tries again
      // instead of throwing.
      return page.evaluate(() => (window as unknown as W).tarvikjs.App?.sceneManager?.currentScene?.name ?? null);
    }, { timeout: 30_000 })
    .toBe("Galeria");
  await page.clock.runFor(200);
  await olharTela(page);
}

/** Reads a value from the section's widgets, in the page. */
function read<T>(page: Page, fn: (widgets: Record<string, any>) => T): Promise<T> {
  // The function travels as source text and is evaluated in the page, so it can't use variables of
  // the test around it, and its result must be serializable. Arguments would need another route,
  // which is why `at` calls `page.evaluate` itself.
  return page.evaluate(`(${fn.toString()})(window.tarvikjs.App.sceneManager.currentScene.secao.widgets)`) as Promise<T>;
}

/** A point of a widget, in its own coordinates, as a page position. */
function at(page: Page, name: string, x = 0, y = 0): Promise<Pt> {
  return page.evaluate(
    ({ name, x, y }) => {
      const t = (window as unknown as W).tarvikjs;
      const p = t.App.sceneManager.currentScene.secao!.widgets[name]!.localToGlobal(x, y);
      // Canvas coordinates are divided by the screen scale to get page pixels: at scale 2, a
      // global x of 300 is clicked at 150. No canvas offset is added, so this holds while the
      // canvas starts at the page's top left corner.
      return { x: p.x / t.VirtualScreen.scale, y: p.y / t.VirtualScreen.scale };
    },
    { name, x, y },
  );
}

/**
 * The status text keeps its last message. An unchanged text therefore shows that a drag clicked
 * nothing, provided the button under the drag would have written a different message.
 */
const estado = (page: Page) => read(page, (w) => w.estado.text as string);

/** Mouse drag through `points`, a frame's time between moves. */
async function mouseDrag(page: Page, points: Pt[]): Promise<void> {
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const p of points.slice(1)) {
    await page.mouse.move(p.x, p.y);
    // Moves sent with no page time between them could fall into one frame; 34 ms leaves room for
    // about two frames at 60 Hz, and gives the widget elapsed time to measure a speed from.
    await page.clock.runFor(34);
  }
  await page.mouse.up();
}

/**
 * Touch counterpart of the mouse drag, sent through the DevTools protocol. With a single point the
 * loop is empty, leaving a press and a release: that is how `tap` uses it.
 */
async function touchDrag(page: Page, cdp: CDPSession, points: Pt[]): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [points[0]!] });
  for (const p of points.slice(1)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
    await page.clock.runFor(34);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A straight path from `a` to `b` in `n` equal steps. */
function line(a: Pt, b: Pt, n = 10): Pt[] {
  // Both ends are included, so `n` steps give `n + 1` points: from 0 to -60 in 8 steps makes 9
  // points, 7.5 apart. The first one becomes the press.
  return Array.from({ length: n + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n }));
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/gallery-${name}.png` });

const scrollState = (page: Page) =>
  read(page, (w) => ({ x: w.scroll.objContainer.x as number, y: w.scroll.objContainer.y as number, gliding: w.scroll.isGliding as boolean }));

for (const input of ["mouse", "touch"] as const) {
  test.describe(`gallery with the ${input}`, () => {
    test.use({ hasTouch: input === "touch" });

    /** Drags through the points with this input. */
    async function drag(page: Page, cdp: CDPSession | undefined, points: Pt[]): Promise<void> {
      // The presence of a session selects the input: each test creates one for touch and leaves it
      // undefined for the mouse.
      if (cdp) await touchDrag(page, cdp, points);
      else await mouseDrag(page, points);
    }
    async function tap(page: Page, cdp: CDPSession | undefined, p: Pt): Promise<void> {
      if (cdp) await touchDrag(page, cdp, [p]);
      else await page.mouse.click(p.x, p.y);
    }

    test("the scroller glides on after a flick and stops at its ends; its buttons take taps, drags over them do not", async ({ page, context }) => {
      const cdp = input === "touch" ? await context.newCDPSession(page) : undefined;
      await openGallery(page, "UIScroll");

      // A tap on a button inside the content.
      await tap(page, cdp, await at(page, "botao_B2"));
      expect(await estado(page)).toBe("toque: botão B2");

      // A drag that starts on a button moves the content and taps nothing.
      const b4 = await at(page, "botao_B4");
      await drag(page, cdp, line(b4, { x: b4.x - 60, y: b4.y - 200 }, 8));
      expect(await estado(page)).toBe("toque: botão B2");
      // Read straight after the release, before the clock is stepped again, as the baseline that
      // the glide must pass by more than 50.
      const moved = await scrollState(page);
      expect(moved.y).toBeLessThan(-150);
      expect(moved.x).toBeLessThan(-40);

      // It glides on after the release, then comes to rest.
      await page.clock.runFor(3000);
      const rested = await scrollState(page);
      expect(rested.y).toBeLessThan(moved.y - 50);
      expect(rested.gliding).toBe(false);
      await shot(page, `scroll-${input}`);

      // Flicks towards the far end stop it there, on both axes.
      const { ww, wh, cw, ch } = await read(page, (w) => ({
        ww: w.scroll.width as number,
        wh: w.scroll.height as number,
        cw: w.scroll.objContainer.getBounds().width as number,
        ch: w.scroll.objContainer.getBounds().height as number,
      }));
      // The press starts 100 above the scroller's lower edge, leaving room for an upward flick;
      // the way back starts near the top left for the same reason.
      const from = await at(page, "scroll", 300, wh - 100);
      for (let i = 0; i < 6; i++) {
        await drag(page, cdp, line(from, { x: from.x - 250, y: from.y - 500 }, 5));
        await page.clock.runFor(2500);
      }
      // The far end is window size minus content size, hence negative: a window 600 wide over
      // content 900 wide stops at x = -300. Exact equality also rules out overshoot left behind
      // after the glide.
      expect(await scrollState(page)).toEqual({ x: ww - cw, y: wh - ch, gliding: false });
      // And back to the start.
      const top = await at(page, "scroll", 100, 100);
      for (let i = 0; i < 6; i++) {
        await drag(page, cdp, line(top, { x: top.x + 250, y: top.y + 500 }, 5));
        await page.clock.runFor(2500);
      }
      expect(await scrollState(page)).toEqual({ x: 0, y: 0, gliding: false });
      // Still the message of the first tap: none of the drags in between wrote a new one.
      expect(await estado(page)).toBe("toque: botão B2");
      await shot(page, `scroll-${input}-start`);
    });

    test("the list scrolls through its 1000 rows with the same row objects", async ({ page, context }) => {
      const cdp = input === "touch" ? await context.newCDPSession(page) : undefined;
      await openGallery(page, "UIList");
      const rows = () => read(page, (w) => ({ pool: w.list.rowCount as number, children: w.list._objContaner.numChildren as number, y: w.list._objContaner.y as number }));
      const first = await rows();
      // The row container holds nothing but the pooled rows, so comparing both numbers again after
      // scrolling reveals rows that were added or dropped on the way.
      expect(first.pool).toBe(first.children);
      expect(first.pool).toBeLessThan(20);
      const { h } = await read(page, (w) => ({ h: w.list.height as number }));
      const bottom = await at(page, "list", 300, h - 20);
      // A press on the gap between two rows drags too.
      const gap = await page.evaluate(() => {
        const t = (window as unknown as W).tarvikjs;
        const list = t.App.sceneManager.currentScene.secao!.widgets["list"] as unknown as { _aItemRender: Obj[] };
        // Rows are 60 apart, so y = 59 in the fourth row is the last pixel before the next one,
        // where the gap lies.
        const p = list._aItemRender[3]!.localToGlobal(300, 59);
        return { x: p.x / t.VirtualScreen.scale, y: p.y / t.VirtualScreen.scale };
      });
      await drag(page, cdp, line(gap, { x: gap.x, y: gap.y - 120 }, 4));
      expect((await rows()).y).toBe(-120);
      const flicks = input === "touch" ? 10 : 100;
      for (let i = 0; i < flicks; i++) await drag(page, cdp, line(bottom, { x: bottom.x, y: bottom.y - (h - 40) }, 4));
      const after = await rows();
      expect({ pool: after.pool, children: after.children }).toEqual({ pool: first.pool, children: first.children });
      // The two inputs are held to different results: the mouse's 100 flicks must reach the exact
      // end, while the 10 touch flicks need only cover a minimum distance.
      if (input === "mouse") {
        // At the end: the last row ends on the window's bottom and shows the last item.
        expect(after.y).toBe(h - 1000 * 60);
        const labels = await read(page, (w) => (w.list._aItemRender as { label: { text: string } }[]).map((r) => r.label.text));
        expect(labels).toContain("Linha 1000 de 1000");
      } else {
        // Ten drags of h - 40 must move the list further than eight of h - 60. With h = 600 that
        // is 5600 dragged against a threshold of 4320, which leaves slack for movement lost at the
        // start of a drag.
        expect(after.y).toBeLessThan(-(h - 60) * 8);
      }
      await page.clock.runFor(100);
      await shot(page, `list-${input}`);
    });

    test("the swiper pages by drag and by its buttons; a tap on a page clicks it, a drag does not", async ({ page, context }) => {
      const cdp = input === "touch" ? await context.newCDPSession(page) : undefined;
      await openGallery(page, "Swiper");
      // The slide number counts down from 0, so page 2 is slide -1 and the container's x is the
      // slide times the page width.
      const slide = () => read(page, (w) => ({ x: w.paged._container.x as number, slide: w.paged._slide as number, page: w.pagina.text as string }));
      const middle = await at(page, "paged", 600, 150);

      // Pages are 728 wide, as the x expected below shows, so 420 passes the halfway mark of 364
      // and the swiper goes on to page 2 once released.
      await drag(page, cdp, line(middle, { x: middle.x - 420, y: middle.y }, 6));
      await page.clock.runFor(400);
      expect(await slide()).toEqual({ x: -728, slide: -1, page: "página 2 de 6" });
      expect(await estado(page)).toBe("");

      // The order matters, as each tap starts from the page the last one reached: from 2, next
      // gives 3, last gives 6, and prev gives 5.
      for (const [button, page2] of [["next", 3], ["last", 6], ["prev", 5]] as const) {
        await tap(page, cdp, await at(page, button));
        await page.clock.runFor(400);
        expect((await slide()).page).toBe(`página ${page2} de 6`);
      }
      // A short pull back past half a page turns back one page.
      const left = await at(page, "paged", 200, 150);
      // 380 is just over half of 728, so page 5 turns back to page 4, the page the tap below then
      // expects.
      await drag(page, cdp, line(left, { x: left.x + 380, y: left.y }, 6));
      await page.clock.runFor(400);
      expect((await slide()).page).toBe("página 4 de 6");
      await tap(page, cdp, middle);
      expect(await estado(page)).toBe("toque: página 4");
      await shot(page, `swiper-${input}`);

      // The free vertical swiper follows the finger within its bounds.
      const free = await at(page, "free", 150, 300);
      await drag(page, cdp, line(free, { x: free.x, y: free.y - 1000 }, 8));
      const freeY = await read(page, (w) => ({ y: w.free._container.y as number, h: w.free._height as number }));
      // The six numbers add up to 830, the content's length. A view 500 high stops at -330, and
      // one taller than 830 stays at 0; the 1000 drag is long enough to hit that bound.
      expect(freeY.y).toBe(Math.min(0, freeY.h - (120 + 80 + 200 + 150 + 100 + 180)));
    });
  });
}

test("the popup templates open centred and close by their close button; the queued one follows", async ({ page }) => {
  await openGallery(page, "Popups");
  const open = () => page.evaluate(() => (window as unknown as W).tarvikjs.App.popups.ActivePopupsCount);
  const closeButton = () =>
    page.evaluate(() => {
      const t = (window as unknown as W).tarvikjs;
      // Reads the first child of the popup layer, so a popup must be open when this runs;
      // otherwise the lookup throws.
      const popup = t.App.popups.main.children[0] as unknown as { buttonClose: Obj; title: { text: string } };
      const p = popup.buttonClose.localToGlobal(0, 0);
      return { x: p.x / t.VirtualScreen.scale, y: p.y / t.VirtualScreen.scale, title: popup.title.text };
    });

  for (const [button, title] of [["grande", "AVISO GRANDE"], ["medio", "AVISO MÉDIO"], ["pequeno", "AVISO PEQUENO"]] as const) {
    await olharTela(page);
    // `at` returns x before y, and `Object.values` keeps that order, so the pair can be spread as
    // the two arguments of `click`. Another field, or another order, in that object would break
    // these calls.
    await page.mouse.click(...(Object.values(await at(page, button)) as [number, number]));
    // Page time for the popup to reach its place; its close button is located only afterwards,
    // because the click goes to fixed coordinates.
    await page.clock.runFor(600);
    const close = await closeButton();
    expect(close.title).toBe(title);
    await shot(page, `popup-${button}`);
    await olharTela(page);
    await page.mouse.click(close.x, close.y);
    // The clock isn't stepped between the click and this check, so closing must lower the count
    // without waiting for an animation.
    expect(await open()).toBe(0);
    expect(await estado(page)).toBe(`fechado: ${title}`);
  }

  await olharTela(page);
  await page.mouse.click(...(Object.values(await at(page, "fila")) as [number, number]));
  await page.clock.runFor(600);
  const first = await closeButton();
  expect(first.title).toBe("PRIMEIRO");
  await olharTela(page);
  await page.mouse.click(first.x, first.y);
  // The queued popup gets the same 600 ms before its title is read, and by then it must have taken
  // the first one's place in the layer.
  await page.clock.runFor(600);
  expect((await closeButton()).title).toBe("SEGUNDO");
  expect(await estado(page)).toBe("fechado: PRIMEIRO");
});

test("the sound cache makes a media object per sound at once, and says when a sound is not in the table", async ({ page }) => {
  await openGallery(page, "SoundCache");
  const objetos = () => read(page, (w) => w.objetos.text as string);
  // Checked before any sound is played, so the objects come from opening the section; the same
  // count after two clicks shows that playing reuses them.
  expect(await objetos()).toBe("objetos de mídia: 155");
  await page.mouse.click(...(Object.values(await at(page, "clique")) as [number, number]));
  expect(await estado(page)).toBe("tocando EF_CLICK");
  await page.mouse.click(...(Object.values(await at(page, "clique")) as [number, number]));
  expect(await objetos()).toBe("objetos de mídia: 155");
  await page.mouse.click(...(Object.values(await at(page, "inexistente")) as [number, number]));
  expect(await estado(page)).toBe("D61 não está na tabela de sons");
  await page.mouse.click(...(Object.values(await at(page, "parar")) as [number, number]));
  // Stopping must empty the cache as well as silence it: the count falls from 155 to 0.
  expect(await objetos()).toBe("objetos de mídia: 0");
});
