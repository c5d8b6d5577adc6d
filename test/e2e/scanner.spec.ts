/*
 * Each case loads desktop.html with a wrapper around the camera, starts scans inside the page and
 * reads their callbacks back as plain data. The state lives on the page's window: the streams
 * handed out, the scripted camera behaviour, and one outcome log per scan, addressed by its index.
 * The usual path is openPage, startScan, then settled for the outcome, and last the checks that
 * the overlay is gone and the camera tracks have ended. The wrapper has to be installed before the
 * page loads, while the camera script only has to be there before the first scan.
 */
import type { Page } from "@playwright/test";
import { expect, scannerOverlay, test } from "./camera";
import { chromiumArgs, chromiumPath } from "../../tools/test/chromium";

/**
 * The browser page's scanner, driven through the app's published BarcodeReader, with Chromium's fake
 * camera playing a clip of a QR code. getUserMedia is wrapped to keep every stream it hands out (to check
 * that each scan stops its camera) and, where a case asks, to fail as a browser does.
 */

interface Outcome {
  /**
   * One callback fills one of the two fields. A cancel arrives through the success callback too,
   * as a result with cancelled true and empty text and format, not as an error.
   */
  result?: { text: string; format: string; cancelled: boolean };
  error?: { name: string; reason: string; message: string };
}
/**
 * The failure string becomes the name of the DOMException thrown. The delay is waited out first,
 * so with both set the call fails late.
 */
interface CameraScript {
  failure?: string;
  delayMs?: number;
}
type ScanWindow = Window & {
  __streams: MediaStream[];
  __camera: CameraScript;
  __scans: Outcome[][];
  tarvikjs: { util: { BarcodeReader: { scan(ok: (r: Outcome["result"]) => void, fail: (e: unknown) => void): void; cancel(): boolean } } };
};

/**
 * Runs in the page, not in the test: Playwright sends the function over as source, so it may use
 * nothing from this module but types. It runs again on each document load, which empties the three
 * fields.
 */
function wrapCamera(): void {
  const w = window as unknown as ScanWindow;
  w.__streams = [];
  w.__camera = {};
  w.__scans = [];
  const devices = navigator.mediaDevices;
  // Taken before the assignment below, or the wrapper would call itself, and bound because
  // getUserMedia throws when called without its MediaDevices object.
  const real = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    // Read at each call, not when the wrapper is installed, because openPage writes the script
    // only after the page has loaded.
    const { failure, delayMs } = w.__camera;
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    if (failure) throw new DOMException("scripted", failure);
    const stream = await real(constraints);
    // A scripted failure throws before this line and leaves no entry. A delayed stream is entered
    // when it opens, even if its scan has been cancelled by then.
    w.__streams.push(stream);
    return stream;
  };
}

async function openPage(page: Page, camera: CameraScript = {}): Promise<void> {
  await page.addInitScript(wrapCamera);
  await page.goto("desktop.html");
  // The load event may come before the app has published its global, and startScan uses that
  // global without checking for it.
  await page.waitForFunction(() => "tarvikjs" in window);
  await page.evaluate((c) => ((window as unknown as ScanWindow).__camera = c), camera);
}

/** Starts a scan; its outcomes are collected under the returned number. */
const startScan = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const w = window as unknown as ScanWindow;
    const log: Outcome[] = [];
    // The log is registered before scan is called, so a callback fired at once is kept as well.
    // Its index is the scan number: 0 for the page's first scan, 1 for the second.
    w.__scans.push(log);
    w.tarvikjs.util.BarcodeReader.scan(
      (result) => log.push({ result }),
      (e) => {
        const err = e as { name?: string; reason?: string; message?: string };
        log.push({ error: { name: String(err.name), reason: String(err.reason), message: String(err.message) } });
      },
    );
    return w.__scans.length - 1;
  });

const outcomes = (page: Page, scan: number): Promise<Outcome[]> =>
  page.evaluate((i) => (window as unknown as ScanWindow).__scans[i] ?? [], scan);

/** The scan's one outcome; a second one arriving a little later fails the test. */
async function settled(page: Page, scan: number): Promise<Outcome> {
  // The log only grows. Two outcomes landing between two polls make the length 2, so this runs
  // into its 15 second limit; a second one within the next 250 ms is caught by the later read.
  await expect.poll(() => outcomes(page, scan), { timeout: 15_000 }).toHaveLength(1);
  await page.waitForTimeout(250);
  const all = await outcomes(page, scan);
  expect(all).toHaveLength(1);
  return all[0]!;
}

/** Every camera stream handed out so far has stopped (and there was one when `opened`). */
async function expectCamerasStopped(page: Page, opened = true): Promise<void> {
  const states = await page.evaluate(() =>
    (window as unknown as ScanWindow).__streams.map((s) => s.getTracks().map((t) => t.readyState)),
  );
  // With no streams at all the check below would pass without having looked at anything. Cases in
  // which the camera may never open pass false.
  if (opened) expect(states.length).toBeGreaterThan(0);
  expect(states.flat().filter((s) => s !== "ended")).toEqual([]);
}

/**
 * Cases wait for this hint before they tap or cancel, so that they act on a scan whose overlay is
 * already up.
 */
const cameraLive = (page: Page) => expect(scannerOverlay(page).locator("p")).toHaveText("Aponte a câmera para o QR code da carta");

test.describe("card scanner on the browser page", () => {
  test("a card's QR code reads as its number, the camera stops, the overlay goes; the reader comes from the app's own files", async ({
    page,
    camera,
    baseURL,
  }) => {
    const origin = new URL(baseURL!).origin;
    const outside: string[] = [];
    // Offline but for the app's own server.
    await page.route("**/*", (route) => {
      const url = route.request().url();
      if (url.startsWith(origin) || url.startsWith("data:") || url.startsWith("blob:")) return route.continue();
      outside.push(url);
      return route.abort("internetdisconnected");
    });
    const wasm: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(".wasm")) wasm.push(r.url());
    });
    await openPage(page);
    for (const card of ["17", "5"]) {
      camera.show(card);
      const scan = await startScan(page);
      await expect(scannerOverlay(page)).toBeVisible();
      expect(await settled(page, scan)).toEqual({ result: { text: card, format: "QR_CODE", cancelled: false } });
      await expect(scannerOverlay(page)).toHaveCount(0);
      await expectCamerasStopped(page);
    }
    expect(outside).toEqual([]);
    // The list spans both scans, so a length of 1 means that the second scan asked for no .wasm
    // file again.
    expect(wasm).toHaveLength(1);
    expect(wasm[0]!.startsWith(`${origin}/bundle/`)).toBe(true);
  });

  test("the overlay lies over both canvases and takes the pointer: a tap on it reaches no canvas", async ({ page, camera }) => {
    // The case counts on no card being read: a result would end the scan before the taps are done.
    camera.show(null);
    await openPage(page);
    // Both canvases must exist before the listeners are added, since one created later would not
    // be counted.
    await expect(page.locator("canvas")).toHaveCount(2, { timeout: 15_000 });
    await page.evaluate(() => {
      const w = window as unknown as ScanWindow & { __canvasPresses: number };
      w.__canvasPresses = 0;
      for (const c of document.querySelectorAll("canvas")) c.addEventListener("pointerdown", () => w.__canvasPresses++);
    });
    const scan = await startScan(page);
    await cameraLive(page);
    const vp = page.viewportSize()!;
    // Two opposite corners, 10 pixels in, and the centre. A window of 1280 x 720 gives (10, 10),
    // (640, 360) and (1270, 710).
    for (const [x, y] of [[10, 10], [vp.width / 2, vp.height / 2], [vp.width - 10, vp.height - 10]] as const) {
      expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest(".quildar-scanner"), [x, y])).toBe(true);
      await page.mouse.click(x, y);
    }
    expect(await page.evaluate(() => (window as unknown as { __canvasPresses: number }).__canvasPresses)).toBe(0);
    await expect(scannerOverlay(page).locator("video")).toHaveAttribute("playsinline", "");
    // Read as a property, because setting muted from script does not show up as an attribute.
    expect(await scannerOverlay(page).locator("video").evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    await page.getByRole("button", { name: "Cancelar" }).click();
    expect((await settled(page, scan)).result?.cancelled).toBe(true);
  });

  const CANCELS: { way: string; act: (page: Page) => Promise<void> }[] = [
    { way: "its button", act: (page) => page.getByRole("button", { name: "Cancelar" }).click() },
    { way: "Escape", act: (page) => page.keyboard.press("Escape") },
    { way: "the browser's back key", act: async (page) => void (await page.goBack()) },
    { way: "the app's back key", act: async (page) => expect(await page.evaluate(() => (window as unknown as ScanWindow).tarvikjs.util.BarcodeReader.cancel())).toBe(true) },
  ];
  for (const { way, act } of CANCELS) {
    test(`cancel by ${way}: a cancelled result, the camera stopped, the page kept`, async ({ page, camera }) => {
      camera.show(null);
      await openPage(page);
      const scan = await startScan(page);
      await cameraLive(page);
      await act(page);
      expect(await settled(page, scan)).toEqual({ result: { text: "", format: "", cancelled: true } });
      await expect(scannerOverlay(page)).toHaveCount(0);
      await expectCamerasStopped(page);
      // This matters most for the browser's back key: the step back must be used up by the scan
      // and not leave the page.
      expect(new URL(page.url()).pathname).toBe("/desktop.html");
      // With no scan open, cancel answers false; the app's back key case above expects true while
      // one is running.
      expect(await page.evaluate(() => (window as unknown as ScanWindow).tarvikjs.util.BarcodeReader.cancel())).toBe(false);
      // The next scan opens and reads normally.
      camera.show("9");
      const next = await startScan(page);
      expect((await settled(page, next)).result?.text).toBe("9");
      // The back key now leaves no scanner entry behind: the page's own history is as it was.
      expect(await page.evaluate(() => history.state)).toBeNull();
    });
  }

  // The names on the left are those with which getUserMedia rejects in a browser; the scanner has
  // to turn each into its own reason.
  const FAILURES: { failure: string; reason: string }[] = [
    { failure: "NotAllowedError", reason: "denied" },
    { failure: "NotFoundError", reason: "no-camera" },
    { failure: "NotReadableError", reason: "in-use" },
  ];
  for (const { failure, reason } of FAILURES) {
    test(`a camera that fails with ${failure} is an error (${reason}), never a hang`, async ({ page }) => {
      await openPage(page, { failure });
      const scan = await startScan(page);
      const outcome = await settled(page, scan);
      expect(outcome.error).toMatchObject({ name: "ScannerError", reason });
      await expect(scannerOverlay(page)).toHaveCount(0);
    });
  }

  // The deny flag is given at launch and holds for the whole browser. The camera script stays
  // empty here, so the error comes from the real getUserMedia and not from the wrapper.
  test("a camera permission refused by the browser is an error", async ({ playwright, baseURL }) => {
    // A browser of its own that refuses every camera request, as a person refusing the prompt.
    const browser = await playwright.chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream=deny"]),
    });
    try {
      const page = await browser.newPage({ baseURL });
      await openPage(page);
      const scan = await startScan(page);
      expect((await settled(page, scan)).error?.reason).toBe("denied");
      await expect(scannerOverlay(page)).toHaveCount(0);
      await expectCamerasStopped(page, false);
    } finally {
      await browser.close();
    }
  });

  test("an insecure page gets an error at once and opens no camera", async ({ page }) => {
    // Only the flag the app can read changes. The wrapped camera would still answer, so the reason
    // expected below has to come from the flag.
    await page.addInitScript(() => Object.defineProperty(window, "isSecureContext", { value: false }));
    await openPage(page);
    const scan = await startScan(page);
    expect((await settled(page, scan)).error?.reason).toBe("insecure");
    await expectCamerasStopped(page, false);
  });

  test("one scan at a time: a second is refused and the first goes on; a camera that opens after a cancel is stopped", async ({
    page,
    camera,
  }) => {
    camera.show(null);
    // The delay holds getUserMedia open for 1.5 seconds. Settling the second scan uses up at least
    // 250 ms of that, and Escape has to come before the rest is over.
    await openPage(page, { delayMs: 1500 });
    const first = await startScan(page);
    const second = await startScan(page);
    expect((await settled(page, second)).error?.reason).toBe("busy");
    expect(await outcomes(page, first)).toEqual([]);
    await expect(scannerOverlay(page)).toHaveCount(1);
    // Cancelled while the camera is still opening.
    await page.keyboard.press("Escape");
    expect((await settled(page, first)).result?.cancelled).toBe(true);
    // The stream is entered only once the delay has passed, so the cancelled outcome can be there
    // while the list is still empty. Without this wait the check below could find no stream.
    await expect.poll(() => page.evaluate(() => (window as unknown as ScanWindow).__streams.length), { timeout: 5000 }).toBe(1);
    await expectCamerasStopped(page);
  });
});
