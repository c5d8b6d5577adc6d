/**
 * The process-wide match state, read and written directly by the screens. Card ids are numbers;
 * a member that holds no value is undefined.
 */
export class MyAppData {
  // The game model adds here, typed: Players (suspect cards of the participants, empty at load),
  // the single catalogues Cartas and Dicas, the call engine Chamadas, ChamadaAtual and Tentativas.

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
