/*
 * Supplies the wording and the speaker of each hint and prank as constant rows, which the `Dica`
 * constructor copies field by field into its own read-only members. The id is the thread between
 * the tables: the `dicas` lists in cartas.ts say which cards a hint is true of, and `PISTAS` in
 * fatos.ts says what it claims. Nothing here computes or checks that link, so a row, its claim and
 * the card lists have to be edited together. Pranks have no entry in `PISTAS`, since they claim
 * nothing about the crime.
 */
import { TipoCarta, type Sexo } from "../defines";

/** One row of the hint table. The id is also the sound id of the hint's spoken clip. */
export interface LinhaDica {
  /**
   * `Dica` uses this unchanged as the plain clip's sound id and appends "A" for the ambient one:
   * D1 gives "D1" and "D1A", while D65, being in `SEM_AMBIENTE`, gives "D65" for both. Card lists,
   * `PISTAS`, `dicasTablet` and `SEM_AMBIENTE` all repeat these ids as plain strings, so the
   * compiler does not notice a renamed or mistyped one. Do not work out an id from a row's
   * position either: index 59 holds D60, but index 60 holds D62, because of the gap.
   */
  readonly id: string;
  /**
   * The wording is bound to the claim in `PISTAS`. A fact hint must contain its `frase`: D20 says
   * "alguma coisa na cabeça", the phrase tied to a non-null `chapeu`. An alibi must name the card
   * it clears, as D30 names the "soco inglês". A scream hint must name the listening place and all
   * the places in its reach: D59 names the restaurant, then the prefeitura, the praça central and
   * the mansão, matching `ALCANCE_GRITOS`. The clip is a separate recording found by id, so
   * editing the text does not change what is heard.
   */
  readonly texto: string;
  /**
   * The rows run in blocks of one kind: D1 to D26 are PESSOA, D27 to D39 ARMA, D40 to D60 LOCAL
   * and D62 to D73 FAKE, that is 26 + 13 + 21 + 12 = 72. The kind alone does not tell which cards
   * a hint is true of; that comes from the card lists. D39 is ARMA, for example, yet only six of
   * the eight weapons list it, because ARMA_QUIMICA and VENENO have `sangue` false. Fact claims in
   * `PISTAS` carry a `tipo` of their own and do not read this one.
   */
  readonly tipoCarta: TipoCarta;
  /** Sex of the speaking witness (picks the voice and the witness picture). */
  readonly sexo: Sexo;
}

/**
 * Taken from the enum at load time, so this must come before the table. When adding a non-prank
 * row, add its claim to `PISTAS` and its id to exactly the cards for which the claim holds, since
 * hints narrow the answer by overlap. D59 is listed by PREFEITURA, PRACA_CENTRAL and MANSAO, and
 * D60 by PREFEITURA, HOSPITAL and PRACA_CENTRAL; together they leave PREFEITURA and PRACA_CENTRAL.
 * D56 then leaves PREFEITURA alone, as the square has no `floreiras`. One id missing from a card's
 * list would wrongly exclude that card.
 */
const { PESSOA, ARMA, LOCAL, FAKE } = TipoCarta;

/** The 72 hints, D1 to D60 and D62 to D73 (there is no D61). */
export const dicas: readonly LinhaDica[] = [
  // Alibis of the suspects, two each.
  { id: "D1", tipoCarta: PESSOA, sexo: "M", texto: "Na hora do crime eu estava com a florista Dona Nelvina no mercado municipal, escolhendo mudas de rosa. Não foi ela, pode acreditar." },
  { id: "D2", tipoCarta: PESSOA, sexo: "M", texto: "Sou o carteiro do bairro. Vi a Dona Nelvina, a florista, entregando um buquê do outro lado da cidade bem na hora do crime. Pode tirar ela da lista." },
  { id: "D3", tipoCarta: PESSOA, sexo: "F", texto: "Oi, aqui é a professora de balé. A Senhorita Lunara passou a noite inteira ensaiando comigo no estúdio e não saiu de lá nem um minuto. Não foi ela." },
  { id: "D4", tipoCarta: PESSOA, sexo: "M", texto: "Na hora do crime a dançarina Senhorita Lunara estava no palco do teatro, dançando para trezentas pessoas. Eu estava na plateia e vi tudo. Não foi ela." },
  { id: "D5", tipoCarta: PESSOA, sexo: "F", texto: "Sou a irmã do Mordomo Wilbor. Ele passou a noite do crime lá em casa, no interior, jogando baralho comigo. Não foi ele." },
  { id: "D6", tipoCarta: PESSOA, sexo: "F", texto: "Encontrei o Mordomo Wilbor no aeroporto, esperando o voo dele, bem na hora do crime. Tenho certeza de que não foi ele." },
  { id: "D7", tipoCarta: PESSOA, sexo: "F", texto: "Eu vi o coveiro Ulmero Fenrix no velório do meu tio, na igreja, bem na hora do crime. Ele ficou lá até o fim da cerimônia. Não foi ele." },
  { id: "D8", tipoCarta: PESSOA, sexo: "M", texto: "O coveiro Ulmero Fenrix estava comigo no bar do Zé, jogando dominó, quando o crime aconteceu. Pode riscar ele da lista." },
  { id: "D9", tipoCarta: PESSOA, sexo: "M", texto: "Aqui é o juiz Almeida. Na hora do crime o advogado Senhor Quarion estava no tribunal, defendendo um cliente na minha frente. Não foi ele." },
  { id: "D10", tipoCarta: PESSOA, sexo: "M", texto: "O Senhor Quarion, o advogado, estava numa reunião comigo no escritório dele na hora do crime. Ele não saiu da sala nem para tomar um café." },
  { id: "D11", tipoCarta: PESSOA, sexo: "M", texto: "A médica Dona Cirma estava me atendendo no consultório dela na hora do crime. Passei mais de uma hora lá. Não foi ela." },
  { id: "D12", tipoCarta: PESSOA, sexo: "M", texto: "Sou piloto de avião. Na hora do crime a Dona Cirma, a médica, estava no meu voo, a dez mil metros de altura. Não tem como ter sido ela." },
  { id: "D13", tipoCarta: PESSOA, sexo: "F", texto: "Aqui é a delegada de plantão. O Sargento Korvel passou a noite inteira comigo na delegacia, preenchendo relatórios. Ele não saiu de lá." },
  { id: "D14", tipoCarta: PESSOA, sexo: "M", texto: "Eu estava no estádio e vi o Sargento Korvel apitando o jogo de futebol na hora do crime. Não foi ele, pode acreditar." },
  { id: "D15", tipoCarta: PESSOA, sexo: "M", texto: "Sou o cinegrafista do programa de culinária. Na hora do crime o chef Velko Prandel estava cozinhando ao vivo na televisão. Não foi ele." },
  { id: "D16", tipoCarta: PESSOA, sexo: "F", texto: "Eu estava na aula de culinária do chef Velko Prandel na hora do crime. Ele passou o tempo todo do nosso lado, ensinando a fazer massa fresca. Não foi ele." },
  // The culprit's voice and looks.
  { id: "D17", tipoCarta: PESSOA, sexo: "M", texto: "Eu ouvi quem matou o Osmindo Vestrane ameaçando ele, logo antes do crime. Era voz de mulher, tenho certeza." },
  { id: "D18", tipoCarta: PESSOA, sexo: "M", texto: "Ouvi uma discussão feia logo antes do crime: o assassino gritava com o Osmindo Vestrane. Era voz de homem, bem grossa." },
  { id: "D19", tipoCarta: PESSOA, sexo: "M", texto: "Eu vi de longe a pessoa que fugiu do local do crime. Não deu para ver o rosto, mas ela tinha o cabelo grisalho." },
  { id: "D20", tipoCarta: PESSOA, sexo: "F", texto: "Vi a sombra do assassino na parede bem na hora. Estava com alguma coisa na cabeça, um chapéu, um boné, sei lá." },
  { id: "D21", tipoCarta: PESSOA, sexo: "M", texto: "A pessoa que saiu correndo do local do crime estava de cabeça descoberta: sem chapéu, sem boné, sem nada." },
  { id: "D22", tipoCarta: PESSOA, sexo: "M", texto: "Fiquei sabendo que o crime aconteceu num lugar chique, desses onde todo mundo vai bem-vestido." },
  { id: "D23", tipoCarta: PESSOA, sexo: "M", texto: "A perícia não encontrou nenhuma impressão digital no local. O assassino estava usando luvas." },
  { id: "D24", tipoCarta: PESSOA, sexo: "M", texto: "Acharam uns óculos caídos perto do corpo, e não eram da vítima. O assassino usa óculos, com certeza." },
  { id: "D25", tipoCarta: PESSOA, sexo: "M", texto: "O assassino passou correndo do meu lado. Era uma pessoa bem magra, magrinha mesmo." },
  { id: "D26", tipoCarta: PESSOA, sexo: "M", texto: "Vi direitinho a roupa de quem fugiu do local do crime. A pessoa não estava de terno, disso eu tenho certeza." },
  // Weapons ruled out, one each.
  { id: "D27", tipoCarta: ARMA, sexo: "F", texto: "Oi, sou a perita do caso. O pé de cabra foi examinado no laboratório e não tem nenhum sinal de uso. Não foi a arma do crime." },
  { id: "D28", tipoCarta: ARMA, sexo: "M", texto: "A pá ficou trancada no meu galpão a semana inteira, com cadeado, e a chave está comigo. Não foi a pá." },
  { id: "D29", tipoCarta: ARMA, sexo: "M", texto: "Os bombeiros analisaram o ar do local e não encontraram nenhum gás tóxico. Pode descartar a arma química." },
  { id: "D30", tipoCarta: ARMA, sexo: "M", texto: "O soco inglês que tinha sumido estava na vitrine da minha loja de antiguidades esse tempo todo. Não foi ele." },
  { id: "D31", tipoCarta: ARMA, sexo: "F", texto: "Sou dona de uma loja de cutelaria. A faca que vocês estão procurando ficou o tempo todo comigo, trancada no balcão. Não foi a faca." },
  { id: "D32", tipoCarta: ARMA, sexo: "M", texto: "A tesoura passou a semana inteira na minha oficina de costura, guardada numa gaveta trancada. Não foi a tesoura." },
  { id: "D33", tipoCarta: ARMA, sexo: "M", texto: "O vidro de veneno continua lacrado na prateleira da farmácia, do jeitinho que chegou da fábrica. Não foi o veneno." },
  { id: "D34", tipoCarta: ARMA, sexo: "F", texto: "A espingarda do meu falecido marido continua pendurada na parede lá de casa, enferrujada e sem munição. Não foi a espingarda." },
  // Wounds.
  { id: "D35", tipoCarta: ARMA, sexo: "M", texto: "O legista encontrou cortes no corpo da vítima, feitos por uma lâmina bem afiada." },
  { id: "D36", tipoCarta: ARMA, sexo: "M", texto: "O legista examinou o corpo do Osmindo Vestrane com cuidado e não encontrou nenhum corte." },
  { id: "D37", tipoCarta: ARMA, sexo: "M", texto: "No corpo da vítima não havia nenhum hematoma, nem uma manchinha roxa." },
  { id: "D38", tipoCarta: ARMA, sexo: "M", texto: "O corpo estava cheio de hematomas, marcas de pancada forte." },
  { id: "D39", tipoCarta: ARMA, sexo: "M", texto: "Tinha muito sangue no local do crime, espalhado pelo chão." },
  // Places ruled out, one each.
  { id: "D40", tipoCarta: LOCAL, sexo: "M", texto: "Passei a noite toda na floricultura, ajudando a montar os arranjos de um casamento. Na hora do crime estava tudo calmo por lá." },
  { id: "D41", tipoCarta: LOCAL, sexo: "F", texto: "Sou a gerente do banco. Na hora do crime eu estava lá, fechando o caixa, e não aconteceu nada. O crime não foi no banco." },
  { id: "D42", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava visitando o túmulo do meu pai no cemitério na hora do crime. Estava tudo em silêncio, lá não aconteceu nada." },
  { id: "D43", tipoCarta: LOCAL, sexo: "M", texto: "Sou o DJ da boate. A festa rolou a noite inteira sem nenhuma confusão, então o crime não foi lá." },
  { id: "D44", tipoCarta: LOCAL, sexo: "F", texto: "Sou a governanta da mansão. Na hora do crime eu estava lá, arrumando os quartos, e não aconteceu nada de estranho." },
  { id: "D45", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava na estação de trem esperando o último trem na hora do crime. Estava tudo calmo, ninguém viu nada de estranho por lá." },
  { id: "D46", tipoCarta: LOCAL, sexo: "M", texto: "Sou vigia da prefeitura. Fiz a ronda na hora do crime e estava tudo em ordem, não aconteceu nada lá." },
  { id: "D47", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava jantando no restaurante na hora do crime. Foi uma noite tranquila, não aconteceu nada por lá." },
  { id: "D48", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava passeando com o meu cachorro na praça central na hora do crime. Estava tudo tranquilo, não aconteceu nada lá." },
  { id: "D49", tipoCarta: LOCAL, sexo: "F", texto: "Sou a recepcionista do hotel. Fiquei no balcão a noite toda e não aconteceu nada de estranho por lá." },
  { id: "D50", tipoCarta: LOCAL, sexo: "M", texto: "Sou enfermeiro e estava de plantão no hospital na hora do crime. A noite foi calma, não aconteceu nada lá." },
  // Features of the crime scene.
  { id: "D51", tipoCarta: LOCAL, sexo: "M", texto: "Eu vi o assassino fugindo, subindo a escadaria do local do crime, logo depois do ataque." },
  { id: "D52", tipoCarta: LOCAL, sexo: "M", texto: "Reparei bem: no local do crime não tem escada nenhuma, nem um degrau." },
  { id: "D53", tipoCarta: LOCAL, sexo: "M", texto: "No local do crime não tinha nenhuma coluna, dava para ver tudo de uma ponta à outra." },
  { id: "D54", tipoCarta: LOCAL, sexo: "M", texto: "O assassino ficou escondido atrás de uma coluna de pedra, esperando a vítima passar." },
  { id: "D55", tipoCarta: LOCAL, sexo: "F", texto: "Vi as fotos da perícia: o chão do local do crime é quadriculado, preto e branco, igual a um tabuleiro de xadrez." },
  { id: "D56", tipoCarta: LOCAL, sexo: "M", texto: "As janelas do local do crime têm floreiras cheias de flores vermelhas." },
  // Screams heard nearby.
  { id: "D57", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava no hotel quando ouvi gritos vindos de perto. Dali só dá para ouvir a praça central, a mansão, a estação de trem e a boate." },
  { id: "D58", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava na floricultura quando ouvi uns gritos lá fora. Dali só dá para ouvir o hospital, a praça central, o cemitério e a estação de trem." },
  { id: "D59", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava no restaurante quando ouvi gritos. Só podiam vir da prefeitura, da praça central ou da mansão, que ficam ali do lado." },
  { id: "D60", tipoCarta: LOCAL, sexo: "M", texto: "Eu estava no banco quando ouvi gritos na rua. Só podiam vir da prefeitura, do hospital ou da praça central, que ficam ali pertinho." },
  // Pranks of the anonymous caller.
  { id: "D62", tipoCarta: FAKE, sexo: "M", texto: "Alô, boa noite, eu queria uma pizza grande de calabresa com borda recheada. Como assim, não é da pizzaria? Foi engano, desculpa!" },
  { id: "D63", tipoCarta: FAKE, sexo: "M", texto: "Alô, Marquinhos, tá todo mundo te esperando no churrasco, cara! Opa, não é o Marquinhos? Foi mal, liguei errado." },
  { id: "D64", tipoCarta: FAKE, sexo: "F", texto: "Oi, vó, é a Juju, a senhora viu o meu casaco de lã por aí? Ué, não é a minha avó? Nossa, desculpa, liguei errado!" },
  { id: "D65", tipoCarta: FAKE, sexo: "F", texto: "Salão Beleza Pura: escova e manicure com 30% de desconto nesta sexta-feira. Agende já o seu horário!" },
  { id: "D66", tipoCarta: FAKE, sexo: "M", texto: "Aviso da operadora: a sua conta deste mês já está disponível. Pague até o dia 10 e evite a suspensão da linha." },
  { id: "D67", tipoCarta: FAKE, sexo: "F", texto: "Academia Corpo em Forma: a primeira semana é grátis! Venha treinar com a gente." },
  { id: "D68", tipoCarta: FAKE, sexo: "F", texto: "Olá! O seu pacote de internet acabou. Para contratar mais 1 GB, responda SIM a esta mensagem." },
  { id: "D69", tipoCarta: FAKE, sexo: "M", texto: "PARABÉNS! O seu número foi sorteado e você ganhou um liquidificador! Para retirar o prêmio, compareça à loja com um documento." },
  { id: "D70", tipoCarta: FAKE, sexo: "M", texto: "Alô, alô? Aqui é da companhia telefônica, estamos fazendo um teste na linha: um, dois, três, testando. Pronto, está funcionando, obrigado!" },
  { id: "D71", tipoCarta: FAKE, sexo: "F", texto: "Esta é uma mensagem automática da Rádio Cidade FM. Sintonize agora e concorra a uma viagem com acompanhante!" },
  { id: "D72", tipoCarta: FAKE, sexo: "M", texto: "Lembrete da Clínica Veterinária Bicho Feliz: a vacina do Totó está marcada para amanhã, às 9 horas." },
  { id: "D73", tipoCarta: FAKE, sexo: "F", texto: "Chamada a cobrar. Para aceitar, continue na linha após a identificação." },
];
