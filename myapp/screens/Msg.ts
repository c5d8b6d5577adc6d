import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import type { Scale9Bitmap } from "../../tarvikjs/ui/Scale9Bitmap";
import { Browser, askPlatform } from "../../tarvikjs/utils/Browser";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { OldSoundManager } from "../../tarvikjs/sound/OldSoundManager";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, botao, imagem, tamanho, texto } from "./desenho";
import { som } from "./partida";
import { TelaLigacao, nomeEmDuasLinhas, parBotao, rotulo, type ParBotao } from "./TelaLigacao";
import { BALAO_MENSAGEM, MARGEM_DO_BALAO, balaoAjustado, topoDoTexto } from "./balao";

/** Fades and moves replace any earlier one on the same object. */
const MOVER = { override: true };
/** How far the pictures move up when the message is opened. */
const SUBIDA = 60;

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
    this.dicamsg = texto(
      this.chamada.Dica.Texto,
      fonteDaDica(askPlatform(() => Browser.isMobile())),
      Theme.General.textoCor1,
      "center",
      largura - 2 * (MARGEM_DO_BALAO + BALAO_MENSAGEM.lado),
      30,
      W / 2,
      0,
    );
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

    for (const o of [this.balaomsg, this.dicamsg, this.btcontinuar]) {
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
      for (const [o, y] of this.lugares(this.aberta)) o.y = y;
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
    for (const o of [this.balaomsg, this.dicamsg, this.btcontinuar]) {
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
    for (const o of [this.balaomsg, this.dicamsg, this.btcontinuar]) o.visible = false;
    this.aberta = false;
    this.moverPara(this.lugares(false));
    for (const o of [this.label, this.labelmsg]) this.tempos.tween(o, MOVER).to({ alpha: 1 }, 500);
    this.voltarEm2s();
  }

  /** The pictures, which move up when the message is opened. */
  private elevaveis(): createjs.DisplayObject[] {
    const lista: (createjs.DisplayObject | undefined)[] = [this.msgicon, this.AvatarBorder, this.Avatar];
    return lista.filter((o): o is createjs.DisplayObject => !!o);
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
   * the balloon hung under them, its tail at the sender, and the continue button on the bottom
   * edge): the screen's own places, the rows spread between the band and the bottom on a taller
   * screen.
   */
  private lugares(aberta: boolean): Map<createjs.DisplayObject, number> {
    const grupos = aberta ? [[...this.fotos(), this.balaomsg, this.dicamsg]] : [this.fotos(), this.nomes(), this.botoes()];
    const subida = (o: createjs.DisplayObject) => (aberta && this.elevaveis().includes(o) ? -SUBIDA : 0);
    const base = aberta ? this.btcontinuar.y - tamanho(this.btcontinuar).h / 2 : VirtualScreen.height;
    return this.espalharLinhas(grupos, (o) => this.proprio.get(o)! + subida(o), base);
  }

  private moverPara(lugares: Map<createjs.DisplayObject, number>): void {
    for (const [o, y] of lugares) {
      if (this.elevaveis().includes(o)) this.tempos.tween(o, MOVER).to({ y }, 500);
      else o.y = y;
    }
  }
}
