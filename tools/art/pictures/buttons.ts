/** Labelled buttons: the normal picture, its pressed ("_hit") picture and, where the app asks, a disabled one. */
import { drawButton, drawTile, sharedLabelSize, type ButtonLook, type ButtonState } from "../lib/button";
import { P } from "../lib/palette";
import { arrowLeft, cross, pause } from "../lib/glyphs";
import type { Glyph } from "../lib/button";
import { define } from "./registry";

/**
 * One button and the ids its pictures are registered under. All its states share one size, look
 * and quality.
 */
interface ButtonRow {
  on: string;
  /**
   * When left out, the id is the normal one plus "_hit": bt_voltar gives bt_voltar_hit. It is
   * spelled out where the name breaks that pattern, as bt_refazer2 does with bt_refazer_hit2.
   */
  hit?: string;
  /**
   * When left out, no disabled picture is registered.
   */
  off?: string;
  w: number;
  h: number;
  look: ButtonLook;
  /** JPEG quality, for the buttons kept as JPEG. */
  quality?: number;
  /** Buttons of one screen side by side: their labels share one size. */
  pair?: string;
}

/**
 * Shared sizes, spread into the rows below. Changing one resizes every button that uses it, in all
 * its states.
 */
const WIDE = { w: 300, h: 96 };
const POPUP = { w: 400, h: 100 };
const MENU = { w: 460, h: 96 };
/**
 * Also carries the JPEG quality, so a row that spreads it becomes an opaque picture and needs a
 * backdrop in its look.
 */
const SITE = { w: 264, h: 96, quality: 92 };

const ROWS: ButtonRow[] = [
  { on: "bt_jogarnovamente", w: 380, h: 100, look: { label: "JOGAR NOVAMENTE", style: "primary", icon: "gi:cycle" } },
  { on: "bt_fechar", ...WIDE, look: { label: "FECHAR", style: "dark" } },
  { on: "bt_continuar2", ...WIDE, look: { label: "CONTINUAR", style: "primary" } },
  { on: "bt_selecionar", ...WIDE, look: { label: "SELECIONAR", style: "primary", icon: "gi:pointing" }, pair: "crime" },
  { on: "bt_scanear", ...WIDE, look: { label: "ESCANEAR", style: "primary", icon: "gi:photo-camera" }, pair: "crime" },
  { on: "bt_refazer", ...WIDE, look: { label: "REFAZER", style: "dark", icon: "gi:return-arrow" } },
  { on: "bt_ver_dica", ...WIDE, look: { label: "VER DICA", style: "primary", icon: "gi:magnifying-glass" } },
  { on: "bt_voltar_jogo", w: 380, h: 96, look: { label: "VOLTAR AO JOGO", style: "primary" } },
  { on: "bt_encerrarpartida", ...POPUP, look: { label: "ENCERRAR PARTIDA", style: "danger" } },
  { on: "bt_refazer2", hit: "bt_refazer_hit2", ...POPUP, look: { label: "NOVAS ANOTAÇÕES", style: "primary", icon: "gi:notebook" } },
  { on: "bt_voltar", ...POPUP, look: { label: "VOLTAR", style: "dark" } },
  { on: "bt_proximo", ...WIDE, look: { label: "PRÓXIMO", style: "primary" } },
  { on: "bt_voltar2", ...WIDE, look: { label: "VOLTAR", style: "dark" } },
  { on: "bt_limpar", ...WIDE, look: { label: "LIMPAR", style: "dark", icon: "gi:broom" } },
  { on: "bt_limpar_menor", w: 220, h: 84, look: { label: "LIMPAR", style: "dark" } },
  { on: "bt_continuar", off: "bt_continuardisabled", ...WIDE, look: { label: "CONTINUAR", style: "primary" } },
  { on: "bt_jogar", ...WIDE, look: { label: "JOGAR", style: "primary", icon: "gi:play-button" } },
  { on: "bt_suporte", ...MENU, look: { label: "SUPORTE", style: "dark" } },
  { on: "bt_comojogar", ...MENU, look: { label: "COMO JOGAR", style: "dark", icon: "gi:open-book" } },
  { on: "bt_creditos", ...MENU, look: { label: "CRÉDITOS", style: "dark", icon: "gi:film-strip" } },
  { on: "bt_contato", ...MENU, look: { label: "FALE CONOSCO", style: "dark", icon: "gi:envelope" } },
  { on: "bt_termos", ...MENU, look: { label: "TERMOS DE USO", style: "dark", icon: "gi:scroll-unfurled" } },
  { on: "ThemeButtonSimple", hit: "ThemeButtonSimpleDown", w: 328, h: 96, look: { label: "SITE DA MORVANE", style: "dark", icon: "gi:globe" } },
  // JPEG, so opaque: drawn on the flat fill of the boxes they stand on (Box_site, link_box), and
  // narrow enough to lie inside them where those screens place them on a 768-wide screen.
  { on: "bt_inicio_continuar", ...SITE, look: { label: "CONTINUAR", style: "primary", backdrop: P.panel } },
  { on: "bt_inicio_voltar", ...SITE, look: { label: "VOLTAR", style: "dark", backdrop: P.panel } },
  { on: "btSolucaoOn", hit: "btSolucaoHit", w: 672, h: 90, look: { label: "SOLUCIONAR O CRIME", style: "amber", icon: "gi:magnifying-glass", radius: 0, fontSize: 34 } },
];

/**
 * Registers one state of a button. For a row with a pair, the label size is worked out from all
 * rows of that pair: "crime" gathers bt_selecionar and bt_scanear, so SELECIONAR and ESCANEAR get
 * the same size. That size replaces any fontSize in the row's own look, and the row itself is
 * copied, not changed.
 */
function defineButton(id: string, row: ButtonRow, state: ButtonState): void {
  const look = (): ButtonLook => (row.pair ? { ...row.look, fontSize: sharedLabelSize(ROWS.filter((r) => r.pair === row.pair)) } : row.look);
  // The look is computed inside the painter, when the picture is drawn, not when it is registered.
  // Quality is undefined for rows that set none.
  define(id, row.w, row.h, (g) => drawButton(g, row.w, row.h, look(), state), row.quality);
}

// Runs when the module is imported, which is how these buttons reach the registry. A row gives two
// pictures, or three with a disabled id: bt_continuar gives bt_continuar, bt_continuar_hit and
// bt_continuardisabled.
for (const row of ROWS) {
  defineButton(row.on, row, "on");
  defineButton(row.hit ?? `${row.on}_hit`, row, "hit");
  if (row.off) defineButton(row.off, row, "off");
}

/** Square tiles of the top band and the corner: back arrow, settings gear, pause. */
const TILES: Array<{ on: string; hit: string; icon: string | Glyph; w: number; h: number; scale?: number }> = [
  { on: "BT_Back", hit: "BT_Back_Down", icon: arrowLeft, w: 95, h: 90, scale: 0.6 },
  { on: "bt_gear", hit: "bt_gear_hit", icon: "gi:cog", w: 95, h: 90 },
  { on: "btPausaOn", hit: "btPausaHit", icon: pause, w: 95, h: 90, scale: 0.5 },
  { on: "bt_close", hit: "bt_close_hit", icon: cross, w: 94, h: 90, scale: 0.5 },
];

// Tiles name both ids in full, since their pressed names follow no single pattern (BT_Back_Down,
// bt_gear_hit, btPausaHit). They have no disabled picture and pass no JPEG quality. The gear sets
// no scale, so drawTile receives undefined for it.
for (const t of TILES) {
  define(t.on, t.w, t.h, (g) => drawTile(g, t.w, t.h, t.icon, "on", { scale: t.scale }));
  define(t.hit, t.w, t.h, (g) => drawTile(g, t.w, t.h, t.icon, "hit", { scale: t.scale }));
}
