// The Android back key on every set-up screen, with and without a popup open over it.
import { afterEach, expect, it } from "vitest";
import type { Scene } from "../../../tarvikjs/display/Scene";
import type { Popup } from "../../../tarvikjs/display/popup/Popup";
import { Cartas } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { tela, type ChaveTela } from "../../../myapp/rotas";
import { abrirPopup, trocarCena } from "../../../myapp/screens/partida";
import { desmontarMesa, popupDaMesa } from "./mesa";
import { montar } from "./rotasDeTeste";

// Each row leaves a screen and perhaps a popup standing, so the table is taken down after every
// row and the next one starts from its own.
afterEach(desmontarMesa);

type Cena = "MainMenu" | "ModoDeJogo" | "Selecao" | "ConfigCrime" | "Iniciar" | "SelecionarAssassino" | "SelecionarArma" | "SelecionarLocal";

// screen, popup open over it (or none), then the screen and the popup after the key
it.each([
  ["MainMenu", undefined, "MainMenu", undefined],
  ["ModoDeJogo", undefined, "MainMenu", undefined],
  ["ModoDeJogo", "LoadingScene", "MainMenu", "LoadingScene"],
  ["Selecao", undefined, "ModoDeJogo", undefined],
  ["Selecao", "ShowPeao", "ModoDeJogo", undefined],
  ["ConfigCrime", undefined, "Selecao", undefined],
  ["ConfigCrime", "QrErro", "Selecao", undefined],
  ["ConfigCrime", "SelecionarIntro", "Selecao", undefined],
  ["Iniciar", undefined, "Selecao", undefined],
  ["SelecionarAssassino", undefined, "SelecionarAssassino", undefined],
  ["SelecionarArma", undefined, "SelecionarArma", undefined],
  ["SelecionarLocal", undefined, "SelecionarLocal", undefined],
  ["SelecionarLocal", "ConfirmaGabarito", "SelecionarLocal", "ConfirmaGabarito"],
] as const)("%s with %s open: the key leaves %s with %s open", (cena: Cena, popup, depois, popupDepois) => {
  // The table is built before the three selected cards are set, and the screen is made last, so
  // every row starts with the same selection whichever screen it tests.
  const mesa = montar();
  MyAppData.SelecionadoAassassino = Cartas.SARGENTO_KORVEL;
  MyAppData.SelecionadoArma = Cartas.FACA;
  MyAppData.SelecionadoLocal = Cartas.BOATE;
  trocarCena(tela(cena));
  // Kept so that a rebuilt screen of the same class can be told from the one that was there before
  // the key.
  const antes = mesa.cena<Scene>();
  if (popup) {
    // Three popups are given constructor arguments here. Any other name, such as SelecionarIntro,
    // finds no entry and is built with an empty argument list.
    const args: Record<string, unknown[]> = { LoadingScene: [2], ShowPeao: ["SelecaoSargentoKorvel"], QrErro: ["erro"] };
    abrirPopup((tela as (k: ChaveTela, ...a: unknown[]) => Popup)(popup, ...(args[popup] ?? [])));
  }
  // Read before the key is pressed, so that the last check can demand the very same popup object
  // and not a new one of the same class.
  const aberto = popupDaMesa<Popup>(mesa);
  mesa.app.onBackKeyDown();
  const agora = mesa.cena<Scene>();
  expect(agora.constructor.name).toBe(depois);
  // Both sides are booleans: SelecionarArma to SelecionarArma must keep the same instance, while
  // Selecao to ModoDeJogo must give another one.
  expect(agora === antes).toBe(cena === depois);
  expect(popupDaMesa<Popup>(mesa)?.constructor.name).toBe(popupDepois);
  if (popupDepois) expect(popupDaMesa(mesa)).toBe(aberto);
});
