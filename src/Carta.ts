import type { Cartas as IdCarta, TipoCarta } from "./defines";
import type { LinhaCarta } from "./content/cartas";

/** One card of the game, built from a row of the card table and never changed. */
export class Carta {
  readonly Id: IdCarta;
  readonly Nome: string;
  readonly Tipo: TipoCarta;
  /** Ids of the hints that are true when this card is in the crime, in the table's order. */
  readonly Dicas: readonly string[];
  readonly TextTemplate: string;
  readonly Avatar: string;
  readonly AvatarAnotacao: string;
  readonly SPersonagem: string;
  readonly CPeao: string;
  readonly StringName: string;

  constructor(linha: LinhaCarta) {
    this.Id = linha.id;
    this.Nome = linha.nome;
    this.Tipo = linha.tipo;
    this.Dicas = Object.freeze(linha.dicas.split(","));
    this.TextTemplate = linha.texto;
    this.Avatar = linha.avatar;
    this.AvatarAnotacao = linha.avataranotacao;
    this.SPersonagem = linha.spersonagem ?? "";
    this.CPeao = linha.cpeao ?? "";
    this.StringName = linha.stringname ?? "";
  }

  /** The card's piece of the crime sentence. */
  GetText(): string {
    return this.TextTemplate;
  }

  GetNome(): string {
    return this.Nome;
  }

  /** "M" or "F" for a suspect, empty otherwise. */
  GetSexoPersonagem(): string {
    return this.SPersonagem;
  }

  GetStringName(): string {
    return this.StringName;
  }

  GetPeao(): string {
    return this.CPeao;
  }

  GetAvatar(): string {
    return this.Avatar;
  }

  /** Picture id of the round caller/addressee picture. */
  get AssetCode(): string {
    return `AV_${this.Id}`;
  }
}
