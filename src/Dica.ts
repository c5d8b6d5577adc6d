import type { TipoCarta } from "./defines";
import type { LinhaDica } from "./content/dicas";

/** Whether the earpiece plays the plain clip of every hint (the app answers: on Android). */
let clipeLimpoNoOuvido: () => boolean = () => false;

/** The device question of the hints, answered by the app at start-up. */
export function configurarDicas(opcoes: { clipeLimpoNoOuvido: () => boolean }): void {
  clipeLimpoNoOuvido = opcoes.clipeLimpoNoOuvido;
}

/** Pranks that have no ambient clip. */
const SEM_AMBIENTE: ReadonlySet<string> = new Set(["D65", "D66", "D67", "D68", "D69", "D71", "D72"]);

/** One hint (or prank), built from a row of the hint table and never changed. */
export class Dica {
  readonly Id: string;
  readonly Texto: string;
  readonly TipoCarta: TipoCarta;
  /** Sex of the speaking witness. */
  readonly Sexo: string;

  constructor(linha: LinhaDica) {
    this.Id = linha.id;
    this.Texto = linha.texto;
    this.TipoCarta = linha.tipoCarta;
    this.Sexo = linha.sexo;
  }

  /** Sound id of the plain clip. */
  get IdAudioLimpo(): string {
    return this.Id;
  }

  /** Sound id of the clip played at the earpiece: the ambient variant, except for some pranks and where the app says so. */
  get IdAudioAmbiente(): string {
    if (SEM_AMBIENTE.has(this.Id)) return this.IdAudioLimpo;
    if (clipeLimpoNoOuvido()) return this.IdAudioLimpo;
    return this.Id + "A";
  }
}
