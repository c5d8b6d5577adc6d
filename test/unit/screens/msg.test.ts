/*
 * Checks the incoming-message screen from arrival to return, on a simulated table whose clock
 * moves only when a test advances it. `receber` opens a message, then a test taps buttons or calls
 * their handlers, and reads back the title, visibility, opacity, positions and the log of sound
 * operations. Opening must come before reading, while discarding works straight from arrival; both
 * endings lead back to the waiting screen after 2000 ms. The last group measures the tall and the
 * short layout from the objects' bounds instead of fixed coordinates.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Msg } from "../../../myapp/screens/Msg";
import { StandBy } from "../../../myapp/screens/StandBy";
import { VERMELHO } from "../../../myapp/screens/TelaLigacao";
import { Cartas, TipoChamada } from "../../../src/defines";
import { MyAppData } from "../../../src/MyAppData";
import { abrirChamada, corDe, desmontarMesa, montarMesa, tocar, type Mesa, esperaCorrendo } from "./mesa";

afterEach(desmontarMesa);

/**
 * The default hint "D3" is the one whose text the reading test looks up, so the two must change
 * together.
 */
function receber(mesa: Mesa, carta: number = Cartas.SARGENTO_KORVEL, dica = "D3"): Msg {
  return abrirChamada<Msg>(mesa, TipoChamada.TEXTO, carta, dica);
}

describe("Msg arriving", () => {
  it("loops the message tone on the loudspeaker, with no time limit", () => {
    const mesa = montarMesa();
    const m = receber(mesa);
    // Compares the whole list, so a second sound request on arrival fails here as much as a
    // changed option does.
    expect(mesa.pedidos).toEqual([{ id: "EF_MENSAGEM", loop: true, route: "speaker", bStop: true, looptimer: 2000 }]);
    expect(m.title.text).toBe("RECEBENDO MENSAGEM");
    expect([m.balaomsg.visible, m.dicamsg.visible, m.btcontinuar.visible]).toEqual([false, false, false]);
    // A hidden button must not answer; `tocar` reports false for it.
    expect(tocar(m.btcontinuar)).toBe(false);
    mesa.avancar(5 * 60 * 1000);
    expect(mesa.cena()).toBe(m);
    expect(mesa.ultimaMidia()!.playing).toBe(true);
  });

  it.each([
    ["Sargento Korvel", Cartas.SARGENTO_KORVEL, "SARGENTO\nKORVEL"],
    ["the chef, after his title", Cartas.VELKO_PRANDEL, "CHEF DE COZINHA\nVELKO PRANDEL"],
  ])("names %s on two lines", (_, carta, texto) => {
    const mesa = montarMesa();
    expect(receber(mesa, carta).label.text).toBe(texto);
  });

  it.each([
    ["Android", "bold 28px Planer-Regular"],
    ["iOS", "bold 28px Planer-Regular"],
    [undefined, "28px Planer-Regular"],
  ])("on %s the hint text is drawn in %s", (plataforma, fonte) => {
    const mesa = montarMesa({ plataforma });
    expect(receber(mesa).dicamsg.font).toBe(fonte);
  });
});

describe("Msg opened and read", () => {
  it("open stops the tone and shows the hint; continue shows \"MENSAGEM LIDA\" and returns 2000 ms later", () => {
    const mesa = montarMesa();
    const m = receber(mesa);
    const tom = mesa.ultimaMidia()!;
    // Empties the log in place, so that the next check sees only what the tap on open caused.
    mesa.operacoes.length = 0;
    expect(tocar(m.btaceitarcall)).toBe(true);
    expect(mesa.operacoes).toEqual(["stop"]);
    expect(tom.playing).toBe(false);
    // The band and its title stay; the arrows and the two buttons go.
    expect([m.title.visible, m.call1.visible, m.call2.visible, m.btaceitarcall.visible, m.btrecusarcall.visible]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(m.dicamsg.text).toBe(MyAppData.Dicas.getDicaById("D3")!.Texto);
    // 510 ms is enough for the fades and moves to end; the opacities below are exact end values,
    // not samples on the way.
    mesa.avancar(510);
    expect([m.balaomsg.alpha, m.dicamsg.alpha, m.btcontinuar.alpha, m.bar.alpha, m.label.alpha, m.labelmsg.alpha]).toEqual([1, 1, 1, 1, 0, 0]);
    const icone = m.msgicon.getBounds()!.height;
    // Half the icon's height is added so that the check does not depend on the picture's size.
    // Opened, all three stand 60 higher than after reading: 340 against 400, 465 against 525, 320
    // against 380.
    expect([m.Avatar!.y, m.AvatarBorder!.y, m.msgicon.y]).toEqual([340, 465, 320 + icone / 2]);

    expect(tocar(m.btcontinuar)).toBe(true);
    expect(m.title.text).toBe("MENSAGEM LIDA");
    expect([m.title.visible, m.balaomsg.visible, m.dicamsg.visible, m.btcontinuar.visible]).toEqual([true, false, false, false]);
    expect([corDe(m.AvatarBorder), m.btaceitarcalldisabled.visible, m.btrecusarcalldisabled.visible]).toEqual([VERMELHO, true, true]);
    mesa.avancar(510);
    expect([m.bar.alpha, m.label.alpha, m.labelmsg.alpha, m.Avatar!.y, m.AvatarBorder!.y, m.msgicon.y]).toEqual([1, 1, 1, 400, 525, 380 + icone / 2]);
    // The return is pinned from both sides: 510 + 1480 = 1990 ms still shows the message, and 20
    // ms more, at 2010, has left it.
    mesa.avancar(1480);
    expect(mesa.cena()).toBe(m);
    mesa.avancar(20);
    esperaCorrendo(mesa);
  });
});

describe("Msg discarded", () => {
  it("discard stops the tone, shows \"MENSAGEM DESCARTADA\" with the arrows still blinking, and returns 2000 ms later", () => {
    const mesa = montarMesa();
    const m = receber(mesa);
    mesa.operacoes.length = 0;
    expect(tocar(m.btrecusarcall)).toBe(true);
    expect(mesa.operacoes).toEqual(["stop"]);
    expect([m.title.text, corDe(m.AvatarBorder)]).toEqual(["MENSAGEM DESCARTADA", VERMELHO]);
    expect([m.call1.visible, m.call2.visible]).toEqual([true, true]);
    // Two samples 150 ms apart must differ, which shows that the blinking goes on after the
    // discard. The later steps complete the same 2000 ms: 150 + 150 + 1690 = 1990, then 2010.
    mesa.avancar(150);
    const a = m.call1.alpha;
    mesa.avancar(150);
    expect(m.call1.alpha).not.toBe(a);
    mesa.avancar(1690);
    expect(mesa.cena()).toBe(m);
    mesa.avancar(20);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
  });
});

describe("Msg after the end", () => {
  it.each([
    ["read", (m: Msg) => (m.btPlayClick(), m.btLidaClick())],
    ["discarded", (m: Msg) => m.btCancelClick()],
  ])("once %s, no button answers and the return is not put off", (_, fim) => {
    const mesa = montarMesa();
    const m = receber(mesa);
    fim(m);
    // Kept from the screen itself, so one body serves both endings, whose titles differ.
    const titulo = m.title.text;
    // Stops halfway through the 2000 ms. Had a late tap or handler restarted the delay, the return
    // would come near 3000 ms and the check at 1000 + 1010 = 2010 would fail.
    mesa.avancar(1000);
    for (const b of [m.btaceitarcall, m.btrecusarcall, m.btcontinuar]) expect(tocar(b)).toBe(false);
    // Even called directly, the handlers change nothing.
    m.btPlayClick();
    m.btLidaClick();
    m.btCancelClick();
    expect([m.title.text, m.title.visible, m.balaomsg.visible]).toEqual([titulo, true, false]);
    expect(mesa.pedidos.map((p) => p.id)).toEqual(["EF_MENSAGEM"]);
    mesa.avancar(1010);
    expect(mesa.cena()).toBeInstanceOf(StandBy);
  });
});

describe("Msg on a 20:9 phone", () => {
  /** The empty gaps between the rows (tops and bottoms given) from the band's foot to `base`. */
  const vaos = (linhas: createjs.DisplayObject[][], base: number): number[] => {
    // Reduces each row to its highest top and lowest bottom, so objects of different heights in
    // one row count as one box. The transformed bounds include rotation and scale, which the
    // turned arrows and the enlarged hint need.
    const caixas = linhas.map((l) => {
      const b = l.map((o) => o.getTransformedBounds()!);
      return [Math.min(...b.map((r) => r.y)), Math.max(...b.map((r) => r.y + r.height))] as const;
    });
    const v: number[] = [];
    // The running foot starts at the band's foot, 185. Rows at 200 to 300 and 350 to 400 with base
    // 500 give the gaps 15, 50 and 100: one more gap than there are rows.
    let fim = 185;
    for (const [t, b] of caixas) {
      v.push(t - fim);
      fim = b;
    }
    return [...v, base - fim];
  };

  /** The middle of an object across. */
  const meio = (o: createjs.DisplayObject): number => {
    // Taken from the bounds, because x alone gives the middle only for an object registered at its
    // centre.
    const b = o.getTransformedBounds()!;
    return b.x + b.width / 2;
  };

  it("stands the sender, the arrows turned down, the participant and the buttons in one column with even gaps; opened, the pictures side by side and the balloon (a larger hint) with even gaps above and below, its long tail from the sender to the balloon", () => {
    // The stage is 768 wide, as the middle 384 shows; 768 × 20 / 9 is about 1707.
    const mesa = montarMesa({ altura: 1707 });
    const m = receber(mesa);
    const fotos = [m.msgicon, m.Avatar!, m.AvatarBorder!];
    const remetente = [m.msgicon, m.labelmsg];
    const participante = [m.Avatar!, m.AvatarBorder!, m.label];
    // Four rows give five gaps. They may differ by less than 2 pixels, and none may exceed 12% of
    // the height, about 205.
    const fechada = vaos([remetente, [m.call1, m.call2], participante, [m.btaceitarcall, m.btaceitarcalldisabled, m.btrecusarcall, m.btrecusarcalldisabled]], 1707);
    expect(Math.max(...fechada) - Math.min(...fechada)).toBeLessThan(2);
    expect(Math.max(...fechada)).toBeLessThanOrEqual(0.12 * 1707);
    for (const o of [...remetente, m.call1, m.call2, ...participante]) expect(meio(o)).toBeCloseTo(384, 0);
    expect([m.call1.rotation, m.call2.rotation]).toEqual([90, 90]);
    m.btPlayClick();
    mesa.avancar(600);
    // One and three quarters of the width: 768 / 4 = 192 and 3 × 192 = 576.
    expect([meio(m.msgicon), meio(m.Avatar!)].map(Math.round)).toEqual([192, 576]);
    const continuar = m.btcontinuar.getTransformedBounds()!;
    expect(continuar.y + continuar.height).toBeCloseTo(1687, 0);
    // The base is now the top of the continue button, which itself ends 20 above the screen's
    // foot. The middle gap, between pictures and balloon, is skipped because the tail fills it.
    const [acima, , abaixo] = vaos([fotos, [m.balaomsg, m.dicamsg]], continuar.y);
    expect(acima).toBeCloseTo(abaixo!, 0);
    expect(acima).toBeLessThanOrEqual(0.12 * 1707);
    expect(m.dicamsg.scaleX).toBeCloseTo(1.35);
    const [icone, cauda, balao] = [m.msgicon, m.cauda, m.balaomsg].map((o) => o.getTransformedBounds()!);
    expect(m.cauda.visible).toBe(true);
    // The tip under the sender, the foot on the balloon's paper.
    expect(cauda.y).toBeGreaterThan(icone.y + icone.height);
    expect(cauda.y - (icone.y + icone.height)).toBeLessThan(30);
    // The tail must straddle the sender's middle: its left edge lies before it and its right edge
    // after it.
    expect(cauda.x).toBeLessThan(icone.x + icone.width / 2);
    expect(cauda.x + cauda.width).toBeGreaterThan(icone.x + icone.width / 2);
    expect(cauda.y + cauda.height).toBeGreaterThan(balao.y);
    expect(cauda.y + cauda.height).toBeLessThan(balao.y + balao.height);
    // Read, back in the column as it arrived.
    m.btLidaClick();
    mesa.avancar(600);
    // An exact comparison with the gaps recorded on arrival, so the way back must end on the very
    // same places and not just near them.
    expect(fechada).toEqual(vaos([remetente, [m.call1, m.call2], participante, [m.btaceitarcall, m.btaceitarcalldisabled, m.btrecusarcall, m.btrecusarcalldisabled]], 1707));
    for (const o of [...remetente, ...participante]) expect(meio(o)).toBeCloseTo(384, 0);
  });

  it("on a 9:16 screen, opened, draws no long tail: the balloon's own points at the sender", () => {
    const mesa = montarMesa({ altura: 1366 });
    const m = receber(mesa);
    m.btPlayClick();
    mesa.avancar(600);
    // The tail object exists in this layout too; an empty drawing shows as a height of 0.
    expect(m.cauda.getBounds()!.height).toBe(0);
    expect(m.dicamsg.scaleX).toBe(1);
  });
});
