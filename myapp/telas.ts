// The factories of the route table, registered once at start-up.
import { registrarTelas } from "./rotas";
import { Final } from "./screens/Final";
import { Fracasso } from "./screens/Fracasso";
import { ModoDeJogo } from "./screens/ModoDeJogo";
import { Resultado } from "./screens/Resultado";
import { Selecione } from "./screens/Selecione";
import { SolucaoAssassino } from "./screens/SolucaoAssassino";
import { StandBy } from "./screens/StandBy";

export function registrarTodasAsTelas(): void {
  registrarTelas({
    StandBy: () => new StandBy(),
    ModoDeJogo: () => new ModoDeJogo(),
    Selecione: () => new Selecione(),
    SolucaoAssassino: () => new SolucaoAssassino(),
    Fracasso: () => new Fracasso(),
    Final: () => new Final(),
    Resultado: () => new Resultado(),
  });
}
