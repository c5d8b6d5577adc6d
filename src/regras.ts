import { VelocidadeJogo } from "./VelocidadeJogo";

/** Wait between calls by game speed (1 slow, 2 medium, 3 fast), in milliseconds. */
export const intervaloChamadas: Readonly<Record<number, VelocidadeJogo>> = {
  1: new VelocidadeJogo(90000, 120000),
  2: new VelocidadeJogo(60000, 90000),
  3: new VelocidadeJogo(30000, 60000),
};

/** Attempts of each participant at the start of a match. */
export const tentativaSolucao = 3;
