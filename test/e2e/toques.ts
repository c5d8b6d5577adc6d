// Taps and drags where the app draws things, by mouse or by touch, with the page's clock paused:
// after each gesture a few frames run so the canvases redraw.
import type { CDPSession, Page } from "@playwright/test";

/** The current scene, or the popup open over it. */
export type Dono = "cena" | "popup";
/** A field path from the scene or popup to a display object: ["btVoltar"], ["botoes", 3]. */
export type Caminho = readonly (string | number)[];
export interface Ponto {
  x: number;
  y: number;
}

/** The centre of an object's bounds in page pixels, and whether it is drawn and inside its clip. */
export function pontoDe(page: Page, dono: Dono, caminho: Caminho): Promise<Ponto & { visivel: boolean }> {
  return page.evaluate(
    ({ dono, caminho }) => {
      const app = window.tarvikjs.App!;
      let o = (dono === "cena" ? app.sceneManager!.currentScene : app.popups!.main.getChildAt(0)) as unknown as Record<string | number, unknown>;
      for (const k of caminho) o = o[k] as Record<string | number, unknown>;
      const obj = o as unknown as createjs.DisplayObject;
      const b = obj.getBounds();
      const g = obj.localToGlobal(b ? b.x + b.width / 2 : 0, b ? b.y + b.height / 2 : 0);
      const canvas = obj.stage.canvas as HTMLCanvasElement;
      const r = canvas.getBoundingClientRect();
      let visivel = true;
      for (let p: createjs.DisplayObject | null = obj; p; p = p.parent) if (!p.visible) visivel = false;
      const s = window.tarvikjs.VirtualScreen.scale;
      return { x: r.left + (g.x * r.width) / canvas.width, y: r.top + (g.y * r.height) / canvas.height, visivel: visivel && g.y / s >= 0 };
    },
    { dono, caminho: [...caminho] },
  );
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

  get porToque(): boolean {
    return this.cdp !== undefined;
  }

  private async quadros(): Promise<void> {
    await this.page.clock.runFor(50);
  }

  async tocarPonto(p: Ponto): Promise<void> {
    if (this.cdp) {
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    } else {
      await this.page.mouse.click(p.x, p.y);
    }
    await this.quadros();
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
