/*
 * Runs BrowserMediaService in a real browser and checks which callbacks a media object makes, in
 * what order and how many times. Each test passes a service to listen, which creates the media and
 * records its successes, errors and statuses, then drives play, pause, stop or release and
 * compares the records. The unlocked option decides what a refused play means: an error when true,
 * a wait for a gesture on gestureTarget when false. Audio events and play promises settle later,
 * so the tests poll with vi.waitFor or sleep for a fixed time before asserting.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserMediaService } from "../../../platform/browser/media";
import { MediaStatus, type MediaErrorInfo } from "../../../platform/contracts/media";

const CLICK = "/assets/audio/efeitos/click.mp3";
const THEME = "/assets/audio/efeitos/trilha.mp3";

function listen(service: BrowserMediaService, src: string) {
  const statuses: MediaStatus[] = [];
  const errors: MediaErrorInfo[] = [];
  let successes = 0;
  const media = service.create(
    src,
    () => successes++,
    (e) => errors.push(e),
    (s) => statuses.push(s),
  );
  // The two arrays are filled in place, so handing them out is enough. The counter is a plain
  // number and would be copied at this point, hence the function that reads it afresh.
  return { media, statuses, errors, successes: () => successes };
}

/** An element whose play the browser refuses while `blocked` is set, as before a gesture. */
function blockable(): { make: () => HTMLAudioElement; unblock: () => void } {
  let blocked = true;
  return {
    unblock: () => (blocked = false),
    make: () => {
      const el = new Audio();
      // The native play is bound before the own property below hides it. Called without its
      // element it would fail with an illegal invocation. The flag is read at each call, so
      // unblock also affects elements already made.
      const play = el.play.bind(el);
      el.play = () => (blocked ? Promise.reject(new DOMException("no gesture", "NotAllowedError")) : play());
      return el;
    },
  };
}

describe("browser media service", () => {
  it("plays a file to its end and reports starting, running and stopped, then success", async () => {
    const r = listen(new BrowserMediaService({ unlocked: true }), CLICK);
    r.media.play();
    await vi.waitFor(() => expect(r.successes()).toBe(1), { timeout: 5000 });
    expect(r.statuses).toEqual([MediaStatus.STARTING, MediaStatus.RUNNING, MediaStatus.STOPPED]);
    expect(r.errors).toEqual([]);

    // After its end the same object plays again from the start.
    r.media.play();
    // The count runs on from the first playing, so 2 means exactly one more success.
    await vi.waitFor(() => expect(r.successes()).toBe(2), { timeout: 5000 });
    r.media.release();
  });

  it("reports pause, resume and stop; a released object reports nothing more", async () => {
    const r = listen(new BrowserMediaService({ unlocked: true }), THEME);
    r.media.play();
    await vi.waitFor(() => expect(r.statuses).toContain(MediaStatus.RUNNING), { timeout: 5000 });
    r.media.pause();
    r.media.play();
    // One RUNNING is already recorded from the first play, so toContain would pass at once.
    // Counting two waits for the resume itself.
    await vi.waitFor(() => expect(r.statuses.filter((s) => s === MediaStatus.RUNNING)).toHaveLength(2), { timeout: 5000 });
    r.media.stop();
    expect(r.statuses).toEqual([MediaStatus.STARTING, MediaStatus.RUNNING, MediaStatus.PAUSED, MediaStatus.RUNNING, MediaStatus.STOPPED]);

    r.media.play();
    r.media.release();
    // The length is taken after release, so a status reported synchronously by the play above is
    // already counted. Anything that arrives later from that unfinished play makes the check below
    // fail.
    const before = r.statuses.length;
    r.media.play();
    r.media.stop();
    await new Promise((done) => setTimeout(done, 300));
    expect(r.statuses).toHaveLength(before);
    expect(r.successes()).toBe(0);
  });

  it("a missing file reports one error naming the file, and no stopped status", async () => {
    const r = listen(new BrowserMediaService({ unlocked: true }), "/assets/audio/efeitos/nao_existe.mp3");
    r.media.play();
    await vi.waitFor(() => expect(r.errors).toHaveLength(1), { timeout: 5000 });
    expect(r.errors[0]!.message).toContain("nao_existe.mp3");
    expect(r.errors[0]!.code).toBeGreaterThanOrEqual(1);
    // A source that fails to load both rejects the play promise and fires an error event on the
    // element. The pause gives a second report time to show up.
    await new Promise((done) => setTimeout(done, 200));
    expect(r.errors).toHaveLength(1);
    expect(r.statuses).not.toContain(MediaStatus.STOPPED);
  });

  it("a play refused before the first gesture waits for it instead of failing", async () => {
    const gestures = new EventTarget();
    const el = blockable();
    const service = new BrowserMediaService({ unlocked: false, gestureTarget: gestures, createElement: el.make });
    const r = listen(service, CLICK);
    r.media.play();
    await new Promise((done) => setTimeout(done, 100));
    expect(r.errors).toEqual([]);
    expect(r.successes()).toBe(0);

    // Unblocking comes first because dispatchEvent runs its listeners synchronously, and a play
    // retried there would otherwise be refused again.
    el.unblock();
    gestures.dispatchEvent(new Event("pointerdown"));
    expect(service.unlocked).toBe(true);
    await vi.waitFor(() => expect(r.successes()).toBe(1), { timeout: 5000 });
    expect(r.errors).toEqual([]);
  });

  it("a play refused after the gesture is an error", async () => {
    const el = blockable();
    const r = listen(new BrowserMediaService({ unlocked: true, createElement: el.make }), CLICK);
    r.media.play();
    await vi.waitFor(() => expect(r.errors).toHaveLength(1));
    expect(r.errors[0]!.message).toContain("bloqueada");
  });

  it("a media stopped or released before the gesture does not start when it comes", async () => {
    const gestures = new EventTarget();
    const el = blockable();
    const service = new BrowserMediaService({ unlocked: false, gestureTarget: gestures, createElement: el.make });
    const stopped = listen(service, CLICK);
    const released = listen(service, CLICK);
    stopped.media.play();
    released.media.play();
    // Gives both refusals time to arrive, so that stop and release act on media already waiting
    // for the gesture.
    await new Promise((done) => setTimeout(done, 50));
    stopped.media.stop();
    released.media.release();
    el.unblock();
    gestures.dispatchEvent(new Event("keydown"));
    await new Promise((done) => setTimeout(done, 500));
    expect(stopped.successes() + released.successes()).toBe(0);
  });
});
