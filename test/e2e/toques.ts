// Taps and drags where the app draws things, by mouse or by touch, with the page's clock paused:
// after each gesture a few frames run so the canvases redraw.
import type { CDPSession, Page } from "@playwright/test";
import { objeto, olharTela, type Caminho, type Dono } from "./app";

/** The clock's ms that run after each gesture. */
export const APOS_GESTO = 50;

export interface Ponto {
  x: number;
  y: number;
}

/** The centre of an object's bounds in page pixels, and whether it is drawn and inside its clip. */
export async function pontoDe(page: Page, dono: Dono, caminho: Caminho): Promise<Ponto & { visivel: boolean }> {
  const o = await objeto(page, dono, caminho);
  const ponto = await o.evaluate((o) => {
    const obj = o as createjs.DisplayObject;
    const b = obj.getBounds();
    const g = obj.localToGlobal(b ? b.x + b.width / 2 : 0, b ? b.y + b.height / 2 : 0);
    const canvas = obj.stage.canvas as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    let visivel = true;
    for (let p: createjs.DisplayObject | null = obj; p; p = p.parent) if (!p.visible) visivel = false;
    const s = window.tarvikjs.VirtualScreen.scale;
    return { x: r.left + (g.x * r.width) / canvas.width, y: r.top + (g.y * r.height) / canvas.height, visivel: visivel && g.y / s >= 0 };
  });
  await o.dispose();
  return ponto;
}

/** The gestures of one person: a mouse, or a finger through the browser's touch events. */
export class Toques {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession | undefined,
  ) {}

  static mouse(page: Page): Toques {
    return new Toques(page, undefined);
  }

  static async dedo(page: Page): Promise<Toques> {
    return new Toques(page, await page.context().newCDPSession(page));
  }

  /** A finger where the page has touch, a mouse elsewhere. */
  static de(page: Page, toque: boolean): Promise<Toques> {
    return toque ? Toques.dedo(page) : Promise.resolve(Toques.mouse(page));
  }

  get porToque(): boolean {
    return this.cdp !== undefined;
  }

  private async quadros(): Promise<void> {
    await this.page.clock.runFor(APOS_GESTO);
  }

  /** A person looks at a new screen before tapping it (see `duploToque` for taps that do not wait). */
  private olhar(): Promise<void> {
    return olharTela(this.page);
  }

  async tocarPonto(p: Ponto): Promise<void> {
    await this.olhar();
    await this.toqueSo(p);
  }

  /** Two taps at `p`, the second pressed `intervalo` ms (of the clock) after the first lifts, as a finger's double tap. */
  async duploToque(p: Ponto, intervalo: number): Promise<void> {
    await this.olhar();
    await this.toqueSo(p, false);
    if (intervalo > 0) await this.page.clock.runFor(intervalo);
    await this.toqueSo(p);
  }

  /** Taps at once, whatever the screen; then frames run unless `quadros` is false. */
  private async toqueSo(p: Ponto, quadros = true): Promise<void> {
    if (this.cdp) {
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    } else {
      await this.page.mouse.click(p.x, p.y);
    }
    if (quadros) await this.quadros();
  }

  /** Taps the centre of an object of the current scene or popup. */
  async tocar(dono: Dono, caminho: Caminho): Promise<void> {
    const p = await pontoDe(this.page, dono, caminho);
    if (!p.visivel) throw new Error(`${dono}.${caminho.join(".")} não está à vista`);
    await this.tocarPonto(p);
  }

  /** Presses at `de`, moves to `ate` in steps of about 10 px, and releases there. */
  async arrastar(de: Ponto, ate: Ponto): Promise<void> {
    const n = Math.max(2, Math.round(Math.hypot(ate.x - de.x, ate.y - de.y) / 10));
    await this.olhar();
    const passo = (i: number): Ponto => ({ x: de.x + ((ate.x - de.x) * i) / n, y: de.y + ((ate.y - de.y) * i) / n });
    if (this.cdp) {
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [de] });
      for (let i = 1; i <= n; i++) await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [passo(i)] });
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    } else {
      await this.page.mouse.move(de.x, de.y);
      await this.page.mouse.down();
      for (let i = 1; i <= n; i++) await this.page.mouse.move(passo(i).x, passo(i).y);
      await this.page.mouse.up();
    }
    await this.quadros();
  }
}
