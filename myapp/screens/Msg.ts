import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import type { Scale9Bitmap } from "../../tarvikjs/ui/Scale9Bitmap";
import { Browser, askPlatform } from "../../tarvikjs/utils/Browser";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { OldSoundManager } from "../../tarvikjs/sound/OldSoundManager";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { cjs } from "../../tarvikjs/lib/createjs";
import { COLUNA, botao, imagem, tamanho, texto } from "./desenho";
import { som } from "./partida";
import { TelaLigacao, emColuna, nomeEmDuasLinhas, parBotao, rotulo, type ParBotao } from "./TelaLigacao";
import { BALAO_MENSAGEM, MARGEM_DO_BALAO, BORDA_DO_BALAO, PAPEL_DO_BALAO, ajustarBalao, balaoAjustado, topoDoTexto } from "./balao";
import { presentes, transicao, type Faixa } from "./preencher";
import { FIM_DA_FAIXA } from "./moldura";

/** Fades and moves replace any earlier one on the same object. */
const MOVER = { override: true };
/** How far the pictures move up when the message is opened. */
const SUBIDA = 60;
/** How much the hint's type grows on a window taller than 9:16. */
const LETRA_A_MAIS = 0.35;
/**
 * There, the largest gap above the raised pictures and under the opened balloon, as a part of
 * the screen's height; the balloon's long tail spans the rest up to the sender.
 */
const VAO_MAXIMO = 0.115;
/** The long tail: its foot on the paper's top edge (from the balloon's left and top edges) over the short tail's shade, its tip under the sender. */
const CAUDA = { esquerda: 70, direita: 200, pe: 36, sombra: 24, folga: 24 };

/** Font of the hint text: bold on the phone platforms, regular in a browser. */
export function fonteDaDica(mobile: boolean): string {
  const f = Theme.General.labelBigFont;
  return mobile ? `bold ${f}` : f;
}

/**
 * The message screen: a text message from an anonymous sender to one participant, announced by
 * a looping tone. Opened, it shows the hint in a balloon; read or discarded, it returns to a new
 * waiting screen after 2000 ms.
 */
export class Msg extends TelaLigacao {
  readonly msgicon: TKBitmap;
  readonly labelmsg: createjs.Text;
  readonly balaomsg: Scale9Bitmap;
  readonly dicamsg: createjs.Text;
  /** On a window taller than 9:16, the opened balloon's tail drawn long, up to the sender, over the balloon's own. */
  readonly cauda = new cjs.Shape();
  readonly btaceitarcall: ImageButton2;
  readonly btaceitarcalldisabled: TKBitmap;
  readonly btrecusarcall: ImageButton2;
  readonly btrecusarcalldisabled: TKBitmap;
  readonly btcontinuar: ImageButton2;

  private readonly abrir: ParBotao;
  private readonly descartar: ParBotao;
  /** Where the screen's own layout puts each moving object (the pictures before they move up). */
  private readonly proprio = new Map<createjs.DisplayObject, number>();
  private aberta = false;

  constructor() {
    super("Mensagem", "RECEBENDO MENSAGEM", nomeEmDuasLinhas);
    const W = COLUNA;
    const hp = this.alturaParticipante;

    this.msgicon = imagem("msgicon");
    const icone = tamanho(this.msgicon);
    this.msgicon.x = W / 4 - icone.w / 2;
    this.msgicon.y = 380 + icone.h / 2;
    this.labelmsg = rotulo("ANÔNIMO", W / 4, 400 + hp + 50);
    this.montarSetas(hp);

    // The balloon is as tall as the hint, with the same margin on every side of it.
    const largura = tamanho(imagem("msgbalao")).w;
    const larguraDaDica = largura - 2 * (MARGEM_DO_BALAO + BALAO_MENSAGEM.lado);
    this.dicamsg = texto(this.chamada.Dica.Texto, fonteDaDica(askPlatform(() => Browser.isMobile())), Theme.General.textoCor1, "center", larguraDaDica, 30, W / 2, 0);
    this.balaomsg = balaoAjustado(BALAO_MENSAGEM, largura, this.dicamsg.getMeasuredHeight());
    this.balaomsg.x = (W - largura) / 2;
    this.balaomsg.y = 370 + hp;
    this.dicamsg.y = topoDoTexto(BALAO_MENSAGEM, this.balaomsg.y);

    const topo = 400 + hp + 200;
    this.abrir = parBotao("msgopen", "msgopenhit", "msgopendisabled", "esquerda", topo, () => this.btPlayClick());
    this.descartar = parBotao("msgclose", "msgclosehit", "msgclosedisabled", "direita", topo, () => this.btCancelClick());
    this.btaceitarcall = this.abrir.botao;
    this.btaceitarcalldisabled = this.abrir.desabilitado;
    this.btrecusarcall = this.descartar.botao;
    this.btrecusarcalldisabled = this.descartar.desabilitado;

    this.btcontinuar = botao("bt_continuar", "bt_continuar_hit", () => this.btLidaClick());
    this.btcontinuar.x = W / 2;
    // On the screen's bottom edge, again after a re-layout.
    this.followLayout(() => (this.btcontinuar.y = VirtualScreen.height - tamanho(this.btcontinuar).h / 2 - 20));

    for (const o of this.daLeitura()) {
      o.visible = false;
      o.alpha = 0;
    }

    const partes: (createjs.DisplayObject | undefined)[] = [
      this.Header,
      this.bar,
      this.title,
      this.AvatarBorder,
      this.Avatar,
      this.label,
      this.msgicon,
      this.labelmsg,
      this.call1,
      this.call2,
      this.balaomsg,
      this.cauda,
      this.dicamsg,
      this.btaceitarcall,
      this.btaceitarcalldisabled,
      this.btrecusarcall,
      this.btrecusarcalldisabled,
      this.btcontinuar,
    ];
    for (const p of partes) if (p) this.addChild(p);
    for (const o of [...this.fotos(), ...this.nomes(), ...this.botoes(), this.balaomsg, this.dicamsg]) this.proprio.set(o, o.y);
    this.followLayout(() => {
      // On a taller screen the hint is set larger, its balloon grown with it.
      const k = 1 + LETRA_A_MAIS * transicao();
      this.dicamsg.set({ scaleX: k, scaleY: k, lineWidth: larguraDaDica / k });
      ajustarBalao(BALAO_MENSAGEM, this.balaomsg, largura, this.dicamsg.getMeasuredHeight() * k);
      this.porLados(this.lados(), emColuna() && !this.aberta);
      for (const [o, y] of this.lugares(this.aberta)) o.y = y;
      this.desenharCauda(this.lugares(true));
    });

    som().playSound(Config.SOUNDS.EF_MENSAGEM, true, OldSoundManager.AudioMode.SPEAKER, true, 2000);
  }

  /** Open: the tone stops and the hint shows in the balloon while the pictures move up, under the band. */
  btPlayClick(): void {
    if (this.encerrada) return;
    som().stop();
    this.esconderSetas();
    this.btaceitarcall.visible = false;
    this.btrecusarcall.visible = false;
    for (const o of this.daLeitura()) {
      o.visible = true;
      this.tempos.tween(o, MOVER).to({ alpha: 1 }, 500);
    }
    this.aberta = true;
    this.moverPara(this.lugares(true));
    for (const o of [this.label, this.labelmsg]) this.tempos.tween(o, MOVER).to({ alpha: 0 }, 500);
  }

  /** Continue, after reading. */
  btLidaClick(): void {
    this.encerrar("MENSAGEM LIDA");
  }

  /** Discard, unread. */
  btCancelClick(): void {
    this.encerrar("MENSAGEM DESCARTADA");
  }

  private encerrar(titulo: string): void {
    if (this.encerrada) return;
    som().stop();
    this.mostrarFim(titulo, [this.AvatarBorder], [this.abrir, this.descartar]);
    for (const o of this.daLeitura()) o.visible = false;
    this.aberta = false;
    this.moverPara(this.lugares(false));
    for (const o of [this.label, this.labelmsg]) this.tempos.tween(o, MOVER).to({ alpha: 1 }, 500);
    this.voltarEm2s();
  }

  /** What shows only while the message is read. */
  private daLeitura(): createjs.DisplayObject[] {
    return [this.cauda, this.balaomsg, this.dicamsg, this.btcontinuar];
  }

  /** The pictures, which move up when the message is opened. */
  private elevaveis(): createjs.DisplayObject[] {
    return presentes([this.msgicon, this.AvatarBorder, this.Avatar]);
  }

  /** The pictures' row: the pictures and the arrows between them. */
  private fotos(): createjs.DisplayObject[] {
    return [...this.elevaveis(), this.call1, this.call2];
  }

  private nomes(): createjs.DisplayObject[] {
    return [this.label, this.labelmsg];
  }

  private botoes(): createjs.DisplayObject[] {
    return [this.btaceitarcall, this.btaceitarcalldisabled, this.btrecusarcall, this.btrecusarcalldisabled];
  }

  /**
   * Each moving object's place, closed (pictures, names, buttons) or opened (pictures moved up,
   * the balloon under them, its tail at the sender, and the continue button on the bottom edge):
   * the screen's own places; on a taller screen the closed rows spread between the band and the
   * bottom, and the opened pictures and balloon stand with even gaps above them and below the
   * balloon (the balloon's tail drawn long between them, up to the sender).
   */
  private lugares(aberta: boolean): Map<createjs.DisplayObject, number> {
    if (!aberta && emColuna()) {
      const [remetente, participante] = this.lados();
      const grupos = [remetente, [this.call1, this.call2], participante, this.botoes()];
      return this.espalharLinhas(grupos, (o) => this.ySetaEmColuna(o) ?? this.proprio.get(o)!, VirtualScreen.height);
    }
    if (!aberta) return this.espalharLinhas([this.fotos(), this.nomes(), this.botoes()], (o) => this.proprio.get(o)!, VirtualScreen.height);
    const grupos = [this.fotos(), [this.balaomsg, this.dicamsg]];
    const proprio = (o: createjs.DisplayObject) => this.proprio.get(o)! - (this.elevaveis().includes(o) ? SUBIDA : 0);
    const [fotos, balao] = this.faixasProprias(grupos, proprio) as [Faixa, Faixa];
    const base = this.btcontinuar.y - tamanho(this.btcontinuar).h / 2;
    const vao = Math.max(0, Math.min((base - FIM_DA_FAIXA - fotos.h - balao.h) / 3, VAO_MAXIMO * VirtualScreen.height));
    const t = transicao();
    return this.moverLinhas(grupos, proprio, [t * (FIM_DA_FAIXA + vao - fotos.y), t * (base - vao - balao.h - balao.y)]);
  }

  /** The long tail, from the opened balloon's paper up to under the sender, where the balloon's own tail stops short of it. */
  private desenharCauda(lugares: Map<createjs.DisplayObject, number>): void {
    const ponta = lugares.get(this.msgicon)! + tamanho(this.msgicon).h + CAUDA.folga;
    const topo = lugares.get(this.balaomsg)!;
    const y = topo + CAUDA.pe;
    const [x0, x1] = [this.balaomsg.x + CAUDA.esquerda, this.balaomsg.x + CAUDA.direita];
    const g = this.cauda.graphics.clear();
    if (ponta > topo - CAUDA.folga) {
      this.cauda.setBounds(0, 0, 0, 0);
      return;
    }
    // Sides bowed in, as a drawn balloon's tail, with the paper's rim; its foot covers the short
    // tail's shade on the paper.
    const [cx, meio] = [COLUNA / 4, (y + ponta) / 2];
    g.beginFill(PAPEL_DO_BALAO).moveTo(x0, y).quadraticCurveTo(cx - 6, meio, cx, ponta).quadraticCurveTo(cx + 6, meio, x1, y).closePath();
    g.drawRect(x0, y - 1, x1 - x0, CAUDA.sombra).endFill();
    g.setStrokeStyle(2).beginStroke(BORDA_DO_BALAO).moveTo(x0, y).quadraticCurveTo(cx - 6, meio, cx, ponta).quadraticCurveTo(cx + 6, meio, x1, y).endStroke();
    this.cauda.setBounds(x0, ponta, x1 - x0, y + CAUDA.sombra - ponta);
  }

  /** The sender's objects and the participant's, which stand in one column on a tall window while the message is closed. */
  private lados(): [createjs.DisplayObject[], createjs.DisplayObject[]] {
    return [[this.msgicon, this.labelmsg], presentes([this.AvatarBorder, this.Avatar, this.label])];
  }

  /** The pictures move to their places (across too: from the column to side by side and back), the rest stands there at once. */
  private moverPara(lugares: Map<createjs.DisplayObject, number>): void {
    const xs = this.xPorLados(this.lados(), emColuna() && !this.aberta);
    for (const [o, y] of lugares) {
      const x = xs.get(o) ?? o.x;
      if (this.elevaveis().includes(o)) this.tempos.tween(o, MOVER).to({ x, y }, 500);
      else o.set({ x, y });
    }
  }
}
