import type { KeepAwake } from "../contracts/device";

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}
interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * Keep-awake through the Screen Wake Lock API. The browser drops the lock when the page is hidden,
 * so it is requested again when the page becomes visible while the app still wants it.
 */
export function createWakeLockKeepAwake(win: Window = window): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | undefined;
  let pending: Promise<WakeLockSentinelLike> | undefined;

  const api = (): WakeLockLike | undefined => (win.navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;

  const acquire = (): Promise<void> => {
    const wl = api();
    if (!wl) return Promise.reject(new Error("Screen Wake Lock indisponível"));
    if (sentinel && !sentinel.released) return Promise.resolve();
    pending ??= wl.request("screen");
    return pending.then(
      (s) => {
        pending = undefined;
        sentinel = s;
        // allowSleep arrived while the request was under way.
        if (!wanted) return s.release();
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
  };

  win.document.addEventListener("visibilitychange", () => {
    if (wanted && win.document.visibilityState === "visible") acquire().catch(() => undefined);
  });

  return {
    label: "WakeLock",
    keepAwake(onSuccess, onError) {
      wanted = true;
      acquire().then(onSuccess, onError);
    },
    allowSleep(onSuccess, onError) {
      wanted = false;
      const s = sentinel;
      sentinel = undefined;
      if (!s || s.released) {
        onSuccess();
        return;
      }
      s.release().then(onSuccess, onError);
    },
  };
}
