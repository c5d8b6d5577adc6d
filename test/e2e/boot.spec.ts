import { expect, test, type Page } from "@playwright/test";
import { nomeDaCena, olharTela } from "./app";

/** A page clock that moves only when the test says so. */
async function stoppedClock(page: Page): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
}

const appExists = (page: Page) => page.evaluate(() => !!(window as unknown as { tarvikjs?: { App?: object } }).tarvikjs?.App);

/** Stands in for the phone host's bridge script: device information, splash service, document events. */
function fakePhoneBridge(platformName: string): string {
  return `
    window.device = { platform: ${JSON.stringify(platformName)} };
    window.__splashHides = 0;
    navigator.splashscreen = { hide: function () { window.__splashHides++; } };
    window.addEventListener("load", function () {
      setTimeout(function () {
        window.__deviceReadyAt = performance.now();
        document.dispatchEvent(new Event("deviceready"));
      }, 0);
    });
  `;
}

async function openPhonePage(page: Page, platformName: string): Promise<void> {
  await page.route("**/phonebridge.js", (route) => route.fulfill({ contentType: "text/javascript", body: fakePhoneBridge(platformName) }));
  await page.goto("index.html");
}

test.describe("browser page", () => {
  test("opens the first-launch menu, then the mode choice after a reload", async ({ page }) => {
    await stoppedClock(page);
    await page.goto("desktop.html");
    await expect(page.locator("#splash")).toBeVisible();
    await page.screenshot({ path: "test-results/screens/boot-splash.png" });
    await page.clock.runFor(3900);
    expect(await appExists(page)).toBe(false);
    await page.clock.runFor(200);
    await expect.poll(() => nomeDaCena(page)).toBe("Menu Principal");
    await expect(page.locator("#splash")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("QUILDAR_DATA"))).toBe('{"PrimeiroAcesso":false,"Velocidade":2}');
    await page.clock.runFor(500);
    await page.screenshot({ path: "test-results/screens/boot-menu-principal.png" });

    await page.reload();
    await page.clock.runFor(4100);
    await expect.poll(() => nomeDaCena(page)).toBe("Modo de jogo");
    await page.clock.runFor(500);
    await page.screenshot({ path: "test-results/screens/boot-modo-de-jogo.png" });
  });
});

test.describe("phone page with the host's bridge", () => {
  test("Android starts at device-ready and forwards the back key to the current scene", async ({ page }) => {
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    await openPhonePage(page, "Android");
    await expect.poll(() => nomeDaCena(page)).toBe("Menu Principal");
    expect(await page.evaluate(() => (window as unknown as { __splashHides: number }).__splashHides)).toBe(1);

    const result = await page.evaluate(() => {
      const w = window as unknown as { tarvikjs: { App: { sceneManager: { currentScene: { onBackKeyDown(): void } } } } };
      let calls = 0;
      w.tarvikjs.App.sceneManager.currentScene.onBackKeyDown = () => void calls++;
      const ev = new Event("backbutton", { cancelable: true });
      document.dispatchEvent(ev);
      return { calls, prevented: ev.defaultPrevented };
    });
    expect(result).toEqual({ calls: 1, prevented: true });
    expect(logs).toContain("caiu aqui primeira tela");
  });

  test("elsewhere calls initializeStore at 500 ms and starts 4000 ms after device-ready", async ({ page }) => {
    await stoppedClock(page);
    await openPhonePage(page, "iOS");
    await page.evaluate(() => {
      const w = window as unknown as { initializeStore: () => void; __storeCalls: number };
      w.__storeCalls = 0;
      w.initializeStore = () => void w.__storeCalls++;
    });
    await page.clock.runFor(10);
    expect(await page.evaluate(() => typeof (window as unknown as { __deviceReadyAt?: number }).__deviceReadyAt)).toBe("number");
    await page.clock.runFor(480);
    expect(await page.evaluate(() => (window as unknown as { __storeCalls: number }).__storeCalls)).toBe(0);
    await page.clock.runFor(20);
    expect(await page.evaluate(() => (window as unknown as { __storeCalls: number }).__storeCalls)).toBe(1);
    await page.clock.runFor(3470);
    expect(await appExists(page)).toBe(false);
    await page.clock.runFor(40);
    await expect.poll(() => nomeDaCena(page)).toBe("Menu Principal");
    expect(await page.evaluate(() => (window as unknown as { __splashHides: number }).__splashHides)).toBe(1);

    // No back-key handler off Android: the key's default action is left alone.
    const prevented = await page.evaluate(() => {
      const ev = new Event("backbutton", { cancelable: true });
      document.dispatchEvent(ev);
      return ev.defaultPrevented;
    });
    expect(prevented).toBe(false);
  });
});

test.describe("touch screen", () => {
  test.use({ hasTouch: true });

  test("a drag reaches the pressed object with pressmove and pressup wherever the finger goes; a tap clicks", async ({ page }) => {
    await stoppedClock(page);
    await page.goto("desktop.html");
    await page.clock.runFor(4100);
    await expect.poll(() => nomeDaCena(page)).toBe("Menu Principal");
    await olharTela(page);

    // The continue button: its centre in page units, and a record of what it hears.
    const at = await page.evaluate(() => {
      type Btn = { on(t: string, f: () => void): void; localToGlobal(x: number, y: number): { x: number; y: number } };
      const w = window as unknown as { tarvikjs: { App: { sceneManager: { currentScene: { btcontinuar: Btn } } } }; __heard: string[] };
      const button = w.tarvikjs.App.sceneManager.currentScene.btcontinuar;
      w.__heard = [];
      for (const t of ["mousedown", "pressmove", "pressup", "click"]) button.on(t, () => void w.__heard.push(t));
      const p = button.localToGlobal(0, 0);
      return { x: p.x / window.devicePixelRatio, y: p.y / window.devicePixelRatio };
    });
    const heard = () => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);

    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number, y?: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y: y ?? 0, id: 1 }] });

    await touch("touchStart", at.x, at.y);
    for (let dx = 40; dx <= 360; dx += 40) await touch("touchMove", at.x + dx, at.y + dx / 2);
    await touch("touchEnd");
    const drag = await heard();
    expect(drag[0]).toBe("mousedown");
    expect(drag.filter((e) => e === "pressmove").length).toBeGreaterThanOrEqual(5);
    expect(drag.at(-1)).toBe("pressup");
    expect(drag).not.toContain("click");
    expect(await nomeDaCena(page)).toBe("Menu Principal");

    await touch("touchStart", at.x, at.y);
    await touch("touchEnd");
    // The library decides the click before it delivers pressup.
    expect((await heard()).slice(drag.length)).toEqual(["mousedown", "click", "pressup"]);
    expect(await nomeDaCena(page)).toBe("Modo de jogo");
  });
});

test.describe("tall phone browser", () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  test("the canvases cover the window at full pixel density, the 9:16 window's whole height in virtual units", async ({ page }) => {
    await stoppedClock(page);
    await page.goto("desktop.html");
    await page.clock.runFor(4100);
    await expect.poll(() => nomeDaCena(page)).toBe("Menu Principal");
    const main = await page.evaluate(() => {
      const c = document.getElementById("main") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { w: c.width, h: c.height, cssW: r.width, cssH: r.height, left: r.left, top: r.top, z: c.style.zIndex };
    });
    expect(main).toMatchObject({ w: 720, h: 1280, left: 0, top: 0, z: "100" });
    expect(main.cssW).toBeCloseTo(360, 3);
    expect(main.cssH).toBeCloseTo(640, 3);
    const [vw, vh, topo] = await page.evaluate(() => [window.tarvikjs.VirtualScreen.width, window.tarvikjs.VirtualScreen.height, window.tarvikjs.VirtualScreen.topOffSet]);
    expect([vw, topo]).toEqual([768, 170]);
    expect(vh).toBeCloseTo((640 / 360) * 768, 6);
    await page.clock.runFor(500);
    await page.screenshot({ path: "test-results/screens/boot-tall-phone.png" });
  });
});
