import { cjs } from "../../tarvikjs/lib/createjs";
import { GetAsset } from "../../tarvikjs/Assets";
import { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { MyAppData } from "../../src/MyAppData";
import { tela } from "../rotas";
import { Theme } from "../tarvikjs/Theme";
import { abrirPopup, cenaAtual, popups } from "../screens/partida";
import { MENOR_FONTE } from "../screens/desenho";

const COR_BOX = "#2a4f45";
const COR_BOX_ESCOLHIDO = "#376b5a";
const COR_PONTO = "#1e342b";

/** What the participant screen shows of its continue controls. */
export interface ControlesDeContinuar {
  btcontinuar: createjs.DisplayObject;
  btcontinuardisabled: createjs.DisplayObject;
}

function controlesDaCena(): ControlesDeContinuar | undefined {
  const cena = cenaAtual() as Partial<ControlesDeContinuar> | undefined;
  return cena?.btcontinuar && cena.btcontinuardisabled ? (cena as ControlesDeContinuar) : undefined;
}

/** The continue rule: the continue button from 3 participants on, the disabled picture below. */
export function regraContinuar(): void {
  const c = controlesDaCena();
  if (!c) return;
  const pode = MyAppData.Players.length >= 3;
  c.btcontinuar.visible = pode;
  c.btcontinuardisabled.visible = !pode;
}

/** Hides both continue controls (while a pawn is shown). */
export function esconderContinuar(): void {
  const c = controlesDaCena();
  if (!c) return;
  c.btcontinuar.visible = false;
  c.btcontinuardisabled.visible = false;
}

/**
 * Scales a centred text down evenly so that its widest line fits `largura`, never under the
 * smallest type size; a line still too wide moves left so that it ends where the space ends.
 */
function caber(t: createjs.Text, largura: number): createjs.Text {
  const w = t.getBounds()?.width ?? 0;
  if (w <= largura) return t;
  const px = Number(/(\d+(?:\.\d+)?)px/.exec(t.font)?.[1] ?? MENOR_FONTE);
  const k = Math.max(largura / w, Math.min(1, MENOR_FONTE / px));
  t.scaleX = t.scaleY = k;
  t.x -= (w * k - largura) / 2;
  return t;
}

/**
 * One suspect's selectable tile: portrait on a black disc over a box with the two name lines and
 * the pawn-colour dot. Released after a press on it, it toggles; chosen, it joins `Players` and
 * shows its pawn.
 */
export class Avatar extends cjs.Container {
  nCheck = 0;
  readonly personagem: string;
  readonly pId: number;
  readonly cor: string;
  readonly Avatar: TKBitmap;
  readonly AvatarBox: createjs.Shape;
  readonly AvatarCheck: createjs.Shape;
  private readonly _w: number;
  private readonly _h: number;

  constructor(nF: string, nU: string, img: string, cor: string, personagem: string, pId: number) {
    super();
    this.personagem = personagem;
    this.pId = pId;
    this.cor = cor;
    const G = Theme.General;

    this.Avatar = new TKBitmap(GetAsset(img), true);
    const w = (this._w = this.Avatar.width ?? 0);
    const h = (this._h = this.Avatar.height ?? 0);
    this.AvatarBox = new cjs.Shape();
    const disco = new cjs.Shape();
    disco.graphics.beginFill("#000000").drawCircle(w / 2, h / 2, w / 2);
    const meio = 1.3 * w + 40;
    // The lines centre on `meio`; each keeps inside the box's right edge.
    const largura = 2 * (2.1 * w - meio) - 8;
    const ultimo = caber(this.linha(nU, G.NomeUltimoFont, G.NomeUltimoColor, meio, 50), largura);
    const primeiro = caber(this.linha(nF, G.NomePrimeiroFont, G.NomePrimeiroColor, meio, 10), largura);
    this.AvatarCheck = new cjs.Shape();
    this.AvatarCheck.x = meio;
    this.AvatarCheck.y = 130;
    this.addChild(this.AvatarBox, disco, this.Avatar, ultimo, primeiro, this.AvatarCheck);
    this.setBounds(0, 0, 2.1 * w, h);
    this.cursor = "pointer";
    this.pintar();

    this.on("mousedown", () => this.mousedown());
    this.on("pressup", () => this.pressup());
  }

  private linha(t: string, font: string, color: string, x: number, y: number): createjs.Text {
    const txt = new cjs.Text(t, font, color);
    txt.textAlign = "center";
    txt.textBaseline = "top";
    txt.x = x;
    txt.y = y;
    return txt;
  }

  private pintar(): void {
    const escolhido = this.nCheck === 1;
    this.Avatar.alpha = escolhido ? 1 : 0.5;
    this.AvatarBox.graphics.clear().beginFill(escolhido ? COR_BOX_ESCOLHIDO : COR_BOX).drawRect(this._w / 2, 0, 1.6 * this._w, this._h);
    this.AvatarCheck.graphics.clear().beginFill(escolhido ? this.cor : COR_PONTO).drawCircle(0, 0, 10);
  }

  mousedown(): void {}

  pressup(): void {
    this.check();
  }

  check(): void {
    this.nCheck = this.nCheck === 1 ? 0 : 1;
    this.pintar();
    if (this.nCheck === 1) {
      const carta = MyAppData.Cartas.getCartaById(this.pId);
      if (carta) MyAppData.Players.push(carta);
      popups().removeAll();
      abrirPopup(tela("ShowPeao", this.personagem));
    } else {
      MyAppData.Players = MyAppData.Players.filter((c) => c.Id !== this.pId);
      regraContinuar();
    }
  }
}
