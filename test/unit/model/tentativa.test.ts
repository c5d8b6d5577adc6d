/*
 * Checks the attempt counter's starting value and the message it derives from the current count.
 */
import { describe, expect, it } from "vitest";
import { Tentativa } from "../../../src/Tentativa";

describe("Tentativa", () => {
  it("starts with 3 attempts", () => {
    const t = new Tentativa();
    expect([t.TotalDisponivel, t.Mensagem]).toEqual([3, "3 TENTATIVAS RESTANTES"]);
  });

  // Whole numbers from 1 to 4 get a text, with the singular for 1; anything else yields an empty
  // string rather than an error.
  it.each([
    [4, "4 TENTATIVAS RESTANTES"], [3, "3 TENTATIVAS RESTANTES"], [2, "2 TENTATIVAS RESTANTES"],
    [1, "1 TENTATIVA RESTANTE"], [0, ""], [5, ""], [-1, ""], [2.5, ""], [NaN, ""],
  ])("tells %s attempts as %j", (n, texto) => {
    const t = new Tentativa();
    t.TotalDisponivel = n;
    expect(t.Mensagem).toBe(texto);
  });
});
