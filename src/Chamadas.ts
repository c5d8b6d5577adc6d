import { intervaloChamadas } from "./regras";
import { dicasTablet } from "./content/cartas";
import { Cartas as IdCarta, TipoCarta, TipoChamada, VelocidadeJogo } from "./defines";
import { Chamada } from "./Chamada";
import type { Carta } from "./Carta";
import type { Cartas } from "./CatalogoCartas";
import type { Dica } from "./Dica";
import type { Dicas } from "./CatalogoDicas";
import type { VelocidadeJogo as FaixaEspera } from "./VelocidadeJogo";

/** The match state the engine reads (and whose current call it writes). */
export interface EstadoPartida {
  Players: Carta[];
  CartaAssassino: number | undefined;
  CartaArma: number | undefined;
  CartaLocal: number | undefined;
  VelocidadeJogo: number | undefined;
  ChamadaAtual: Chamada | undefined;
  readonly Cartas: Cartas;
  readonly Dicas: Dicas;
}

/** One-shot timers. */
export interface Temporizador {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Opens the screen of a due call (voice call, message or video, by its kind). */
export type MostrarChamada = (chamada: Chamada) => void;

export interface OpcoesChamadas {
  /** Uniform numbers in [0, 1). */
  random: () => number;
  temporizador: Temporizador;
  mostrarChamada: MostrarChamada;
  /** Stops the sound a call screen may have started; run when showing a call fails. */
  pararSom: () => void;
  /** Shows the text of a caught error (the app: a plain alert on phones). */
  relatarErro: (texto: string) => void;
  /** Presentation mode: a call every second, demonstration calls, no end of the queue. */
  modoApresentacao: () => boolean;
  /** Devices on which every call to one player arrives as a text message. */
  apenasTexto: () => boolean;
}

const temporizadorGlobal: Temporizador = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const semTelaDeChamada: MostrarChamada = (chamada) => {
  throw new Error(`[Chamadas.onTimer] nenhuma tela de chamada registrada (tipo ${chamada.Tipo})`);
};

const nada = (): void => undefined;
const nao = (): boolean => false;

const VELOCIDADES: readonly number[] = [VelocidadeJogo.LENTO, VelocidadeJogo.MEDIO, VelocidadeJogo.RAPIDO];

/** Cards of these ids can be the open card (suspects, weapons and the first places). */
const ULTIMO_ID_CARTA_ABERTA = 24;

/** A delivery, undone when its screen fails: the queue it left (none for a demonstration call) and the counters before it. */
interface Entrega {
  readonly chamada: Chamada;
  readonly fila: Chamada[] | undefined;
  readonly controle: number;
  readonly tipo: number;
  readonly dicaDebug: number;
}

function textoDoErro(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function linhaChamada(c: Chamada): string {
  return `P: ${c.Personagem ? String(c.Personagem.Id) : "TODOS"} T:${c.Tipo} D:${c.Dica.Id}\n`;
}

/**
 * The call engine: draws a match's hint and prank queues and delivers them one at a time
 * after a random wait that depends on the game speed.
 */
export class Chamadas {
  private _historicoDicas: Chamada[] = [];
  private _historicoTrotes: Chamada[] = [];
  private _cartas: Carta[] = [];
  private _dicas: string[] = [];
  private _trotes: string[] = [];
  private _players: Carta[] = [];
  private _cartaAberta: Carta[] = [];
  private _cartaSorteadaAberta: Carta | undefined;
  private _controleChamadaAtual = 0;
  private _timer: unknown = undefined;
  private _paused = false;
  private _tipo = 0;
  private _dicaDebug = 0;
  /** The last call taken and where from, so that a call whose screen fails can go back. */
  private _ultimaEntrega: Entrega | undefined;
  private readonly opcoes: OpcoesChamadas;

  constructor(
    private readonly estado: EstadoPartida,
    opcoes: Partial<OpcoesChamadas> = {},
  ) {
    this.opcoes = {
      random: Math.random,
      temporizador: temporizadorGlobal,
      mostrarChamada: semTelaDeChamada,
      pararSom: nada,
      relatarErro: nada,
      modoApresentacao: nao,
      apenasTexto: nao,
    };
    this.configurar(opcoes);
  }

  /** Replaces some of the injected steps (random source, timers, call display, sound stop, device hooks). */
  configurar(opcoes: Partial<OpcoesChamadas>): void {
    Object.assign(this.opcoes, Object.fromEntries(Object.entries(opcoes).filter(([, v]) => v !== undefined)));
  }

  /** Sets the step that opens the screen of a due call. */
  setMostrarChamada(mostrar: MostrarChamada): void {
    this.opcoes.mostrarChamada = mostrar;
  }

  /** The number of calls still queued. */
  get totalChamadas(): number {
    return this._historicoDicas.length + this._historicoTrotes.length;
  }

  /** The hint queue, front first. */
  get historicoDicas(): readonly Chamada[] {
    return this._historicoDicas;
  }

  /** The prank queue, front first. */
  get historicoTrotes(): readonly Chamada[] {
    return this._historicoTrotes;
  }

  /** The open card drawn for the match. */
  get cartaSorteadaAberta(): Carta | undefined {
    return this._cartaSorteadaAberta;
  }

  /**
   * Creates the match from the participants and the crime and draws both queues.
   * Returns the error text when it fails (also shown in an alert on phones), else undefined.
   */
  criarJogo(): string | undefined {
    try {
      this._paused = false;
      this.cancelarTimer();
      this._cartas = [];
      this._historicoDicas = [];
      this._historicoTrotes = [];
      this._dicas = [];
      this._cartaAberta = [];
      this._controleChamadaAtual = 0;
      this._ultimaEntrega = undefined;

      if (this.estado.Players.length === 0) throw new Error("[Chamadas.criarJogo] nenhum participante na partida");
      const assassino = this.cartaDoCrime(this.estado.CartaAssassino, TipoCarta.PESSOA, "assassino");
      const local = this.cartaDoCrime(this.estado.CartaLocal, TipoCarta.LOCAL, "local");
      const arma = this.cartaDoCrime(this.estado.CartaArma, TipoCarta.ARMA, "arma");
      this._cartas = [assassino, local, arma];
      this._dicas = this._cartas.flatMap((c) => c.Dicas);

      const crime = new Set(this._cartas.map((c) => c.Id));
      for (let id = 1; id <= ULTIMO_ID_CARTA_ABERTA; id++) {
        const carta = this.estado.Cartas.getCartaById(id);
        if (carta && !crime.has(id)) this._cartaAberta.push(carta);
      }

      this._trotes = [...(this.estado.Cartas.getCartaById(IdCarta.ANONIMO)?.Dicas ?? [])];
      this.resetPlayers();
      this.sortearChamadas();
      this.sortearTrotes();
      this.sortearCartaAberta();

      console.log(this._historicoDicas.map(linhaChamada).join(""));
      console.log("TROTES" + this._historicoTrotes.map(linhaChamada).join(""));
      return undefined;
    } catch (e) {
      return this.relatar(e);
    }
  }

  /** Starts the call timer (the waiting screen, when it is made). */
  iniciarPartida(): void {
    this.proximaChamada();
  }

  /** Starts the call timer again after a pause. */
  reiniciarPartida(): void {
    this.proximaChamada();
  }

  /** Starts the timer with a fresh delay, unless no call is left (outside presentation mode). */
  proximaChamada(): void {
    this._paused = false;
    this.cancelarTimer();
    const demonstracao = this.opcoes.modoApresentacao();
    if (!demonstracao && this.totalChamadas === 0) return;
    const faixa = this.faixaDeEspera();
    const atraso = faixa.Inicio + Math.floor(this.opcoes.random() * (faixa.Fim - faixa.Inicio));
    console.log(JSON.stringify({ Inicio: faixa.Inicio, Fim: faixa.Fim }), atraso);
    this._timer = this.opcoes.temporizador.setTimeout(this.onTimer, demonstracao ? 1000 : atraso);
  }

  /** Pauses the match: no call comes until the timer is started again. */
  pausePartida(): void {
    this._paused = true;
    this.cancelarTimer();
  }

  /** Ends the match's timer; the queues stay until the next match is created. */
  resetPartida(): void {
    this.pausePartida();
  }

  checkPause(): boolean {
    return this._paused;
  }

  /** Cancels the pending timer and leaves the pause flag alone. */
  onBackKeyDown(): void {
    this.cancelarTimer();
  }

  /** Drops the queued calls addressed to that participant; whole-table videos stay. */
  removerPlayer(id: number): void {
    for (const fila of [this._historicoDicas, this._historicoTrotes]) {
      for (let i = fila.length - 1; i >= 0; i--) {
        const p = fila[i].Personagem;
        if (p && p.Id === id) fila.splice(i, 1);
      }
    }
  }

  /** The timer's callback: delivers the next call and opens its screen. */
  readonly onTimer = (): void => {
    try {
      if (this._paused) return;
      this._timer = undefined;
      const chamada = this.getChamadaAtual();
      if (!chamada) return;
      this.estado.ChamadaAtual = chamada;
      this.opcoes.mostrarChamada(chamada);
    } catch (e) {
      this.falhaAoMostrar(e, this._ultimaEntrega?.chamada);
    }
  };

  /**
   * A call whose screen cannot be shown keeps its hint and must not stall the match: its sound
   * stops, the error is reported, the call goes back to the head of its queue and the next wait starts,
   * at whose end it comes again.
   */
  falhaAoMostrar(e: unknown, chamada?: Chamada): void {
    try {
      this.opcoes.pararSom();
    } catch (erroSom) {
      console.error(erroSom);
    }
    this.relatar(e);
    if (chamada) this.devolverChamada(chamada);
    try {
      this.proximaChamada();
    } catch (erroTimer) {
      this.relatar(erroTimer);
    }
  }

  /**
   * Puts the call last taken back at the head of the queue it came from, with the delivery counter
   * as it stood before (a demonstration call: the demonstration counters). Nothing for any other
   * call, for one of an earlier match, or for one whose participant has left the match since.
   */
  devolverChamada(chamada: Chamada): void {
    const entrega = this._ultimaEntrega;
    if (!entrega || entrega.chamada !== chamada) return;
    this._ultimaEntrega = undefined;
    if (entrega.fila === undefined) {
      this._tipo = entrega.tipo;
      this._dicaDebug = entrega.dicaDebug;
      return;
    }
    if (entrega.fila !== this._historicoDicas && entrega.fila !== this._historicoTrotes) return;
    const para = chamada.Personagem;
    if (para && !this.estado.Players.some((p) => p.Id === para.Id)) return;
    entrega.fila.unshift(chamada);
    this._controleChamadaAtual = entrega.controle;
  }

  /** Removes and returns the next call (a demonstration call in presentation mode). */
  getChamadaAtual(): Chamada | undefined {
    const antes = { controle: this._controleChamadaAtual, tipo: this._tipo, dicaDebug: this._dicaDebug };
    const [chamada, fila] = this.retirarProxima();
    this._ultimaEntrega = chamada ? { chamada, fila, ...antes } : undefined;
    return chamada;
  }

  /** The next call and the queue it left. */
  private retirarProxima(): [Chamada | undefined, Chamada[] | undefined] {
    if (this.opcoes.modoApresentacao()) return [this.sortearChamadaDebug(), undefined];
    if (this._historicoDicas.length > 0 && this._historicoTrotes.length > 0) {
      this._controleChamadaAtual++;
      let r = Math.floor(this.opcoes.random() * 100);
      const participantes = this.estado.Players.length;
      if (this._controleChamadaAtual <= participantes) r = 100;
      if (r > 40) {
        console.log(this._controleChamadaAtual, participantes, "caiu no if 100");
        return this.retirar(this._historicoDicas);
      }
      console.log(this._controleChamadaAtual, participantes, "caiu no else do 100");
      return this.retirar(this._historicoTrotes);
    }
    if (this._historicoDicas.length > 0) {
      console.log("caiu no else if 3");
      return this.retirar(this._historicoDicas);
    }
    console.log("caiu no ultimo if");
    return this.retirar(this._historicoTrotes);
  }

  private retirar(fila: Chamada[]): [Chamada | undefined, Chamada[]] {
    return [fila.shift(), fila];
  }

  /** Makes the cycle list a copy of the participants, in order. */
  resetPlayers(): void {
    this._players = [...this.estado.Players];
  }

  /** Draws the hint queue: cycles over the participants, with a chance of a video between cycles. */
  sortearChamadas(): void {
    const soTexto = this.apenasTexto();
    const n = this._dicas.length;
    for (let i = 0; i < n; i++) {
      let video = false;
      if (this._players.length === 0) {
        if (Math.floor(this.opcoes.random() * 5) <= 1) video = true;
        else this.resetPlayers();
      }
      let tipo: TipoChamada;
      let personagem: Carta | undefined;
      if (video) {
        this.resetPlayers();
        tipo = TipoChamada.VIDEO;
      } else {
        personagem = this._players.splice(this.indice(this._players.length), 1)[0];
        tipo = soTexto ? TipoChamada.TEXTO : this.vozOuTexto();
      }
      const id = this._dicas.splice(this.indice(this._dicas.length), 1)[0];
      this._historicoDicas.push(new Chamada(tipo, personagem, this.dica(id)));
    }
  }

  /** Draws the prank queue; voice-only pranks are left out where calls arrive as text. */
  sortearTrotes(): void {
    const soTexto = this.apenasTexto();
    this.resetPlayers();
    const m = this._trotes.length;
    for (let i = 0; i < m; i++) {
      if (this._players.length === 0) this.resetPlayers();
      const c = Math.floor(this.opcoes.random() * this._players.length);
      const candidato = this._players[c];
      const p = this.indice(this._trotes.length);
      const id = this._trotes[p];
      const soVoz = dicasTablet.includes(id);
      if (soTexto) {
        console.log(id, dicasTablet.indexOf(id));
        if (!soVoz) {
          this._historicoTrotes.push(new Chamada(TipoChamada.TEXTO, candidato, this.dica(id)));
          this._players.splice(c, 1);
        }
      } else {
        const tipo = soVoz ? TipoChamada.VOZ : this.vozOuTexto();
        this._historicoTrotes.push(new Chamada(tipo, candidato, this.dica(id)));
        this._players.splice(c, 1);
      }
      this._trotes.splice(p, 1);
    }
  }

  /** Draws the match's open card from the pool. */
  sortearCartaAberta(): Carta | undefined {
    const [carta] = this._cartaAberta.splice(Math.floor(this.opcoes.random() * this._cartaAberta.length), 1);
    this._cartaSorteadaAberta = carta;
    console.log(carta, "sorteou carta aberta");
    return carta;
  }

  /** The next demonstration call: kinds voice, text, video and hints D1 to D10 in turn, to card 1. */
  sortearChamadaDebug(): Chamada {
    this._tipo++;
    this._dicaDebug++;
    if (this._tipo > 3) this._tipo = 1;
    if (this._dicaDebug > 10) this._dicaDebug = 1;
    const id = `D${this._dicaDebug}`;
    return new Chamada(this._tipo as TipoChamada, this.estado.Cartas.getCartaById(IdCarta.SENHOR_QUARION), this.dica(id));
  }

  private cancelarTimer(): void {
    if (this._timer !== undefined) this.opcoes.temporizador.clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** The wait range of the game speed; an unknown speed counts as medium. */
  private faixaDeEspera(): FaixaEspera {
    const v = this.estado.VelocidadeJogo;
    const velocidade = v !== undefined && VELOCIDADES.includes(v) ? v : VelocidadeJogo.MEDIO;
    return intervaloChamadas[velocidade];
  }

  private cartaDoCrime(id: number | undefined, tipo: TipoCarta, papel: string): Carta {
    const carta = id === undefined || id === null ? undefined : this.estado.Cartas.getCartaById(id);
    if (!carta || carta.Tipo !== tipo) throw new Error(`[Chamadas.criarJogo] carta do crime não definida: ${papel}`);
    return carta;
  }

  private dica(id: string | undefined): Dica {
    const dica = id === undefined ? undefined : this.estado.Dicas.getDicaById(id);
    if (!dica) throw new Error(`[Chamadas] dica inexistente: ${String(id)}`);
    return dica;
  }

  /** Index 0 for a single entry (no draw), else a uniform draw. */
  private indice(tamanho: number): number {
    return tamanho === 1 ? 0 : Math.floor(this.opcoes.random() * tamanho);
  }

  private vozOuTexto(): TipoChamada {
    return (Math.floor(this.opcoes.random() * 2) + 1) as TipoChamada;
  }

  private apenasTexto(): boolean {
    return this.opcoes.apenasTexto();
  }

  /** On every platform in the console; the app's hook adds its alert on phones. */
  private relatar(e: unknown): string {
    const texto = textoDoErro(e);
    console.error(texto);
    this.opcoes.relatarErro(texto);
    return texto;
  }
}
