/*
 * Checks the lookup of registered pictures by id, and the error text when there is none. The
 * manifest rows are passed in and serve the failing case: they decide whether the second line
 * names the picture's path or says that no row has the id.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Assets, GetAsset, registerAsset } from "../../../tarvikjs/Assets";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

const rows: ManifestRow[] = [
  { src: "assets/textures/1x/bg-banco.jpg", id: "bgbanco", catalogo: 2 },
  { src: "assets/textures/1x/Anotacoes/cor-korvel.png", id: "cor_8", catalogo: 3 },
];

afterEach(() => {
  // The registry is one object shared by its importers, so it is emptied key by key and not
  // replaced.
  for (const id of Object.keys(Assets)) delete Assets[id];
});

describe("GetAsset", () => {
  it("hands out the one registered picture on every call", () => {
    const img = document.createElement("img");
    registerAsset("bgbanco", img);
    expect(GetAsset("bgbanco", rows)).toBe(img);
    expect(GetAsset("bgbanco", rows)).toBe(img);
  });

  it.each([
    { case: "row exists but its picture is missing", id: "cor_8", second: "Error: [tarvikjs.GetAsset] Não foi encontrado o Asset: assets/textures/1x/Anotacoes/cor-korvel.png" },
    { case: "no row has the id", id: "semId", second: "Error: [tarvikjs.GetAsset] Nenhuma linha do manifestLoad tem o ID=semId" },
    { case: "an id that is an object-prototype name", id: "constructor", second: "Error: [tarvikjs.GetAsset] Nenhuma linha do manifestLoad tem o ID=constructor" },
  ])("raises a two-line error naming the id when $case", ({ id, second }) => {
    // If nothing is thrown the text stays empty, and the comparison with the first line fails.
    let message = "";
    try {
      GetAsset(id, rows);
    } catch (e) {
      message = (e as Error).message;
    }
    const [first, line2] = message.split("\n");
    expect(first).toBe(
      `[tarvikjs.GetAsset] Erro ao tentar pegar o path do asset com ID=${id}! Provavelmente este asset não está no manifestLoad.`,
    );
    expect(line2).toBe(second);
    // A failed lookup must not leave an entry behind.
    expect(Object.keys(Assets)).toEqual([]);
  });
});
