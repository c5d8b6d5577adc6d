// Where the play screens put their elements: a table of the layouts' positions, compared with the
// built display objects at several window shapes.
import { afterEach, describe, expect, it } from "vitest";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { Call } from "../../../myapp/screens/Call";
import { Msg } from "../../../myapp/screens/Msg";
import { Pause } from "../../../myapp/screens/Pause";
import { StandBy } from "../../../myapp/screens/StandBy";
import { Video } from "../../../myapp/screens/Video";
import { cartaAberta } from "../../../myapp/screens/cartaAberta";
import { Selecione } from "../../../myapp/screens/Selecione";
import { Fracasso } from "../../../myapp/screens/Fracasso";
import { Resultado } from "../../../myapp/screens/Resultado";
import { AGENDA_FINAL, Final } from "../../../myapp/screens/Final";
import { SolucaoAssassino, SolucaoConfirma } from "../../../myapp/screens/Solucao";
import { ModoDeJogo } from "../../../myapp/screens/ModoDeJogo";
import { ConfigCrime, QrErro } from "../../../myapp/screens/ConfigCrime";
import { Iniciar } from "../../../myapp/screens/Iniciar";
import { SelecionarIntro } from "../../../myapp/screens/SelecionarCartas";
import { Tentativa } from "../../../src/Tentativa";
import { abrirPopup } from "../../../myapp/screens/partida";
import { trocarCena } from "../../../myapp/screens/partida";
import { Cartas, TipoChamada } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { abrirChamada, desmontarMesa, montarMesa, popupDaMesa, sizeOf, type Mesa } from "./mesa";
import { BALAO_MENSAGEM, BALAO_VIDEO, MARGEM_DO_BALAO } from "../../../myapp/screens/balao";

// Registered once for the whole suite, so the mounted table is taken down after each test even
// when an expectation threw halfway through it.
afterEach(desmontarMesa);

/** The virtual screen the table is read at: its height and the design grid's offsets in it. */
interface Area {
  readonly W: number;
  readonly VH: number;
  /**
   * Added to a row's x in the "coluna" and "grade" frames. A "tela" row gets no shift and has to
   * work out its own position from W.
   */
  readonly dx: number;
  /**
   * Added to y in the "grade" frame alone. The column's rows count y from the screen's top edge,
   * so they must not rely on it.
   */
  readonly dy: number;
}

/** A box (left, top, width, height) or, for a text, the point its alignment names (x, y). */
interface Lugar {
  readonly x: number;
  readonly y: number;
  /**
   * Leaving the width out is what marks a row as a text: conferirTabela then compares a point
   * instead of a box. A row with a width needs its height too, because a missing one is compared
   * as 0.
   */
  readonly w?: number;
  readonly h?: number;
}

/**
 * Undefined is allowed because some screen fields are optional. conferirTabela turns a missing
 * object into an error that names the row.
 */
type Obj = createjs.DisplayObject | undefined;
/**
 * The place is a function, run after the screen has opened, so it can use the current screen size
 * and measure the texts the screen really shows. The row's name is also a key: ATENDIDA and ABERTA
 * pick rows by it.
 */
type Linha<T> = readonly [nome: string, objeto: (t: T) => Obj, lugar: (a: Area, t: T) => Lugar];

/** Box of a picture placed by its top-left corner. */
const em = (id: string, x: number, y: number): Lugar => ({ x, y, ...wh(id) });
/**
 * The tables call this inside their rows' functions, so a picture's size is looked up when the row
 * is checked and not while the module loads.
 */
const wh = (id: string) => sizeOf(id);
/** A balloon at (x, y), `w` wide, whose paper holds `texto` with the same margin all round. */
const noBalao = (b: typeof BALAO_MENSAGEM, x: number, y: number, w: number, texto: createjs.Text): Lugar => ({
  x,
  y,
  w,
  h: b.topo + 2 * MARGEM_DO_BALAO + texto.getMeasuredHeight() + b.base,
});
/** The witness's caption: 24 from the grid's sides and 24 above the continue button. */
const legenda = (v: Video): Lugar => {
  // The y of 0 is provisional: the balloon's height has to be known before its top can be counted
  // up from the button, and that height doesn't depend on y.
  const l = noBalao(BALAO_VIDEO, 24, 0, 720, v.textoDica);
  // Counts upwards from the grid's bottom: margin, button, gap, then the balloon itself. With a
  // button 100 high and a balloon 200 high, y is 1024 - 20 - 100 - 24 - 200 = 680.
  return { ...l, y: 1024 - 20 - wh("bt_continuar").h - 24 - l.h! };
};
/** Box of a circle of radius 128 centred at (cx, cy). */
const circulo = (cx: number, cy: number): Lugar => ({ x: cx - 128, y: cy - 128, w: 256, h: 256 });
/**
 * The parameter serves the video's table, which passes -a.dy: the grid frame adds dy back, and the
 * header lands at 0 on the virtual screen.
 */
const header = (y = 0): Lugar => em("logoheader", 0, y);

/**
 * Frame of a screen's numbers: the column (x from the grid's left edge), the whole grid (y too),
 * or the virtual screen itself (a full-width screen: its numbers say where on the screen).
 */
type Quadro = "coluna" | "grade" | "tela";

interface Tela<T = unknown> {
  readonly nome: string;
  readonly quadro: Quadro;
  /**
   * Runs after the window has been given its size, and returns the very object that the rows,
   * `dentro` and `naColuna` read. Any waiting for an animation belongs in here, since the check
   * follows at once.
   */
  abrir(mesa: Mesa): T;
  readonly linhas: readonly Linha<T>[];
  /** Texts that stay inside a box: [text, box]. */
  readonly dentro?: readonly [(t: T) => Obj, (t: T) => Obj][];
  /** Animations drawn past the grid's sides, kept to the column over the screen's whole height. */
  readonly naColuna?: (t: T) => createjs.DisplayObject[];
}

/**
 * Checks an entry against its own screen type, then drops that type so that different screens fit
 * in one list. The cast is needed because the rows take T as a parameter, and it holds as long as
 * an entry's functions are given the object from that same entry's `abrir`, as conferirTabela
 * does.
 */
function tela<T>(t: Tela<T>): Tela {
  return t as unknown as Tela;
}

const abrirEspera = (mesa: Mesa): StandBy => {
  trocarCena(new StandBy());
  return mesa.cena<StandBy>();
};

/**
 * Rows that use a.VH hang from the bottom edge, the others from the top. At a height of 1024 the
 * footer box runs from 786 to 933 and the solve button starts at 934, so a change to one of these
 * offsets usually concerns its neighbours too.
 */
const ESPERA: readonly Linha<StandBy>[] = [
  ["place picture", (s) => s.bg, () => em("bgrestaurante", (768 - wh("bgrestaurante").w) / 2, (1024 - wh("bgrestaurante").h) / 2)],
  ["blur top left", (s) => s.cantos[0], () => em("Blurtopleft", 0, 146)],
  ["blur top right", (s) => s.cantos[1], () => em("Blurtopright", 768 - wh("Blurtopright").w, 146)],
  ["blur bottom left", (s) => s.cantos[2], (a) => em("Blurbottomleft", 0, a.VH - 238 - wh("Blurbottomleft").h)],
  ["blur bottom right", (s) => s.cantos[3], (a) => em("Blurbottomright", 768 - wh("Blurbottomright").w, a.VH - 238 - wh("Blurbottomright").h)],
  ["bar", (s) => s.faixa, () => em("bg_standby", 0, 95)],
  ["title, right end", (s) => s.title, () => ({ x: 750, y: 105 })],
  ["footer box", (s) => s.caixaRodape, (a) => ({ x: 0, y: a.VH - 238, w: 768, h: 147 })],
  ["footer text, centre", (s) => s.rodape, (a) => ({ x: 384, y: a.VH - 230 })],
  ["solve button", (s) => s.btSolucionar, (a) => em("btSolucaoOn", 0, a.VH - 90)],
  ["pause button", (s) => s.btPausar, (a) => em("btPausaOn", 768 - wh("btPausaOn").w, a.VH - wh("btPausaOn").h)],
  ["header", (s) => s.Header, () => header()],
];

/** The voice call to the sergeant (hc and hp: the caller's and the participant's picture heights). */
const CHAMADA: readonly Linha<Call>[] = [
  ["header", (c) => c.Header, () => header()],
  ["bar", (c) => c.bar, () => ({ x: 0, y: 95, w: 768, h: 90 })],
  ["title, centre", (c) => c.title, () => ({ x: 384, y: 115 })],
  ["clock, centre", (c) => c.timestamp, () => ({ x: 384, y: 300 })],
  ["caller circle", (c) => c.AvatarAnonimoBorder, () => circulo(192, 525)],
  ["caller", (c) => c.AvatarAnonimo, () => em("AV_0", 192 - wh("AV_0").w / 2, 400)],
  ["caller label", (c) => c.labelAnonimo, () => ({ x: 192, y: 400 + wh("AV_0").h + 50 })],
  ["left arrow", (c) => c.call1, () => em("call2", 384 - (wh("call2").w + 10), 370 + wh("AV_0").h / 2)],
  ["right arrow", (c) => c.call2, () => em("call2", 394, 370 + wh("AV_0").h / 2)],
  ["participant circle", (c) => c.AvatarBorder, () => circulo(576, 525)],
  ["participant", (c) => c.Avatar, () => em("AV_8", 576 - wh("AV_8").w / 2, 400)],
  ["participant label", (c) => c.label, () => ({ x: 576, y: 400 + wh("AV_8").h + 50 })],
  ["accept", (c) => c.btaceitarcall, () => em("phoneon", 384 - 40 - wh("phoneon").w, 400 + wh("AV_0").h + 200)],
  ["accept, disabled", (c) => c.btaceitarcalldisabled, () => em("phonedisable", 384 - (wh("phoneon").w + 40), 400 + wh("AV_0").h + 200)],
  ["decline", (c) => c.btrecusarcall, () => em("phoneoff", 424, 400 + wh("AV_0").h + 200)],
  ["decline, disabled", (c) => c.btrecusarcalldisabled, () => em("phoneoffdisable", 424, 400 + wh("AV_0").h + 200)],
];

/**
 * Reuses the ringing call's rows except those whose names start with "caller", which move from x
 * 192 to the middle at 384. A caller row renamed in CHAMADA would slip through this filter and
 * still be expected at its old place.
 */
const ATENDIDA: readonly Linha<Call>[] = [
  ...CHAMADA.filter(([n]) => !n.startsWith("caller")),
  ["caller circle, centred", (c) => c.AvatarAnonimoBorder, () => circulo(384, 525)],
  ["caller, centred", (c) => c.AvatarAnonimo, () => em("AV_0", 384 - wh("AV_0").w / 2, 400)],
  ["caller label, centred", (c) => c.labelAnonimo, () => ({ x: 384, y: 400 + wh("AV_0").h + 50 })],
];

/** The message to Dona Nelvina. */
const hp = () => wh("AV_5").h;
/**
 * Much of the table is stacked from the participant's picture height, hp: labels at 400 + hp + 50,
 * balloon at 370 + hp, buttons at 400 + hp + 200. The balloon's height comes from the live hint
 * text, so another hint needs no new numbers here.
 */
const MENSAGEM: readonly Linha<Msg>[] = [
  ["header", (m) => m.Header, () => header()],
  ["bar", (m) => m.bar, () => ({ x: 0, y: 95, w: 768, h: 90 })],
  ["title, centre", (m) => m.title, () => ({ x: 384, y: 115 })],
  ["participant circle", (m) => m.AvatarBorder, () => circulo(576, 525)],
  ["participant", (m) => m.Avatar, () => em("AV_5", 576 - wh("AV_5").w / 2, 400)],
  ["participant label", (m) => m.label, () => ({ x: 576, y: 400 + hp() + 50 })],
  ["sender icon", (m) => m.msgicon, () => em("msgicon", 192 - wh("msgicon").w / 2, 380 + wh("msgicon").h / 2)],
  ["sender label", (m) => m.labelmsg, () => ({ x: 192, y: 400 + hp() + 50 })],
  ["left arrow", (m) => m.call1, () => em("call2", 384 - (wh("call2").w + 10), 370 + hp() / 2)],
  ["right arrow", (m) => m.call2, () => em("call2", 394, 370 + hp() / 2)],
  ["balloon, as tall as the hint", (m) => m.balaomsg, (_a, m) => noBalao(BALAO_MENSAGEM, (768 - wh("msgbalao").w) / 2, 370 + hp(), wh("msgbalao").w, m.dicamsg)],
  ["hint text, centre", (m) => m.dicamsg, () => ({ x: 384, y: 370 + hp() + BALAO_MENSAGEM.topo + MARGEM_DO_BALAO })],
  ["open", (m) => m.btaceitarcall, () => em("msgopen", 384 - 40 - wh("msgopen").w, 400 + hp() + 200)],
  ["discard", (m) => m.btrecusarcall, () => em("msgclose", 424, 400 + hp() + 200)],
  ["continue", (m) => m.btcontinuar, (a) => em("bt_continuar", 384 - wh("bt_continuar").w / 2, a.VH - wh("bt_continuar").h - 20)],
];

/**
 * Opening the message lifts the two pictures and the circle by 60: the circle's centre goes from
 * 525 to 465, the participant from 400 to 340. The names are matched whole, not by prefix, so
 * "participant label" stays in the table at its unraised place.
 */
const ABERTA: readonly Linha<Msg>[] = [
  ...MENSAGEM.filter(([n]) => !["participant circle", "participant", "sender icon"].includes(n)),
  ["participant circle, raised", (m) => m.AvatarBorder, () => circulo(576, 465)],
  ["participant, raised", (m) => m.Avatar, () => em("AV_5", 576 - wh("AV_5").w / 2, 340)],
  ["sender icon, raised", (m) => m.msgicon, () => em("msgicon", 192 - wh("msgicon").w / 2, 320 + wh("msgicon").h / 2)],
];

/** The witness video, on the grid (its header at the virtual screen's top edge). */
const VIDEO: readonly Linha<Video>[] = [
  ["background", (v) => v.fundo, () => em("bg_video", (768 - wh("bg_video").w) / 2, (1024 - wh("bg_video").h) / 2)],
  ["witness", (v) => v.testemunha, () => ({ x: 140, y: 290 })],
  ["header", (v) => v.Header, (a) => header(-a.dy)],
  ["balloon, as tall as the statement, 24 above the button", (v) => v.balao, (_a, v) => legenda(v)],
  ["hint text, left", (v) => v.textoDica, (_a, v) => ({ x: 24 + BALAO_VIDEO.lado + MARGEM_DO_BALAO, y: legenda(v).y + BALAO_VIDEO.topo + MARGEM_DO_BALAO })],
  ["continue", (v) => v.btContinuar, () => em("bt_continuar", 384 - wh("bt_continuar").w / 2, 1024 - wh("bt_continuar").h - 20)],
];

/**
 * The background row starts at -a.dx to cancel the column's shift, which puts it at the screen's
 * left edge. The back button is placed from the balloon's actual bounds, 80 below it, so it moves
 * down when a longer name makes the balloon taller.
 */
const CARTA: readonly Linha<cartaAberta>[] = [
  ["background, over the whole screen", (c) => c.fundo, (a) => em("BG_Global", -a.dx, 0)],
  ["header", (c) => c.Header, () => header()],
  ["balloon, as tall as the name", (c) => c.balao, (_a, c) => noBalao(BALAO_MENSAGEM, (768 - wh("msgbalao").w) / 2, 325, wh("msgbalao").w, c.nome)],
  ["card name, left", (c) => c.nome, () => ({ x: 115, y: 325 + BALAO_MENSAGEM.topo + MARGEM_DO_BALAO })],
  ["back to the game", (c) => c.btVoltarJogo, (_a, c) => em("bt_voltar_jogo", 384 - wh("bt_voltar_jogo").w / 2, 325 + c.balao.getBounds()!.height + 80)],
];

const PAUSA: readonly Linha<Pause>[] = [
  ["header", (p) => p.Header, () => header()],
  ["title, centre", (p) => p.titulo, () => ({ x: 384, y: 300 })],
  ["end match", (p) => p.btEncerrar, () => em("bt_encerrarpartida", 384 - wh("bt_encerrarpartida").w / 2, 400)],
  ["back", (p) => p.btVoltar, () => em("bt_voltar", 384 - wh("bt_voltar").w / 2, 520)],
];


/** A full-width screen's header: its bar across the whole width, the logo centred on it. */
const headerLargo = (a: Area): Lugar => ({ x: 0, y: 0, w: Math.max(a.W, 768), h: wh("logoheader").h });
/**
 * The "tela" frame adds nothing to x, so the centring is written out here: 0 in a 768 window,
 * 297.5 in a 1363 one.
 */
const logoCentrado = (a: Area): Lugar => em("logoheader", (a.W - 768) / 2, 0);
/** The centred column's left edge on a full-width screen. */
const col = (a: Area) => (a.W - 768) / 2;

/** The solver's pawn choice, in the column over the waiting screen's. */
const topoSel = (a: Area) => (a.VH - 709) / 2;
/**
 * Everything hangs from the top of a box 709 high and centred vertically, 157.5 on a screen 1024
 * high. The pawns are sampled: the first two fix the columns, which leave 4 between them (382 to
 * 386), and the eighth fixes the lowest offset.
 */
const SELECIONE: readonly Linha<Selecione>[] = [
  ["header", (s) => s.Header, () => header()],
  ["box", (s) => s.caixa, (a) => ({ x: (768 - 582) / 2, y: topoSel(a), w: 582, h: 709 })],
  ["title, centre", (s) => s.titulo, (a) => ({ x: 384, y: topoSel(a) + 20 })],
  ["pawn 1, left", (s) => s.peoes[0], (a) => em("bt_korvel", 384 - 2 - wh("bt_korvel").w, topoSel(a) + 120)],
  ["pawn 2, right", (s) => s.peoes[1], (a) => em("bt_nelvina", 386, topoSel(a) + 120)],
  ["pawn 8, right", (s) => s.peoes[7], (a) => em("bt_wilbor", 386, topoSel(a) + 546)],
  // Under the box, inside the popup's panel.
  ["back", (s) => s.btVoltar, (a) => em("bt_voltar", 384 - wh("bt_voltar").w / 2, topoSel(a) + 709 + 30)],
];

/**
 * The icon and the box are set around the middle of the height: the icon ends 70 above it and the
 * box starts 10 below it. The continue button hangs from the bottom instead, with its own height
 * plus 50 free beneath it.
 */
const FRACASSO: readonly Linha<Fracasso>[] = [
  ["header across the width", (f) => f.Header, headerLargo],
  ["logo, centred", (f) => f.Header.logo, logoCentrado],
  ["icon", (f) => f.icone, (a) => em("an_DonaNelvina_off", (a.W - wh("an_DonaNelvina_off").w) / 2, a.VH / 2 - wh("an_DonaNelvina_off").h - 70)],
  ["box", (f) => f.caixa, (a) => em("box_fracasso", (a.W - wh("box_fracasso").w) / 2, a.VH / 2 + 10)],
  ["title, centre", (f) => f.titulo, (a) => ({ x: a.W / 2, y: a.VH / 2 + 30 })],
  ["message, centre", (f) => f.mensagem, (a) => ({ x: a.W / 2, y: a.VH / 2 + 160 })],
  ["continue", (f) => f.btContinuar, (a) => em("bt_continuar", (a.W - wh("bt_continuar").w) / 2, a.VH - 2 * wh("bt_continuar").h - 50)],
];

/** The winner box: as tall as its six lines of 36 (a blank one between two sentences) with 28 above and below. */
const CAIXA_VENCEDOR = 6 * 36 + 2 * 28;
/** The winner stands on the box, centred, shortened where it would reach within 28 of the header. */
const vencedor = (a: Area): Lugar => {
  // The picture's natural size, before any shortening. It has to be the picture of the character
  // that the winner tests put in MyAppData.SolucaoUsuario.
  const { w, h } = wh("ResultadoDonaNelvina");
  // Where the feet come, 28 below the box's top edge so that the figure seems to stand behind it.
  // At a height of 1024 the box starts at 1024 - 140 - 272 = 612 and the feet are at 640.
  const pe = a.VH - 140 - CAIXA_VENCEDOR + 28;
  // The 1 keeps a small picture from being enlarged on a tall screen. If 500 are free between the
  // header's margin and the feet and the picture is 625 high, k is 0.8.
  const k = Math.min(1, (pe - wh("logoheader").h - 28) / h);
  // Scaling is anchored at the feet: a smaller k lowers the head and leaves the bottom edge at
  // `pe`. Width and x use the same factor, which keeps the proportions and the centring.
  return { x: (a.W - w * k) / 2, y: pe - h * k, w: w * k, h: h * k };
};
/**
 * The box ends 140 above the bottom edge, and its text starts 28 below its top, the same margin
 * that CAIXA_VENCEDOR counts in. Changing the number of lines there moves the box, the text and
 * the winner together.
 */
const RESULTADO: readonly Linha<Resultado>[] = [
  ["header across the width", (r) => r.Header, headerLargo],
  ["box", (r) => r.caixa, (a) => ({ x: (a.W - wh("box_green").w) / 2, y: a.VH - CAIXA_VENCEDOR - 140, w: wh("box_green").w, h: CAIXA_VENCEDOR })],
  ["winner", (r) => r.personagem, vencedor],
  ["text, centre", (r) => r.texto, (a) => ({ x: a.W / 2, y: a.VH - CAIXA_VENCEDOR - 140 + 28 })],
  ["play again", (r) => r.btJogarNovamente, (a) => em("bt_jogarnovamente", (a.W - wh("bt_jogarnovamente").w) / 2, a.VH - wh("bt_jogarnovamente").h)],
];

/** The guess confirmation over the place picker (T: the panel's reference line). */
const T = (a: Area) => (a.VH - 430) / 2;
/**
 * The inner box fills the column symmetrically, 112 + 544 + 112 = 768, and the two buttons keep 30
 * each side of the centre. All the heights count from T, which is 297 on a screen 1024 high.
 */
const CONFIRMA: readonly Linha<SolucaoConfirma>[] = [
  ["header across the width", (c) => c.Header, headerLargo],
  ["inner box", (c) => c.quadro, (a) => ({ x: col(a) + 112, y: T(a) + 20, w: 544, h: 280 })],
  ["sentence, centre", (c) => c.frase, (a) => ({ x: a.W / 2, y: T(a) + 212 })],
  ["continue", (c) => c.btContinuar, (a) => em("bt_continuar", a.W / 2 + 30, T(a) + 360)],
  ["redo", (c) => c.btRefazer, (a) => em("bt_refazer", a.W / 2 - 30 - wh("bt_refazer").w, T(a) + 360)],
];

/**
 * The arrow stays at the screen's own left edge at any width, while the cards move with the
 * column: in a 1363 window the first one is expected at 297.5 + 25 = 322.5.
 */
const PICKER: readonly Linha<SolucaoAssassino>[] = [
  ["header across the width", (p) => p.Header, headerLargo],
  ["back arrow", (p) => p.btVoltar, () => em("BT_Back", 0, 95)],
  ["first card, in the column", (p) => p.botoes[0], (a) => ({ ...em("slkorvel", col(a) + 25, 215) })],
];

/**
 * The gear follows the right edge of the window and not the column's, so the two differ as soon as
 * the screen is wider than 768.
 */
const MODO: readonly Linha<ModoDeJogo>[] = [
  ["header across the width", (m) => m.Header, headerLargo],
  ["gear on the right edge", (m) => m.btConfig, (a) => em("bt_gear", a.W - wh("bt_gear").w, 95)],
  ["normal mode, centred", (m) => m.btNormal, (a) => em("modonormal", (a.W - wh("modonormal").w) / 2, 250)],
];

/**
 * Both squares share one x inside the column, 824.5 in a 1363 window, and have fixed heights that
 * don't depend on the screen's.
 */
const CRIME: readonly Linha<ConfigCrime>[] = [
  ["header across the width", (c) => c.Header, headerLargo],
  ["murderer square", (c) => c.boxcheckAssassino, (a) => ({ x: col(a) + 527, y: 528, w: 90, h: 90 })],
  ["place square", (c) => c.boxcheckLocal, (a) => ({ x: col(a) + 527, y: 710, w: 90, h: 90 })],
];

/**
 * (VH + h) / 2 is the bottom edge of a picture of height h centred on the screen; the button goes
 * 50 below it.
 */
const ERRO_QR: readonly Linha<QrErro>[] = [
  ["header across the width", (q) => q.Header, headerLargo],
  ["back", (q) => q.btVoltar, (a) => em("bt_voltar", (a.W - wh("bt_voltar").w) / 2, (a.VH + wh("qr_erro").h) / 2 + 50)],
];

const PRE_JOGO: readonly Linha<Iniciar>[] = [
  ["header across the width", (i) => i.Header, headerLargo],
  ["play, centred", (i) => i.btJogar, (a) => em("bt_jogar", (a.W - wh("bt_jogar").w) / 2, 700)],
];

/**
 * Top of a block 130 high centred vertically, 447 on a screen 1024 high. Both buttons of the intro
 * count from it.
 */
const Q = (a: Area) => (a.VH - 130) / 2;
/**
 * The odd terms put two buttons of different heights on one centre line. With Q at 447, a back
 * button 100 high runs from 617 to 717 and a continue button 60 high starts at 447 + 70 + 150 - 30
 * = 637, so both centres are at 667.
 */
const INTRO: readonly Linha<SelecionarIntro>[] = [
  ["header across the width", (i) => i.Header, headerLargo],
  ["back", (i) => i.btVoltar, (a) => em("bt_voltar2", a.W / 2 - 15 - wh("bt_voltar2").w, Q(a) + 70 + wh("bt_voltar2").h)],
  ["continue", (i) => i.btContinuar, (a) => em("bt_continuar", a.W / 2 + 15, Q(a) + 70 + 1.5 * wh("bt_voltar2").h - wh("bt_continuar").h / 2)],
];

/** The florist, out of attempts, with two others still in. */
const eliminada = (mesa: Mesa): Fracasso => {
  // Gives each player a fresh count, so that nothing left by an earlier test decides who is still
  // in.
  MyAppData.Tentativas = new Map(MyAppData.Players.map((c) => [c.Id, new Tentativa()]));
  MyAppData.Tentativas.get(Cartas.DONA_NELVINA)!.TotalDisponivel = 1;
  // Fracasso is built without arguments, and its table expects this character's icon, so the
  // solver has to be set before the scene is constructed.
  MyAppData.SolucaoUsuario = Cartas.DONA_NELVINA;
  trocarCena(new Fracasso());
  return mesa.cena<Fracasso>();
};

/**
 * Takes a function and not a finished screen because TELAS is built while the module loads, before
 * a table is mounted. The screen is constructed inside the test, at the window size that test has
 * set.
 */
function cena<T>(fazer: () => T) {
  return (mesa: Mesa): T => {
    trocarCena(fazer() as never);
    return mesa.cena<T>();
  };
}

/**
 * Like `cena`, for a popup. The scene beneath has to be in place first, and `fazer` runs after it,
 * so a state that `fazer` sets can't disturb the base. The 600 ms let the opening pass before
 * positions are read.
 */
function popupSobre<T>(base: () => unknown, fazer: () => T) {
  return (mesa: Mesa): T => {
    trocarCena(base() as never);
    abrirPopup(fazer() as never);
    mesa.avancar(600);
    return popupDaMesa<T>(mesa)!;
  };
}

/**
 * Fills in all three parts of a guess. The entry for the confirmation calls it just before `new
 * SolucaoConfirma()`, so the sentence measured against its box is a complete one.
 */
const palpite = (): void => {
  MyAppData.SolucaoAssassino = Cartas.DONA_NELVINA;
  MyAppData.SolucaoArma = Cartas.FACA;
  MyAppData.SolucaoLocal = Cartas.PRACA_CENTRAL;
};

/** The call screen, as it rings or, with `atender`, 600 ms after its first button. */
function ligar(atender: boolean): (mesa: Mesa) => Call {
  // The participant chosen here has to match the picture CHAMADA measures, AV_8; another card
  // would need other sizes in the table.
  return (mesa) => depoisDoPrimeiro(mesa, abrirChamada<Call>(mesa, TipoChamada.VOZ, Cartas.SARGENTO_KORVEL, "D1"), atender);
}

/**
 * The message's counterpart of `ligar`. MENSAGEM and `hp` are written for this participant's
 * picture, AV_5, so the card and the table have to change together.
 */
function receber(abrir: boolean): (mesa: Mesa) => Msg {
  return (mesa) => depoisDoPrimeiro(mesa, abrirChamada<Msg>(mesa, TipoChamada.TEXTO, Cartas.DONA_NELVINA, "D3"), abrir);
}

/**
 * Returns the same object it was given: the screen rearranges itself in place, and the tables for
 * the second state read the same fields as those for the first.
 */
function depoisDoPrimeiro<T extends Call | Msg>(mesa: Mesa, t: T, tocar: boolean): T {
  if (tocar) {
    t.btPlayClick();
    // Positions are read once the move has had time to finish; read at once, the pictures could
    // still be on their way to the places in ATENDIDA or ABERTA.
    mesa.avancar(600);
  }
  return t;
}

/**
 * Goes through the waiting screen's own pause handler where `popupSobre` would open the popup
 * directly, so the handler is exercised too.
 */
const pausa = (mesa: Mesa): Pause => {
  abrirEspera(mesa).btclickpause();
  mesa.avancar(600);
  return popupDaMesa<Pause>(mesa)!;
};

/**
 * Each entry becomes one test per window shape. Nothing is opened here: the entries hold
 * functions, and the screens are created when a test calls `abrir`.
 */
const TELAS: readonly Tela[] = [
  tela<StandBy>({
    nome: "waiting screen",
    quadro: "coluna",
    abrir: abrirEspera,
    linhas: ESPERA,
    dentro: [[(s) => s.rodape, (s) => s.caixaRodape]],
    naColuna: (s) => [s._animChiadoCamera],
  }),
  tela<Pause>({ nome: "pause popup", quadro: "coluna", abrir: pausa, linhas: PAUSA }),
  tela<Call>({ nome: "voice call", quadro: "coluna", abrir: ligar(false), linhas: CHAMADA }),
  tela<Call>({ nome: "voice call, answered", quadro: "coluna", abrir: ligar(true), linhas: ATENDIDA }),
  tela<Msg>({ nome: "message", quadro: "coluna", abrir: receber(false), linhas: MENSAGEM }),
  tela<Msg>({
    nome: "message, opened",
    quadro: "coluna",
    abrir: receber(true),
    linhas: ABERTA,
    dentro: [[(m) => m.dicamsg, (m) => m.balaomsg]],
  }),
  tela<Video>({
    nome: "witness video",
    quadro: "grade",
    abrir: (mesa) => abrirChamada<Video>(mesa, TipoChamada.VIDEO, undefined, "D1"),
    linhas: VIDEO,
    dentro: [[(v) => v.textoDica, (v) => v.balao]],
    naColuna: (v) => [v.animChiado, v.animVideo],
  }),
  tela<cartaAberta>({
    nome: "open card",
    quadro: "coluna",
    // The card is looked up inside the function, so the lookup happens in the test and not while
    // the list is built.
    abrir: (mesa) => {
      trocarCena(new cartaAberta(MyAppData.Cartas.getCartaById(Cartas.PRACA_CENTRAL)!));
      return mesa.cena<cartaAberta>();
    },
    linhas: CARTA,
    dentro: [[(c) => c.nome, (c) => c.balao]],
  }),
  tela<Selecione>({
    nome: "pawn choice",
    quadro: "coluna",
    abrir: popupSobre(() => new StandBy(), () => new Selecione()),
    linhas: SELECIONE,
    dentro: [[(s) => s.titulo, (s) => s.caixa]],
  }),
  tela<Fracasso>({ nome: "wrong guess, eliminated", quadro: "tela", abrir: eliminada, linhas: FRACASSO, dentro: [[(f) => f.mensagem, (f) => f.caixa]] }),
  tela<Resultado>({
    nome: "winner",
    quadro: "tela",
    abrir: cena(() => {
      // Has to be the character whose picture `vencedor` measures, and has to be set before the
      // screen is constructed.
      MyAppData.SolucaoUsuario = Cartas.DONA_NELVINA;
      return new Resultado();
    }),
    linhas: RESULTADO,
    dentro: [[(r) => r.texto, (r) => r.caixa]],
  }),
  tela<SolucaoConfirma>({
    nome: "guess confirmation",
    quadro: "tela",
    abrir: popupSobre(() => new SolucaoAssassino(), () => (palpite(), new SolucaoConfirma())),
    linhas: CONFIRMA,
    dentro: [[(c) => c.frase, (c) => c.quadro]],
  }),
  tela<SolucaoAssassino>({
    nome: "murderer picker",
    quadro: "tela",
    abrir: cena(() => new SolucaoAssassino()),
    linhas: PICKER,
  }),
  tela<ModoDeJogo>({ nome: "mode choice", quadro: "tela", abrir: cena(() => new ModoDeJogo()), linhas: MODO }),
  tela<ConfigCrime>({ nome: "crime set-up", quadro: "tela", abrir: cena(() => new ConfigCrime()), linhas: CRIME }),
  tela<QrErro>({ nome: "scan error", quadro: "tela", abrir: popupSobre(() => new ConfigCrime(), () => new QrErro("Código inválido.")), linhas: ERRO_QR }),
  tela<Iniciar>({ nome: "pre-game", quadro: "tela", abrir: cena(() => new Iniciar()), linhas: PRE_JOGO }),
  tela<SelecionarIntro>({ nome: "hand-pick intro", quadro: "tela", abrir: popupSobre(() => new ConfigCrime(), () => new SelecionarIntro()), linhas: INTRO }),
  tela<Final>({
    nome: "final sequence",
    quadro: "grade",
    abrir: (mesa) => {
      // The scene is fetched before the clock moves, so the check keeps this object whatever is on
      // screen when the time has passed.
      const f = cena(() => new Final())(mesa);
      // On to the newspaper and its button.
      mesa.avancar(AGENDA_FINAL.fimPolicia + AGENDA_FINAL.fimCela + AGENDA_FINAL.esperaDoBotao + AGENDA_FINAL.entradaDoBotao + 100);
      return f;
    },
    linhas: [],
    // With no rows in the table, this check of the newspaper's mask is all the final sequence is
    // tested for here.
    naColuna: (f) => [f.jornal],
  }),
];

/** The object's box on the canvas, in virtual units: its bounds through every transform above it. */
function caixa(o: createjs.DisplayObject, m = o.getConcatenatedMatrix()): { x: number; y: number; r: number; b: number } {
  // The bounds are in the object's own coordinates and can be null, for instance for an empty
  // container. The error then gives the class, as there is no box to compare.
  const r = o.getBounds();
  if (!r) throw new Error(`sem tamanho: ${o.constructor.name}`);
  // All four corners are needed because a turned object has its extremes at other corners. A box
  // 100 by 40 turned by 90 degrees about its origin covers x from -40 to 0 and y from 0 to 100.
  const pts = [
    m.transformPoint(r.x, r.y),
    m.transformPoint(r.x + r.width, r.y),
    m.transformPoint(r.x, r.y + r.height),
    m.transformPoint(r.x + r.width, r.y + r.height),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  // r and b are the right and bottom edges, not sizes; callers subtract to get a width or height.
  return { x: Math.min(...xs), y: Math.min(...ys), r: Math.max(...xs), b: Math.max(...ys) };
}

/**
 * Reads the current values at each call, so it must run after the window has been resized.
 */
function areaAtual(): Area {
  return { W: VirtualScreen.width, VH: VirtualScreen.height, dx: VirtualScreen.leftOffSet, dy: VirtualScreen.topOffSet };
}

/** Every row of the screen's table where the layout puts it now: the table's numbers shifted into the frame. */
function conferirTabela(t: Tela, obj: unknown): void {
  const a = areaAtual();
  const dy = t.quadro === "grade" ? a.dy : 0;
  // Together with dy this is the whole meaning of `quadro`. With a left offset of 297.5, a column
  // row centred at 384 is expected at 681.5; a "tela" row gets the same point by writing a.W / 2
  // for a width of 1363.
  const dx = t.quadro === "tela" ? 0 : a.dx;
  for (const [nome, objeto, lugar] of t.linhas) {
    const o = objeto(obj);
    if (!o) throw new Error(`${t.nome}: sem ${nome}`);
    const quer = lugar(a, obj);
    const onde = `${t.nome}, ${nome}, at ${VirtualScreen.width} x ${VirtualScreen.height}`;
    // A text's local origin is the point its alignment refers to, so left, centred and
    // right-aligned texts can all be compared without knowing how wide the font makes them.
    if (quer.w === undefined) {
      // A text: the point its alignment names.
      const p = o.localToGlobal(0, 0);
      expect([p.x, p.y], onde).toEqual([quer.x + dx, quer.y + dy].map((v) => expect.closeTo(v, 1)));
    } else {
      // The object is measured through its scale and rotation, so the expected size is the one on
      // screen and not the picture's natural size. A precision of 1 in closeTo allows a difference
      // of less than 0.05.
      const c = caixa(o);
      expect([c.x, c.y, c.r - c.x, c.b - c.y], onde).toEqual([quer.x + dx, quer.y + dy, quer.w, quer.h ?? 0].map((v) => expect.closeTo(v, 1)));
    }
  }
  // Compares the mask's edges, not the animation's, whose own size may exceed the column. The
  // object must have both a mask and a parent by now, so `abrir` has to have brought the screen
  // that far.
  for (const o of t.naColuna?.(obj) ?? []) {
    // A mask is drawn in its object's parent's frame.
    const c = caixa(o.mask!, o.parent!.getConcatenatedMatrix());
    expect([c.x, c.y, c.r, c.b], `${t.nome}: kept to the column`).toEqual([a.dx, 0, a.dx + 768, a.VH].map((v) => expect.closeTo(v, 1)));
  }
  // Both boxes are in canvas coordinates, so a text and its box may have different parents.
  // Touching an edge passes, but there is no tolerance beyond it.
  for (const [texto, caixaDoTexto] of t.dentro ?? []) {
    const d = caixa(texto(obj)!);
    const c = caixa(caixaDoTexto(obj)!);
    const onde = `${t.nome}: text inside its box at ${VirtualScreen.width} x ${VirtualScreen.height}`;
    expect(d.x, onde).toBeGreaterThanOrEqual(c.x);
    expect(d.r, onde).toBeLessThanOrEqual(c.r);
    expect(d.y, onde).toBeGreaterThanOrEqual(c.y);
    expect(d.b, onde).toBeLessThanOrEqual(c.b);
  }
}

describe("the layout of every play screen and popup", () => {
  // At 768 the centring term (W - 768) / 2 is 0, so a row that mixes up the column and the full
  // width can still pass there; the 1363 window tells them apart.
  it.each(TELAS.flatMap((t) => [
    { t, janela: [768, 1024] as [number, number] },
    { t, janela: [1363, 1024] as [number, number] },
  ]))("$t.nome in a $janela.0 x $janela.1 window: every element where its table puts it, in one frame", ({ t, janela }) => {
    const mesa = montarMesa();
    // Comes before `abrir`, so that the screen is built at this size.
    mesa.relayout(...janela);
    // Guards the tables themselves: their expected places come from VirtualScreen, so with the
    // wrong width they could agree with the screen and prove nothing about this window.
    expect(VirtualScreen.width).toBe(janela[0]);
    const obj = t.abrir(mesa);
    conferirTabela(t, obj);
  });
});

describe("on a 20:9 phone (768 x 1707)", () => {
  // Where a button's lower edge belongs on this screen: 20 above the bottom, at 1687. The grid's
  // own 1024 - 20 would leave it far up.
  const fundo = 1707 - 20;
  it("the witness video: continue on the real bottom, the caption 24 or more from the sides and the button, below the witness", () => {
    const mesa = montarMesa({ altura: 1707 });
    const v = abrirChamada<Video>(mesa, TipoChamada.VIDEO, undefined, "D1");
    // The arrow function matters: passed directly to map, `caixa` would receive the index as its
    // second argument, the matrix.
    const [botao, legenda, testemunha] = [v.btContinuar, v.balao, v.testemunha].map((o) => caixa(o));
    // A precision of 0 allows a difference of less than half a unit.
    expect(botao!.b).toBeCloseTo(fundo, 0);
    expect(legenda!.x).toBeGreaterThanOrEqual(24);
    expect(legenda!.r).toBeLessThanOrEqual(768 - 24);
    expect(botao!.y - legenda!.b).toBeGreaterThanOrEqual(24);
    expect(legenda!.y).toBeGreaterThanOrEqual(testemunha!.b);
  });

  it("the ending: the newspaper's button on the real bottom", () => {
    const mesa = montarMesa({ altura: 1707 });
    trocarCena(new Final());
    const f = mesa.cena<Final>();
    // The sum of the sequence's stages takes it to the end of the button's entrance, and 100 ms
    // more avoid stopping right on the boundary. Sooner, the button could be missing or still
    // moving.
    mesa.avancar(AGENDA_FINAL.fimPolicia + AGENDA_FINAL.fimCela + AGENDA_FINAL.esperaDoBotao + AGENDA_FINAL.entradaDoBotao + 100);
    expect(caixa(f.botaoFinal!).b).toBeCloseTo(fundo, 0);
  });

  it("the ringing call: the caller, the arrows turned to point down, the participant and the buttons in one column, with even gaps", () => {
    const mesa = montarMesa({ altura: 1707 });
    const c = ligar(false)(mesa);
    const chamador = [c.AvatarAnonimoBorder!, c.AvatarAnonimo!, c.labelAnonimo];
    const participante = [c.AvatarBorder!, c.Avatar!, c.label];
    // Reduces each group to one band, from its highest top to its lowest bottom, so the spacing is
    // judged between groups and not between a picture and its label.
    const faixas = [chamador, [c.call1, c.call2], participante, [c.btaceitarcall, c.btrecusarcall]].map((l) => {
      const b = l.map((o) => caixa(o));
      return [Math.min(...b.map((r) => r.y)), Math.max(...b.map((r) => r.b))] as const;
    });
    // Five gaps: from the bar's lower edge (95 + 90 = 185) to the caller, the three between the
    // bands, and from the buttons to the screen's bottom. Bands of 300 to 500 and 600 to 700 would
    // give 115 and 100 for the first two.
    const vaos = [...faixas.map(([topo], i) => topo - (i === 0 ? 185 : faixas[i - 1]![1])), 1707 - faixas[3]![1]];
    expect(Math.max(...vaos) - Math.min(...vaos)).toBeLessThan(2);
    // Even gaps alone could still be huge with small pictures, so none may exceed 12% of the
    // height, about 205.
    expect(Math.max(...vaos)).toBeLessThanOrEqual(0.12 * 1707);
    for (const o of [...chamador, c.call1, c.call2, ...participante]) {
      // Compares the centre of the drawn box, which works for pictures, centred texts and turned
      // arrows alike, whatever their registration points.
      const b = caixa(o);
      expect((b.x + b.r) / 2).toBeCloseTo(384, 0);
    }
    expect([c.call1.rotation, c.call2.rotation]).toEqual([90, 90]);
    // The arrows may not overlap once turned: the first has to end before the second begins.
    expect(caixa(c.call1).b).toBeLessThan(caixa(c.call2).y);
  });

  it("the winner stands on the box, no more of it behind the box than on a 9:16 screen", () => {
    const mesa = montarMesa({ altura: 1707 });
    MyAppData.SolucaoUsuario = Cartas.DONA_NELVINA;
    trocarCena(new Resultado());
    const r = mesa.cena<Resultado>();
    const [pessoa, box] = [caixa(r.personagem), caixa(r.caixa)];
    // The same 28 that `vencedor` counts in: at this height the box should start at 1707 - 412 =
    // 1295 and the feet be at 1323.
    expect(pessoa.b - box.y).toBeCloseTo(28, 0);
  });
});
