import { olharTela } from "./app";
import { expect, test, type CDPSession, type Page } from "@playwright/test";

// The page-side objects these tests reach through the published namespaces.
type W = Window & {
  tarvikjs: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  MyApp: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  createjs: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  __log: string[];
  __test: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
};

async function boot(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("desktop.html");
  await page.clock.runFor(4100);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as W).tarvikjs.App?.sceneManager?.currentScene?.name ?? null))
    .toBe("Menu Principal");
  await page.clock.runFor(100);
}

/** What the layer looks like from outside: the popup canvas's display style and the canvases redrawn per tick. */
function layerState(page: Page) {
  return page.evaluate(() => {
    const app = (window as unknown as W).tarvikjs.App;
    return {
      display: (document.getElementById("popup") as HTMLCanvasElement).style.display,
      redrawn: app.aCanvasUpdate.map((c: { idCanvas: string }) => c.idCanvas),
      open: app.popups.ActivePopupsCount,
      queued: app.popups.queue.length,
    };
  });
}

const PICTURES = {
  logoheader: "assets/textures/1x/logoheader.png",
  bt_inicio_continuar: "assets/textures/1x/bt-site-continuar.jpg",
  bt_inicio_continuar_hit: "assets/textures/1x/bt-site-continuar-hit.jpg",
  Instrucoes_Slider: "assets/textures/1x/Instrucoes/Slider.png",
};

/**
 * Page-side helpers: a test popup (header, a dark box and one button whose handler is given by
 * name), and a test screen with a scroller of buttons laid out as the card pickers do.
 */
async function installHelpers(page: Page): Promise<void> {
  // The pictures the helpers use, loaded here if the boot preload has not registered them.
  await page.evaluate(async (files) => {
    const assets = (window as unknown as W).tarvikjs.Assets;
    for (const [id, src] of Object.entries(files)) {
      if (assets[id]) continue;
      const img = new Image();
      img.src = src;
      await img.decode();
      assets[id] = img;
    }
  }, PICTURES);
  await page.evaluate(() => {
    const w = window as unknown as W;
    const t = w.tarvikjs;
    w.__log = [];
    const button = (on: string, down: string, x: number, y: number, onClick: () => void) => {
      const b = new t.ui.ImageButton2(new t.ui.TKBitmap(t.GetAsset(on)), new t.ui.TKBitmap(t.GetAsset(down)));
      b.x = x;
      b.y = y;
      b.onClick(onClick);
      return b;
    };
    class TestPopup extends t.Popup {
      constructor(label: string, action: "next" | "all") {
        super();
        this.name = "";
        const box = new w.createjs.Shape();
        box.graphics.beginFill("#0d1914").drawRect(84, 300, 600, 420);
        this.addChild(box);
        this.addChild(new w.MyApp.ui.Header());
        const label2 = new w.createjs.Text(`POPUP ${label}`, "40px Planer-Regular", "#dddddd");
        label2.textAlign = "center";
        label2.x = 384;
        label2.y = 360;
        this.addChild(label2);
        this.ok = button("bt_inicio_continuar", "bt_inicio_continuar_hit", 384, 600, () => {
          w.__log.push(`ok ${label}`);
          const layer = t.App.popups;
          if (action === "all") layer.removeAll();
          else layer.removePopup(this);
        });
        this.addChild(this.ok);
        this.label = label;
      }
      onOpen() {
        w.__log.push(`open ${this.label}`);
      }
      onClose() {
        w.__log.push(`close ${this.label}`);
      }
    }
    class TestScroller extends t.display.Scene {
      constructor() {
        super();
        this.name = "Teste rolagem";
        const content = new w.createjs.Container();
        const vw = t.VirtualScreen.width;
        for (let i = 0; i < 10; i++) {
          content.addChild(button("bt_inicio_continuar", "bt_inicio_continuar_hit", (vw - 50) / 2, 80 + 160 * i, () => w.__log.push(`row ${i}`)));
        }
        this.scroll = new t.OldUIScroll(content);
        this.scroll.x = 25;
        this.scroll.y = 215;
        this.scroll.width = vw - 50;
        this.scroll.height = t.VirtualScreen.height - 245;
        this.addChild(new w.MyApp.ui.Header());
        this.addChild(this.scroll);
      }
    }
    w.__test = { TestPopup, TestScroller };
    // Anything that reaches the screen below the layer.
    const mainStage = t.App.canvas.get("main").stage.platformStage;
    w.__test.mainPresses = 0;
    mainStage.on("stagemousedown", () => w.__test.mainPresses++);
  });
}

function openPopups(page: Page, labels: string[], action: "next" | "all"): Promise<void> {
  return page.evaluate(
    ({ labels, action }) => {
      const w = window as unknown as W;
      for (const l of labels) w.tarvikjs.App.popups.addPopup(new w.__test.TestPopup(l, action), w.tarvikjs.defines.Transition.Cover, 500, false);
    },
    { labels, action },
  );
}

const log = (page: Page) => page.evaluate(() => (window as unknown as W).__log.splice(0));
const mainPresses = (page: Page) => page.evaluate(() => (window as unknown as W).__test.mainPresses as number);

/** Where the open popup's button is, in page coordinates (one virtual unit per CSS pixel here). */
async function okPoint(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const p = w.tarvikjs.App.popups.main.getChildAt(0);
    const pt = p.ok.localToGlobal(0, 0);
    const s = w.tarvikjs.VirtualScreen.scale;
    return { x: pt.x / s, y: pt.y / s };
  });
}

async function touch(cdp: CDPSession, points: { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [first!] });
  for (const p of rest) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A vertical path from y0 to y1 at x, in steps of about 10 units. */
function path(x: number, y0: number, y1: number): { x: number; y: number }[] {
  const n = Math.max(1, Math.round(Math.abs(y1 - y0) / 10));
  return Array.from({ length: n + 1 }, (_, i) => ({ x, y: y0 + ((y1 - y0) * i) / n }));
}

test.describe("popup layer with a mouse", () => {
  test("opens a popup over a screen, taps through it", async ({ page }) => {
    await boot(page);
    await installHelpers(page);
    expect(await layerState(page)).toEqual({ display: "none", redrawn: ["main"], open: 0, queued: 0 });
    // The layer's dimming: the lighter fader, without a click block, under the popups' container.
    expect(
      await page.evaluate(() => {
        const layer = (window as unknown as W).tarvikjs.App.popups;
        const fader = layer.getChildAt(0);
        return { n: layer.numChildren, alpha: fader.alpha, blocks: fader.hasEventListener("click"), main: layer.getChildAt(1) === layer.main };
      }),
    ).toEqual({ n: 2, alpha: 0.6, blocks: false, main: true });

    await openPopups(page, ["A", "B"], "next");
    await page.clock.runFor(600);
    expect(await layerState(page)).toEqual({ display: "", redrawn: ["main", "popup"], open: 1, queued: 1 });
    await page.screenshot({ path: "test-results/screens/widgets-popup-open.png" });
    expect(await log(page)).toEqual(["open A"]);

    // A tap on the screen below goes to the layer, not to the screen.
    await olharTela(page);
    await page.mouse.click(384, 950);
    expect(await mainPresses(page)).toBe(0);

    const ok = await okPoint(page);
    await olharTela(page);
    await page.mouse.click(ok.x, ok.y);
    expect(await log(page)).toEqual(["ok A", "close A", "open B"]);
    expect(await layerState(page)).toMatchObject({ display: "", open: 1, queued: 0 });

    await olharTela(page);
    await page.mouse.click(ok.x, ok.y);
    expect(await log(page)).toEqual(["ok B", "close B"]);
    expect(await layerState(page)).toEqual({ display: "none", redrawn: ["main"], open: 0, queued: 0 });
    await page.clock.runFor(100);
    await page.screenshot({ path: "test-results/screens/widgets-popup-closed.png" });

    // A close button that closes everything drops the waiting popups without their close actions.
    await openPopups(page, ["C", "D", "E"], "all");
    await olharTela(page);
    await page.mouse.click(ok.x, ok.y);
    expect(await log(page)).toEqual(["open C", "ok C", "close C"]);
    expect(await layerState(page)).toEqual({ display: "none", redrawn: ["main"], open: 0, queued: 0 });

    // With the layer hidden again, the screen below takes taps.
    await olharTela(page);
    await page.mouse.click(384, 950);
    expect(await mainPresses(page)).toBe(1);
  });

  test("after a window resize the fader and the popup canvas match the new virtual size", async ({ page }) => {
    await boot(page);
    await installHelpers(page);
    await openPopups(page, ["A"], "all");
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.clock.runFor(300); // the re-layout runs 150 ms after the last resize event
    const sizes = await page.evaluate(() => {
      const t = (window as unknown as W).tarvikjs;
      const b = t.App.popups.getChildAt(0).getBounds();
      const main = document.getElementById("main")!.getBoundingClientRect();
      const popup = document.getElementById("popup")!.getBoundingClientRect();
      return { vs: [t.VirtualScreen.width, t.VirtualScreen.height], fader: [b.width, b.height], main: [main.width, main.height], popup: [popup.width, popup.height] };
    });
    expect(sizes.vs).toEqual([1363, 1024]); // scale 0.75 from the height; the width capped
    expect(sizes.fader).toEqual(sizes.vs);
    expect(sizes.popup).toEqual(sizes.main);
    await page.screenshot({ path: "test-results/screens/widgets-popup-after-resize.png" });
  });

  test("a mouse drag scrolls the grid without clicking, and a click still clicks", async ({ page }) => {
    await boot(page);
    await installHelpers(page);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.tarvikjs.App.sceneManager.changeScene(new w.__test.TestScroller(), w.tarvikjs.defines.Transition.Blank, w.tarvikjs.defines.Transition.Blank);
    });
    const contentY = () => page.evaluate(() => (window as unknown as W).tarvikjs.App.sceneManager.currentScene.scroll._objContainer.y);

    // Row 3 sits at 215 + 80 + 3 * 160 = 775.
    await olharTela(page);
    await page.mouse.move(384, 775);
    await page.mouse.down();
    for (const p of path(384, 775, 475)) await page.mouse.move(p.x, p.y);
    await page.clock.runFor(200); // pointer-over checks run while the button is held still
    await page.mouse.up();
    expect(await contentY()).toBe(-300);
    expect(await log(page)).toEqual([]);

    // Row 3 now sits at 475.
    await olharTela(page);
    await page.mouse.click(384, 475);
    expect(await log(page)).toEqual(["row 3"]);
  });
});

test.describe("touch screen", () => {
  test.use({ hasTouch: true });

  test("taps a popup's button and drags the scroller with touch events", async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await boot(page);
    await installHelpers(page);
    expect(await page.evaluate(() => "ontouchstart" in window)).toBe(true);

    await openPopups(page, ["A"], "all");
    await page.clock.runFor(600);
    const ok = await okPoint(page);
    await olharTela(page);
    await touch(cdp, [ok]);
    expect(await log(page)).toEqual(["open A", "ok A", "close A"]);
    expect(await layerState(page)).toMatchObject({ display: "none", open: 0 });

    await page.evaluate(() => {
      const w = window as unknown as W;
      w.tarvikjs.App.sceneManager.changeScene(new w.__test.TestScroller(), w.tarvikjs.defines.Transition.Blank, w.tarvikjs.defines.Transition.Blank);
    });
    const state = () =>
      page.evaluate(() => {
        const s = (window as unknown as W).tarvikjs.App.sceneManager.currentScene.scroll;
        return { y: s._objContainer.y, indicator: s.slider2.visible, blocker: !!s._objEventMouse };
      });

    // A drag: the content follows the finger, the indicator shows, and the release clicks nothing.
    const drag = path(384, 800, 450);
    await olharTela(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [drag[0]!] });
    for (const p of drag.slice(1)) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
    expect(await state()).toEqual({ y: -350, indicator: true, blocker: true });
    await page.clock.runFor(100);
    await page.screenshot({ path: "test-results/screens/widgets-scroll-touch-drag.png" });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(await state()).toEqual({ y: -350, indicator: false, blocker: false });
    expect(await log(page)).toEqual([]);

    // A drag against the top end moves nothing and still clicks nothing.
    await olharTela(page);
    await touch(cdp, path(384, 300, 900));
    expect((await state()).y).toBe(0);
    expect(await log(page)).toEqual([]);

    // A tap clicks the row under the finger: row 2 sits at 215 + 80 + 320 = 615.
    await olharTela(page);
    await touch(cdp, [{ x: 384, y: 615 }]);
    expect(await log(page)).toEqual(["row 2"]);
    // No mouse events were made up from the touches.
    await page.clock.runFor(100);
    expect(await log(page)).toEqual([]);
  });
});
