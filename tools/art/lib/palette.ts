/** The app's noir-city palette, built around its dark green page colour. */
export const P = {
  page: "#152921",
  deep: "#0d1914",
  night: "#0a120f",
  panel: "#1f3b31",
  panelHi: "#2a4f45",
  green: "#3d9c6f",
  greenHi: "#5cc08f",
  greenLo: "#2a7552",
  greenInk: "#123326",
  text: "#dddddd",
  white: "#ffffff",
  red: "#a32b2b",
  redHi: "#c94343",
  redLo: "#6e1b1b",
  amber: "#e0b45a",
  amberHi: "#f3d48c",
  amberLo: "#9c7428",
  paper: "#efe6d2",
  paperLo: "#d8ccb0",
  ink: "#2b2724",
  grey: "#6b7470",
  greyHi: "#8c9591",
  greyLo: "#474e4b",
  steel: "#9fb4bf",
  camera: "#375669",
} as const;

/** Pawn colours of the suspects, by the colour word of the card table. */
export const PAWN: Record<string, { fill: string; ink: string }> = {
  AMARELO: { fill: "#e8c23a", ink: "#3a2e05" },
  BRANCO: { fill: "#f2f2ee", ink: "#2b2b2b" },
  VERDE: { fill: "#3fae5a", ink: "#0c2b14" },
  MARROM: { fill: "#8a5a33", ink: "#f5e6d6" },
  VERMELHO: { fill: "#d0393b", ink: "#fff0f0" },
  ROSA: { fill: "#ec8fbf", ink: "#3d1028" },
  PRETO: { fill: "#26282a", ink: "#f0f0f0" },
  AZUL: { fill: "#3b6fd1", ink: "#eef3ff" },
};

/** Mixes two "#rrggbb" colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseHex(a);
  const pb = parseHex(b);
  // Each channel moves separately and is rounded, so black to white at 0.5 gives 127.5, then 128,
  // hence "#808080". Nothing clamps t, so keep it within 0 to 1.
  const c = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  // The padding keeps two digits per channel: 5 must become "05" or the colour string would be too
  // short.
  return `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * The sign picks the target, white for positive and black for negative: shade("#808080", -0.3)
 * gives "#5a5a5a".
 */
export function shade(color: string, amount: number): string {
  return amount >= 0 ? mix(color, "#ffffff", amount) : mix(color, "#000000", -amount);
}

/**
 * Alpha goes into the string unchanged, on the 0 to 1 scale.
 */
export function rgba(color: string, alpha: number): string {
  const [r, g, b] = parseHex(color);
  return `rgba(${r},${g},${b},${alpha})`;
}

/**
 * Expands "#abc" to "aabbcc" before slicing. Digits past the sixth are ignored, and colour names
 * such as "red" yield NaN channels.
 */
function parseHex(color: string): [number, number, number] {
  let h = color.replace("#", "");
  if (h.length === 3) h = h.split("").map((c) => c + c).join("");
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}
