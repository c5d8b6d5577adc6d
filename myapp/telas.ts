// Start-up fills the route table with every screen and popup.
import { registrarTelas } from "./rotas";
import { ConfirmaGabarito, SelecionarArma, SelecionarAssassino, SelecionarIntro, SelecionarLocal } from "./screens/SelecionarCartas";

export function registrarTodasAsTelas(): void {
  registrarTelas({
    SelecionarIntro: () => new SelecionarIntro(),
    SelecionarAssassino: () => new SelecionarAssassino(),
    SelecionarArma: () => new SelecionarArma(),
    SelecionarLocal: () => new SelecionarLocal(),
    ConfirmaGabarito: () => new ConfirmaGabarito(),
  });
}
