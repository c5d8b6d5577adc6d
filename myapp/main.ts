// The app bundle: platform services for this page, the published namespaces, then the start-up
// module takes over the window's load event.
import { installPlatform } from "../platform/services";
import { createBrowserPlatform, createPhonePlatform } from "../platform/browser";
import { publishTarvikjs } from "../tarvikjs/index";
import { publishMyApp } from "./MyAppNamespace";
import { createStartup } from "./startup";
import { ligarTelasDeChamada } from "./screens/mostrarChamada";
import { registrarTodasAsTelas } from "./telas";
// The six animation timelines fill the shared symbol library before any screen is built.
import "../scripts/animacoes";

const browserPage = document.body.dataset["page"] === "desktop";
installPlatform(browserPage ? createBrowserPlatform() : createPhonePlatform());
publishTarvikjs();
publishMyApp();
registrarTodasAsTelas();
// The call engine opens the voice-call, message and video screens.
ligarTelasDeChamada();

const startup = createStartup();
if (document.readyState === "complete") startup.onLoad();
else window.addEventListener("load", () => startup.onLoad(), { once: true });
