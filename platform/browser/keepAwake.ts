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
 * Keep-awake through the Screen Wake Lock API, on purpose also on the browser page: a phone in a
 * browser must not sleep during a match. The browser drops the lock when the page is hidden, so it
 * is requested again when the page becomes visible while the app still wants it. A browser without
 * the API keeps its own sleep rules: that is said once in the console and never reported as a failure.
 */
export function createWakeLockKeepAwake(win: Window = window): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | undefined;
  let pending: Promise<WakeLockSentinelLike> | undefined;
  let missingLogged = false;

  const api = (): WakeLockLike | undefined => (win.navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;

  const acquire = (): Promise<void> => {
    const wl = api();
    if (!wl) {
      if (!missingLogged) console.log("[keepAwake] Screen Wake Lock indisponível neste navegador: a tela segue as regras do aparelho");
      missingLogged = true;
      return Promise.resolve();
    }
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
