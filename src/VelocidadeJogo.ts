/** One call-interval range: waits are drawn from `Inicio` up to but not including `Fim` (milliseconds). */
export class VelocidadeJogo {
  readonly Inicio: number;
  readonly Fim: number;
  constructor(nInicio: number, nFim: number) {
    this.Inicio = nInicio;
    this.Fim = nFim;
  }
}
