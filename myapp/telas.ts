// Every screen and popup registered by its route key, once at start-up.
import { registrarTelas } from "./rotas";
import { Anotacoes } from "./screens/Anotacoes";
import { AnotacoesIntro } from "./screens/AnotacoesIntro";
import { AnotacaoCheck } from "./screens/AnotacaoCheck";
import { ComoJogar } from "./screens/ComoJogar";
import { ConfigDeJogo } from "./screens/ConfigDeJogo";
import { Creditos } from "./screens/Creditos";
import { LinkRedirect } from "./screens/LinkRedirect";
import { ModoDeJogo } from "./screens/ModoDeJogo";
import { Pause } from "./screens/Pause";

export function registrarTodasAsTelas(): void {
  registrarTelas({
    ModoDeJogo: () => new ModoDeJogo(),
    Pause: (standby, controlePause) => new Pause(standby, controlePause),
    Anotacoes: (showPopup) => new Anotacoes(showPopup),
    AnotacoesIntro: () => new AnotacoesIntro(),
    AnotacaoCheck: (carta) => new AnotacaoCheck(carta),
    ConfigDeJogo: () => new ConfigDeJogo(),
    ComoJogar: () => new ComoJogar(),
    Creditos: () => new Creditos(),
    LinkRedirect: (url, label, tela) => new LinkRedirect(url, label, tela),
  });
}
