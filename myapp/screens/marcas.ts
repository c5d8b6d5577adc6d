// The marks of the notes sheet and how the card mark popup's buttons change them.

/** The mark of one card: none, check (certainly), no (certainly not) or alerta (possibly). */
export type MarcaAnotacao = "none" | "check" | "no" | "alerta";

/** The popup's buttons: the three marks and clear. */
export type BotaoMarca = "check" | "no" | "alerta" | "limpar";

/** A mark button takes its own mark off, else it replaces the mark; clear always leaves none. */
export function proximaMarca(atual: MarcaAnotacao, botao: BotaoMarca): MarcaAnotacao {
  if (botao === "limpar" || botao === atual) return "none";
  return botao;
}

/** The icon is at full strength exactly when its card is checked. */
export function alfaDoIcone(marca: MarcaAnotacao): number {
  return marca === "check" ? 1 : 0.5;
}

/** The mark that three flags show; tested in the order check, no, alerta, the first shown decides. */
export function marcaDasBandeiras(check: boolean, no: boolean, alerta: boolean): MarcaAnotacao {
  if (check) return "check";
  if (no) return "no";
  if (alerta) return "alerta";
  return "none";
}
