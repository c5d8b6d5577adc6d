/*
 * Checks the table of pictures against everything that asks for a picture by id. The expected ids
 * come from three sources: lists written out here, rules applied to the card table, and the tables
 * that screens, themes, popups and timelines use themselves. `byId` indexes the manifest once for
 * the whole file, and most tests look their rows up in it. Order matters for the leading rows,
 * while later rows only have to exist with the right path.
 */
import { describe, expect, it } from "vitest";
import { manifestLoad, type IdImagem } from "../../../myapp/tarvikjs/manifest";
import { comHit } from "../../../myapp/screens/desenho";
import type { ManifestRow } from "../../../tarvikjs/loader/manifest";
import { cartas } from "../../../src/content/cartas";
import { Cartas, Catalogos, TipoCarta } from "../../../src/defines";
import { Theme } from "../../../myapp/tarvikjs/Theme";
import { TIMELINE } from "./timelinePictures";
import { Cartas as CatalogoCartas } from "../../../src/CatalogoCartas";
import { PEOES } from "../../../myapp/screens/Selecione";
import { BG_STRING } from "../../../myapp/screens/StandBy";
import { testemunhaPara } from "../../../myapp/screens/Video";
import { PopupBig } from "../../../tarvikjs/display/popup/PopupBig";
import { PopupMedium } from "../../../tarvikjs/display/popup/PopupMedium";
import { PopupSmall } from "../../../tarvikjs/display/popup/PopupSmall";

/**
 * Splits on any run of white space, so the line breaks and indents inside the lists below do not
 * matter.
 */
const words = (s: string) => s.trim().split(/\s+/);

// The rows the table starts with, each catalogue in its own order.
const LEADING: Record<Catalogos, string[]> = {
  [Catalogos.JOGO]: words(`bgbanco bgboate bgcemiterio bgestacao bgfloricultura bghospital bghotel bgmansao bgpraca
    bgprefeitura bgrestaurante box_comecar bt_jogarnovamente bt_jogarnovamente_hit bt_fechar bt_fechar_hit bt_continuar2
    bt_continuar2_hit bt_selecionar bt_selecionar_hit box_fracasso icon_eliminado box_green qr_erro bt_scanear
    bt_scanear_hit bt_refazer bt_refazer_hit bt_ver_dica bt_ver_dica_hit bt_voltar_jogo bt_voltar_jogo_hit call1 call2
    msgopen msgopenhit msgopendisabled msgclose msgclosehit msgclosedisabled msgicon msgbalao bt_korvel bt_korvel_hit
    bt_nelvina bt_nelvina_hit bt_wilbor bt_wilbor_hit bt_quarion bt_quarion_hit bt_lunara bt_lunara_hit bt_ulmero
    bt_ulmero_hit bt_velko bt_velko_hit bt_cirma bt_cirma_hit`),
  [Catalogos.MAIN]: [
    ...words(`Box_inicio Box_site link_box bt_inicio_continuar bt_inicio_continuar_hit bt_inicio_voltar
    bt_inicio_voltar_hit modonormal modoanotacoes modonormaltablet modoanotacoestablet loadingjogo loadinganotacoes
    bt_encerrarpartida bt_encerrarpartida_hit bt_proximo bt_proximo_hit bt_voltar bt_voltar_hit bt_voltar2 bt_voltar2_hit
    bt_limpar bt_limpar_hit bt_limpar_menor bt_limpar_menor_hit bt_continuar bt_continuar_hit bt_continuardisabled
    bt_refazer2 bt_refazer_hit2 bt_jogar bt_jogar_hit bt_suporte bt_suporte_hit bt_termos bt_termos_hit bt_contato
    bt_contato_hit bt_creditos bt_creditos_hit bt_comojogar bt_comojogar_hit bt_gear bt_gear_hit creditos_header
    seta_direita seta_direita_hit seta_esquerda seta_esquerda_hit logo_tarvik logo_morvane bt_anotacoes bt_anotacoes_hit
    bt_dicas bt_dicas_hit bt_close bt_close_hit Instrucoes_Slider bt_check bt_check_hit bt_no bt_no_hit bt_alerta
    bt_alerta_hit`),
    ...words(`SargentoKorvel DonaNelvina MordomoWilbor SenhorQuarion SenhoritaLunara UlmeroFenrix VelkoPrandel DonaCirma
    cabra espingarda faca pa quimica soco tesoura veneno banco boate cemiterio floricultura hospital hotel mansao praca
    prefeitura restaurante trem`).flatMap((n) => [`an_${n}`, `an_${n}_off`]),
  ],
  [Catalogos.ANOTACOES]: words(`bt_armas bt_armas_hit bt_local bt_local_hit bt_suspeitos bt_suspeitos_hit flag_check
    flag_no flag_alerta flag_check_lg flag_no_lg flag_alerta_lg IntroAnotacoes cor_8 cor_5 cor_7 cor_1 cor_4`),
};

/** Ids the screens build by rule from the card table. */
function idsFromCardTable(): string[] {
  // A fake card gives just its `AV_` id. Other cards give an avatar, a notes avatar and that
  // avatar's pressed picture, and a person adds seven more ids, two built from the card id and
  // five from `stringname`. A person without a `stringname` does not throw here but yields bare
  // prefixes such as `V`.
  const ids: string[] = [];
  for (const c of cartas) {
    if (c.tipo === TipoCarta.FAKE) {
      ids.push(`AV_${c.id}`);
      continue;
    }
    ids.push(c.avatar, c.avataranotacao, `${c.avataranotacao}_hit`);
    if (c.tipo === TipoCarta.PESSOA) {
      const n = c.stringname ?? "";
      ids.push(`AV_${c.id}`, `cor_${c.id}`, `V${n}`, `Selecao${n}`, `Resultado${n}`, `an_${n}`, `an_${n}_off`);
    }
  }
  return ids;
}

/** Further ids the screens and widgets name directly. */
const NAMED = words(`BG_Global BT_Back BT_Back_Down logoheader logo ThemeButtonSimple ThemeButtonSimpleDown check
  bg_standby Blurtopleft Blurtopright Blurbottomleft Blurbottomright btPausaOn btPausaHit btSolucaoOn btSolucaoHit
  phoneon phonehit phonedisable phoneoff phoneoffhit phoneoffdisable bg_video balao testemunha1 testemunha2 testemunha3
  testemunha4 testemunha5 testemunha6 testemunha7 testemunha8 notFound`);

/**
 * Rows that share an id collapse into one entry, which is what the uniqueness check below relies
 * on.
 */
const byId = new Map<string, ManifestRow>(manifestLoad.map((r) => [r.id, r]));

describe("picture manifest", () => {
  it("has unique ids, valid catalogues and paths with the texture token, under the one-size folder or the framework's own", () => {
    // A duplicate id would make the map smaller than the table.
    expect(byId.size).toBe(manifestLoad.length);
    for (const r of manifestLoad) {
      // The second argument of `expect` is the failure message, so a failing row is named.
      expect([Catalogos.MAIN, Catalogos.JOGO, Catalogos.ANOTACOES], r.id).toContain(r.catalogo);
      expect(r.src, r.id).toMatch(/^assets\/(textures\/(@x\/[\w/-]+|noscale\/animacoes\/\w+\/\w+)|tarvikjs\/textures\/\w+)\.(png|jpg)$/);
    }
  });

  it("starts with the 194 listed rows in each catalogue's order, in three groups", () => {
    const leading = manifestLoad.slice(0, 194);
    for (const cat of [Catalogos.MAIN, Catalogos.JOGO, Catalogos.ANOTACOES]) {
      // Filtering keeps the table's order, so each catalogue is compared in sequence, however its
      // rows are mixed with those of the others.
      expect(leading.filter((r) => r.catalogo === cat).map((r) => r.id), Catalogos[cat]).toEqual(LEADING[cat]);
    }
    // The groups are rows 0 to 10 with the place backgrounds, 11 to 115 with the general pictures
    // and 116 to 193 from the `Anotacoes` folder: 11 + 105 + 78 = 194.
    expect(leading.slice(0, 11).every((r) => r.id.startsWith("bg"))).toBe(true);
    expect(leading.slice(116).every((r) => r.src.includes("/Anotacoes/"))).toBe(true);
    expect(leading.slice(11, 116).some((r) => r.src.includes("/Anotacoes/"))).toBe(false);
    // A missing id would give -1 and pass as smaller, but the catalogue lists compared above
    // already prove that these ids are present. The checks that follow fix how main and game rows
    // alternate inside the middle group.
    const at = (id: string) => leading.findIndex((r) => r.id === id);
    expect(at("loadinganotacoes")).toBeLessThan(at("box_comecar"));
    expect(at("box_comecar")).toBeLessThan(at("bt_encerrarpartida"));
    expect(at("call2")).toBeLessThan(at("Instrucoes_Slider"));
    expect(at("Instrucoes_Slider")).toBeLessThan(at("msgopen"));
  });

  // An id does not give away its file name: `bt_gear` reads `bt-config.jpg` and `box_fracasso`
  // reads `box-errado.png`. Upper and lower case count as well, as in `logo-Tarvik.png`.
  it.each([
    ["bgbanco", "assets/textures/@x/bg-banco.jpg"],
    ["Box_inicio", "assets/textures/@x/inicio-box.png"],
    ["bt_inicio_continuar_hit", "assets/textures/@x/bt-site-continuar-hit.jpg"],
    ["bt_gear", "assets/textures/@x/bt-config.jpg"],
    ["box_fracasso", "assets/textures/@x/box-errado.png"],
    ["logo_tarvik", "assets/textures/@x/logo-Tarvik.png"],
    ["Instrucoes_Slider", "assets/textures/@x/Instrucoes/Slider.png"],
    ["bt_check", "assets/textures/@x/Anotacoes/bt-check.jpg"],
    ["an_SargentoKorvel_off", "assets/textures/@x/Anotacoes/icon-korvel-off.jpg"],
    ["IntroAnotacoes", "assets/textures/@x/Anotacoes/AnotacoesIntro.png"],
    ["cor_8", "assets/textures/@x/Anotacoes/cor-korvel.png"],
  ])("row %s reads %s", (id, src) => {
    expect(byId.get(id)?.src).toBe(src);
  });

  it("has a row for every id the screens, widgets, style tables and timelines ask for", () => {
    const buttonTables = [Theme.Solucionarbt, Theme.btAceitarCall, Theme.btFinalizarCall, Theme.Pausarbt, Theme.ButtonSimple, Theme.ButtonIniciarContinuar, Theme.ButtonIniciarVoltar];
    // The tables the screens themselves build ids from, so a renamed picture there is caught too.
    const catalogo = new CatalogoCartas();
    // The witness pictures are normally drawn at random, so fixed draws are passed in: 0, 0.3, 0.6
    // and 0.99 for each of two sexes, eight calls with a repeatable result.
    const fromScreens = [
      // callers and addressees: the anonymous caller and the suspects
      ...cartas.filter((c) => c.tipo === TipoCarta.PESSOA || c.tipo === TipoCarta.FAKE).map((c) => catalogo.getCartaById(c.id)!.AssetCode),
      ...PEOES.flatMap((p) => [p.imagem, `${p.imagem}_hit`]),
      ...BG_STRING,
      ...["M", "F"].flatMap((sexo) => [0, 0.3, 0.6, 0.99].map((r) => testemunhaPara(sexo, () => r))),
    ];
    const wanted = [
      ...idsFromCardTable(),
      ...fromScreens,
      ...NAMED,
      ...TIMELINE.map((t) => t.id),
      ...buttonTables.flatMap((t) => [t.imagemOn, t.imagemDown]),
    ];
    // Comparing the list of missing ids with an empty one makes a failure print the ids
    // themselves.
    expect(wanted.filter((id) => !byId.has(id))).toEqual([]);
    // A lower bound, so pictures can be added freely: 194 leading rows and at least 193 more make
    // 387 or over.
    expect(manifestLoad.length - 194).toBeGreaterThanOrEqual(193);
  });

  it("puts each timeline picture in its timeline's folder without a texture token", () => {
    for (const t of TIMELINE) {
      expect(byId.get(t.id)?.src).toBe(`assets/textures/noscale/animacoes/${t.folder}/${t.id}.${t.ext}`);
    }
  });

  it("builds the colour-badge ids from the suspects' card ids", () => {
    // The id contains the card's enum value, so renumbering the cards without changing the badge
    // rows fails here. Only the end of the path is compared; the folder is left open.
    expect(byId.get(`cor_${Cartas.SARGENTO_KORVEL}`)?.src).toMatch(/cor-korvel\.png$/);
    expect(byId.get(`cor_${Cartas.DONA_CIRMA}`)?.src).toMatch(/cor-cirma\.png$/);
  });
});

describe("framework pictures", () => {
  it("holds the popup templates' own picture entries, and the swiper's indicator", () => {
    // The templates carry their own copies of these entries, so id and path have to agree in both
    // places.
    const rows = [PopupBig, PopupMedium, PopupSmall].flatMap((t) => t.Assets);
    for (const row of rows) expect(manifestLoad.find((r) => r.id === row.id)?.src, row.id).toBe(row.src);
    expect(manifestLoad.find((r) => r.id === "Slider")?.src).toBe("assets/tarvikjs/textures/Slider.png");
  });
});

describe("picture ids as a type", () => {
  it("a misspelt id or a pressed picture that does not exist fails the type check", () => {
    const certo: IdImagem = "bgbanco";
    // @ts-expect-error a misspelt id
    const errado: IdImagem = "bgbancoo";
    expect([certo, errado, comHit("bt_korvel")]).toEqual(["bgbanco", "bgbancoo", "bt_korvel_hit"]);
    // @ts-expect-error the place background has no pressed picture
    expect(comHit("bgbanco")).toBe("bgbanco_hit");
  });
});
