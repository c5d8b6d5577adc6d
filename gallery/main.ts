// The widget gallery: the browser page's platform, the app's framework settings and published
// namespaces, and the app's own start-up module and framework boot, with an application that opens
// on the gallery.
import { installPlatform } from "../platform/services";
import { createBrowserPlatform } from "../platform/browser";
import { publishTarvikjs } from "../tarvikjs/index";
import { initialize } from "../tarvikjs/initialize";
import { publishMyApp } from "../myapp/MyAppNamespace";
import { Startup } from "../myapp/startup";
import { configurarApp } from "../myapp/configuracao";
import { registrarTelasDoApp } from "../myapp/telas";
import { desenharAmostras } from "./amostras";
import { GaleriaApp } from "./GaleriaApp";
import { secoes } from "./sections";

installPlatform(createBrowserPlatform());
configurarApp();
registrarTelasDoApp();
publishTarvikjs();
publishMyApp();

const startup = new Startup<GaleriaApp>({
  createApp: () => new GaleriaApp(secoes),
  boot: (app) => void desenharAmostras().then(() => initialize(app)),
});
if (document.readyState === "complete") startup.onLoad();
else window.addEventListener("load", () => startup.onLoad(), { once: true });
