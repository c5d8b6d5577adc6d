// Start-up fills the route table with every screen and popup.
import { registrarTelas } from "./rotas";
import { Anotacoes } from "./screens/Anotacoes";
import { ConfigCrime, QrErro } from "./screens/ConfigCrime";
import { Iniciar } from "./screens/Iniciar";
import { LoadingScene } from "./screens/LoadingScene";
import { MainMenu } from "./screens/MainMenu";
import { ModoDeJogo } from "./screens/ModoDeJogo";
import { Selecao, ShowPeao } from "./screens/Selecao";
import { ConfirmaGabarito, SelecionarArma, SelecionarAssassino, SelecionarIntro, SelecionarLocal } from "./screens/SelecionarCartas";
import { StandBy } from "./screens/StandBy";

export function registrarTodasAsTelas(): void {
  registrarTelas({
    StandBy: () => new StandBy(),
    Anotacoes: (showPopup) => new Anotacoes(showPopup),
    MainMenu: () => new MainMenu(),
    ModoDeJogo: () => new ModoDeJogo(),
    LoadingScene: (modo) => new LoadingScene(modo),
    Selecao: () => new Selecao(),
    ShowPeao: (peao) => new ShowPeao(peao),
    ConfigCrime: () => new ConfigCrime(),
    QrErro: (alerta) => new QrErro(alerta),
    Iniciar: () => new Iniciar(),
    SelecionarIntro: () => new SelecionarIntro(),
    SelecionarAssassino: () => new SelecionarAssassino(),
    SelecionarArma: () => new SelecionarArma(),
    SelecionarLocal: () => new SelecionarLocal(),
    ConfirmaGabarito: () => new ConfirmaGabarito(),
  });
}
