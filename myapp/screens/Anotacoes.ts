import { cjs } from "../../tarvikjs/lib/createjs";
import { Scene } from "../../tarvikjs/display/Scene";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { OldUIScroll } from "../../tarvikjs/ui/OldUIScroll";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, comHit, imagem, seguirColuna, tamanho } from "./desenho";
import { noCanto } from "./moldura";
import { SLOTS, SLOTS_DA_ABA, TOPO_LOCAIS, MARGEM_LOCAIS, locaisRolam, posicoesDaGrade, slotInfo, type Aba } from "./folhaDeNotas";
import { marcaDasBandeiras, type MarcaAnotacao } from "./marcas";
import { abrirPopup, sairPara } from "./partida";
import { ceu, cobrir, faixaDe, repartir } from "./preencher";

/**
 * The notes sheet of the notes-only mode: the 27 cards on three tabs, each with one mark.
 * A mark is held only as the visibility of the slot's three flags and its icon's alpha, and
 * lives as long as this object.
 */
export class Anotacoes extends Scene {
  readonly Header: Header;
  readonly btSuspeitos: ImageButton2;
  readonly btArmas: ImageButton2;
  readonly btLocais: ImageButton2;
  readonly suspeitoaba: ImageButton2;
  readonly armasaba: ImageButton2;
  readonly locaisaba: ImageButton2;
  readonly btPausa: ImageButton2;
  readonly suspeitoarea = new cjs.Container();
  readonly armasarea = new cjs.Container();
  readonly locaisarea = new cjs.Container();
  /** The places grid, handed to the places scroller. */
  readonly scrollarea = new cjs.Container();
  readonly scroll: OldUIScroll;
  /** Whether the places grid is clipped and can be dragged. */
  locaisRolam = false;
  readonly _arIcons: ImageButton2[] = [];
  readonly _arChecks: TKBitmap[] = [];
  readonly _arNo: TKBitmap[] = [];
  readonly _arAlertas: TKBitmap[] = [];
  readonly badges: TKBitmap[] = [];
  abaAtiva: Aba = "suspeitos";

  constructor(showPopup = true) {
    super();
    this.name = "Anotações";
    Config.Device.keepAwake();
    cobrir(this, this.addChild(imagem("BG_Global")));
    this.Header = new Header();
    this.addChild(this.Header);

    // Tab row: each tab, then its active-tab cover at the same place; a shown cover takes the tab's taps.
    const aba = (on: "bt_suspeitos" | "bt_armas" | "bt_local", esquerda: number, acao: () => void): [ImageButton2, ImageButton2] => {
      const b = noCanto(botao(on, comHit(on), acao), esquerda, 95);
      const capa = noCanto(botao(comHit(on), comHit(on), () => undefined), esquerda, 95);
      this.addChild(b, capa);
      return [b, capa];
    };
    [this.btSuspeitos, this.suspeitoaba] = aba("bt_suspeitos", 0, () => this.btClicksuspeitos());
    const w1 = tamanho(this.btSuspeitos).w;
    [this.btArmas, this.armasaba] = aba("bt_armas", w1 + 2, () => this.btClickarmas());
    [this.btLocais, this.locaisaba] = aba("bt_local", w1 + tamanho(this.btArmas).w + 4, () => this.btClicklocais());

    this.btPausa = botao(Theme.Pausarbt.imagemOn, Theme.Pausarbt.imagemDown, () => this.btClickPause());
    this.addChild(this.btPausa);
    this.followLayout(() => noCanto(this.btPausa, VirtualScreen.width - tamanho(this.btPausa).w, 95));

    this.addChild(this.suspeitoarea, this.armasarea, this.locaisarea);

    // Every icon counts as the first one's size.
    const icone = (slot: number): ImageButton2 => {
      const s = SLOTS[slot - 1];
      return botao(s.icone, s.icone, () => this.btClickNext(s.carta));
    };
    const primeiro = icone(1);
    const { w, h } = tamanho(primeiro);
    const topo = 95 + tamanho(this.btSuspeitos).h + 30;
    // The grids are laid out in the 768-unit column, which follows the window's centre.
    const x0 = 30;
    const grade = (area: createjs.Container, aba: Aba, x0: number, y0: number): void => {
      const [de, ate] = SLOTS_DA_ABA[aba];
      posicoesDaGrade(ate - de + 1, w, h).forEach((p, i) => {
        const slot = de + i;
        const b = slot === 1 ? primeiro : icone(slot);
        noCanto(b, x0 + p.x, y0 + p.y);
        b.alpha = 0.5;
        area.addChild(b);
        this._arIcons[slot - 1] = b;
      });
    };
    grade(this.suspeitoarea, "suspeitos", x0, topo);
    grade(this.armasarea, "armas", x0, topo);
    this.scrollarea.visible = false;
    this.locaisarea.addChild(this.scrollarea);
    grade(this.scrollarea, "locais", 0, 0);

    for (const s of SLOTS) {
      if (!s.badge) continue;
      const b = imagem(s.badge);
      this.colocarSobre(b, s.slot, w, h);
      this.suspeitoarea.addChild(b);
      this.badges.push(b);
    }

    for (const [id, lista] of [
      ["flag_check", this._arChecks],
      ["flag_no", this._arNo],
      ["flag_alerta", this._arAlertas],
    ] as const) {
      for (const s of SLOTS) {
        const f = imagem(id);
        f.visible = false;
        this.colocarSobre(f, s.slot, w, h);
        this._arIcons[s.slot - 1].parent!.addChild(f);
        lista[s.slot - 1] = f;
      }
    }

    this.scroll = new OldUIScroll(this.scrollarea);
    this.scroll.x = x0;
    this.scroll.y = TOPO_LOCAIS;
    this.scroll.width = COLUNA;
    this.addChild(this.scroll);
    seguirColuna(this, [this.suspeitoarea, this.armasarea, this.scroll]);
    // The places' viewport follows the screen's height; a grid that fits is shown from its top.
    this.followLayout(() => {
      const H = VirtualScreen.height;
      this.locaisRolam = locaisRolam(H, h);
      if (this.locaisRolam || this.scroll.height !== undefined) this.scroll.height = H - TOPO_LOCAIS - MARGEM_LOCAIS;
      if (!this.locaisRolam) this.scroll._objContainer.y = 0;
    });

    const pe = 95 + tamanho(this.btSuspeitos).h;
    for (const area of [this.suspeitoarea, this.armasarea]) this.espalharLinhas(area, pe, h);

    this.mostrarAba("suspeitos");
    if (showPopup) abrirPopup(tela("AnotacoesIntro"));
  }

  /**
   * On a taller screen the rows of a grid (`h` high: icons with their badges and flags) stand with
   * even gaps between the tabs' foot `topo` and the city along the background's foot.
   */
  private espalharLinhas(area: createjs.Container, topo: number, h: number): void {
    const proprios = new Map(area.children.map((o) => [o, o.y]));
    const icones = area.children.filter((o) => this._arIcons.includes(o as ImageButton2));
    const tops = [...new Set(icones.map((o) => Math.round(o.getTransformedBounds()!.y)))].sort((a, b) => a - b);
    const linhas = tops.map((t) => area.children.filter((o) => Math.abs(o.getTransformedBounds()!.y - t) < h / 2));
    const faixas = linhas.map((l) => faixaDe(l.filter((o) => this._arIcons.includes(o as ImageButton2))));
    this.followLayout(() => {
      const desvios = repartir(faixas, topo, ceu());
      linhas.forEach((l, i) => l.forEach((o) => (o.y = proprios.get(o)! + desvios[i]!)));
    });
  }

  /**
   * A badge or flag with its top-left corner on the slot icon's centre less half an icon. It takes
   * no taps, so a tap on a marked card still reaches its icon.
   */
  private colocarSobre(b: TKBitmap, slot: number, w: number, h: number): void {
    const icone = this._arIcons[slot - 1];
    b.x = icone.x - w / 2;
    b.y = icone.y - h / 2;
    b.mouseEnabled = false;
  }

  getCheck(slot: number): TKBitmap | undefined {
    return slotInfo(slot) && this._arChecks[slot - 1];
  }

  getNo(slot: number): TKBitmap | undefined {
    return slotInfo(slot) && this._arNo[slot - 1];
  }

  getAlerta(slot: number): TKBitmap | undefined {
    return slotInfo(slot) && this._arAlertas[slot - 1];
  }

  getIcon(slot: number): ImageButton2 | undefined {
    return slotInfo(slot) && this._arIcons[slot - 1];
  }

  /** The mark a slot shows. */
  marcaDoSlot(slot: number): MarcaAnotacao {
    return marcaDasBandeiras(!!this.getCheck(slot)?.visible, !!this.getNo(slot)?.visible, !!this.getAlerta(slot)?.visible);
  }

  /** The mark popup of a card. */
  btClickNext(carta: number): void {
    abrirPopup(tela("AnotacaoCheck", carta));
  }

  btClickPause(): void {
    abrirPopup(tela("Pause", false, false));
  }

  btClicksuspeitos(): void {
    this.mostrarAba("suspeitos");
  }

  btClickarmas(): void {
    this.mostrarAba("armas");
  }

  btClicklocais(): void {
    this.mostrarAba("locais");
  }

  /** Shows one tab's cover and grid and hides the others'; marks and the places' scroll stay. */
  private mostrarAba(aba: Aba): void {
    this.abaAtiva = aba;
    this.suspeitoaba.visible = this.suspeitoarea.visible = aba === "suspeitos";
    this.armasaba.visible = this.armasarea.visible = aba === "armas";
    this.locaisaba.visible = this.locaisarea.visible = aba === "locais";
    this.scrollarea.visible = aba === "locais";
  }

  override onBackKeyDown(): void {
    sairPara(() => tela("ModoDeJogo"));
  }
}
