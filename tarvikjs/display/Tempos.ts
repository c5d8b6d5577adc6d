import { cjs } from "../lib/createjs";

type Timer = ReturnType<typeof setTimeout>;

/**
 * The timers and tweens that belong to one scene or popup. The scene manager ends them when the
 * scene leaves, the popup manager when the popup closes, so none of their steps runs afterwards.
 */
export class Tempos {
  private readonly timers = new Set<Timer>();
  private readonly tweens = new Set<createjs.Tween>();
  private _encerrado = false;

  get encerrado(): boolean {
    return this._encerrado;
  }

  /** Runs `acao` once after `ms` milliseconds, unless cancelled or the screen has gone. */
  depois(ms: number, acao: () => void): Timer | undefined {
    if (this._encerrado) return undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      acao();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancelar(timer: Timer | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** A tween of the drawing library on `target`, owned by the screen. */
  tween(target: object, props?: createjs.TweenProps): createjs.Tween {
    const tween = cjs.Tween.get(target, props);
    if (this._encerrado) tween.paused = true;
    else this.tweens.add(tween);
    return tween;
  }

  /** Removes every tween of `target`, owned or not. */
  pararTweens(target: object): void {
    cjs.Tween.removeTweens(target);
  }

  encerrar(): void {
    this._encerrado = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const tween of this.tweens) {
      tween.paused = true;
      if (tween.target) cjs.Tween.removeTweens(tween.target);
    }
    this.tweens.clear();
  }
}
