// Every screen and popup of the app, by key: the one place that imports them all. Start-up
// registers these factories; a screen asks for another with `tela("Key", ...args)`.
import { registrarTelas } from "./rotas";
import { Anotacoes } from "./screens/Anotacoes";
import { AnotacoesIntro } from "./screens/AnotacoesIntro";
import { AnotacaoCheck } from "./screens/AnotacaoCheck";
import { ComoJogar } from "./screens/ComoJogar";
import { ConfigDeJogo } from "./screens/ConfigDeJogo";
import { Creditos } from "./screens/Creditos";
import { LinkRedirect } from "./screens/LinkRedirect";
import { Call } from "./screens/Call";
import { cartaAberta } from "./screens/cartaAberta";
import { ConfigCrime, QrErro } from "./screens/ConfigCrime";
import { Final } from "./screens/Final";
import { Fracasso } from "./screens/Fracasso";
import { Iniciar } from "./screens/Iniciar";
import { LoadingScene } from "./screens/LoadingScene";
import { MainMenu } from "./screens/MainMenu";
import { ModoDeJogo } from "./screens/ModoDeJogo";
import { Msg } from "./screens/Msg";
import { Pause } from "./screens/Pause";
import { Resultado } from "./screens/Resultado";
import { Selecao, ShowPeao } from "./screens/Selecao";
import { Selecione } from "./screens/Selecione";
import { ConfirmaGabarito, SelecionarArma, SelecionarAssassino, SelecionarIntro, SelecionarLocal } from "./screens/SelecionarCartas";
import { SolucaoArma, SolucaoAssassino, SolucaoConfirma, SolucaoLocal } from "./screens/Solucao";
import { StandBy } from "./screens/StandBy";
import { Video } from "./screens/Video";

/**
 * Gives `registrarTelas` one table of key to factory. Each value is an arrow function, so no
 * screen is constructed while the table is built: a constructor runs only when its factory is
 * called, and each call makes a new instance. State that must outlive a screen therefore can't
 * rest on getting the same object back from here.
 */
export function registrarTelasDoApp(): void {
  registrarTelas({
    // Play screens
    StandBy: () => new StandBy(),
    // The factory's parameters go to the constructor in the same order, so a change to the
    // constructor's signature has to be matched here and by those who ask for this key.
    Pause: (standby, controlePause) => new Pause(standby, controlePause),
    // The keys `Call`, `Msg` and `Video` are not what `entregandoChamada` tests: it compares a
    // scene's `name` with "Telefonema", "Mensagem" and "Vídeo".
    Call: () => new Call(),
    Msg: () => new Msg(),
    Video: () => new Video(),
    // The class name starts in lower case, and the key repeats it exactly, since property keys are
    // case-sensitive.
    cartaAberta: (carta) => new cartaAberta(carta),
    // Set-up and menus
    MainMenu: () => new MainMenu(),
    ModoDeJogo: () => new ModoDeJogo(),
    ConfigDeJogo: () => new ConfigDeJogo(),
    ComoJogar: () => new ComoJogar(),
    Creditos: () => new Creditos(),
    LinkRedirect: (url, label, tela) => new LinkRedirect(url, label, tela),
    LoadingScene: (modo) => new LoadingScene(modo),
    Selecao: () => new Selecao(),
    ShowPeao: (peao) => new ShowPeao(peao),
    ConfigCrime: () => new ConfigCrime(),
    // Comes from the same module as `ConfigCrime` but has its own key, so it can be requested
    // separately.
    QrErro: (alerta, configuracoes) => new QrErro(alerta, configuracoes),
    Iniciar: () => new Iniciar(),
    SelecionarIntro: () => new SelecionarIntro(),
    SelecionarAssassino: () => new SelecionarAssassino(),
    SelecionarArma: () => new SelecionarArma(),
    SelecionarLocal: () => new SelecionarLocal(),
    ConfirmaGabarito: () => new ConfirmaGabarito(),
    // Notes, guessing and outcome
    Anotacoes: (showPopup) => new Anotacoes(showPopup),
    AnotacoesIntro: () => new AnotacoesIntro(),
    AnotacaoCheck: (carta) => new AnotacaoCheck(carta),
    Selecione: () => new Selecione(),
    // The four `Solucao` entries share one module and take no arguments, so the factories pass no
    // earlier choice to them.
    SolucaoAssassino: () => new SolucaoAssassino(),
    SolucaoArma: () => new SolucaoArma(),
    SolucaoLocal: () => new SolucaoLocal(),
    SolucaoConfirma: () => new SolucaoConfirma(),
    Fracasso: () => new Fracasso(),
    Final: () => new Final(),
    Resultado: () => new Resultado(),
  });
}
