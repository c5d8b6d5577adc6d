import { expect, test, type Page } from "@playwright/test";
import { SHOTS, abrir, esperarCena, nomeDaCena, popupAberto, registrarFalhas, type Dono as Alvo } from "./app";
import { Toques } from "./toques";

/**
 * A phone in a browser turned during the set-up road: the window goes from 414 x 736 to 736 x 414
 * and back while the mode choice, the participants, a pawn, the crime set-up and the hand-pick
 * intro are shown. On each the header's bar spans the window, every shown button stays on the
 * canvas, and the next tap, made after turning, reaches its button.
 */

const RETRATO = { width: 414, height: 736 };
const PAISAGEM = { width: 736, height: 414 };

test.use({ viewport: RETRATO, hasTouch: true });

/** The window turns; the page re-lays out 150 ms after the last resize event. */
async function girar(page: Page, janela: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(janela);
  await page.clock.runFor(300);
}

interface Quadro {
  canvas: { x: number; r: number; b: number };
  header: { x: number; r: number };
  fora: string[];
}

/** The header's box, and the shown buttons of the scene or the open popup that leave the canvas, in page pixels. */
function medir(page: Page, alvo: Alvo): Promise<Quadro> {
  return page.evaluate((alvo) => {
    const app = window.tarvikjs.App!;
    const dono = (alvo === "cena" ? app.sceneManager!.currentScene : app.popups!.main.getChildAt(0)) as createjs.Container & Record<string, unknown>;
    const canvas = dono.stage.canvas as HTMLCanvasElement;
    const cr = canvas.getBoundingClientRect();
    const k = cr.width / canvas.width;
    const caixa = (o: createjs.DisplayObject) => {
      const r = o.getBounds()!;
      const a = o.localToGlobal(r.x, r.y);
      const b = o.localToGlobal(r.x + r.width, r.y + r.height);
      return { x: cr.left + a.x * k, y: cr.top + a.y * k, r: cr.left + b.x * k, b: cr.top + b.y * k };
    };
    const visto = (o: createjs.DisplayObject): boolean => {
      for (let p: createjs.DisplayObject | null = o; p && p !== dono; p = p.parent) if (!p.visible || p.alpha === 0) return false;
      return true;
    };
    const fora = Object.entries(dono)
      .filter(([, v]) => v instanceof window.tarvikjs.ui.ImageButton2 && visto(v as createjs.DisplayObject))
      .filter(([, v]) => {
        const c = caixa(v as createjs.DisplayObject);
        return c.x < cr.left - 0.5 || c.r > cr.right + 0.5 || c.y < cr.top - 0.5 || c.b > cr.bottom + 0.5;
      })
      .map(([nome]) => nome);
    return { canvas: { x: cr.left, r: cr.right, b: cr.bottom }, header: caixa(dono.Header as createjs.DisplayObject), fora };
  }, alvo);
}

/** In both window shapes: the header across the canvas, no shown button off it. */
async function conferir(page: Page, alvo: Alvo, nome: string): Promise<void> {
  for (const janela of [PAISAGEM, RETRATO]) {
    await girar(page, janela);
    const q = await medir(page, alvo);
    expect([q.header.x, q.header.r], `${nome}: header at ${janela.width} x ${janela.height}`).toEqual([
      expect.closeTo(q.canvas.x, 0),
      expect.closeTo(q.canvas.r, 0),
    ]);
    expect(q.fora, `${nome}: buttons off the canvas at ${janela.width} x ${janela.height}`).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/turned-${nome}-${janela.width}.png` });
  }
  await girar(page, PAISAGEM);
}

test("turning the phone during the set-up keeps each screen in one frame and its buttons in reach", async ({ page }) => {
  test.setTimeout(120_000);
  const falhas = registrarFalhas(page);
  await abrir(page, { velocidade: 2 });
  const toques = await Toques.dedo(page);

  await conferir(page, "cena", "modo");
  await toques.tocar("cena", ["btNormal"]);
  await esperarCena(page, "Seleção de participantes");

  await conferir(page, "cena", "selecao");
  for (const i of [0, 3, 6]) {
    await toques.tocar("cena", ["avatares", i]);
    expect(await popupAberto(page)).toBe("ShowPeao");
    if (i === 0) await conferir(page, "popup", "peao");
    await toques.tocar("popup", ["btContinuar"]);
    expect(await popupAberto(page)).toBeNull();
  }
  await toques.tocar("cena", ["btcontinuar"]);
  expect(await nomeDaCena(page)).toBe("Configuração do crime");

  await conferir(page, "cena", "crime");
  await toques.tocar("cena", ["btSelecionar"]);
  expect(await popupAberto(page)).toBe("SelecionarIntro");
  await conferir(page, "popup", "intro");
  await toques.tocar("popup", ["btContinuar"]);
  expect(await nomeDaCena(page)).toBe("Seleção de assassino");
  await conferir(page, "cena", "assassino");

  expect(falhas).toEqual([]);
});
