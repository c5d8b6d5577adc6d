import { expect, test } from "@playwright/test";
import { navegador } from "../../playwright.config";
import { SHOTS, abrir, campo, esperar, nomeDaCena, popupAberto, registrarFalhas } from "./app";
import { doModoAosParticipantes, dosParticipantesAoCrime } from "./estrada";
import { Toques } from "./toques";

/**
 * The browser page by finger, where the camera cannot be used: Chromium with its fake camera and
 * the permission refused, and Chromium with no camera at all. The scan error popup says what is
 * wrong and points to SELECIONAR, which then leads to the hand-pick.
 */

const CASOS = [
  { nome: "the camera refused", cameraFalsa: true, permissions: [] as string[], texto: /^O acesso à câmera foi negado\. Permita a câmera para esta página nas configurações do navegador, ou toque em SELECIONAR para escolher as cartas\.$/ },
  { nome: "no camera", cameraFalsa: false, permissions: ["camera"], texto: /^Nenhuma câmera foi encontrada neste aparelho\. Toque em SELECIONAR para escolher as cartas\.$/ },
];

for (const caso of CASOS) {
  test(`${caso.nome}: the popup says so and points to SELECIONAR`, async ({ playwright, baseURL }) => {
    test.setTimeout(120_000);
    // A browser of its own: whether it has a camera is decided at its launch.
    const browser = await playwright.chromium.launch({ ...navegador, args: [...navegador.args, ...(caso.cameraFalsa ? ["--use-fake-device-for-media-stream"] : [])] });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 414, height: 736 }, hasTouch: true, permissions: caso.permissions });
      const page = await context.newPage();
      const falhas = registrarFalhas(page);
      await abrir(page, { velocidade: 2 });
      const toques = await Toques.dedo(page);
      const foto = async () => undefined;
      await doModoAosParticipantes(page, toques, foto);
      await dosParticipantesAoCrime(page, toques, foto);

      await toques.tocar("cena", ["btEscanear"]);
      await esperar(page, () => popupAberto(page), "QrErro");
      await page.screenshot({ path: `${SHOTS}/camera-${caso.cameraFalsa ? "refused" : "none"}.png` });
      expect(await campo<string>(page, "popup", [], "alerta")).toMatch(caso.texto);
      expect(await campo(page, "popup", [], "btConfiguracoes")).toBeUndefined();

      await toques.tocar("popup", ["btVoltar"]);
      expect(await popupAberto(page)).toBeNull();
      await toques.tocar("cena", ["btSelecionar"]);
      expect(await popupAberto(page)).toBe("SelecionarIntro");
      expect(await nomeDaCena(page)).toBe("Configuração do crime");
      expect(falhas).toEqual([]);
    } finally {
      await browser.close();
    }
  });
}
