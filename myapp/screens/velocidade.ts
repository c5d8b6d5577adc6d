// The settings screen's game speed: labels and the two arrows.
import type { VelocidadeSalva } from "../../src/ConfigStorage";
import { VelocidadeJogo } from "../../src/defines";

const LABELS: Readonly<Record<number, string>> = {
  [VelocidadeJogo.LENTO]: "LENTO",
  [VelocidadeJogo.MEDIO]: "MÉDIO",
  [VelocidadeJogo.RAPIDO]: "RÁPIDO",
};

/** The label of a speed; the empty text for any other value. */
export function getVelocidadeLabel(v: number): string {
  return LABELS[v] ?? "";
}

function entreOsLimites(v: number): VelocidadeSalva {
  return Math.round(Math.min(VelocidadeJogo.RAPIDO, Math.max(VelocidadeJogo.LENTO, v))) as VelocidadeSalva;
}

/** One speed faster; the arrow stops at the fastest, and the result is always a speed. */
export function velocidadeMais(v: number): VelocidadeSalva {
  return entreOsLimites(v + 1);
}

/** One speed slower; the arrow stops at the slowest, and the result is always a speed. */
export function velocidadeMenos(v: number): VelocidadeSalva {
  return entreOsLimites(v - 1);
}
