import { SceneManager } from "../../tarvikjs/display/SceneManager";
import { PopupManager } from "../../tarvikjs/display/popup/PopupManager";
import type { Scene } from "../../tarvikjs/display/Scene";
import type { Chamada } from "../../src/Chamada";
import { MyAppData } from "../../src/MyAppData";
import { TipoChamada } from "../../src/defines";
import { isWaitingScene } from "../MyApplication";
import { tela } from "../rotas";
import { cenaAtual, cenas, entregandoChamada, popupAberto, popups } from "./partida";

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
  esperarTelaLivre(() => {
    if (!isWaitingScene(cenaAtual())) return;
    // That waiting screen (or the popup's back action) started a timer: this call comes first,
    // and its screen's end starts the next wait.
    MyAppData.Chamadas.pausePartida();
    try {
      cenas().changeScene(telaDaChamada(chamada));
    } catch (e) {
      MyAppData.Chamadas.falhaAoMostrar(e, chamada);
    }
  });
}

/**
 * Runs `acao` once no popup is open and no call is being delivered. It looks again each time the
 * popup layer empties or the scene changes, once the step that did it has finished.
 */
function esperarTelaLivre(acao: () => void): void {
  const gerenteCenas = cenas();
  const gerentePopups = popups();
  let pendente = false;
  const olhar = (): void => {
    pendente = false;
    if (popupAberto() || entregandoChamada(cenaAtual())) return;
    gerenteCenas.off(SceneManager.CHANGED, aoMudarCena);
    gerentePopups.off(PopupManager.EMPTY, aoEsvaziar);
    acao();
  };
  const agendar = (): void => {
    if (pendente) return;
    pendente = true;
    setTimeout(olhar, 0);
  };
  // `on` returns the wrapper that `off` must be given.
  const aoMudarCena = gerenteCenas.on(SceneManager.CHANGED, agendar);
  const aoEsvaziar = gerentePopups.on(PopupManager.EMPTY, agendar);
}

/** Makes the call engine open these screens (start-up does it through `configurarModelo`). */
export function ligarTelasDeChamada(): void {
  MyAppData.Chamadas.setMostrarChamada(mostrarChamada);
}
