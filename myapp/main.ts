// The app bundle and the place where the app is wired: platform services for this page, the
// framework's settings and the model's hooks, the route table, the published namespaces; then the
// start-up module takes over the window's load event.
import { installPlatform } from "../platform/services";
import { createBrowserPlatform, createPhonePlatform } from "../platform/browser";
import { publishTarvikjs } from "../tarvikjs/index";
import { publishMyApp } from "./MyAppNamespace";
import { createStartup } from "./startup";
import { configurarApp } from "./configuracao";
import { registrarTelasDoApp } from "./telas";
// The six animation timelines fill the shared symbol library before any screen is built.
import "../scripts/animacoes";

const browserPage = document.body.dataset["page"] === "desktop";
installPlatform(browserPage ? createBrowserPlatform() : createPhonePlatform());
configurarApp();
registrarTelasDoApp();
publishTarvikjs();
publishMyApp();

const startup = createStartup();
if (document.readyState === "complete") startup.onLoad();
else window.addEventListener("load", () => startup.onLoad(), { once: true });
