import { cjs } from "../../tarvikjs/lib/createjs";
import type { Scene } from "../../tarvikjs/display/Scene";
import type { Chamada } from "../../src/Chamada";
import { MyAppData } from "../../src/MyAppData";
import { TipoChamada } from "../../src/defines";
import { isWaitingScene } from "../MyApplication";
import { tela } from "../rotas";
import { cenaAtual, cenas, entregandoChamada, popupAberto } from "./partida";

/** The screen for a call of each kind. */
export function telaDaChamada(chamada: Chamada): Scene {
  switch (chamada.Tipo) {
    case TipoChamada.VOZ:
      return tela("Call");
    case TipoChamada.TEXTO:
      return tela("Msg");
    case TipoChamada.VIDEO:
      return tela("Video");
  }
}

/**
 * The call engine's step that shows a due call: its screen replaces the current scene. A due
 * call never replaces a screen under an open popup, nor a call that is still being delivered:
 * the match is held and the call waits for a waiting screen with the layer empty; if the match
 * was left meanwhile, the call goes with it.
 */
export function mostrarChamada(chamada: Chamada): void {
  if (!popupAberto() && !entregandoChamada(cenaAtual())) {
    cenas().changeScene(telaDaChamada(chamada));
    return;
  }
  MyAppData.Chamadas.pausePartida();
  const espera = cjs.Ticker.on("tick", () => {
    const cena = cenaAtual();
    if (popupAberto() || entregandoChamada(cena)) return;
    cjs.Ticker.off("tick", espera);
    if (!isWaitingScene(cena)) return;
    // That waiting screen (or the popup's back action) started a timer: this call comes first,
    // and its screen's end starts the next wait.
    MyAppData.Chamadas.pausePartida();
    try {
      cenas().changeScene(telaDaChamada(chamada));
    } catch (e) {
      MyAppData.Chamadas.falhaAoMostrar(e);
    }
  });
}

/** Makes the call engine open these screens (start-up does it through `configurarModelo`). */
export function ligarTelasDeChamada(): void {
  MyAppData.Chamadas.setMostrarChamada(mostrarChamada);
}
