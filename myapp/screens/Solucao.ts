// The accusation: the solver picks the murderer, the weapon and the place, then confirms the
// guess, which is right or wrong against the secret crime.
import { MyAppData } from "../../src/MyAppData";
import { TipoCarta } from "../../src/defines";
import { palpiteCerto } from "../../src/desfecho";
import { Config } from "../tarvikjs/Config";
import { ConfirmacaoDeCartas, EscolhaDeCartas } from "./escolhaDeCartas";

export class SolucaoAssassino extends EscolhaDeCartas {
  constructor() {
    super({
      nome: "Solução seleção de assassino",
      titulo: "QUEM MATOU OSMINDO VESTRANE?",
      tipo: TipoCarta.PESSOA,
      campo: "SolucaoAssassino",
      proxima: "SolucaoArma",
      voltar: "StandBy",
    });
  }

  /** Leaves the guess for a new waiting screen; in presentation mode the demonstration calls go on. */
  override btBackToMenuClick(): void {
    if (Config.bDebug) MyAppData.Chamadas.reiniciarPartida();
    super.btBackToMenuClick();
  }
}

export class SolucaoArma extends EscolhaDeCartas {
  constructor() {
    super({
      nome: "Solução seleção de arma",
      titulo: "QUAL FOI A ARMA DO CRIME?",
      tipo: TipoCarta.ARMA,
      campo: "SolucaoArma",
      proxima: "SolucaoLocal",
      voltar: "SolucaoAssassino",
    });
  }
}

export class SolucaoLocal extends EscolhaDeCartas {
  constructor() {
    super({
      nome: "Solução seleção de local",
      titulo: "ONDE ACONTECEU O CRIME?",
      tipo: TipoCarta.LOCAL,
      campo: "SolucaoLocal",
      proxima: "SolucaoConfirma",
      voltar: "SolucaoArma",
    });
  }
}

/** The verdict: a guess equal to the secret crime (any guess in presentation mode) ends the match. */
export class SolucaoConfirma extends ConfirmacaoDeCartas {
  constructor() {
    super({
      pergunta: "TEM CERTEZA DO SEU PALPITE PARA O CRIME OU DESEJA REFAZÊ-LO?",
      campos: ["SolucaoAssassino", "SolucaoArma", "SolucaoLocal"],
      continuar: () => {
        const palpite = { assassino: MyAppData.SolucaoAssassino, arma: MyAppData.SolucaoArma, local: MyAppData.SolucaoLocal };
        const crime = { assassino: MyAppData.CartaAssassino, arma: MyAppData.CartaArma, local: MyAppData.CartaLocal };
        return palpiteCerto(palpite, crime, Config.bDebug) ? "Final" : "Fracasso";
      },
      refazer: "SolucaoAssassino",
    });
  }
}
