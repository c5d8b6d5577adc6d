/*
 * Gathers the app's classes, screens, widgets and route helpers into one object, and puts that
 * object on the window beside the configuration and the theme. `main.ts` calls `publishMyApp`
 * after the platform, the settings and the route table are in place, and before it creates the
 * start-up object. The entries are the same objects the modules import, so a change made through
 * the window reaches the app too. `VelocidadeJogo` stands for two things: the export of its own
 * module at the top level, and the one from `defines` under `defines`, hence the import alias.
 */
import { getMyApp, hasMyApp } from "./myapp";
import { MyApplication } from "./MyApplication";
import { MyAppData } from "../src/MyAppData";
import { ConfigStorage } from "../src/ConfigStorage";
import { VelocidadeJogo } from "../src/VelocidadeJogo";
import { Tentativa } from "../src/Tentativa";
import { Cartas, Catalogos, TipoCarta, TipoChamada, VelocidadeJogo as VelocidadeJogoEnum } from "../src/defines";
import { Config, ConfigTarvik } from "./tarvikjs/Config";
import { Theme } from "./tarvikjs/Theme";
import { MainMenu } from "./screens/MainMenu";
import { ModoDeJogo } from "./screens/ModoDeJogo";
import { StandBy } from "./screens/StandBy";
import { Pause } from "./screens/Pause";
import { Call } from "./screens/Call";
import { Msg } from "./screens/Msg";
import { Video } from "./screens/Video";
import { cartaAberta } from "./screens/cartaAberta";
import { Anotacoes } from "./screens/Anotacoes";
import { AnotacoesIntro } from "./screens/AnotacoesIntro";
import { AnotacaoCheck } from "./screens/AnotacaoCheck";
import { ConfigDeJogo } from "./screens/ConfigDeJogo";
import { LinkRedirect } from "./screens/LinkRedirect";
import { Creditos } from "./screens/Creditos";
import { ComoJogar } from "./screens/ComoJogar";
import { chavesRegistradas, tela } from "./rotas";
import { Selecione } from "./screens/Selecione";
import { SolucaoArma, SolucaoAssassino, SolucaoConfirma, SolucaoLocal } from "./screens/Solucao";
import { Fracasso } from "./screens/Fracasso";
import { Final } from "./screens/Final";
import { Resultado } from "./screens/Resultado";
import { LoadingScene } from "./screens/LoadingScene";
import { Selecao, ShowPeao } from "./screens/Selecao";
import { ConfigCrime, QrErro } from "./screens/ConfigCrime";
import { Iniciar } from "./screens/Iniciar";
import { ConfirmaGabarito, SelecionarArma, SelecionarAssassino, SelecionarIntro, SelecionarLocal } from "./screens/SelecionarCartas";
import { Avatar } from "./widgets/Avatar";
import { Loading } from "./Loading";
import { Header } from "./widgets/Header";
import { SoundCache } from "./SoundCache";

/** The app namespace, published on the window as `MyApp`. Add screens, widgets and enumerations here. */
export const MyApp = {
  // A getter, because the application registers itself in `init`, after this object is built: a
  // plain property would keep the `undefined` of that moment. Testing `hasMyApp` first lets an
  // early read give `undefined`.
  get myapp(): MyApplication | undefined {
    return hasMyApp() ? getMyApp() : undefined;
  },
  MyApplication,
  MyAppData,
  ConfigStorage,
  VelocidadeJogo,
  Tentativa,
  Loading,
  SoundCache,
  Scenes: {
    MainMenu,
    ModoDeJogo,
    StandBy,
    Pause,
    Call,
    Msg,
    Video,
    cartaAberta,
    Anotacoes,
    AnotacoesIntro,
    AnotacaoCheck,
    ConfigDeJogo,
    LinkRedirect,
    Creditos,
    ComoJogar,
    Selecione,
    SolucaoAssassino,
    SolucaoArma,
    SolucaoLocal,
    SolucaoConfirma,
    Fracasso,
    Final,
    Resultado,
    LoadingScene,
    Selecao,
    ShowPeao,
    ConfigCrime,
    QrErro,
    Iniciar,
    SelecionarIntro,
    SelecionarAssassino,
    SelecionarArma,
    SelecionarLocal,
    ConfirmaGabarito,
  },
  ui: { Header, Avatar },
  /** Builds a screen or popup by its route key. */
  tela,
  /** The route table's keys. */
  chavesRegistradas,
  defines: { VelocidadeJogo: VelocidadeJogoEnum, Catalogos, TipoCarta, TipoChamada, Cartas },
};

/**
 * Types only, with no effect at run time. The properties are not optional, so the compiler accepts
 * reads made before `publishMyApp` has run, when they are still undefined.
 */
declare global {
  interface Window {
    MyApp: typeof MyApp;
    Config: typeof Config;
    ConfigTarvik: typeof ConfigTarvik;
    Theme: typeof Theme;
  }
}

export function publishMyApp(win: Window = window): void {
  // Assigned as it is, not spread into a new object: a spread would run the `myapp` getter once
  // and freeze its result.
  win.MyApp = MyApp;
  win.Config = Config;
  win.ConfigTarvik = ConfigTarvik;
  win.Theme = Theme;
}
