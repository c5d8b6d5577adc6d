/*
 * Checks the import rules twice: first on one-line sources made up here, then on the project's
 * real files. Both parts build their rules with `regrasDasCamadas` and pass a map of path to
 * source text to `violacoes`, which returns one line for each forbidden import. The made-up
 * sources prove that the rules can fail, so that the empty result for the real files means
 * something. They need no files on disk, because an import is resolved from its path alone.
 */
import { describe, expect, it } from "vitest";
import { arquivosEm, lerArquivos, modulosDeTela, regrasDasCamadas, violacoes } from "./camadas";

const PASTAS_DE_TESTE_DO_FRAMEWORK = [
  "test/unit/framework",
  "test/unit/widgets",
  "test/unit/sound",
  "test/unit/assets-code",
  "test/browser/framework",
  "test/browser/widgets",
  "test/browser/assets-code",
];

describe("import rules on small sources", () => {
  // Only these two count as screens here, so `./partida` in the allowed cases below is an ordinary
  // helper that a screen may import, although it lies in the same folder.
  const telas = new Set(["myapp/screens/A", "myapp/screens/B"]);
  const regras = regrasDasCamadas(telas, ["test/unit/framework"]);

  it.each([
    ["tarvikjs/x.ts", 'import { Config } from "../myapp/tarvikjs/Config";', "tarvikjs/x.ts -> myapp/tarvikjs/Config"],
    ["tarvikjs/ui/x.ts", 'import type { Carta } from "../../src/Carta";', "tarvikjs/ui/x.ts -> src/Carta"],
    ["tarvikjs/x.ts", 'export { SOUNDS } from "../src/content/sons";', "tarvikjs/x.ts -> src/content/sons"],
    ["tarvikjs/x.ts", 'const m = await import("../myapp/myapp");', "tarvikjs/x.ts -> myapp/myapp"],
    ["src/x.ts", 'import { Browser } from "../tarvikjs/utils/Browser";', "src/x.ts -> tarvikjs/utils/Browser"],
    ["src/x.ts", 'import "../platform/services";', "src/x.ts -> platform/services"],
    ["src/x.ts", 'import { x } from "some-package";', "src/x.ts -> some-package"],
    ["myapp/screens/A.ts", 'import { B } from "./B";', "myapp/screens/A.ts -> myapp/screens/B"],
    ["myapp/screens/A.ts", 'export type { B } from "./B";', "myapp/screens/A.ts -> myapp/screens/B"],
    ["test/unit/framework/x.test.ts", 'import { Config } from "../../../myapp/tarvikjs/Config";', "test/unit/framework/x.test.ts -> myapp/tarvikjs/Config"],
  ])("%s with %s breaks a rule", (arquivo, fonte, esperado) => {
    // Only the first violation is looked at, so each source above holds a single import.
    const [v] = violacoes(new Map([[arquivo, fonte]]), regras);
    // The path is escaped because its dots would match any character. The start anchor and the "
    // (" before the rule name make the whole target count: "src/Carta" would not pass for
    // "src/Cartas".
    expect(v).toMatch(new RegExp(`^${esperado.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} \\(`));
  });

  it.each([
    ["tarvikjs/x.ts", 'import { platform } from "../platform/services";\nimport { cjs } from "./lib/createjs";'],
    ["src/x.ts", 'import type { DeviceInfo } from "../platform/contracts/device";\nimport { Carta } from "./Carta";'],
    ["myapp/screens/A.ts", 'import { trocarCena } from "./partida";\nimport { tela } from "../rotas";\nimport { Scene } from "../../tarvikjs/display/Scene";'],
    ["myapp/telas.ts", 'import { A } from "./screens/A";\nimport { B } from "./screens/B";'],
    ["myapp/x.ts", 'import { Browser } from "../tarvikjs/utils/Browser";\nimport { Carta } from "../src/Carta";'],
  ])("%s with allowed imports breaks none", (arquivo, fonte) => {
    expect(violacoes(new Map([[arquivo, fonte]]), regras)).toEqual([]);
  });
});

describe("the project's layers", () => {
  // The files are read while the tests are being collected, so a missing folder stops the file
  // from loading instead of failing one test.
  const fontes = lerArquivos([...arquivosEm("tarvikjs"), ...arquivosEm("src"), ...arquivosEm("myapp"), ...PASTAS_DE_TESTE_DO_FRAMEWORK.flatMap(arquivosEm)]);
  const telas = modulosDeTela("myapp/telas.ts");

  // Guards the next test: with an empty set of screens, the rule between screens would apply to no
  // file and pass without checking anything.
  it("finds the screen modules in the registration file", () => {
    expect(telas).toContain("myapp/screens/StandBy");
    expect(telas).toContain("myapp/screens/Pause");
    expect(telas).not.toContain("myapp/screens/partida");
  });

  it("keep every arrow one way", () => {
    // Comparing with an empty list, not just its length, makes a failure print each offending
    // file, its target and the broken rule.
    expect(violacoes(fontes, regrasDasCamadas(telas, PASTAS_DE_TESTE_DO_FRAMEWORK))).toEqual([]);
  });
});
