import { cjs } from "../../tarvikjs/lib/createjs";
import type { Scene } from "../../tarvikjs/display/Scene";
import type { Chamada } from "../../src/Chamada";
import { MyAppData } from "../../src/MyAppData";
import { TipoChamada } from "../../src/defines";
import { Call } from "./Call";
import { Msg } from "./Msg";
import { cenaAtual, cenas, popupAberto } from "./partida";
import { Video } from "./Video";

/** The screen for a call of each kind. */
export function telaDaChamada(chamada: Chamada): Scene {
  switch (chamada.Tipo) {
    case TipoChamada.VOZ:
      return new Call();
    case TipoChamada.TEXTO:
      return new Msg();
    case TipoChamada.VIDEO:
      return new Video();
  }
}

/**
 * The call engine's step that shows a due call: its screen replaces the current scene. A call
 * that falls due while a popup is open never replaces the screen beneath it: the match is held
 * and the call waits until the layer is empty; if the popup led away from that screen, the call
 * goes with the match.
 */
export function mostrarChamada(chamada: Chamada): void {
  if (!popupAberto()) {
    cenas().changeScene(telaDaChamada(chamada));
    return;
  }
  MyAppData.Chamadas.pausePartida();
  const sob = cenaAtual();
  const espera = cjs.Ticker.on("tick", () => {
    if (popupAberto()) return;
    cjs.Ticker.off("tick", espera);
    if (cenaAtual() !== sob) return;
    // The popup's back action restarted the timer: this call comes first, and its screen's end starts the next wait.
    MyAppData.Chamadas.pausePartida();
    try {
      cenas().changeScene(telaDaChamada(chamada));
    } catch (e) {
      console.log(e instanceof Error ? e.message : String(e));
      MyAppData.Chamadas.reiniciarPartida();
    }
  });
}

/** Makes the call engine open these screens. */
export function ligarTelasDeChamada(): void {
  MyAppData.Chamadas.setMostrarChamada(mostrarChamada);
}
