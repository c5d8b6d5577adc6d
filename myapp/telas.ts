// Start-up fills the route table with every screen and popup.
import { registrarTelas } from "./rotas";
import { Final } from "./screens/Final";
import { Fracasso } from "./screens/Fracasso";
import { ModoDeJogo } from "./screens/ModoDeJogo";
import { Resultado } from "./screens/Resultado";
import { Selecione } from "./screens/Selecione";
import { ConfirmaGabarito, SelecionarArma, SelecionarAssassino, SelecionarIntro, SelecionarLocal } from "./screens/SelecionarCartas";
import { SolucaoArma, SolucaoAssassino, SolucaoConfirma, SolucaoLocal } from "./screens/Solucao";
import { StandBy } from "./screens/StandBy";

export function registrarTodasAsTelas(): void {
  registrarTelas({
    StandBy: () => new StandBy(),
    ModoDeJogo: () => new ModoDeJogo(),
    SelecionarIntro: () => new SelecionarIntro(),
    SelecionarAssassino: () => new SelecionarAssassino(),
    SelecionarArma: () => new SelecionarArma(),
    SelecionarLocal: () => new SelecionarLocal(),
    ConfirmaGabarito: () => new ConfirmaGabarito(),
    Selecione: () => new Selecione(),
    SolucaoAssassino: () => new SolucaoAssassino(),
    SolucaoArma: () => new SolucaoArma(),
    SolucaoLocal: () => new SolucaoLocal(),
    SolucaoConfirma: () => new SolucaoConfirma(),
    Fracasso: () => new Fracasso(),
    Final: () => new Final(),
    Resultado: () => new Resultado(),
  });
}
