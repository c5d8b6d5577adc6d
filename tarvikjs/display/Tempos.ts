import { cjs } from "../lib/createjs";

type Timer = ReturnType<typeof setTimeout>;

interface Espera {
  acao: () => void;
  /** The timer running now (another one after a pause). */
  atual: Timer;
  /** When it is due, by the clock; while paused, the ms it still had. */
  fim: number;
}

/**
 * The timers and tweens that belong to one scene or popup. The scene manager ends them when the
 * scene leaves, the popup manager when the popup closes, so none of their steps runs afterwards.
 * A screen may hold them while the app is in the background (`pausar`, `retomar`): each goes on
 * from where it stood, in the order they were given.
 */
export class Tempos {
  private readonly timers = new Map<Timer, Espera>();
  private readonly tweens = new Set<createjs.Tween>();
  private _encerrado = false;
  private _pausado = false;
  /** The tweens that `pausar` held (not those already paused). */
  private retidos: createjs.Tween[] = [];
  private retomada: (() => void) | undefined;

  get encerrado(): boolean {
    return this._encerrado;
  }

  get pausado(): boolean {
    return this._pausado;
  }

  /** Runs `acao` once after `ms` milliseconds, unless cancelled or the screen has gone. */
  depois(ms: number, acao: () => void): Timer | undefined {
    if (this._encerrado) return undefined;
    const espera: Espera = { acao, atual: undefined as unknown as Timer, fim: 0 };
    const chave = this.armar(espera, ms);
    if (this._pausado) {
      clearTimeout(espera.atual);
      espera.fim = ms;
    }
    return chave;
  }

  private armar(espera: Espera, ms: number, chave?: Timer): Timer {
    const atual = setTimeout(() => {
      this.timers.delete(chave!);
      espera.acao();
    }, ms);
    chave ??= atual;
    espera.atual = atual;
    espera.fim = Date.now() + ms;
    this.timers.set(chave, espera);
    return chave;
  }

  cancelar(timer: Timer | undefined): void {
    if (timer === undefined) return;
    const espera = this.timers.get(timer);
    clearTimeout(espera?.atual ?? timer);
    this.timers.delete(timer);
  }

  /** A tween of the drawing library on `target`, owned by the screen. */
  tween(target: object, props?: createjs.TweenProps): createjs.Tween {
    const tween = cjs.Tween.get(target, props);
    if (this._encerrado) tween.paused = true;
    else {
      this.tweens.add(tween);
      if (this._pausado) {
        tween.paused = true;
        this.retidos.push(tween);
      }
    }
    return tween;
  }

  /** Removes every tween of `target`, owned or not. */
  pararTweens(target: object): void {
    cjs.Tween.removeTweens(target);
  }

  /** Holds every timer (keeping what it still had to wait) and every running tween. */
  pausar(): void {
    if (this._encerrado || this._pausado) return;
    this._pausado = true;
    this.cancelarRetomada();
    const agora = Date.now();
    // In the order they fall due, so that they fall due in that order again.
    for (const espera of this.timers.values()) {
      clearTimeout(espera.atual);
      espera.fim = Math.max(0, espera.fim - agora);
    }
    for (const tween of this.tweens) {
      if (tween.paused) continue;
      tween.paused = true;
      this.retidos.push(tween);
    }
  }

  /**
   * Starts the timers again with what they had left; the tweens go on from the next frame, so
   * that the frame that measures the time spent away does not move them.
   */
  retomar(): void {
    if (this._encerrado || !this._pausado) return;
    this._pausado = false;
    for (const [chave, espera] of [...this.timers.entries()].sort((a, b) => a[1].fim - b[1].fim)) this.armar(espera, espera.fim, chave);
    const retidos = this.retidos;
    this.retidos = [];
    const soltar = (): void => {
      this.retomada = undefined;
      cjs.Ticker.removeEventListener("tick", soltar);
      if (this._encerrado || this._pausado) {
        this.retidos.push(...retidos);
        return;
      }
      for (const tween of retidos) tween.paused = false;
    };
    this.retomada = soltar;
    cjs.Ticker.addEventListener("tick", soltar);
  }

  private cancelarRetomada(): void {
    if (this.retomada) this.retomada();
  }

  encerrar(): void {
    this._encerrado = true;
    if (this.retomada) cjs.Ticker.removeEventListener("tick", this.retomada);
    this.retomada = undefined;
    for (const espera of this.timers.values()) clearTimeout(espera.atual);
    this.timers.clear();
    for (const tween of this.tweens) {
      tween.paused = true;
      if (tween.target) cjs.Tween.removeTweens(tween.target);
    }
    this.tweens.clear();
    this.retidos = [];
  }
}
