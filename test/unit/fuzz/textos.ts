// Seeded random texts and a corpus of traps for the fuzz tests of the readers of outside input.
import { semente } from "../../semente";

export { semente };

/**
 * Characters are taken from these strings by UTF-16 code unit, so the surrogate pairs in the last
 * pool come apart and lone halves turn up in the texts.
 */
const POOLS = [
  "0123456789",
  "0123456789+-. eExX",
  " \t\n\r\v\f\u00a0\u1680\u2000\u2028\u2029\u202f\u205f\u3000\ufeff",
  '{}[]":,0123456789truefalsnul\\',
  "abcxyzABCXYZ_$áçãõé",
  "\ud800\udbff\udc00\udfff\ud83d\ude00\u0000\u001f\u007f\uffff",
];

/** One random text: characters from one or two pools, or any code unit, of a random length (sometimes long). */
export function textoAleatorio(r: () => number): string {
  // About one text in fifty is long, with 1000 to 20999 code units; the others have 0 to 23, so
  // the empty text turns up too. Every draw shifts all later ones, so an added or moved call of
  // `r` changes every following case of a seed.
  const longo = r() < 0.02;
  const n = longo ? 1000 + Math.floor(r() * 20000) : Math.floor(r() * 24);
  // The same pool can be drawn twice, which gives a text from one pool only.
  const pools = [POOLS[Math.floor(r() * POOLS.length)]!, POOLS[Math.floor(r() * POOLS.length)]!].join("");
  const qualquer = r() < 0.15;
  let s = "";
  for (let i = 0; i < n; i++) s += qualquer ? String.fromCharCode(Math.floor(r() * 0x10000)) : pools[Math.floor(r() * pools.length)]!;
  return s;
}

/** A random JSON value of any type, nested up to `fundo` levels. */
export function valorAleatorio(r: () => number, fundo = 3): unknown {
  // At depth 0 only cases 0 to 5 can be drawn, which leaves out arrays and objects and so ends the
  // recursion.
  const k = Math.floor(r() * (fundo > 0 ? 8 : 6));
  switch (k) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return [0, 1, 2, 3, 4, -1, 2.5, 1e21, -0, 1e-7][Math.floor(r() * 10)];
    case 3:
      return Math.floor(r() * 1e6) - 5e5;
    case 4:
      return textoAleatorio(r);
    case 5:
      // Number() turns " 3 ", "0x3" and "3e0" into 3, while "" would become 0, so these values
      // tell a careful reading of numeric text from a careless one.
      return ["1", "2", "3", " 3 ", "0x3", "3e0", "", "true", "false"][Math.floor(r() * 9)];
    case 6:
      return Array.from({ length: Math.floor(r() * 4) }, () => valorAleatorio(r, fundo - 1));
    default: {
      const o: Record<string, unknown> = {};
      // Assigning to the key `__proto__` sets the prototype or does nothing, so it adds no member;
      // own members of that name come from the JSON texts in ARMADILHAS. A key drawn twice keeps
      // its last value.
      for (let i = Math.floor(r() * 4); i > 0; i--) o[chaveAleatoria(r)] = valorAleatorio(r, fundo - 1);
      return o;
    }
  }
}

function chaveAleatoria(r: () => number): string {
  const nomes = ["PrimeiroAcesso", "Velocidade", "__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "", "0", "extra"];
  return r() < 0.6 ? nomes[Math.floor(r() * nomes.length)]! : textoAleatorio(r).slice(0, 12);
}

/**
 * The openers are balanced by as many closers: fundo(3, "[", "]") gives "[[[]]]".
 */
const fundo = (n: number, abre: string, fecha: string) => abre.repeat(n) + fecha.repeat(n);

/** Texts that have broken readers before: prototype names, number forms, huge and deep inputs. */
export const ARMADILHAS: readonly string[] = [
  "",
  " ",
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "0x1A",
  "0X1a",
  "1e3",
  "1E3",
  " 12abc",
  "12abc",
  "\t\n 7",
  "\u00a07",
  "\ufeff7",
  "-0",
  "+0",
  "-1",
  "+27",
  "27",
  "28",
  "0",
  "00",
  "007",
  "0.5",
  ".5",
  "5.",
  "Infinity",
  "-Infinity",
  "NaN",
  "99999999999999999999",
  "9".repeat(400),
  "1".repeat(100_000),
  "x".repeat(1_000_000),
  "\ud800",
  "\udfff",
  "\udfff\ud800",
  "7\ud800",
  "\ud83d\ude00",
  "\u0000",
  "7\u0000",
  "null",
  "true",
  "false",
  "0",
  "1.5",
  '"texto"',
  '"3"',
  "[]",
  "[1,2,3]",
  "{}",
  '{"__proto__":{"poluido":true}}',
  '{"constructor":{"prototype":{"poluido":true}}}',
  '{"PrimeiroAcesso":false,"__proto__":{"Velocidade":3}}',
  '{"PrimeiroAcesso":false,"Velocidade":3,"Velocidade":"x"}',
  '{"PrimeiroAcesso":false,"Velocidade":"3abc"}',
  '{"PrimeiroAcesso":false,"Velocidade":" 3 "}',
  '{"PrimeiroAcesso":false,"Velocidade":"0x3"}',
  '{"PrimeiroAcesso":false,"Velocidade":1e0}',
  '{"PrimeiroAcesso":false,"Velocidade":-0}',
  '{"PrimeiroAcesso":false,"Velocidade":99999999999999999999}',
  '{"PrimeiroAcesso":0,"Velocidade":[3]}',
  '{"PrimeiroAcesso":false,"Velocidade":{"valueOf":3}}',
  '{"PrimeiroAcesso":false,"extra":"\\ud800"}',
  '{"PrimeiroAcesso":false',
  '{"PrimeiroAcesso":false}}',
  "{'PrimeiroAcesso':false}",
  fundo(100_000, "[", "]"),
  `{"PrimeiroAcesso":false,"fundo":${fundo(10_000, "[", "]")}}`,
  `{"PrimeiroAcesso":false,"fundo":${'{"a":'.repeat(5000)}1${"}".repeat(5000)}}`,
  `{"PrimeiroAcesso":false,"longo":"${"y".repeat(500_000)}"}`,
];

/** `n` random texts from seed `s`, then the traps. */
export function casos(s: number, n: number, gerar: (r: () => number) => string = textoAleatorio): string[] {
  // One generator runs through all `n` texts, so a case can be repeated only by generating those
  // before it with the same seed and the same `gerar`.
  const r = semente(s);
  return [...Array.from({ length: n }, () => gerar(r)), ...ARMADILHAS];
}
