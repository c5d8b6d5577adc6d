/**
 * The one guard against carried-over taps, on every canvas's stage: a press is delivered to the
 * current scene or the top popup only when it began at least `PRESS_SETTLE_MS` after that one
 * appeared (a switch completed, a popup opened, the last popup closed), and a press that began on
 * an earlier one clicks nothing.
 *
 * Screens change inside a tap, so the second tap of a double tap (its press 0 to 150 ms after the
 * first's release) begins on the next screen: a settle time above that keeps it out, and stays
 * below the time a person needs to see a new screen and aim at it.
 */
export const PRESS_SETTLE_MS = 250;

let clock: () => number = () => performance.now();
let changedAt = Number.NEGATIVE_INFINITY;

/** The current scene or the top popup has just changed. */
export function foregroundChanged(): void {
  changedAt = clock();
}

/** Milliseconds until a press that begins now is delivered (0 when it would be). */
export function pressSettleLeft(): number {
  return settleLeft(clock());
}

function settleLeft(now: number): number {
  // A clock that went back counts as settled.
  if (now < changedAt) return 0;
  return Math.max(0, changedAt + PRESS_SETTLE_MS - now);
}

/** Replaces the guard's clock (tests); returns a function that puts the previous one back. */
export function setPressClock(next: () => number): () => void {
  const previous = clock;
  clock = next;
  changedAt = Number.NEGATIVE_INFINITY;
  return () => {
    clock = previous;
    changedAt = Number.NEGATIVE_INFINITY;
  };
}

/** Presses remembered at once: more than any hand holds down. */
const MAX_PRESSES = 16;

interface Press {
  readonly withheld: boolean;
  readonly at: number;
}

/** Installs the guard on a stage, ahead of every listener of its display objects (capture phase). */
export function guardPresses(stage: createjs.Stage): void {
  const presses = new Map<number, Press>();
  const stop = (e: createjs.Event): void => e.stopImmediatePropagation();

  stage.addEventListener(
    "mousedown",
    (e) => {
      const ev = e as createjs.MouseEvent;
      const at = clock();
      const press = { withheld: settleLeft(at) > 0, at };
      // Touch ids keep growing on some browsers: only the latest presses are kept.
      presses.delete(ev.pointerID);
      if (presses.size >= MAX_PRESSES) presses.delete(presses.keys().next().value!);
      presses.set(ev.pointerID, press);
      if (press.withheld) stop(ev);
    },
    true,
  );
  for (const type of ["pressmove", "pressup"]) {
    stage.addEventListener(type, (e) => {
      if (presses.get((e as createjs.MouseEvent).pointerID)?.withheld) stop(e as createjs.Event);
    }, true);
  }
  stage.addEventListener(
    "click",
    (e) => {
      const press = presses.get((e as createjs.MouseEvent).pointerID);
      if (press && (press.withheld || changedAt > press.at)) stop(e as createjs.Event);
    },
    true,
  );
  stage.addEventListener("dblclick", (e) => {
    if (pressSettleLeft() > 0) stop(e as createjs.Event);
  }, true);
}
