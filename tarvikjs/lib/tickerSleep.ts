/**
 * The ticker's display-synchronised mode asks for every display frame and skips those that come
 * before the next tick is due: at 15 ticks a second, three frames in four wake the page for
 * nothing. Here, after a tick, the ticker sleeps on a timer until shortly before the next one is
 * due and only then asks for display frames again, so ticks still fall on display refreshes.
 */

/** Display frames asked for before a tick is due: one and a half frames of a 60 Hz display. */
export const WAKE_BEFORE_MS = 25;

interface TickerInternals {
  timingMode: string;
  RAF_SYNCHED: string;
  _timerId: number | ReturnType<typeof setTimeout> | null;
  _raf: boolean;
  _interval: number;
  _lastTime: number;
  _getTime(): number;
  _tick(): void;
  _setupTick(): void;
  _handleSynch(): void;
}

/** Replaces the library's synchronised-mode handler on `ticker` (the library's `Ticker`). */
export function installTickerSleep(ticker: unknown): void {
  const t = ticker as TickerInternals;
  t._handleSynch = function handleSynch(): void {
    t._timerId = null;
    const due = t._getTime() - t._lastTime >= (t._interval - 1) * 0.97;
    // Scheduled before the tick, as the library does, so that a failing listener stops nothing.
    const nextDue = (due ? t._getTime() : t._lastTime) + (t._interval - 1) * 0.97;
    // Whole milliseconds, as timers count them.
    const sleep = Math.floor(nextDue - t._getTime() - WAKE_BEFORE_MS);
    if (t.timingMode === t.RAF_SYNCHED && sleep > 0 && typeof setTimeout === "function") {
      t._raf = false;
      t._timerId = setTimeout(() => {
        t._timerId = null;
        t._setupTick();
      }, sleep);
    } else {
      t._setupTick();
    }
    if (due) t._tick();
  };
}
