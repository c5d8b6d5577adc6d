/*
 * Checks that Component.Add appends assets to the caller's own manifest array and throws at the
 * first duplicate id, whether that id was there before or is repeated within the same batch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../tarvikjs/Component";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

beforeEach(() => {
  configurarTarvikDeTeste();
});

const MAIN = 1;
const row = (id: string): ManifestRow => ({ src: `assets/textures/@x/${id}.png`, id, catalogo: MAIN });

describe("Component.Add", () => {
  // Adding is not all or nothing. In the second row b is already in when a is refused, so the
  // manifest ends as a, b and c is never reached.
  it.each([
    { manifest: ["a"], assets: ["b", "c"], after: ["a", "b", "c"], error: undefined },
    { manifest: ["a"], assets: ["b", "a", "c"], after: ["a", "b"], error: "[tarvikjs.Component.Add] AssetID duplicado: a" },
    { manifest: [], assets: ["b", "b"], after: ["b"], error: "[tarvikjs.Component.Add] AssetID duplicado: b" },
  ])("adds $assets to $manifest, giving $after", ({ manifest, assets, after, error }) => {
    const rows = manifest.map(row);
    const add = () => Component.Add({ Assets: assets.map(row) }, rows);
    if (error) expect(add).toThrow(error);
    else add();
    expect(rows.map((r) => r.id)).toEqual(after);
  });
});
