// The crime set-up by scan, its error popup, and the pre-game screen that creates the match.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScannerError, type ScanFailure, type ScanResult } from "../../../platform/contracts/scanner";
import { Cartas, TipoCarta } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { ConfigCrime, MSG_ILEGIVEL, MSG_REPETIDA, QrErro, lerCodigo } from "../../../myapp/screens/ConfigCrime";
import { DICA_VELOCIDADE, Iniciar, MSG_PARTIDA_FALHOU } from "../../../myapp/screens/Iniciar";
import { Selecao } from "../../../myapp/screens/Selecao";
import { SelecionarIntro } from "../../../myapp/screens/SelecionarCartas";
import { trocarCena } from "../../../myapp/screens/partida";
import { corDe, desmontarMesa, popupDaMesa, textosDe, tocar, type Mesa } from "./mesa";
import { marcaAtual, montar } from "./rotasDeTeste";

afterEach(desmontarMesa);

/**
 * Creates a new set-up screen on a table that already exists. Calling it again on the same table
 * stands for another visit.
 */
function crime(mesa: Mesa): ConfigCrime {
  trocarCena(new ConfigCrime());
  return mesa.cena<ConfigCrime>();
}

/**
 * A completed scan, as opposed to a cancelled one. The cast lets a null text through although the
 * result type asks for a string.
 */
const lido = (text: string | null): ScanResult => ({ text: text as string, format: "QR_CODE", cancelled: false });
/**
 * A function and not a constant, because the cards are replaced during a test and must be read at
 * the moment of the check. The order is suspect, weapon, place.
 */
const slots = () => [MyAppData.CartaAssassino, MyAppData.CartaArma, MyAppData.CartaLocal];
/**
 * Same order as the slots, so ticks and cards can be compared position by position.
 */
const marcadas = (s: ConfigCrime) => [s.checkassassino.visible, s.checkarma.visible, s.checklocal.visible];

/** Clicks asked of the second player. */
function cliques(mesa: Mesa): () => number {
  // The spy has to be in place before the first tap, so this is called ahead of the scans. The
  // returned function counts when it is called, and looks only at the click, leaving out other
  // sounds.
  const spy = vi.spyOn(mesa.som2, "playSound");
  return () => spy.mock.calls.filter((c) => c[0] === "EF_CLICK").length;
}

describe("scanned-text parse", () => {
  // The number is read from the start of the text in base 10 and stops at the first character that
  // does not fit: "0x1A" gives 0, not 26, and "1e3" gives 1, not 1000. Text without leading digits
  // gives undefined, not NaN. A negative number does pass here; it is the scan itself that refuses
  // -3 as no card.
  it.each([
    ["12", 12],
    ["12abc", 12],
    [" 12", 12],
    ["\n\t7", 7],
    ["+7", 7],
    ["0x1A", 0],
    ["1e3", 1],
    ["3.9", 3],
    ["28", 28],
    ["-3", -3],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
    ["abc", undefined],
    ["-", undefined],
  ])("%j reads as %s", (text, n) => {
    expect(lerCodigo(text)).toBe(n);
  });
});

// The kind of card decides the slot, not the order of scanning: 19, 7, 12 ends up as 7, 12, 19. A
// filled slot is never overwritten in these rows. Scanning the same card again is accepted
// quietly, while another card of the same kind brings a message. The anonymous card gives a click
// but fills nothing and shows nothing.
describe("ConfigCrime scans", () => {
  // Each row: the texts scanned in turn (the error popup closed by its button after each), then
  // the slots, the clicks, and the messages shown.
  it.each([
    ["one of each kind, in any order", ["19", "7", "12"], [7, 12, 19], 3, [], "Iniciar"],
    ["the same weapon twice", ["12", "12"], [undefined, 12, undefined], 2, [], undefined],
    ["a second weapon", ["12", "9"], [undefined, 12, undefined], 2, [MSG_REPETIDA[TipoCarta.ARMA]], undefined],
    ["a second place", ["20", "27"], [undefined, undefined, 20], 2, [MSG_REPETIDA[TipoCarta.LOCAL]], undefined],
    ["a second suspect", ["1", "2"], [1, undefined, undefined], 2, [MSG_REPETIDA[TipoCarta.PESSOA]], undefined],
    ["the anonymous card", ["0"], [undefined, undefined, undefined], 1, [], undefined],
    ["digits then letters", ["7abc"], [Cartas.MORDOMO_WILBOR, undefined, undefined], 1, [], undefined],
    ["numbers of no card", ["28", "99", "-3"], [undefined, undefined, undefined], 0, [MSG_ILEGIVEL, MSG_ILEGIVEL, MSG_ILEGIVEL], undefined],
    ["letters and nothing", ["abc", ""], [undefined, undefined, undefined], 0, [MSG_ILEGIVEL, MSG_ILEGIVEL], undefined],
  ] as const)("%s", (_, textos, esperado, nCliques, mensagens, destino) => {
    const mesa = montar();
    const n = cliques(mesa);
    const s = crime(mesa);
    const vistas: string[] = [];
    for (const t of textos) {
      // One answer is queued just before each tap, so every scan gets the text meant for it.
      mesa.fake.scanner.results.push(lido(t));
      tocar(s.btEscanear);
      const p = popupDaMesa<QrErro>(mesa);
      if (p) {
        vistas.push(p.alerta);
        // The screen's own buttons are hidden while the error popup is open and return when it
        // closes. Without closing it the next round could not tap the scan button.
        expect(s.boxbt.visible).toBe(false);
        tocar(p.btVoltar);
        expect(s.boxbt.visible).toBe(true);
      }
    }
    expect(slots()).toEqual(esperado);
    // A click stands for a number that belongs to a card, even one then refused: "12" followed by
    // "9" gives two clicks and one message. Numbers of no card and unreadable texts give none.
    expect(n()).toBe(nCliques);
    expect(vistas).toEqual(mensagens);
    // The value in the row only says that the screen is left, which happens once all three slots
    // are filled. In the other rows the same screen must still be there, with a tick exactly where
    // a slot is filled.
    if (destino) expect(mesa.cena()).toBeInstanceOf(Iniciar);
    else {
      expect(mesa.cena()).toBe(s);
      expect(marcadas(s)).toEqual(esperado.map((x) => x !== undefined));
    }
  });

  it("a cancelled scan changes nothing; a failure that is no camera's shows the unreadable message", () => {
    const mesa = montar();
    const n = cliques(mesa);
    const s = crime(mesa);
    // A cancelled result also carries an empty text, which on a completed scan would bring the
    // unreadable message. The cancelled flag must therefore be looked at before the text.
    mesa.fake.scanner.results.push({ text: "", format: "", cancelled: true });
    tocar(s.btEscanear);
    expect([popupDaMesa(mesa), n(), slots()]).toEqual([undefined, 0, [undefined, undefined, undefined]]);
    mesa.fake.scanner.results.push({ error: new Error("permissão negada") });
    tocar(s.btEscanear);
    expect(popupDaMesa<QrErro>(mesa)?.alerta).toBe(MSG_ILEGIVEL);
  });

  // The texts say what the camera's trouble is and lead to the hand-pick; a phone that can open its settings offers them.
  it.each<[ScanFailure | "another error", boolean, RegExp, boolean]>([
    ["denied", false, /^O acesso à câmera foi negado\. Permita a câmera para esta página nas configurações do navegador, ou toque em SELECIONAR/, false],
    ["denied", true, /^O acesso à câmera foi negado\. Permita a câmera nas configurações do aparelho, ou toque em SELECIONAR/, true],
    ["insecure", false, /^A câmera só funciona no endereço seguro \(https\).* SELECIONAR/, false],
    ["no-camera", true, /^Nenhuma câmera foi encontrada neste aparelho\. Toque em SELECIONAR/, false],
    ["in-use", false, /^A câmera está sendo usada por outro aplicativo\..* SELECIONAR/, false],
    ["camera-lost", false, /^A câmera parou de funcionar.* SELECIONAR/, false],
    ["installing", true, /^O leitor de QR code do aparelho está sendo instalado\..* SELECIONAR/, false],
    ["decoder", false, /^O leitor de QR code não pôde ser carregado\..* SELECIONAR/, false],
    ["failed", false, /^Não foi possível escanear essa carta\. Por favor, tente novamente\.$/, false],
    ["another error", true, /^Não foi possível escanear essa carta\. Por favor, tente novamente\.$/, false],
  ])("a scan failing with %s (settings on the phone: %s) shows its text; a settings button: %s", (motivo, telefone, texto, comBotao) => {
    const mesa = montar();
    const s = crime(mesa);
    const abertas = vi.fn();
    // The settings button depends on the scanner having this method, and on the reason:
    // "no-camera" and "installing" run with the method present and still get no button.
    if (telefone) Object.assign(mesa.fake.scanner, { openSettings: abertas });
    // An error of another class has no reason to look up, so it falls back to the general text;
    // its own message is not shown to the player.
    mesa.fake.scanner.results.push({ error: motivo === "another error" ? new Error("Camera error 7") : new ScannerError(motivo) });
    tocar(s.btEscanear);
    const p = popupDaMesa<QrErro>(mesa)!;
    expect(p.alerta).toMatch(texto);
    expect(p.btConfiguracoes !== undefined).toBe(comBotao);
    if (p.btConfiguracoes) {
      expect(tocar(p.btConfiguracoes)).toBe(true);
      expect(abertas).toHaveBeenCalledTimes(1);
      // Opening the settings leaves the popup where it is, so the player finds it again on return.
      // Only the back button closes it.
      expect(popupDaMesa(mesa)).toBe(p);
    }
    expect(tocar(p.btVoltar)).toBe(true);
    expect(popupDaMesa(mesa)).toBeUndefined();
  });

  it("a scan refused as busy opens nothing", () => {
    const mesa = montar();
    const s = crime(mesa);
    mesa.fake.scanner.results.push({ error: new ScannerError("busy") });
    tocar(s.btEscanear);
    expect(popupDaMesa(mesa)).toBeUndefined();
  });

  it("where no scanner exists the button does nothing", () => {
    const mesa = montar();
    // Set before the screen is created, so the scanner is already absent whenever the screen looks
    // for it.
    mesa.fake.scanner.unavailable = true;
    const s = crime(mesa);
    // The button still takes the tap; it just has no effect, neither a popup nor a change of
    // screen.
    expect(tocar(s.btEscanear)).toBe(true);
    expect([popupDaMesa(mesa), mesa.cena()]).toEqual([undefined, s]);
  });

  it("every visit starts with the crime empty and the rows unticked", () => {
    const mesa = montar();
    let s = crime(mesa);
    mesa.fake.scanner.results.push(lido("12"));
    tocar(s.btEscanear);
    // One scan changes both the tick and the colour of its row, so both have to be reset on the
    // next visit.
    expect([marcadas(s), corDe(s.boxcheckArma)]).toEqual([[false, true, false], "#3d9c6f"]);
    tocar(s.btVoltar);
    expect(mesa.cena()).toBeInstanceOf(Selecao);
    // The cards live in shared data that outlasts the screen. If a new visit did not clear them,
    // the 12 scanned before would still fill the weapon slot.
    s = crime(mesa);
    expect([slots(), marcadas(s), corDe(s.boxcheckArma)]).toEqual([[undefined, undefined, undefined], [false, false, false], "#1f3a33"]);
  });
});

describe("ConfigCrime scanner answers that come late", () => {
  it("an answer that arrives after the screen was left is dropped", () => {
    const mesa = montar();
    // With hold set, a scan stays open until the test calls answer, which makes it possible to
    // leave the screen in between.
    mesa.fake.scanner.hold = true;
    const n = cliques(mesa);
    const s = crime(mesa);
    tocar(s.btEscanear);
    tocar(s.btVoltar);
    const cena = mesa.cena();
    mesa.fake.scanner.answer(lido("12"));
    // The late card must leave no trace: no change of screen, no popup, no click, and above all no
    // weapon written into the shared data.
    expect([mesa.cena(), popupDaMesa(mesa), n(), MyAppData.CartaArma]).toEqual([cena, undefined, 0, undefined]);
    const s2 = crime(mesa);
    tocar(s2.btEscanear);
    tocar(s2.btVoltar);
    // The same for a late failure, which must not open the error popup over the participants
    // screen.
    mesa.fake.scanner.answer({ error: new Error("sem câmera") });
    expect(popupDaMesa(mesa)).toBeUndefined();
  });

  it("one scan at a time; the back key closes an open scan and the screen stays", () => {
    const mesa = montar();
    mesa.fake.scanner.hold = true;
    const s = crime(mesa);
    tocar(s.btEscanear);
    // The second tap comes while the first scan is still open, so it must not start another: the
    // count stays at 1.
    tocar(s.btEscanear);
    expect(mesa.fake.scanner.scans).toBe(1);
    mesa.app.onBackKeyDown();
    // With a scan open, the back key is used up by closing it. Leaving the screen takes a second
    // press, as the end of the test shows.
    expect([mesa.fake.scanner.cancels, mesa.cena(), popupDaMesa(mesa)]).toEqual([1, s, undefined]);
    // Hold is still set, but a queued result is delivered at once. That the card arrives proves
    // that cancelling ended the earlier scan and that the button accepts a new one.
    mesa.fake.scanner.results.push(lido("12"));
    tocar(s.btEscanear);
    expect(MyAppData.CartaArma).toBe(12);
    mesa.app.onBackKeyDown();
    expect(mesa.cena()).toBeInstanceOf(Selecao);
  });
});

describe("ConfigCrime camera permission", () => {
  // The question is asked when the screen is created, and only on Android without the permission.
  // An undefined platform stands for the browser, where nothing is asked here.
  it.each([
    ["a browser", undefined, true, 0],
    ["Android, granted", "Android", true, 0],
    ["Android, not granted", "Android", false, 1],
  ])("on %s asks %s time(s)", (_, plataforma, granted, pedidos) => {
    const mesa = montar({ plataforma });
    mesa.fake.cameraPermission.granted = granted;
    crime(mesa);
    expect(mesa.fake.cameraPermission.requests).toBe(pedidos);
  });

  it.each([
    ["missing", () => undefined],
    [
      "throwing",
      () => ({
        check: () => {
          throw new Error("plugin ausente");
        },
      }),
    ],
  ])("a %s service is logged and the screen is still built", (_, servico) => {
    const mesa = montar({ plataforma: "Android" });
    Object.assign(mesa.fake, { cameraPermission: servico() });
    // vi.mocked only changes the type. The console's log must already be a mock at this point, or
    // there would be no calls to read.
    const log = vi.mocked(console.log);
    const s = crime(mesa);
    expect(mesa.cena()).toBe(s);
    expect(log.mock.calls.some((c) => String(c[0]).includes("cameraPermission"))).toBe(true);
    // Trouble with the permission service must not block scanning, so a card is still read
    // afterwards.
    mesa.fake.scanner.results.push(lido("12"));
    tocar(s.btEscanear);
    expect(MyAppData.CartaArma).toBe(12);
  });
});

describe("ConfigCrime layout and ways out", () => {
  it.each([768, 1363])("at width %s the panels move with the centred text; the buttons stand 20 apart as a centred pair", (W) => {
    const mesa = montar({ largura: W });
    const s = crime(mesa);
    // Half of the extra width: 0 at 768, and (1363 - 768) / 2 = 297.5 at 1363, which moves a panel
    // from 527 to 824.5.
    const dx = (W - 768) / 2;
    // Where each lies on the virtual screen.
    const canto = (o: createjs.DisplayObject) => {
      // The bounds need not start at the object's origin, so their own corner is converted, not
      // the point 0, 0.
      const b = o.getBounds()!;
      const p = o.localToGlobal(b.x, b.y);
      return [p.x, p.y];
    };
    expect([s.boxcheckAssassino, s.boxcheckArma, s.boxcheckLocal].map(canto)).toEqual([
      [527 + dx, 528],
      [527 + dx, 619],
      [527 + dx, 710],
    ]);
    // The tick lies 20 right of and 20 below the corner of its panel.
    expect(canto(s.checkassassino)).toEqual([547 + dx, 548]);
    const e = s.btEscanear.getBounds()!.width;
    const l = s.btSelecionar.getBounds()!.width;
    // The origin of a button is its middle, so half the width is taken off to get the left edge.
    // Both buttons and the gap of 20 are then centred as one block, which holds even if their
    // widths differ.
    const esquerda = (b: createjs.DisplayObject, w: number) => b.localToGlobal(0, 0).x - w / 2;
    expect(esquerda(s.btEscanear, e)).toBe((W - (e + 20 + l)) / 2);
    expect(esquerda(s.btSelecionar, l)).toBe(esquerda(s.btEscanear, e) + e + 20);
  });

  it("select opens the manual choice's intro; the back key over it goes to the participants", () => {
    const mesa = montar();
    const s = crime(mesa);
    tocar(s.btSelecionar);
    expect(popupDaMesa(mesa)).toBeInstanceOf(SelecionarIntro);
    // Unlike an open scan, an open popup does not use up the back key: one press both closes it
    // and leaves the screen.
    mesa.app.onBackKeyDown();
    expect([mesa.popups.ActivePopupsCount, mesa.cena()]).toEqual([0, expect.any(Selecao)]);
  });

  it("the back key with the error popup open closes it and goes to the participants", () => {
    const mesa = montar();
    const s = crime(mesa);
    mesa.fake.scanner.results.push(lido("abc"));
    tocar(s.btEscanear);
    expect(popupDaMesa(mesa)).toBeInstanceOf(QrErro);
    mesa.app.onBackKeyDown();
    expect([mesa.popups.ActivePopupsCount, mesa.cena()]).toEqual([0, expect.any(Selecao)]);
  });
});

describe("Iniciar", () => {
  const carta = (id: number) => MyAppData.Cartas.getCartaById(id)!;

  it.each([
    [[8, 5, 1]],
    [[8, 5, 1, 2, 4, 6, 3, 7]],
  ])("participants %j each get a fresh counter of 3 attempts, and no other id", (players) => {
    const mesa = montar();
    MyAppData.Players = players.map(carta);
    // Seeds a counter under 99, which belongs to no participant. The screen must build the map
    // anew; merely adding the participants would leave 99 in it. The comparison of keys also fixes
    // their order to that of the players.
    MyAppData.Tentativas = new Map([[99, MyAppData.Tentativas!.get(8)!]]);
    trocarCena(new Iniciar());
    expect([...MyAppData.Tentativas!.keys()]).toEqual(players);
    expect([...MyAppData.Tentativas!.values()].map((t) => t.TotalDisponivel)).toEqual(players.map(() => 3));
    expect(mesa.cena<Iniciar>().erro).toBeUndefined();
  });

  it("a second visit with another crime holds only that crime's hints; the tip shows", () => {
    const mesa = montar();
    MyAppData.CartaAssassino = Cartas.DONA_CIRMA;
    MyAppData.CartaArma = Cartas.PA;
    MyAppData.CartaLocal = Cartas.BOATE;
    trocarCena(new Iniciar());
    // The hints allowed in the queue are those of the three cards of this crime taken together;
    // one left from another crime would fall outside the set.
    const dicas = new Set([Cartas.DONA_CIRMA, Cartas.PA, Cartas.BOATE].flatMap((id) => carta(id).Dicas));
    const fila = MyAppData.Chamadas.historicoDicas;
    // Needed before the next check, because every is true for an empty list.
    expect(fila.length).toBeGreaterThan(0);
    expect(fila.every((c) => dicas.has(c.Dica.Id))).toBe(true);
    expect(textosDe(mesa.cena())).toContain(DICA_VELOCIDADE);
  });

  it("play stops the second player, then the waiting screen; back goes to the participants", () => {
    const mesa = montar();
    trocarCena(new Iniciar());
    // The spy is installed after the screen is up, so only a stop caused by the play button is
    // counted.
    const stop2 = vi.spyOn(mesa.som2, "stop");
    tocar(mesa.cena<Iniciar>().btJogar);
    expect([stop2.mock.calls.length, marcaAtual(mesa)]).toEqual([1, "StandBy"]);
    trocarCena(new Iniciar());
    tocar(mesa.cena<Iniciar>().btVoltar);
    expect(mesa.cena()).toBeInstanceOf(Selecao);
  });

  it("a match that cannot be created is logged and shown, and play stays unavailable", () => {
    const mesa = montar();
    const erro = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A crime without its weapon is enough to make the creation of the match fail.
    MyAppData.CartaArma = undefined;
    trocarCena(new Iniciar());
    const s = mesa.cena<Iniciar>();
    expect(s.erro).toMatch(/criarJogo/);
    expect(erro).toHaveBeenCalled();
    expect(textosDe(s)).toContain(MSG_PARTIDA_FALHOU);
    // False means that the button did not take the tap. The handler is then called directly, to
    // show that it also refuses by itself when there is no match.
    expect(tocar(s.btJogar)).toBe(false);
    s.btLocalModeClick();
    expect(mesa.cena()).toBe(s);
  });
});
