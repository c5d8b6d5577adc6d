/*
 * Drives the browser scanner from start to finish with a canvas standing in for the camera. The
 * canvas shows a QR picture and its captured stream is what getUserMedia returns, while decode and
 * prepare can be replaced to force a given answer or failure. Results and errors of a scan go into
 * one list, so its length shows whether the scan settled exactly once. The tests also watch what a
 * scan must give back: its camera tracks, its overlay and its history entry. History steps finish
 * later than the call that starts them, hence the waits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserScanner, SCANNER_CLASS, type BrowserScannerOptions } from "../../../platform/browser/scanner";
import type { ScanResult } from "../../../platform/contracts/scanner";
import { qrPicture } from "../../../tools/test/qrPicture";
import { imageData } from "./fixtures";

/** A camera of a canvas that shows the QR code of `text` (or none), at the canvas's size. */
function canvasCamera(text: string | null, width = 1280, height = 720) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d")!;
  ctx.putImageData(imageData(qrPicture(text, { width, height })), 0, 0);
  const streams: MediaStream[] = [];
  // A mock, so that a test can check the constraints it was called with. Each call opens a new
  // stream and records it, which lets live count the tracks of all of them.
  const getUserMedia = vi.fn(async () => {
    const s = canvas.captureStream(10);
    streams.push(s);
    return s;
  });
  const live = () => streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState !== "ended").length;
  return { getUserMedia, streams, live };
}

type Outcome = { result: ScanResult } | { error: { reason?: string } };

function scanOnce(options: BrowserScannerOptions) {
  const scanner = createBrowserScanner(window, options);
  const outcomes: Outcome[] = [];
  scanner.scan(
    (result) => outcomes.push({ result }),
    (error) => outcomes.push({ error: error as { reason?: string } }),
  );
  return { scanner, outcomes };
}

const overlay = () => document.querySelector(`.${SCANNER_CLASS}`);

// The overlay sits in the shared page, so one left by a failed test would spoil the overlay checks
// of the next.
afterEach(() => document.querySelectorAll(`.${SCANNER_CLASS}`).forEach((e) => e.remove()));

describe("browser scanner with a camera", () => {
  it("hands the reader frames of at most 640 px on the longer side, keeping the picture's shape, a few times a second", async () => {
    const camera = canvasCamera("4");
    const sizes: string[] = [];
    const decode = vi.fn(async (img: ImageData) => {
      sizes.push(`${img.width}x${img.height}`);
      return null;
    });
    const { scanner } = scanOnce({ getUserMedia: camera.getUserMedia, decode, prepare: async () => undefined });
    // Waits for two frames first, so that the time the camera takes to start does not lower the
    // measured rate.
    await vi.waitFor(() => expect(decode).toHaveBeenCalledTimes(2), { timeout: 3000 });
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, 1000));
    // Leaves out the first two calls: 7 calls in all after 1000 ms make 5 a second.
    const perSecond = ((decode.mock.calls.length - 2) * 1000) / (performance.now() - t0);
    scanner.cancel();
    // 1280 x 720 is halved to bring the longer side down to 640, which gives 360 for the other.
    expect(new Set(sizes)).toEqual(new Set(["640x360"]));
    expect(perSecond).toBeGreaterThan(2);
    expect(perSecond).toBeLessThan(8);
    expect(camera.live()).toBe(0);
  });

  it("the rear camera is asked for, and a real code is read through the real reader", async () => {
    const camera = canvasCamera("22", 640, 480);
    // With neither decode nor prepare given, the scanner falls back on its real reader.
    const { outcomes } = scanOnce({ getUserMedia: camera.getUserMedia });
    await vi.waitFor(() => expect(outcomes).toHaveLength(1), { timeout: 5000 });
    expect(outcomes[0]).toEqual({ result: { text: "22", format: "QR_CODE", cancelled: false } });
    // The constraint is "ideal", so a device without a rear camera can still offer another one.
    // Nested objectContaining lets further constraints pass.
    expect(camera.getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: { ideal: "environment" } }) }));
    expect(overlay()).toBeNull();
    expect(camera.live()).toBe(0);
  });

  // Each case overrides parts of the scanner's options; during, where given, acts once the camera
  // stream is open. The reason is what the error callback has to carry.
  const FAILURES: { name: string; options: (camera: ReturnType<typeof canvasCamera>) => BrowserScannerOptions; during?: (camera: ReturnType<typeof canvasCamera>) => void; reason: string }[] = [
    { name: "the reader's code cannot be loaded", options: () => ({ prepare: () => Promise.reject(new Error("404")) }), reason: "decoder" },
    { name: "the reader fails on a frame", options: () => ({ prepare: async () => undefined, decode: () => Promise.reject(new Error("oom")) }), reason: "decoder" },
    {
      name: "the camera stops during the scan",
      options: () => ({ prepare: async () => undefined, decode: async () => null }),
      // Stopping a track from script fires no "ended" event, so it is sent by hand. It does not
      // end the track either, so live reaching 0 proves that the scanner stopped it.
      during: (camera) => camera.streams[0]!.getVideoTracks()[0]!.dispatchEvent(new Event("ended")),
      reason: "camera-lost",
    },
  ];
  for (const { name, options, during, reason } of FAILURES) {
    it(`${name}: an error (${reason}), with the camera stopped and the overlay gone`, async () => {
      const camera = canvasCamera(null);
      const { scanner, outcomes } = scanOnce({ getUserMedia: camera.getUserMedia, ...options(camera) });
      if (during) {
        await vi.waitFor(() => expect(camera.streams).toHaveLength(1));
        during(camera);
      }
      await vi.waitFor(() => expect(outcomes).toHaveLength(1), { timeout: 3000 });
      expect(outcomes[0]).toMatchObject({ error: { reason } });
      // With the scan already settled, cancel has nothing to close: it returns false and must not
      // add a second outcome.
      expect(scanner.cancel()).toBe(false);
      expect(outcomes).toHaveLength(1);
      expect(overlay()).toBeNull();
      expect(camera.live()).toBe(0);
    });
  }

  it("a failure found at once (camera access that throws) is still reported after scan has returned", async () => {
    const getUserMedia = () => {
      // Throws straight away instead of returning a rejected promise, which is the case that could
      // call back before scan returns.
      throw new DOMException("no", "NotAllowedError");
    };
    const { outcomes } = scanOnce({ getUserMedia, prepare: async () => undefined });
    // Checked without an await in between, so an error reported from inside scan itself would
    // already be in the list.
    expect(outcomes).toEqual([]);
    await vi.waitFor(() => expect(outcomes).toEqual([{ error: expect.objectContaining({ reason: "denied" }) }]));
    expect(overlay()).toBeNull();
  });

  it("a result and a cancel on the same turn settle the scan once", async () => {
    const camera = canvasCamera(null);
    let answer: ((t: string | null) => void) | undefined;
    // Leaves the decode pending and keeps its resolve function, so the test decides when the
    // reader answers.
    const decode = () => new Promise<string | null>((r) => (answer = r));
    const { scanner, outcomes } = scanOnce({ getUserMedia: camera.getUserMedia, decode, prepare: async () => undefined });
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(scanner.cancel()).toBe(true);
    // Arrives after the cancel on the same turn. The 50 ms wait gives it time to get through, and
    // the cancelled result must still be the sole outcome.
    answer!("8");
    await new Promise((r) => setTimeout(r, 50));
    expect(outcomes).toEqual([{ result: { text: "", format: "", cancelled: true } }]);
  });

  it("a scan opened right after one closed is not cancelled by the closed one's history step, and holds its own entry", async () => {
    const camera = canvasCamera(null);
    const options = { getUserMedia: camera.getUserMedia, decode: async () => null, prepare: async () => undefined };
    const { scanner, outcomes } = scanOnce(options);
    // The scan's history entry has to exist before the cancel, or there would be no step back to
    // disturb the next scan.
    await vi.waitFor(() => expect(history.state).toEqual({ quildarLayer: true }));
    scanner.cancel();
    const again: Outcome[] = [];
    scanner.scan((result) => again.push({ result }), (error) => again.push({ error: error as { reason?: string } }));
    // Long enough for the closed scan's step back to arrive while the new scan is open; if it were
    // taken for the user's own, the new scan would be cancelled.
    await new Promise((r) => setTimeout(r, 700));
    // The one outcome is the first scan's cancellation; the second scan reports to its own list,
    // which stays empty.
    expect(outcomes).toHaveLength(1);
    expect(again).toEqual([]);
    expect(overlay()).not.toBeNull();
    expect(history.state).toEqual({ quildarLayer: true });
    // A second scanner object on the same page waits for that entry's removal as well.
    scanner.cancel();
    const other = scanOnce(options);
    await new Promise((r) => setTimeout(r, 700));
    expect(other.outcomes).toEqual([]);
    other.scanner.cancel();
    // Once the last scan is closed, its entry is gone too and the page is back at the state it had
    // before.
    await vi.waitFor(() => expect(history.state).toBeNull());
  });
});
