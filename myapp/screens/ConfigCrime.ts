/*
 * Collects the three secret cards of the crime into `MyAppData`, either from scanned QR codes or
 * through the popup for choosing by hand. A scan's answer first passes a check that the scene is
 * still current, then either fills the slot for the card's type or opens the error popup. After a
 * card is accepted, `verificarSelecao` marks the rows from `MyAppData` and moves on when all three
 * slots are filled. The error popup reaches back into the current scene to hide its buttons, and
 * shows them again when its back button closes it.
 */
import { casca } from "./casca";
import { Scene } from "../../tarvikjs/display/Scene";
import { Popup } from "../../tarvikjs/display/popup/Popup";
import { cjs } from "../../tarvikjs/lib/createjs";
import { BarcodeReader, type ScanResult } from "../../tarvikjs/utils/BarcodeReader";
import { ScannerError, type ScanFailure } from "../../platform/contracts/scanner";
import { Browser, Plataforma } from "../../tarvikjs/utils/Browser";
import { VirtualScreen } from "../../tarvikjs/VirtualScreen";
import { platform } from "../../platform/services";
import { TipoCarta } from "../../src/defines";
import { MyAppData } from "../../src/MyAppData";
import { Config } from "../tarvikjs/Config";
import { Theme } from "../tarvikjs/Theme";
import { getMyApp } from "../myapp";
import { tela } from "../rotas";
import { Header } from "../widgets/Header";
import type { ImageButton2 } from "../../tarvikjs/ui/button/ImageButton2";
import type { TKBitmap } from "../../tarvikjs/ui/TKBitmap";
import { COLUNA, botao, botaoDeTexto, imagem, limitarLargura, pintarRetangulo, retangulo, seguirColuna, tamanho, texto } from "./desenho";
import { FIM_DA_FAIXA, moldura } from "./moldura";
import { abrirPopup, cenaAtual, popups, trocarCena } from "./partida";
import { ceu, espalhar } from "./preencher";

/**
 * Also the fallback for a code whose number names no card and for failures that have no text of
 * their own.
 */
export const MSG_ILEGIVEL = "Não foi possível escanear essa carta. Por favor, tente novamente.";
/**
 * Completes the sentences below after their comma, hence the lower-case start.
 */
const OU_SELECIONAR = "ou toque em SELECIONAR para escolher as cartas.";

/**
 * What the scan error popup says when the camera cannot be used, by the scanner's reason; a
 * reason not here is a code that could not be read (`MSG_ILEGIVEL`). `configuracoes`: the host
 * can open its settings of the app.
 */
export function mensagemDaCamera(motivo: ScanFailure, configuracoes: boolean): string | undefined {
  switch (motivo) {
    case "denied":
      // `configuracoes` picks the wording that matches the popup: where the host can open the
      // app's settings the text points there, otherwise to the browser's settings.
      return configuracoes
        ? `O acesso à câmera foi negado. Permita a câmera nas configurações do aparelho, ${OU_SELECIONAR}`
        : `O acesso à câmera foi negado. Permita a câmera para esta página nas configurações do navegador, ${OU_SELECIONAR}`;
    case "insecure":
      return `A câmera só funciona no endereço seguro (https) do aplicativo. Abra o endereço que começa com https, ${OU_SELECIONAR}`;
    case "no-camera":
      return "Nenhuma câmera foi encontrada neste aparelho. Toque em SELECIONAR para escolher as cartas.";
    case "in-use":
      return `A câmera está sendo usada por outro aplicativo. Feche-o e tente de novo, ${OU_SELECIONAR}`;
    case "camera-lost":
      return `A câmera parou de funcionar durante a leitura. Tente de novo, ${OU_SELECIONAR}`;
    case "installing":
      return `O leitor de QR code do aparelho está sendo instalado. Tente de novo em instantes, ${OU_SELECIONAR}`;
    case "decoder":
      return `O leitor de QR code não pôde ser carregado. Tente de novo, ${OU_SELECIONAR}`;
    // No text of their own: the caller puts `MSG_ILEGIVEL` in place of undefined, though
    // `falhaDeLeitura` already drops "busy" before asking.
    case "busy":
    case "failed":
      return undefined;
  }
}

/**
 * Shown when a slot already holds a different card of the same type. The key type demands a text
 * for each of the three types.
 */
export const MSG_REPETIDA: Readonly<Record<TipoCarta.PESSOA | TipoCarta.ARMA | TipoCarta.LOCAL, string>> = {
  [TipoCarta.ARMA]: "Você já escaneou a carta para ARMA. Por favor escaneie outra carta.",
  [TipoCarta.LOCAL]: "Você já escaneou a carta para LOCAL. Por favor escaneie outra carta.",
  [TipoCarta.PESSOA]: "Você já escaneou a carta para ASSASSINO. Por favor escaneie outra carta.",
};

/**
 * The number a card's code carries: leading white space skipped, an optional sign, the leading
 * digits; the rest is ignored. Undefined when no digit can be read, or the text is not one
 * (a value that cannot become a text).
 */
export function lerCodigo(text: unknown): number | undefined {
  // Null and undefined become an empty text and so end as undefined. The conversion itself can
  // throw, for example on an object without a prototype, which is why it stands in a `try`.
  let s: string;
  try {
    s = String(text ?? "");
  } catch {
    return undefined;
  }
  // " 12abc" gives 12, "-3" gives -3 and "abc" gives undefined. The fixed base 10 makes "0x10"
  // read as 0, not 16.
  const n = parseInt(s, 10);
  return Number.isNaN(n) ? undefined : n;
}

type Slot = "CartaAssassino" | "CartaArma" | "CartaLocal";
type TipoDoCrime = TipoCarta.PESSOA | TipoCarta.ARMA | TipoCarta.LOCAL;
/**
 * Links a card's type to the `MyAppData` field that stores its id, so a scan can be checked and
 * stored without a branch per type.
 */
const SLOT: Readonly<Record<TipoDoCrime, Slot>> = {
  [TipoCarta.PESSOA]: "CartaAssassino",
  [TipoCarta.ARMA]: "CartaArma",
  [TipoCarta.LOCAL]: "CartaLocal",
};

const COR_QUADRO = "#1f3a33";
const COR_QUADRO_MARCADO = "#3d9c6f";

/**
 * One row of the selection panel. `x` and `y` are the square's corner, kept because changing its
 * colour means painting the rectangle again at the same place.
 */
interface Linha {
  check: TKBitmap;
  quadro: createjs.Shape;
  x: number;
  y: number;
}

/** The crime set-up: the three secret cards by their QR codes, or by hand. */
export class ConfigCrime extends Scene {
  readonly Header: Header;
  readonly boxbt: createjs.Container;
  readonly btEscanear: ImageButton2;
  readonly btSelecionar: ImageButton2;
  readonly btVoltar: ImageButton2;
  readonly checkassassino: TKBitmap;
  readonly checkarma: TKBitmap;
  readonly checklocal: TKBitmap;
  readonly boxcheckAssassino: createjs.Shape;
  readonly boxcheckArma: createjs.Shape;
  readonly boxcheckLocal: createjs.Shape;
  /** A scan is open. */
  escaneando = false;
  /**
   * Keyed by card type so that `marcar` finds a row directly; the public check and square fields
   * point to the same objects.
   */
  private readonly _linhas: Readonly<Record<TipoDoCrime, Linha>>;
  /**
   * Arrow functions, because both handlers are handed to the scanner as bare callbacks and would
   * otherwise lose `this`.
   */
  readonly onScanSucess = (r: ScanResult): void => this.resultado(() => this.tratarLeitura(r));
  readonly onScanError = (e: unknown): void => this.resultado(() => this.falhaDeLeitura(e));

  constructor() {
    super();
    this.name = "Configuração do crime";
    const W = COLUNA;
    const G = Theme.General;

    ({ Header: this.Header, btVoltar: this.btVoltar } = moldura(this, "CONFIGURANDO O CRIME", 120, () => this.btBackToMenuClick()));
    // Remembers how many children the frame has added, so that only those added after it are moved
    // with the centred column further down.
    const daMoldura = this.numChildren;
    this.addChild(retangulo("#2a4f45", 31, 245, 703, 585));
    this.addChild(retangulo("#3a6c5e", 150, 527, 468, 274));
    this.addChild(
      texto(
        "ANTES DE COLOCAR AS CARTAS NO ENVELOPE 'REVELAÇÃO', VOCÊ PRECISA INDICAR QUAIS SÃO ELAS.\n\nESCOLHA ESCANEAR PARA LER O QR CODE DAS CARTAS COM SUA CÂMERA OU SELECIONAR PARA ESCOLHER AS CARTAS QUE IRÃO REPRESENTAR CADA UM DOS ELEMENTOS.",
        G.TextoCrimeFont,
        G.TextoCrimeColor,
        "center",
        690,
        30,
        W / 2,
        267,
      ),
    );

    // Builds one row and returns its parts. With check tops at 548, 639 and 730 the 90-unit
    // squares span 528 to 618, 619 to 709 and 710 to 800, which fits the panel from 527 to 801.
    const linha = (rotulo: string, topoRotulo: number, topoCheck: number): Linha => {
      // The label ends before the row's square.
      const t = texto(rotulo, G.CheckTextoFont, G.CheckTextoColor, "left", 640, 30, 170, topoRotulo);
      // The label starts at 170 and must stop 12 units short of the square at 527, which leaves it
      // 345 units.
      limitarLargura(t, 527 - 170 - 12);
      this.addChild(t);
      const quadro = retangulo(COR_QUADRO, 527, topoCheck - 20, 90, 90);
      const check = imagem("check", 547, topoCheck);
      check.visible = false;
      this.addChild(quadro, check);
      return { check, quadro, x: 527, y: topoCheck - 20 };
    };
    const assassino = linha("CARTA DO ASSASSINO", 557, 548);
    const arma = linha("CARTA DA ARMA", 647, 639);
    const local = linha("CARTA DO LOCAL", 737, 730);
    this._linhas = { [TipoCarta.PESSOA]: assassino, [TipoCarta.ARMA]: arma, [TipoCarta.LOCAL]: local };
    this.checkassassino = assassino.check;
    this.checkarma = arma.check;
    this.checklocal = local.check;
    this.boxcheckAssassino = assassino.quadro;
    this.boxcheckArma = arma.quadro;
    this.boxcheckLocal = local.quadro;

    this.boxbt = new cjs.Container();
    this.btEscanear = botao("bt_scanear", "bt_scanear_hit", () => this.btClickEscanear());
    this.btSelecionar = botao("bt_selecionar", "bt_selecionar_hit", () => this.btClickSelecionar());
    const e = tamanho(this.btEscanear);
    const s = tamanho(this.btSelecionar);
    // Centres the two buttons as one group with a gap of 20. Buttons are positioned by their
    // centre, hence the half sizes: two of 300 units in the 768 column start at 74 and get their
    // centres at 224 and 544.
    const esquerda = (W - (e.w + 20 + s.w)) / 2;
    this.btEscanear.x = esquerda + e.w / 2;
    this.btEscanear.y = 900 + e.h / 2;
    this.btSelecionar.x = esquerda + e.w + 20 + s.w / 2;
    this.btSelecionar.y = 900 + s.h / 2;
    this.boxbt.addChild(this.btEscanear, this.btSelecionar);
    this.addChild(this.boxbt);
    // Laid out for 768 units; wider, the panels stay in the centred column, under the band.
    seguirColuna(this, this.children.slice(daMoldura));

    espalhar(this, FIM_DA_FAIXA, [], { entre: () => [FIM_DA_FAIXA, ceu()] });
    // Needs the rows built above, since it also clears their marks.
    this.resetSelecao();
    this.cameraPermission();
  }

  /**
   * `MyAppData` outlives this scene, so cards from an earlier set-up would otherwise still count
   * as chosen when the screen opens again.
   */
  resetSelecao(): void {
    MyAppData.CartaArma = undefined;
    MyAppData.CartaAssassino = undefined;
    MyAppData.CartaLocal = undefined;
    this.uncheck(TipoCarta.PESSOA);
    this.uncheck(TipoCarta.ARMA);
    this.uncheck(TipoCarta.LOCAL);
  }

  private marcar(tipo: number, marcado: boolean): void {
    const l = this._linhas[tipo as TipoDoCrime];
    // A type without a row is ignored, so `check` and `uncheck` accept any number.
    if (!l) return;
    l.check.visible = marcado;
    pintarRetangulo(l.quadro, marcado ? COR_QUADRO_MARCADO : COR_QUADRO, l.x, l.y, 90, 90);
  }

  check(tipo: number): void {
    this.marcar(tipo, true);
  }

  uncheck(tipo: number): void {
    this.marcar(tipo, false);
  }

  /** Opens the scanner once; where there is none, nothing happens. */
  btClickEscanear(): void {
    if (this.escaneando) return;
    // Set before the scan starts: should the scanner answer during the call itself, `resultado`
    // clears the flag and it stays cleared.
    this.escaneando = true;
    try {
      BarcodeReader.scan(this.onScanSucess, this.onScanError);
    } catch (e) {
      // After a throw here the flag must be cleared by hand, or the guard above would ignore later
      // taps.
      this.escaneando = false;
      console.log(`[MyApp.ConfigCrime] ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** A scanner answer, handled only while this screen is still the current one. */
  private resultado(tratar: () => void): void {
    // The flag is cleared before the scene check, so an answer that arrives too late still ends
    // the scan.
    this.escaneando = false;
    if (cenaAtual() !== this) return;
    tratar();
  }

  private tratarLeitura(r: ScanResult): void {
    // Closing the scanner without reading changes no slot and opens no popup.
    if (r.cancelled) return;
    const n = lerCodigo(r.text);
    const carta = n === undefined ? undefined : MyAppData.Cartas.getCartaById(n);
    // A code that names no card is as unreadable as one with no number.
    if (!carta) {
      this.alerta(MSG_ILEGIVEL);
      return;
    }
    // The click confirms that a known card was read, so it sounds even when the card is then
    // refused as a repeat.
    getMyApp().soundManager2?.playSound(Config.SOUNDS.EF_CLICK, false);
    const tipo = carta.Tipo;
    // A known card of another type fills no slot and falls through to `verificarSelecao`, which
    // leaves the selection as it was.
    if (tipo === TipoCarta.PESSOA || tipo === TipoCarta.ARMA || tipo === TipoCarta.LOCAL) {
      const slot = SLOT[tipo];
      const atual = MyAppData[slot];
      // Scanning the same card again is accepted silently. With id 5 in the slot, another 5
      // passes, while a 7 of the same type brings the message and leaves 5 in place.
      if (atual !== undefined && atual !== carta.Id) {
        this.alerta(MSG_REPETIDA[tipo]);
        return;
      }
      MyAppData[slot] = carta.Id;
    }
    this.verificarSelecao();
  }

  /** A camera that cannot be used is said so, with the way to the hand-pick; anything else is an unreadable code. */
  private falhaDeLeitura(e: unknown): void {
    console.log(`[MyApp.ConfigCrime] leitura falhou: ${e instanceof Error ? e.message : String(e)}`);
    // A busy scanner is logged without a popup.
    if (e instanceof ScannerError && e.reason === "busy") return;
    const configuracoes = BarcodeReader.canOpenSettings();
    const camera = e instanceof ScannerError ? mensagemDaCamera(e.reason, configuracoes) : undefined;
    // The settings button is requested only for a refused camera on a host that can open its
    // settings, the same condition that selects the wording about the device's settings.
    this.alerta(camera ?? MSG_ILEGIVEL, configuracoes && e instanceof ScannerError && e.reason === "denied");
  }

  private alerta(texto: string, configuracoes = false): void {
    abrirPopup(tela("QrErro", texto, configuracoes));
  }

  /**
   * Works from `MyAppData`, not from the last scan, so calling it again does no harm. The
   * comparison with undefined, rather than a truth test, lets a card with id 0 count as chosen.
   */
  verificarSelecao(): void {
    if (MyAppData.CartaAssassino !== undefined) this.check(TipoCarta.PESSOA);
    if (MyAppData.CartaLocal !== undefined) this.check(TipoCarta.LOCAL);
    if (MyAppData.CartaArma !== undefined) this.check(TipoCarta.ARMA);
    if (MyAppData.CartaAssassino !== undefined && MyAppData.CartaLocal !== undefined && MyAppData.CartaArma !== undefined) {
      trocarCena(tela("Iniciar"));
    }
  }

  btClickSelecionar(): void {
    abrirPopup(tela("SelecionarIntro"));
  }

  btBackToMenuClick(): void {
    trocarCena(tela("Selecao"));
  }

  override onBackKeyDown(): void {
    // Popups go first so that none is left standing over the next scene. The buttons an error
    // popup has hidden need no restoring, because this scene is being left.
    if (popups().ActivePopupsCount > 0) popups().removeAll();
    trocarCena(tela("Selecao"));
  }

  /** On Android, asks for the camera once it is known not to be granted; answers only reach the console. */
  cameraPermission(): void {
    if (Browser.getPLataform() !== Plataforma.Android) return;
    // Takes the label of an outcome and returns the callback that logs it, so the same helper
    // serves for success, failure and caught exceptions.
    const log = (o: string) => (x: unknown) => console.log(`[MyApp.ConfigCrime.cameraPermission] ${o}: ${x instanceof Error ? x.message : String(x)}`);
    try {
      const servico = platform().cameraPermission;
      servico.check(
        (granted) => {
          if (granted) return;
          // Needs its own `try`: if the check answers later, the outer one has already been left
          // and could not catch a throw from the request.
          try {
            servico.request(log("pedido"), log("erro do pedido"));
          } catch (e) {
            log("erro do pedido")(e);
          }
        },
        log("erro da verificação"),
      );
    } catch (e) {
      log("serviço indisponível")(e);
    }
  }
}

/**
 * A scan's error over the crime set-up, whose buttons hide meanwhile; with `configuracoes`, a
 * button opens the phone's settings of the app (a refused camera).
 */
export class QrErro extends Popup {
  readonly Header: Header;
  readonly alerta: string;
  readonly btVoltar: ImageButton2;
  /**
   * Undefined unless the popup was opened with `configuracoes`.
   */
  readonly btConfiguracoes: ImageButton2 | undefined;
  /** The popup's panel, round its content. */
  readonly painel: createjs.Shape;

  constructor(alerta: string, configuracoes = false) {
    super();
    this.alerta = alerta;
    // Hides the buttons as soon as the popup is constructed, so constructing one without showing
    // it would leave the scene without them.
    mostrarBotoes(false);
    const G = Theme.General;
    this.Header = new Header();
    this.addChild(this.Header);
    const fig = imagem("qr_erro");
    const f = tamanho(fig);
    this.addChild(fig);
    const mensagem = texto(alerta, G.AlertTextFont, G.labelHeaderColor, "center", 605, 40, 0, 0);
    this.addChild(mensagem);
    this.btVoltar = botao("bt_voltar", "bt_voltar_hit", () => this.btclickVoltar());
    this.addChild(this.btVoltar);
    const botoes = [this.btVoltar];
    if (configuracoes) {
      // As wide as the back button, so the two line up when stacked.
      this.btConfiguracoes = botaoDeTexto("ABRIR CONFIGURAÇÕES", tamanho(this.btVoltar).w, () => BarcodeReader.openSettings());
      this.addChild(this.btConfiguracoes);
      // Put at the front because the layout stacks this list from the top, which places the
      // settings button above the back button.
      botoes.unshift(this.btConfiguracoes);
    }
    // The picture is centred and the rest hangs from it: the message 130 units below its top, the
    // buttons from 50 below its foot with gaps of 20. With the foot at 700 and two buttons 80
    // high, their centres fall at 790 and 890.
    this.followLayout(() => {
      const W = VirtualScreen.width;
      fig.x = (W - f.w) / 2;
      fig.y = (VirtualScreen.height - f.h) / 2;
      mensagem.set({ x: W / 2, y: fig.y + 130 });
      let topo = fig.y + f.h + 50;
      for (const b of botoes) {
        b.x = W / 2;
        b.y = topo + tamanho(b).h / 2;
        topo += tamanho(b).h + 20;
      }
    });
    this.painel = casca(this, [this.Header]);
  }

  btclickVoltar(): void {
    // Closing the popup by itself does not bring the scene's buttons back, so that is done here.
    mostrarBotoes(true);
    popups().removeAll();
  }
}

function mostrarBotoes(visivel: boolean): void {
  // The current scene may be another one or none at all; without a `boxbt` nothing happens, so the
  // popup does not depend on standing over the crime set-up.
  const boxbt = (cenaAtual() as Partial<ConfigCrime> | undefined)?.boxbt;
  if (boxbt) boxbt.visible = visivel;
}
