/*
 * Builds a simulated incoming call and drives it from ringing to its end. The constructor places
 * the parts, records their own heights and starts the ring; from then on each layout pass computes
 * positions afresh from those recorded heights. Accepting sets `atendida`, which changes what
 * `lugares` returns, starts the clock tween and schedules the clip through `tempos`. Declining and
 * hanging up both go through `endCall`, which silences the sound and cancels pending timers before
 * showing the closing state.
 */
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { OldSoundManager } from "../../tarvikjs/sound/OldSoundManager";
import { OldSoundQueueItem } from "../../tarvikjs/sound/OldSoundQueueItem";
import { Cartas } from "../../src/defines";
import { MyAppData } from "../../src/MyAppData";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import { COLUNA, tamanho, texto } from "./desenho";
import { cenaAtual, silenciar, som } from "./partida";
import { presentes, type Faixa } from "./preencher";
import { TelaLigacao, emColuna, ladoComCirculo, nomeEmDuasLinhas, parBotao, rotulo, type ParBotao } from "./TelaLigacao";
import { FIM_DA_FAIXA } from "./moldura";

/**
 * Taken from `setTimeout` itself, because its return type is a number in a browser but an object
 * under Node typings.
 */
type Timer = ReturnType<typeof setTimeout>;

/** The call clock: minutes and seconds, two digits each (the last two of a larger number). */
export function relogio(segundos: number): string {
  // Below 10 a zero is put in front; from 100 on the leading digits drop. 75 seconds give "01:15",
  // and 6000 seconds, which are 100 minutes, give "00:00".
  const doisDigitos = (n: number): string => (n < 10 ? `0${n}` : String(n).slice(-2));
  return `${doisDigitos(Math.floor(segundos / 60))}:${doisDigitos(segundos % 60)}`;
}

/**
 * The voice-call screen: the phone rings; accepted, the hint's clip plays at the earpiece and
 * then the busy tone, whose end ends the call. Declined or hung up, the call ends at once.
 */
export class Call extends TelaLigacao {
  /**
   * Seconds since the call was accepted; `timer` adds one per tick and the clock text is drawn
   * from it.
   */
  time = 0;
  readonly timestamp: createjs.Text;
  readonly AvatarAnonimoBorder: createjs.Shape | undefined;
  readonly AvatarAnonimo: TKBitmap | undefined;
  readonly labelAnonimo: createjs.Text;
  readonly btaceitarcall: ImageButton2;
  readonly btaceitarcalldisabled: TKBitmap;
  readonly btrecusarcall: ImageButton2;
  readonly btrecusarcalldisabled: TKBitmap;
  _timeoutPlay: Timer | undefined;

  /**
   * Each pair holds a live button and its disabled picture. The halves are also exposed as fields,
   * while `endCall` needs the pairs whole.
   */
  private readonly aceitar: ParBotao;
  private readonly recusar: ParBotao;
  /**
   * Replays still waiting to start. Several taps can leave several timers pending, so a single
   * field like `_timeoutPlay` would lose track of the earlier ones.
   */
  private readonly replays = new Set<Timer>();
  /** Where the screen's own layout puts each moving object. */
  private readonly proprio = new Map<createjs.DisplayObject, number>();
  /**
   * False while the phone rings. `btPlayClick` sets it and nothing sets it back, so later layout
   * passes keep the caller in the answered position.
   */
  private atendida = false;

  constructor() {
    super("Telefonema", "RECEBENDO CHAMADA", nomeEmDuasLinhas);
    const W = COLUNA;
    const G = Theme.General;

    this.timestamp = texto("", G.CheckTextoFont, G.CheckTextoColor, "center", 605, 40, W / 2, 300);

    // The card may not be found, so the border and the picture can both be undefined; the code
    // below filters them out wherever it handles them.
    const anonimo = ladoComCirculo(MyAppData.Cartas.getCartaById(Cartas.ANONIMO)?.AssetCode, W / 4);
    this.AvatarAnonimoBorder = anonimo.border;
    this.AvatarAnonimo = anonimo.avatar;
    // The height of the caller's picture sets the rows beneath it: with 200 units the name stands
    // at 650 and the buttons start at 800.
    const hc = anonimo.altura;
    this.labelAnonimo = rotulo("ANÔNIMO", W / 4, 400 + hc + 50);
    this.montarSetas(hc);

    const topo = 400 + hc + 200;
    this.aceitar = parBotao(Theme.btAceitarCall.imagemOn, Theme.btAceitarCall.imagemDown, "phonedisable", "esquerda", topo, () => this.btPlayClick());
    this.recusar = parBotao(Theme.btFinalizarCall.imagemOn, Theme.btFinalizarCall.imagemDown, "phoneoffdisable", "direita", topo, () => this.btCancelClick());
    this.btaceitarcall = this.aceitar.botao;
    this.btaceitarcalldisabled = this.aceitar.desabilitado;
    this.btrecusarcall = this.recusar.botao;
    this.btrecusarcalldisabled = this.recusar.desabilitado;

    const partes: (createjs.DisplayObject | undefined)[] = [
      this.Header,
      this.bar,
      this.title,
      this.timestamp,
      this.AvatarAnonimoBorder,
      this.AvatarAnonimo,
      this.labelAnonimo,
      this.call1,
      this.call2,
      this.AvatarBorder,
      this.Avatar,
      this.label,
      this.btaceitarcall,
      this.btaceitarcalldisabled,
      this.btrecusarcall,
      this.btrecusarcalldisabled,
    ];
    // The list order is the drawing order, later parts on top, and absent pictures are skipped.
    for (const p of partes) if (p) this.addChild(p);
    this.espalhar();

    // The ring starts once the screen stands, so a screen that fails to build leaves no ring behind.
    som().playSound(Config.SOUNDS.EF_TELEFONE_TOCANDO, true, OldSoundManager.AudioMode.SPEAKER, true, 3000);
  }

  /**
   * On a taller screen the pictures, the names and the buttons stand with even gaps between the
   * band and the bottom; the call clock keeps its place above the caller.
   */
  private espalhar(): void {
    // The heights must be recorded before the layout callback moves anything. Since each pass
    // starts from them and not from the current `y`, repeated resizes do not add up.
    for (const o of [...this.fotos(), ...this.nomes(), ...this.botoes(), this.timestamp]) this.proprio.set(o, o.y);
    this.followLayout(() => {
      for (const [o, y] of this.lugares()) o.y = y;
    });
  }

  /**
   * Returns the `y` that each moving object should have in the present window. The layout pass
   * assigns the values at once, while `btPlayClick` tweens towards them.
   */
  private lugares(): Map<createjs.DisplayObject, number> {
    const coluna = emColuna();
    const chamador = presentes([this.AvatarAnonimoBorder, this.AvatarAnonimo, this.labelAnonimo]);
    this.porLados([chamador, presentes([this.AvatarBorder, this.Avatar, this.label])], coluna, this.atendida);
    const proprio = (o: createjs.DisplayObject): number => this.proprio.get(o)!;
    // How far an object has been shifted from its recorded height.
    const desvio = (l: Map<createjs.DisplayObject, number>, o: createjs.DisplayObject): number => l.get(o)! - proprio(o);
    if (!coluna) {
      const lugares = this.espalharLinhas([this.fotos(), this.nomes(), this.botoes()], proprio, VirtualScreen.height);
      // The clock belongs to none of the three rows, so it borrows the shift of the picture row,
      // to which `call1` belongs, and keeps its distance from the pictures.
      lugares.set(this.timestamp, proprio(this.timestamp) + desvio(lugares, this.call1));
      return lugares;
    }
    const participante = presentes([this.AvatarBorder, this.Avatar, this.label]);
    const grupos = [chamador, [this.call1, this.call2], participante, this.botoes()];
    // The arrows have a separate height for the column arrangement; objects without one fall back
    // to their recorded height.
    const emColunaProprio = (o: createjs.DisplayObject): number => this.ySetaEmColuna(o) ?? proprio(o);
    const lugares = this.espalharLinhas(grupos, emColunaProprio, VirtualScreen.height);
    let d = desvio(lugares, this.labelAnonimo);
    if (this.atendida) {
      // Alone, the caller and the clock stand halfway between the band and the buttons.
      const [lado, botoes] = this.faixasProprias([chamador, this.botoes()], proprio) as [Faixa, Faixa];
      // The block to centre runs from the clock or the caller's top, whichever is higher, down to
      // the caller's foot. If it spans 300 to 700 with a shift `d` of 50 and the midpoint is 600,
      // `mais` is 600 - 500 - 50 = 50, so the total shift becomes 100 and the block's centre lands
      // on 600.
      const topo = Math.min(proprio(this.timestamp), lado.y);
      const meio = (FIM_DA_FAIXA + botoes.y + desvio(lugares, this.btrecusarcall)) / 2;
      const mais = meio - (topo + lado.y + lado.h) / 2 - d;
      for (const o of chamador) lugares.set(o, lugares.get(o)! + mais);
      d += mais;
    }
    lugares.set(this.timestamp, proprio(this.timestamp) + d);
    return lugares;
  }

  private fotos(): createjs.DisplayObject[] {
    return presentes([this.AvatarAnonimoBorder, this.AvatarAnonimo, this.call1, this.call2, this.AvatarBorder, this.Avatar]);
  }

  private nomes(): createjs.DisplayObject[] {
    return [this.labelAnonimo, this.label];
  }

  private botoes(): createjs.DisplayObject[] {
    return [this.btaceitarcall, this.btaceitarcalldisabled, this.btrecusarcall, this.btrecusarcalldisabled];
  }

  /** Accept: the caller moves to the middle, the clock runs, and 1500 ms later the clip plays. */
  btPlayClick(): void {
    if (this.encerrada) return;
    const W = COLUNA;
    this.timestamp.text = relogio(0);
    this.esconderSetas();
    this.btaceitarcall.visible = false;
    this.btaceitarcalldisabled.visible = true;
    this.title.text = "CHAMADA";
    // Must be set before `lugares` is called below, which reads it to choose the answered
    // arrangement.
    this.atendida = true;
    // Heights change on accepting only in the column arrangement, and objects already in place get
    // no tween.
    if (emColuna()) for (const [o, y] of this.lugares()) if (o.y !== y) this.tempos.tween(o).to({ y }, 500);

    for (const o of [this.Avatar, this.label, this.AvatarBorder]) if (o) this.tempos.tween(o).to({ alpha: 0 }, 500);
    // The bitmap's `x` is its left edge, so half its width is taken off; the name and the border
    // are placed by their centre and go straight to the middle.
    if (this.AvatarAnonimo) this.tempos.tween(this.AvatarAnonimo).to({ x: W / 2 - tamanho(this.AvatarAnonimo).w / 2 }, 500);
    for (const o of [this.labelAnonimo, this.AvatarAnonimoBorder]) if (o) this.tempos.tween(o).to({ x: W / 2 }, 500);

    // An endless tween on the screen itself serves as the clock: the first tick comes after one
    // second, and `endCall` stops it by stopping this object's tweens.
    this.tempos.tween(this, { loop: -1 }).wait(1000).call(() => this.timer());
    som().stop();
    // The handle is kept so that hanging up within the 1500 ms cancels the clip; once the timer
    // fires it is cleared, as there is nothing left to cancel.
    this._timeoutPlay = this.tempos.depois(1500, () => {
      this._timeoutPlay = undefined;
      const s = som();
      s.clearSoundQueue();
      s.addSoundQueue(tomDeOcupado());
      s.playSound(this.chamada.Dica.IdAudioAmbiente, false, OldSoundManager.AudioMode.EARPIECE, true);
    });

    // The replay tap exists only in debug mode and only from acceptance on, because the listener
    // is attached here and not in the constructor.
    if (Config.bDebug && this.AvatarAnonimo) {
      this.AvatarAnonimo.cursor = "pointer";
      this.AvatarAnonimo.on("click", () => this.onRepeatClick());
    }
  }

  timer(): void {
    this.time += 1;
    this.timestamp.text = relogio(this.time);
  }

  /** Presentation mode: a tap on the caller during the call plays the clip again 1500 ms later. */
  onRepeatClick(): void {
    if (this.encerrada) return;
    const replay = this.tempos.depois(1500, () => {
      // The callback reads `replay`, which is assigned when `depois` returns, so it relies on
      // running later and not during that call.
      if (replay !== undefined) this.replays.delete(replay);
      const s = som();
      s.clearSoundQueue();
      s.playSound(this.chamada.Dica.IdAudioAmbiente, false, OldSoundManager.AudioMode.EARPIECE, true);
      s.addSoundQueue(tomDeOcupado());
    });
    if (replay !== undefined) this.replays.add(replay);
  }

  btCancelClick(): void {
    this.endCall();
  }

  /** The end of the call: by decline, hang-up or the end of the busy tone. */
  endCall(): void {
    // Once another scene is current, a late call must not silence that scene's sound or start a
    // second return.
    if (cenaAtual() !== this) return;
    silenciar();
    // The pending clip and the replays are cancelled along with the sound, otherwise one of them
    // could start playing after the call has ended.
    this.tempos.cancelar(this._timeoutPlay);
    this._timeoutPlay = undefined;
    for (const r of this.replays) this.tempos.cancelar(r);
    this.replays.clear();
    this.tempos.pararTweens(this);
    this.esconderSetas();
    this.mostrarFim("CHAMADA ENCERRADA", [this.AvatarBorder, this.AvatarAnonimoBorder], [this.aceitar, this.recusar]);
    this.voltarEm2s();
  }
}

function tomDeOcupado(): OldSoundQueueItem {
  const item = new OldSoundQueueItem();
  item.SoundId = Config.SOUNDS.EF_TELEFONE_OCUPADO_DESLIGADO;
  item.AudioMode = OldSoundManager.AudioMode.EARPIECE;
  // The tone must play through once, since its end is what ends the call.
  item.Loop = false;
  return item;
}
