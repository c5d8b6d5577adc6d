/*
 * Plays real clips in the browser through the app's own sound manager and checks what their end
 * sets off: the next sound in the queue, or the end of a call. Both tests wait for the first
 * screen, then reach into the page's globals, start a sound there and poll from outside until its
 * end has had its effect.
 */
import { expect, test, type Page } from "@playwright/test";
import { nomeDaCena, openApp } from "./app";

/**
 * PlayerLike and SoundWindow are cast onto the page's window, so the compiler does not check them
 * against the app; a renamed member shows up only when the tests run.
 */
interface PlayerLike {
  playSound(id: string, loop?: boolean, route?: string, bStop?: boolean, looptimer?: number): void;
  addSoundQueue(item: { SoundId: string; Loop: boolean; AudioMode: string }): void;
  clearSoundQueue(): void;
  readonly soundIdAtual: string | undefined;
  readonly isHolding: boolean;
}

type SoundWindow = {
  tarvikjs?: { App?: { sceneManager?: { currentScene?: { name: string; endCall?: () => void } } } };
  MyApp?: { myapp?: { soundManager?: PlayerLike } };
  ended?: number;
};

async function openOnFirstScreen(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => nomeDaCena(page), { timeout: 45_000 }).not.toBeNull();
}

const player = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as SoundWindow).MyApp!.myapp!.soundManager!;
    return { id: p.soundIdAtual ?? null, holding: p.isHolding };
  });

test("a real sound plays to its end through the browser media service, and its stopped report moves the queue on", async ({ page }) => {
  const audioRequests: string[] = [];
  // Attached before the page opens, and records only requests that finished.
  page.on("requestfinished", (r) => {
    if (r.url().includes("/assets/audio/")) audioRequests.push(new URL(r.url()).pathname);
  });
  await openOnFirstScreen(page);

  await page.evaluate(() => {
    const p = (window as unknown as SoundWindow).MyApp!.myapp!.soundManager!;
    // Drops whatever start-up may have queued; the check is then queued before the click starts,
    // so that it is there when the click ends.
    p.clearSoundQueue();
    p.addSoundQueue({ SoundId: "EF_CHECK", Loop: false, AudioMode: "speaker" });
    p.playSound("EF_CLICK");
  });
  // The click ends, the stopped report arrives, the queued sound plays and ends in turn.
  await expect.poll(() => player(page), { timeout: 10_000 }).toEqual({ id: "EF_CHECK", holding: false });
  expect(audioRequests.some((p) => p.endsWith("/efeitos/click.mp3"))).toBe(true);
  expect(audioRequests.some((p) => p.endsWith("/efeitos/check.mp3"))).toBe(true);
});

test("the end of the busy tone ends the call on the current screen", async ({ page }) => {
  await openOnFirstScreen(page);
  await page.evaluate(() => {
    const w = window as unknown as SoundWindow;
    w.ended = 0;
    // Replaces endCall on the scene object itself with a counter, so a call ended twice could read
    // 2 instead of 1.
    w.tarvikjs!.App!.sceneManager!.currentScene!.endCall = () => void (w.ended! += 1);
    w.MyApp!.myapp!.soundManager!.playSound("EF_TELEFONE_OCUPADO_DESLIGADO", false, "earpiece");
  });
  const started = Date.now();
  await expect.poll(() => page.evaluate(() => (window as unknown as SoundWindow).ended), { timeout: 15_000 }).toBe(1);
  // The tone is a few seconds long, and the call ends when it has played out.
  expect(Date.now() - started).toBeGreaterThan(2000);
  expect((await player(page)).holding).toBe(false);
});
