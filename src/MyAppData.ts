import type { Carta } from "./Carta";
import { Cartas } from "./CatalogoCartas";
import { Dicas } from "./CatalogoDicas";
import type { Chamada } from "./Chamada";
import { Chamadas } from "./Chamadas";
import type { Tentativa } from "./Tentativa";

/**
 * The process-wide match state, read and written directly by the screens. Card ids are numbers;
 * a member that holds no value is undefined.
 */
export class MyAppData {
  /** Suspect cards of the participants, in the order they were chosen. */
  static Players: Carta[] = [];

  /** The single card catalogue, hint catalogue and call engine, made in this order at load. */
  static readonly Cartas: Cartas = new Cartas();
  static readonly Dicas: Dicas = new Dicas();
  static readonly Chamadas: Chamadas = new Chamadas(MyAppData);

  /** The call being delivered; set by the call engine before it opens the call's screen. */
  static ChamadaAtual: Chamada | undefined;

  /** Attempts left by participant card id; replaced for every match. */
  static Tentativas: Map<number, Tentativa> | undefined;

  /** Game speed 1-3, copied from the saved record at start-up and by the settings screen. */
  static VelocidadeJogo: number | undefined;

  static CartaAssassino: number | undefined;
  static CartaArma: number | undefined;
  static CartaLocal: number | undefined;

  static SolucaoUsuario: number | undefined;

  static SelecionadoAassassino: number | undefined;
  static SelecionadoArma: number | undefined;
  static SelecionadoLocal: number | undefined;

  static SolucaoAssassino: number | undefined;
  static SolucaoArma: number | undefined;
  static SolucaoLocal: number | undefined;
}
