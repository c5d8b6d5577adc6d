// The app bundle and the place where the app is wired: platform services for this page, the
// framework's settings and the model's hooks, the route table, the published namespaces; then the
// start-up module takes over the window's load event.
import { installPlatform, type PlatformServices } from "../platform/services";
import { createBrowserPlatform, createPhonePlatform } from "../platform/browser";
import { insideShell } from "../platform/phone/detect";
import { publishTarvikjs } from "../tarvikjs/index";
import { publishMyApp } from "./MyAppNamespace";
import { createStartup } from "./startup";
import { configurarApp } from "./configuracao";
import { registrarTelasDoApp } from "./telas";
import { installStoreHook, loadHostBridge } from "./phoneHost";
// The six animation timelines fill the shared symbol library before any screen is built.
import "../scripts/animacoes";

function start(services: PlatformServices): void {
  installPlatform(services);
  configurarApp();
  registrarTelasDoApp();
  publishTarvikjs();
  publishMyApp();

  const startup = createStartup();
  if (document.readyState === "complete") startup.onLoad();
  else window.addEventListener("load", () => startup.onLoad(), { once: true });
}

const browserPage = document.body.dataset["page"] === "desktop";
if (!browserPage) installStoreHook();
if (browserPage) start(createBrowserPlatform());
else if (insideShell(window)) {
  // The shell's services come in a chunk of their own, which no page outside the shell loads.
  import("../platform/phone").then(
    (shell) => start(shell.createShellPlatform(window)),
    (e: unknown) => {
      console.error("[shell] serviços do aparelho indisponíveis", e);
      window.alert(`Os serviços do aparelho não puderam ser carregados: ${e instanceof Error ? e.message : String(e)}`);
    },
  );
} else void loadHostBridge().then(() => start(createPhonePlatform()));
