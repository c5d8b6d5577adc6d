/*
 * Checks how the boot's font wait ends when a face loads, never arrives, fails or is undeclared.
 * `document.fonts.load` is replaced by a promise of the test's own, and `settled` tells whether
 * the wait is over. Fake timers go in before `waitForFonts` is called, so its time limit runs on
 * the test's clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FONT_WAIT_MS, waitForFonts } from "../../../tarvikjs/loader/fonts";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Whether the wait has ended once pending promise callbacks have run. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Advancing by 0 ms lets promise callbacks run without bringing a later time limit any closer.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe("font wait of the boot", () => {
  it("ends when the face has loaded", async () => {
    vi.useFakeTimers();
    let loaded: (faces: FontFace[]) => void = () => undefined;
    vi.spyOn(document.fonts, "load").mockReturnValue(new Promise((r) => (loaded = r)));
    const wait = waitForFonts(["30px Planer-Regular"]);
    expect(await settled(wait)).toBe(false);
    loaded([new FontFace("Planer-Regular", "url(x)")]);
    expect(await settled(wait)).toBe(true);
  });

  it.each([
    { case: "a face that never arrives ends it after the wait", load: () => new Promise<FontFace[]>(() => undefined), at: FONT_WAIT_MS },
    { case: "a face that fails ends it at once", load: () => Promise.reject(new Error("404")), at: 0 },
    { case: "an undeclared face ends it at once", load: () => Promise.resolve([]), at: 0 },
  ])("$case, with a warning, and never fails the boot", async ({ load, at }) => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(document.fonts, "load").mockImplementation(load);
    const wait = waitForFonts(["30px Planer-Regular"]);
    if (at > 0) {
      // Stops 1 ms short of the limit, where the wait must still be pending; the last millisecond
      // then ends it.
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(await settled(wait)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await settled(wait)).toBe(true);
    expect(warn.mock.calls.some(([text]) => String(text).includes("30px Planer-Regular"))).toBe(true);
  });
});
