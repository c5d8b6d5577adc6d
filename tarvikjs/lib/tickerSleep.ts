/**
 * The ticker's display-synchronised mode asks for every display frame and skips those that come
 * before the next tick is due: at 15 ticks a second, three frames in four wake the page for
 * nothing. Here, after a tick, the ticker sleeps on a timer until shortly before the next one is
 * due and only then asks for display frames again, so ticks still fall on display refreshes.
 *
 * It also sleeps for longer when nothing is to draw: once a tick leaves the frame idle (see
 * `setIdleCheck`) and no tween is moving, it asks for no frame at all until something can change
 * the picture: input, a timer, a tween or clip that starts, a resize, a visibility change, the
 * next step of a waiting tween, or a slow check that catches any other change.
 */

/** Display frames asked for before a tick is due: one and a half frames of a 60 Hz display. */
export const WAKE_BEFORE_MS = 25;
/** While asleep, one tick this often still looks for changes that nothing announced. */
export const CHECK_EVERY_MS = 1000;

interface TickerInternals {
  timingMode: string;
  RAF_SYNCHED: string;
  paused: boolean;
  _timerId: number | ReturnType<typeof setTimeout> | null;
  _raf: boolean;
  _interval: number;
  _lastTime: number;
  _getTime(): number;
  _tick(): void;
  _setupTick(): void;
  _handleSynch(): void;
}

interface StepInternals {
  t: number;
  d: number;
  props: unknown;
  passive: boolean;
  prev: StepInternals | null;
  next: StepInternals | null;
}

interface ActionInternals {
  t: number;
  next: ActionInternals | null;
}

/** The members of a library tween that tell when it next changes something. */
export interface TweenInternals {
  target: unknown;
  position: number;
  duration: number;
  loop: number;
  reversed: boolean;
  bounce: boolean;
  useTicks: boolean;
  timeScale: number;
  ignoreGlobalPause: boolean;
  _paused: boolean;
  _next: TweenInternals | null;
  _stepHead?: StepInternals;
  _actionHead?: ActionInternals | null;
  advance(delta: number): void;
}

interface TweenStatics {
  _tweenHead: TweenInternals | null;
  _register(tween: TweenInternals, paused: boolean): void;
}

/**
 * Milliseconds until `tween` next moves a property, runs an action or ends; 0 while it moves one.
 * Tweens whose course is not a plain list of steps (timelines, ticks, reversed) count as moving.
 */
export function quietFor(tween: TweenInternals): number {
  const head = tween._stepHead;
  if (!head || tween.useTicks || tween.reversed || tween.bounce || !(tween.timeScale > 0)) return 0;
  const d = tween.duration;
  if (d <= 0) return 0;
  const pos = tween.position;
  /** First event at or after `from` in one pass of the tween: a moving step's start, an action, the end. */
  const firstFrom = (from: number, inclusive: boolean): number | undefined => {
    let best: number | undefined;
    for (let s = head.next; s; s = s.next) {
      const moves = !s.passive && s.props !== s.prev?.props;
      if (!moves) continue;
      if (s.t <= from && s.t + s.d > from) return from;
      if (s.t > from || (inclusive && s.t === from)) {
        best = s.t;
        break;
      }
    }
    for (let a = tween._actionHead ?? null; a; a = a.next) {
      if (a.t > from || (inclusive && a.t === from)) {
        best = best === undefined ? a.t : Math.min(best, a.t);
        break;
      }
    }
    return best;
  };
  let at = firstFrom(pos, false);
  if (at === undefined) at = tween.loop === 0 ? d : d + (firstFrom(0, true) ?? d);
  return Math.max(0, (at - pos) / tween.timeScale);
}

interface SleepState {
  ticker: TickerInternals;
  tween: TweenStatics;
  idle: () => boolean;
  ignored: WeakSet<object>;
  asleep: boolean;
  /** The ticker's clock when sleep began: the tweens are carried up to the wake. */
  since: number;
}

let state: SleepState | undefined;

/** Presses in progress (a finger or a button down): a drag keeps the ticker awake. */
const pressed = new Set<number>();

/** Tells the ticker whether the last tick left nothing to draw (every canvas unchanged, no clip playing, no drag). */
export function setIdleCheck(idle: () => boolean): void {
  if (state) state.idle = idle;
}

/** Tweens on `target` are drawn by other means (the compositor): they never keep the ticker awake. */
export function ignoreTweensOf(target: object): void {
  state?.ignored.add(target);
}

/** Whether the ticker is asleep now. */
export function isAsleep(): boolean {
  return !!state?.asleep;
}

/** Milliseconds until some running tween next changes something; 0 when one moves now, Infinity when none runs. */
function tweensQuietFor(s: SleepState): number {
  let min = Infinity;
  for (let t = s.tween._tweenHead; t; t = t._next) {
    if (t._paused || (s.ticker.paused && !t.ignoreGlobalPause)) continue;
    if (t.target && s.ignored.has(t.target as object)) continue;
    min = Math.min(min, quietFor(t));
    if (min === 0) return 0;
  }
  return min;
}

function cancelFrame(t: TickerInternals): void {
  if (t._timerId === null) return;
  if (t._raf && typeof cancelAnimationFrame === "function") cancelAnimationFrame(t._timerId as number);
  else clearTimeout(t._timerId as ReturnType<typeof setTimeout>);
  t._timerId = null;
}

/** After a tick: sleeps when nothing is to draw and no tween moves before two ticks would pass. */
function maybeSleep(s: SleepState): void {
  const t = s.ticker;
  if (s.asleep || t.timingMode !== t.RAF_SYNCHED || typeof setTimeout !== "function") return;
  let idle = false;
  try {
    idle = pressed.size === 0 && s.idle();
  } catch {
    idle = false;
  }
  if (!idle) return;
  const quiet = tweensQuietFor(s);
  if (quiet < 2 * t._interval + WAKE_BEFORE_MS) return;
  cancelFrame(t);
  s.asleep = true;
  s.since = t._lastTime;
  // One timer, held where the ticker holds its own: the next tween step or the check, whichever comes first.
  t._raf = false;
  t._timerId = setTimeout(
    () => wake(),
    Math.max(0, Math.floor(Math.min(quiet - WAKE_BEFORE_MS, CHECK_EVERY_MS))),
  );
}

/**
 * Ends a sleep: the running tweens are carried over the time slept (so a wait ends on time), the
 * ticker's clock restarts one interval back (so the next frame ticks, and a tween that starts now
 * moves by at most one interval in it, as between two ticks), and frames are asked for again.
 */
export function wake(): void {
  const s = state;
  if (!s || !s.asleep) return;
  s.asleep = false;
  const t = s.ticker;
  cancelFrame(t);
  // The next display frame ticks, as it would had the ticker been awake: the clock restarts one
  // interval back, and the tweens are carried up to there.
  const restart = Math.max(s.since, t._getTime() - t._interval);
  const slept = restart - s.since;
  if (slept > 0) {
    const paused = t.paused;
    for (let tw = s.tween._tweenHead; tw; ) {
      const next = tw._next;
      if (!tw._paused && !(paused && !tw.ignoreGlobalPause) && !tw.useTicks) tw.advance(slept);
      tw = next;
    }
  }
  t._lastTime = restart;
  t._setupTick();
}

const WAKING_EVENTS = ["pointerdown", "pointermove", "pointerup", "pointercancel", "mousedown", "mousemove", "mouseup", "touchstart", "touchmove", "touchend", "touchcancel", "keydown", "keyup", "wheel", "resize", "focus", "blur"];

/** Wraps the timeout function so that a callback wakes the ticker before it runs. */
function wakingTimer<F extends (cb: TimerHandler, ms?: number, ...rest: unknown[]) => unknown>(f: F): F {
  const wrapped = function (this: unknown, cb: TimerHandler, ms?: number, ...rest: unknown[]) {
    if (typeof cb !== "function") return f.call(this, cb, ms, ...rest);
    return f.call(
      this,
      function (this: unknown, ...args: unknown[]) {
        wake();
        return (cb as (...a: unknown[]) => unknown).apply(this, args);
      },
      ms,
      ...rest,
    );
  };
  return wrapped as unknown as F;
}

/**
 * Replaces the library's synchronised-mode handler on `ticker` (the library's `Ticker`) and hooks
 * the wake-ups: its `Tween` registering a tween, and any event of its `EventDispatcher` but the
 * tick (a preload's progress, an object added to the display list, a sound's end).
 */
export function installTickerSleep(ticker: unknown, tween?: unknown, dispatcher?: unknown): void {
  const t = ticker as TickerInternals;
  const proto = (dispatcher as { prototype?: { dispatchEvent?: (e: unknown, ...rest: unknown[]) => unknown } } | undefined)?.prototype;
  if (proto?.dispatchEvent) {
    const dispatch = proto.dispatchEvent;
    proto.dispatchEvent = function (this: unknown, e: unknown, ...rest: unknown[]) {
      if (state?.asleep && (typeof e === "string" ? e : (e as { type?: string } | null)?.type) !== "tick") wake();
      return dispatch.call(this, e, ...rest);
    };
  }
  if (tween) {
    const tw = tween as TweenStatics;
    state = { ticker: t, tween: tw, idle: () => false, ignored: new WeakSet(), asleep: false, since: 0 };
    const register = tw._register.bind(tw);
    // Carried over first, so that the new tween is not carried over the time slept.
    tw._register = (one: TweenInternals, paused: boolean) => {
      if (!paused) wake();
      register(one, paused);
    };
    if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
      for (const type of WAKING_EVENTS) window.addEventListener(type, () => wake(), { capture: true, passive: true });
      const opts = { capture: true, passive: true };
      window.addEventListener("pointerdown", (e: PointerEvent) => void pressed.add(e.pointerId), opts);
      for (const type of ["pointerup", "pointercancel"] as const) window.addEventListener(type, (e: PointerEvent) => void pressed.delete(e.pointerId), opts);
      window.addEventListener("blur", () => pressed.clear(), opts);
      document.addEventListener?.("visibilitychange", () => wake());
      // Timeouts only: the library's mouse-over poll is an interval, and a pointer that moves wakes anyway.
      window.setTimeout = wakingTimer(window.setTimeout);
    }
  }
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
    if (due) {
      t._tick();
      if (state) maybeSleep(state);
    }
  };
}
