import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, test, type Page } from "@playwright/test";
import type { ChaveTela } from "../../myapp/rotas";
import { abrir, girarJanela, registrarFalhas, type Caixa } from "./app";
import { Toques, type Ponto } from "./toques";

/**
 * Every route key built at six window sizes, from a narrow 20:9 phone to a wide desktop window:
 * the canvas covers a portrait window (up to 20:9) or sits centred, every shown button lies on
 * the canvas, every shown text lies whole on it, and a popup's buttons lie inside its panel, its
 * texts each in a space of their own, no text or button of the screen beneath sticking out at the
 * panel's sides, the layer's dim covering the canvas and the window beside it.
 * With LOOKS_SHOTS set, each screen is saved there as a picture.
 */

const JANELAS = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 414, height: 736 },
  { width: 736, height: 414 },
  { width: 768, height: 1024 },
  { width: 1363, height: 1024 },
];

// LOOKS_DPR: the device pixel ratio of the run, to judge sharpness on the saved pictures (1 unless set).
test.use({ deviceScaleFactor: Number(process.env.LOOKS_DPR ?? 1) });

/** Every key of the route table (the compiler asks for a new one), with the scene a popup opens over. */
const SOBRE: { readonly [K in ChaveTela]: ChaveTela | null } = {
  MainMenu: null,
  ModoDeJogo: null,
  LoadingScene: "ModoDeJogo",
  ConfigDeJogo: null,
  ComoJogar: null,
  Creditos: null,
  LinkRedirect: "ConfigDeJogo",
  Selecao: null,
  ShowPeao: "Selecao",
  ConfigCrime: null,
  QrErro: "ConfigCrime",
  SelecionarIntro: "ConfigCrime",
  SelecionarAssassino: null,
  SelecionarArma: null,
  SelecionarLocal: null,
  ConfirmaGabarito: "SelecionarLocal",
  Iniciar: null,
  StandBy: null,
  Pause: "StandBy",
  Selecione: "StandBy",
  Call: null,
  Msg: null,
  Video: null,
  cartaAberta: null,
  Anotacoes: null,
  AnotacoesIntro: "Anotacoes",
  AnotacaoCheck: "Anotacoes",
  SolucaoAssassino: null,
  SolucaoArma: null,
  SolucaoLocal: null,
  SolucaoConfirma: "SolucaoLocal",
  Fracasso: null,
  Final: null,
  Resultado: null,
};
const ROTAS = (Object.keys(SOBRE) as ChaveTela[]).map((chave) => ({ chave, sobre: SOBRE[chave] ?? undefined }));

/** A match of three with its crime and its guess set, a voice call as the current call. */
async function montar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { MyAppData, defines } = window.MyApp;
    const { Cartas, TipoChamada } = defines;
    MyAppData.Players = [Cartas.SENHOR_QUARION, Cartas.VELKO_PRANDEL, Cartas.SARGENTO_KORVEL].map((id) => MyAppData.Cartas.getCartaById(id)!);
    MyAppData.CartaAssassino = Cartas.DONA_NELVINA;
    MyAppData.CartaArma = Cartas.FACA;
    MyAppData.CartaLocal = Cartas.PRACA_CENTRAL;
    MyAppData.SolucaoUsuario = Cartas.SENHOR_QUARION;
    MyAppData.SelecionadoAassassino = MyAppData.SolucaoAssassino = Cartas.DONA_NELVINA;
    MyAppData.SelecionadoArma = MyAppData.SolucaoArma = Cartas.FACA;
    MyAppData.SelecionadoLocal = MyAppData.SolucaoLocal = Cartas.PRACA_CENTRAL;
    const erro = MyAppData.Chamadas.criarJogo();
    if (erro) throw new Error(erro);
    const chef = MyAppData.Cartas.getCartaById(Cartas.VELKO_PRANDEL)!;
    MyAppData.ChamadaAtual = { Tipo: TipoChamada.VOZ, Personagem: chef, Dica: MyAppData.Dicas.getDicaById(chef.Dicas[0]!)! };
  });
}

/** Builds `chave` (over `sobre` for a popup) as a button of the app would. */
async function construir(page: Page, chave: string, sobre: string | undefined): Promise<void> {
  await page.evaluate(
    ({ chave, sobre }) => {
      const { MyAppData, defines, tela } = window.MyApp;
      const { Cartas, TipoChamada } = defines;
      const app = window.tarvikjs.App!;
      const { Transition } = window.tarvikjs.defines;
      app.popups!.removeAll();
      const chamada = (tipo: number) => {
        const chef = MyAppData.Cartas.getCartaById(Cartas.VELKO_PRANDEL)!;
        MyAppData.ChamadaAtual = { Tipo: tipo, Personagem: chef, Dica: MyAppData.Dicas.getDicaById(chef.Dicas[0]!)! };
      };
      if (chave === "Msg") chamada(TipoChamada.TEXTO);
      else if (chave === "Video") chamada(TipoChamada.VIDEO);
      else chamada(TipoChamada.VOZ);
      const args: Record<string, unknown[]> = {
        Pause: [true, false],
        LoadingScene: [1],
        LinkRedirect: ["https://example.org/", "SITE", "ConfigDeJogo"],
        ShowPeao: ["SelecaoSargentoKorvel"],
        QrErro: ["CÓDIGO NÃO RECONHECIDO"],
        cartaAberta: [MyAppData.Cartas.getCartaById(Cartas.PRACA_CENTRAL)],
        Anotacoes: [false],
        AnotacaoCheck: [Cartas.SENHOR_QUARION],
      };
      const abrirTela = tela as unknown as (k: string, ...a: unknown[]) => unknown;
      // The loading popup stays open on a load that never ends.
      const cargas = window.MyApp.myapp!.assetManager! as unknown as { load: (...a: unknown[]) => void; __load?: (...a: unknown[]) => void };
      cargas.__load ??= cargas.load;
      cargas.load = chave === "LoadingScene" ? () => undefined : cargas.__load;
      const cena = abrirTela(sobre ?? chave, ...(sobre ? (args[sobre] ?? []) : (args[chave] ?? [])));
      app.sceneManager!.changeScene(cena as never, Transition.Blank, Transition.Blank);
      if (sobre) app.popups!.addPopup(abrirTela(chave, ...(args[chave] ?? [])) as never, Transition.Blank, 0, false);
    },
    { chave, sobre },
  );
  await page.clock.runFor(1500);
}

interface Medida {
  canvas: Caixa;
  botoes: Caixa[];
  textos: Caixa[];
  /** Each shown text's type size in page pixels. */
  tamanhos: { nome: string; px: number }[];
  /** Shown pictures outside buttons. */
  figuras: Caixa[];
  painel: Caixa | null;
  dim: Caixa | null;
}

/** The canvas's box, the shown buttons of the scene or popup, the popup's panel and dim, in page pixels. */
function medir(page: Page, popup: boolean): Promise<Medida | null> {
  return page.evaluate((popup) => {
    const app = window.tarvikjs.App!;
    const dono = (popup ? app.popups!.main.getChildAt(0) : app.sceneManager!.currentScene) as (createjs.Container & Record<string, unknown>) | undefined;
    if (!dono) return null;
    const canvas = dono.stage.canvas as HTMLCanvasElement;
    const cr = canvas.getBoundingClientRect();
    const k = cr.width / canvas.width;
    const caixa = (nome: string, o: createjs.DisplayObject): Caixa => {
      const r = o.getBounds()!;
      const a = o.localToGlobal(r.x, r.y);
      const b = o.localToGlobal(r.x + r.width, r.y + r.height);
      return { nome, x: cr.left + a.x * k, y: cr.top + a.y * k, r: cr.left + b.x * k, b: cr.top + b.y * k };
    };
    // Shown, and not inside a masked (scrolled) area, whose rows pass off the screen by design.
    const visto = (o: createjs.DisplayObject): boolean => {
      for (let p: createjs.DisplayObject | null = o; p && p !== dono; p = p.parent) if (!p.visible || p.alpha === 0 || p.mask) return false;
      return true;
    };
    const botoes: Caixa[] = [];
    const textos: Caixa[] = [];
    const tamanhos: { nome: string; px: number }[] = [];
    const figuras: Caixa[] = [];
    const listar = (c: createjs.Container, nome: string, fundo: number): void => {
      for (const [i, filho] of c.children.entries()) {
        if (!visto(filho)) continue;
        if (filho instanceof window.tarvikjs.ui.ImageButton2) botoes.push(caixa(`${nome}/${i}`, filho));
        else if (filho instanceof window.createjs.Text && filho.text.trim() !== "") {
          const t = caixa(`${nome}/${i} "${filho.text.slice(0, 24)}"`, filho);
          textos.push(t);
          const m = filho.getConcatenatedMatrix();
          tamanhos.push({ nome: t.nome, px: Number(/(\d+(?:\.\d+)?)px/.exec(filho.font)?.[1] ?? 0) * Math.hypot(m.a, m.b) * k });
        }
        else if (filho instanceof window.createjs.Bitmap && filho.getBounds()) figuras.push(caixa(`${nome}/${i} ${filho.image?.getAttribute?.("src")?.split("/").pop() ?? ""}`, filho));
        else if (filho instanceof window.createjs.Container && fundo < 6) listar(filho, `${nome}/${i}`, fundo + 1);
      }
    };
    listar(dono, popup ? "popup" : "cena", 0);
    const painel = dono.painel as createjs.DisplayObject | undefined;
    return {
      canvas: { nome: "canvas", x: cr.left, y: cr.top, r: cr.right, b: cr.bottom },
      botoes,
      textos,
      tamanhos,
      figuras,
      painel: painel instanceof window.createjs.DisplayObject ? caixa("painel", painel) : null,
      dim: popup ? caixa("dim", app.popups!.getChildAt(0)) : null,
    };
  }, popup);
}

/**
 * The vertical extents of what the scene draws, in canvas pixels, merged where they overlap:
 * every shown picture, text, shape and button, a masked area by its mask, pictures as tall as
 * the window (backgrounds) left out but for the city skyline along the shared background's foot.
 * With the canvas's height.
 */
function faixasOcupadas(page: Page): Promise<{ altura: number; faixas: [number, number][] }> {
  return page.evaluate(() => {
    const cena = window.tarvikjs.App!.sceneManager!.currentScene as unknown as createjs.Container;
    const altura = (cena.stage.canvas as HTMLCanvasElement).height;
    const faixas: [number, number][] = [];
    // `recortada`: a masked area, content however tall it runs past the window.
    const juntar = (o: createjs.DisplayObject, r: createjs.Rectangle, recortada = false): void => {
      const a = o.localToGlobal(r.x, r.y);
      const b = o.localToGlobal(r.x + r.width, r.y + r.height);
      const [y0, y1] = [Math.min(a.y, b.y), Math.max(a.y, b.y)];
      const fonte = (o as createjs.Bitmap).image?.getAttribute?.("src") ?? "";
      // The skyline: the lowest 21 % of that picture.
      if (y1 - y0 >= 0.9 * altura && fonte.includes("BG_Global")) faixas.push([Math.max(0, y0 + 0.79 * (y1 - y0)), Math.min(altura, y1)]);
      else if (y1 - y0 > 1 && (recortada || y1 - y0 < 0.9 * altura)) faixas.push([Math.max(0, y0), Math.min(altura, y1)]);
    };
    const visitar = (o: createjs.DisplayObject): void => {
      if (!o.visible || o.alpha === 0) return;
      if (o.mask) {
        const r = o.mask.getBounds();
        // A mask lies in the masked object's parent's space.
        if (r && o.parent) juntar(o.parent, r.clone().setValues(r.x + o.mask.x, r.y + o.mask.y, r.width, r.height));
        else if (r) juntar(o.mask, r);
        else if (o.getBounds()) juntar(o, o.getBounds()!, true);
        return;
      }
      if (o instanceof window.createjs.Container && !(o instanceof window.tarvikjs.ui.ImageButton2)) {
        for (const f of o.children) visitar(f);
        return;
      }
      const r = o.getBounds();
      if (r) juntar(o, r);
    };
    for (const f of cena.children) visitar(f);
    faixas.sort((p, q) => p[0] - q[0]);
    const juntas: [number, number][] = [];
    for (const f of faixas) {
      const u = juntas[juntas.length - 1];
      if (u && f[0] <= u[1]) u[1] = Math.max(u[1], f[1]);
      else juntas.push([...f]);
    }
    return { altura, faixas: juntas };
  });
}

/** The empty bands between what is drawn and below it, as parts of the canvas's height. */
function vaos({ altura, faixas }: { altura: number; faixas: [number, number][] }): number[] {
  const v: number[] = [];
  for (let i = 1; i < faixas.length; i++) v.push((faixas[i]![0] - faixas[i - 1]![1]) / altura);
  v.push((altura - (faixas[faixas.length - 1]?.[1] ?? 0)) / altura);
  return v;
}

/**
 * Screens whose content is spread over a window taller than 9:16: no empty band over 12 % of the
 * window's height, or, where the content is too short for that, none over an even share of the
 * empty height (the band under buttons on the bottom edge left out).
 */
const ESPALHADAS = new Set(["ConfigDeJogo", "ComoJogar", "Selecao", "Iniciar", "Msg", "cartaAberta", "SelecionarAssassino", "SelecionarArma", "Anotacoes"]);
// The match screens; those whose content fills the height are held to 12 % without the even share.
const ESPALHADAS_DA_PARTIDA = ["Call", "Fracasso", "Resultado", "StandBy", "Video", "SolucaoAssassino", "SolucaoArma", "SolucaoLocal"];
for (const chave of ESPALHADAS_DA_PARTIDA) ESPALHADAS.add(chave);

/** Spread screens whose content allows the 12 % rule itself, with no exception. */
const ESTRITAS = new Set(["MainMenu", "ModoDeJogo", "ConfigCrime", "Creditos", "SelecionarLocal", "ConfigDeJogo", "ComoJogar", "Selecao", "Iniciar", "SelecionarAssassino", "SelecionarArma", "Anotacoes"]);
// The match screens that fill the height (the opened message is held to 12 % by `medirAberta`).
for (const chave of ["Resultado", "StandBy", "Video", "SolucaoAssassino", "SolucaoArma", "SolucaoLocal", "Fracasso", "Call", "Msg"]) ESTRITAS.add(chave);

function vaoDemais(v: readonly number[], estrita: boolean): number | undefined {
  const medidos = v[v.length - 1]! < 0.03 ? v.slice(0, -1) : v;
  const limite = estrita ? 0.12 : Math.max(0.12, medidos.reduce((s, x) => s + x, 0) / medidos.length + 0.015);
  return v.find((x) => x > limite + 0.001);
}

/** The middle pixel of each strip of the window that the canvas leaves, where a whole pixel fits, in page pixels. */
function foraDoCanvas(janela: { width: number; height: number }, c: Caixa): Ponto[] {
  const meio = (a: number, b: number): number | undefined => {
    const p = Math.floor((a + b) / 2);
    return p >= a && p + 1 <= b ? p : undefined;
  };
  const [mx, my] = [Math.floor((c.x + c.r) / 2), Math.floor((c.y + c.b) / 2)];
  const pontos: (Ponto | undefined)[] = [];
  const [esquerda, direita, acima, abaixo] = [meio(0, c.x), meio(c.r, janela.width), meio(0, c.y), meio(c.b, janela.height)];
  if (esquerda !== undefined) pontos.push({ x: esquerda, y: my });
  if (direita !== undefined) pontos.push({ x: direita, y: my });
  if (acima !== undefined) pontos.push({ x: mx, y: acima });
  if (abaixo !== undefined) pontos.push({ x: mx, y: abaixo });
  return pontos.filter((p) => p !== undefined);
}

/** The page's colour beside the canvas, bare and under the popup layer's dim, as the browser blends them. */
function coresDeFora(page: Page): Promise<{ clara: number[]; escura: number[] }> {
  return page.evaluate(() => {
    const g = document.createElement("canvas").getContext("2d")!;
    const ler = (): number[] => [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    g.fillStyle = getComputedStyle(document.body).backgroundColor;
    g.fillRect(0, 0, 1, 1);
    const clara = ler();
    g.globalAlpha = window.tarvikjs.App!.popups!.getChildAt(0).alpha;
    g.fillStyle = window.Theme.Fader.color;
    g.fillRect(0, 0, 1, 1);
    return { clara, escura: ler() };
  });
}

/** The colours the window shows at `pontos` (page pixels). */
async function pixels(page: Page, pontos: readonly Ponto[]): Promise<number[][]> {
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const foto = await loadImage(await page.screenshot());
  const g = createCanvas(foto.width, foto.height).getContext("2d");
  g.drawImage(foto, 0, 0);
  return pontos.map((p) => [...g.getImageData(Math.floor(p.x * dpr), Math.floor(p.y * dpr), 1, 1).data.slice(0, 3)]);
}

/** The window beside the canvas shows `esperada` (within rounding) at each of its strips. */
async function conferirFora(page: Page, janela: { width: number; height: number }, canvas: Caixa, esperada: readonly number[], rotulo: string): Promise<void> {
  const pontos = foraDoCanvas(janela, canvas);
  if (pontos.length === 0) return;
  for (const [i, cor] of (await pixels(page, pontos)).entries()) {
    const longe = Math.max(...cor.map((v, k) => Math.abs(v - esperada[k]!)));
    expect.soft(longe, `${rotulo} at ${JSON.stringify(pontos[i])}: ${cor} for ${esperada}`).toBeLessThanOrEqual(3);
  }
}

/**
 * The message opened by a tap on its open button: its buttons and texts on the canvas, its empty
 * bands held to 12 % on a window taller than 9:16.
 */
async function medirAberta(page: Page, janela: { width: number; height: number }, pasta: string | undefined): Promise<void> {
  await Toques.mouse(page).tocar("cena", ["btaceitarcall"]);
  await page.clock.runFor(600);
  if (janela.height / janela.width > 16 / 9 + 0.01) {
    const v = vaos(await faixasOcupadas(page));
    expect.soft(Math.max(...v), `Msg opened: an empty band over 12 %: ${v.map((x) => (100 * x).toFixed(1)).join(" ")} %`).toBeLessThanOrEqual(0.12);
  }
  if (pasta) await page.screenshot({ path: `${pasta}/${janela.width}x${janela.height}-Msg-aberta.png` });
  const m = await medir(page, false);
  for (const o of [...(m?.botoes ?? []), ...(m?.textos ?? [])]) expect.soft(dentro(o, m!.canvas, 1), `Msg opened: ${o.nome} on the canvas`).toBe(true);
}

const dentro = (a: Caixa, b: Caixa, folga = 0.5): boolean => a.x >= b.x - folga && a.y >= b.y - folga && a.r <= b.r + folga && a.b <= b.b + folga;

for (const janela of JANELAS) {
  test(`every route key at ${janela.width}x${janela.height}: canvas over the window, buttons on it and inside their panel`, async ({ page }) => {
    test.setTimeout(240_000);
    const falhas = registrarFalhas(page);
    await page.setViewportSize(janela);
    await abrir(page, { velocidade: 3 });
    const cores = await coresDeFora(page);
    const pasta = process.env.LOOKS_SHOTS;
    for (const { chave, sobre } of ROTAS) {
      // Some screens start the match over (the participant choice clears the players).
      await montar(page);
      await construir(page, chave, sobre);
      if (janela.height / janela.width > 16 / 9 + 0.01 && (ESPALHADAS.has(chave) || ESTRITAS.has(chave))) {
        const v = vaos(await faixasOcupadas(page));
        expect.soft(vaoDemais(v, ESTRITAS.has(chave)), `${chave}: empty bands ${v.map((x) => (100 * x).toFixed(1)).join(" ")} %`).toBeUndefined();
      }
      if (pasta) await page.screenshot({ path: `${pasta}/${janela.width}x${janela.height}-${chave}.png` });
      const m = await medir(page, sobre !== undefined);
      expect.soft(m, `${chave}: shown`).not.toBeNull();
      if (!m) continue;
      const { canvas } = m;
      const retrato = janela.height > janela.width;
      if (retrato && janela.height / janela.width <= 20 / 9 + 0.01) {
        expect.soft(canvas.x, `${chave}: canvas left`).toBeLessThanOrEqual(0.5);
        expect.soft(canvas.y, `${chave}: canvas top`).toBeLessThanOrEqual(0.5);
        expect.soft(canvas.r, `${chave}: canvas right`).toBeGreaterThanOrEqual(janela.width - 1);
        expect.soft(canvas.b, `${chave}: canvas bottom`).toBeGreaterThanOrEqual(janela.height - 1);
      } else {
        expect.soft(Math.abs(canvas.x + canvas.r - janela.width), `${chave}: canvas centred`).toBeLessThanOrEqual(1.5);
        expect.soft(Math.abs(canvas.y + canvas.b - janela.height), `${chave}: canvas centred`).toBeLessThanOrEqual(1.5);
      }
      // The window beside the canvas dims with a popup, and only then.
      await conferirFora(page, janela, canvas, sobre !== undefined ? cores.escura : cores.clara, `${chave}: the window beside the canvas ${sobre !== undefined ? "dimmed" : "bare"}`);
      for (const b of m.botoes) expect.soft(dentro(b, canvas), `${chave}: ${b.nome} on the canvas ${JSON.stringify(b)}`).toBe(true);
      // Nothing clipped: every shown text whole on the canvas.
      for (const t of m.textos) expect.soft(dentro(t, canvas, 1), `${chave}: ${t.nome} on the canvas ${JSON.stringify(t)}`).toBe(true);
      // Readable type on a phone held upright: no text under 14 CSS pixels.
      if (janela.width === 414) for (const t of m.tamanhos) expect.soft(t.px, `${chave}: ${t.nome} type size`).toBeGreaterThanOrEqual(13.9);
      if (sobre !== undefined) {
        expect.soft(m.painel, `${chave}: a popup shell`).not.toBeNull();
        expect.soft(dentro(canvas, m.dim!, 1), `${chave}: dim over the canvas`).toBe(true);
        const painel = m.painel;
        if (painel) {
          expect.soft(dentro(painel, canvas), `${chave}: panel on the canvas`).toBe(true);
          for (const b of m.botoes) expect.soft(dentro(b, painel), `${chave}: ${b.nome} inside the panel`).toBe(true);
          // Each text has its own space: over no other text, and inside or clear of each picture.
          const cruza = (a: Caixa, b: Caixa): boolean => a.x < b.r - 1 && b.x < a.r - 1 && a.y < b.b - 1 && b.y < a.b - 1;
          for (const [i, t] of m.textos.entries()) {
            for (const u of m.textos.slice(i + 1)) expect.soft(cruza(t, u), `${chave}: ${t.nome} over ${u.nome}`).toBe(false);
            for (const f of m.figuras) if (cruza(t, f)) expect.soft(dentro(t, f, 1), `${chave}: ${t.nome} across the picture ${f.nome} ${JSON.stringify([t, f])}`).toBe(true);
          }
          // As wide as what it covers: no button or text of the screen beneath sticks out at its sides.
          for (const o of [...(await medir(page, false))!.botoes, ...(await medir(page, false))!.textos]) {
            const coberto = o.y < painel.b && o.b > painel.y && o.x < painel.r && o.r > painel.x;
            if (coberto) expect.soft(o.x >= painel.x - 0.5 && o.r <= painel.r + 0.5, `${chave}: ${o.nome} beneath sticks out of the panel ${JSON.stringify(o)}`).toBe(true);
          }
        }
      }
      if (chave === "Msg") await medirAberta(page, janela, pasta);
    }
    expect(falhas).toEqual([]);
  });
}

/** Windows the canvas leaves strips of: a tablet and a laptop held sideways, by mouse; a phone taller than 20:9, by finger. */
const COM_FAIXAS = [
  { janela: { width: 1024, height: 768 }, toque: false },
  { janela: { width: 1366, height: 768 }, toque: false },
  { janela: { width: 360, height: 900 }, toque: true },
];

for (const { janela, toque } of COM_FAIXAS) {
  test.describe(() => {
    test.use({ hasTouch: toque });
    test(`at ${janela.width}x${janela.height} every popup dims the window beside the canvas, turned too, whose taps and drags reach nothing`, async ({ page }) => {
      test.setTimeout(120_000);
      const falhas = registrarFalhas(page);
      await page.setViewportSize(janela);
      await abrir(page, { velocidade: 3 });
      const cores = await coresDeFora(page);
      const toques = await Toques.de(page, toque);
      for (const { chave, sobre } of ROTAS) {
        if (sobre === undefined) continue;
        await montar(page);
        await construir(page, sobre, undefined);
        const cena = await medir(page, false);
        await conferirFora(page, janela, cena!.canvas, cores.clara, `${sobre}: the window beside the canvas bare`);
        await construir(page, chave, sobre);
        const m = (await medir(page, true))!;
        const fora = foraDoCanvas(janela, m.canvas);
        expect(fora.length, `${chave}: strips beside the canvas`).toBeGreaterThan(0);
        await conferirFora(page, janela, m.canvas, cores.escura, `${chave}: the window beside the canvas dimmed`);
        // A tap beside the canvas, and a drag from there released on the popup's first button.
        await page.evaluate(() => {
          const app = window.tarvikjs.App!;
          (app.popups!.main.getChildAt(0) as unknown as { __visto?: true }).__visto = true;
          (app.sceneManager!.currentScene as unknown as { __visto?: true }).__visto = true;
        });
        for (const p of fora) await toques.tocarPonto(p);
        const botao = m.botoes[0];
        if (botao) await toques.arrastar(fora[0]!, { x: (botao.x + botao.r) / 2, y: (botao.y + botao.b) / 2 });
        await page.clock.runFor(1000);
        const ainda = await page.evaluate(() => {
          const app = window.tarvikjs.App!;
          const popup = app.popups!.ActivePopupsCount === 1 ? (app.popups!.main.getChildAt(0) as unknown as { __visto?: true }) : undefined;
          return { popup: popup?.__visto === true, cena: (app.sceneManager!.currentScene as unknown as { __visto?: true }).__visto === true };
        });
        expect.soft(ainda, `${chave}: the popup and the screen under it after input beside the canvas`).toEqual({ popup: true, cena: true });
        // Turned with the popup open, and back.
        for (const giro of [{ width: janela.height, height: janela.width }, janela]) {
          await girarJanela(page, giro);
          await conferirFora(page, giro, (await medir(page, true))!.canvas, cores.escura, `${chave}: turned to ${giro.width}x${giro.height}, the window beside the canvas dimmed`);
        }
      }
      expect(falhas).toEqual([]);
    });
  });
}
