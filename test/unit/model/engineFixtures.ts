import { Cartas } from "../../../src/CatalogoCartas";
import { Dicas } from "../../../src/CatalogoDicas";
import type { EstadoPartida, Temporizador } from "../../../src/Chamadas";
import type { LinhaCarta } from "../../../src/content/cartas";
import type { TipoCarta } from "../../../src/defines";

/** A scripted random source: hands out the queued values in order and fails when they run out. */
export class Roteiro {
  private readonly valores: number[] = [];
  constructor(...valores: number[]) {
    this.push(...valores);
  }
  push(...valores: number[]): void {
    this.valores.push(...valores);
  }
  get restantes(): number {
    return this.valores.length;
  }
  readonly random = (): number => {
    const v = this.valores.shift();
    if (v === undefined) throw new Error("roteiro de sorteios esgotado");
    return v;
  };
}

/** One-shot timers that fire only when the test says so. */
export class RelogioFalso implements Temporizador {
  private readonly pendentes = new Map<number, { callback: () => void; ms: number }>();
  private proximo = 1;
  readonly atrasos: number[] = [];

  setTimeout(callback: () => void, ms: number): unknown {
    const h = this.proximo++;
    this.pendentes.set(h, { callback, ms });
    this.atrasos.push(ms);
    return h;
  }
  clearTimeout(handle: unknown): void {
    this.pendentes.delete(handle as number);
  }
  get quantos(): number {
    return this.pendentes.size;
  }
  /** The delay of the one pending timer, or undefined when none is pending. */
  get atrasoPendente(): number | undefined {
    if (this.pendentes.size > 1) throw new Error("mais de um timer pendente");
    return [...this.pendentes.values()][0]?.ms;
  }
  /** Fires the one pending timer. */
  disparar(): void {
    const [entrada] = [...this.pendentes.entries()];
    if (!entrada || this.pendentes.size !== 1) throw new Error(`esperava um timer pendente, há ${this.pendentes.size}`);
    this.pendentes.delete(entrada[0]);
    entrada[1].callback();
  }
}

export interface Partida {
  jogadores: number[];
  assassino?: number;
  arma?: number;
  local?: number;
  velocidade?: number;
}

export function estadoDe(p: Partida, cartas = new Cartas(), dicas = new Dicas()): EstadoPartida {
  return {
    Players: p.jogadores.map((id) => cartas.getCartaById(id)!),
    CartaAssassino: p.assassino,
    CartaArma: p.arma,
    CartaLocal: p.local,
    VelocidadeJogo: p.velocidade ?? 2,
    ChamadaAtual: undefined,
    Cartas: cartas,
    Dicas: dicas,
  };
}

/** A card row with only what the engine reads. */
export function linha(id: number, tipo: TipoCarta, dicas: string): LinhaCarta {
  return { id, nome: `carta ${id}`, tipo, dicas, texto: "", avatar: "", avataranotacao: "" };
}

/** A small seeded generator for property runs. */
export function semente(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
