import { getMyApp, hasMyApp } from "./myapp";
import { MyApplication } from "./MyApplication";
import { MyAppData } from "../src/MyAppData";
import { ConfigStorage } from "../src/ConfigStorage";
import { VelocidadeJogo } from "../src/VelocidadeJogo";
import { Cartas, Catalogos, TipoCarta, TipoChamada, VelocidadeJogo as VelocidadeJogoEnum } from "../src/defines";
import { Config, ConfigTarvik } from "./tarvikjs/Config";
import { MainMenu } from "./screens/MainMenu";
import { ModoDeJogo } from "./screens/ModoDeJogo";
import { Loading } from "../tarvikjs/display/loading/Loading";
import { Header } from "./widgets/Header";

/** The app namespace, published on the window as `MyApp`. Add screens, widgets and enumerations here. */
export const MyApp = {
  get myapp(): MyApplication | undefined {
    return hasMyApp() ? getMyApp() : undefined;
  },
  MyApplication,
  MyAppData,
  ConfigStorage,
  VelocidadeJogo,
  Loading,
  Scenes: {
    MainMenu,
    ModoDeJogo,
  },
  ui: { Header },
  defines: { VelocidadeJogo: VelocidadeJogoEnum, Catalogos, TipoCarta, TipoChamada, Cartas },
};

declare global {
  interface Window {
    MyApp: typeof MyApp;
    Config: typeof Config;
    ConfigTarvik: typeof ConfigTarvik;
  }
}

export function publishMyApp(win: Window = window): void {
  win.MyApp = MyApp;
  win.Config = Config;
  win.ConfigTarvik = ConfigTarvik;
}
