/*
 * Pins the exact wording of the announcer in six languages, and which voice it picks for each of
 * them. One fixed list of game moments is run through the line builders after the language is
 * switched, and the result is compared as a whole with a table per language, so position alone
 * ties a moment to its sentence. The second half tests voice choice with the language passed in
 * directly, then once from end to end through an announcer that records what it is asked to say.
 * The chosen language is shared state: it must be set before a line is built, and is put back to
 * English after each test.
 */
import { applyLanguage, type Language } from '../../i18n';
import type { Voice } from '../../platform/speechTypes';
import {
  chooseVoice,
  createAnnouncer,
  drawDeclaredLine,
  drawLine,
  outcomeLine,
  revertLine,
  starterLine,
  welcomeBackLine,
  welcomeLine,
} from '../announcer';
import { recordingSpeech, roundLines } from './engineFixture';

/** Every line of the decision tables, from the same moments in each language. */
function everyLine(): string[] {
  // The order here is the order of each table in LINES, so a moment added or moved here must be
  // added or moved in all six. The slices keep just the closing calls of a longer run: AAAABBBB in
  // a race to 5 ends at 4 to 4 and gives the double match point, while the same score with a
  // margin of 2 gives deuce, and one more A makes it 5 to 4, the advantage. Two outcomes have Ann
  // ahead of Ben by 3 to 2 yet expect different sentences, so the lead alone does not pick the
  // nail-biter.
  return [
    welcomeLine(),
    // A B A A A B in a race to 5: first point, neck and neck, point, closing in, match point, point.
    ...roundLines('ABAAAB', true, 5),
    // A at 4, B scores to 4 in a race to 5.
    ...roundLines('AAAABBBB', true, 5).slice(-1),
    // Six to nothing when ten rounds are played.
    ...roundLines('AAAAAA', false, 10).slice(-1),
    // Win by two: level at the target's edge, then one ahead.
    ...roundLines('AAAABBBBA', true, 5, 2).slice(-2),
    outcomeLine('Ann', { 0: 3, 1: 2, 2: 1 }, 6, 3),
    outcomeLine('Ann', { 0: 8, 1: 2 }, 10, 10),
    outcomeLine('Ann', { 0: 3, 1: 2 }, 5, 3),
    drawDeclaredLine(),
    drawLine(),
    revertLine('Ann'),
    revertLine(undefined),
    welcomeBackLine([
      { name: 'Ann', score: 0 },
      { name: 'Ben', score: 0 },
    ]),
    welcomeBackLine([
      { name: 'Ann', score: 2 },
      { name: 'Ben', score: 2 },
    ]),
    welcomeBackLine([
      { name: 'Ann', score: 3 },
      { name: 'Ben', score: 3 },
      { name: 'Cy', score: 3 },
      { name: 'Dee', score: 1 },
    ]),
    welcomeBackLine([
      { name: 'Ann', score: 4 },
      { name: 'Ben', score: 1 },
    ]),
    starterLine('Ann'),
  ];
}

/**
 * A no-break space, which the French lines carry before an exclamation mark. It is named because
 * it looks like an ordinary space in an editor, while the comparison tells the two apart and would
 * fail.
 */
const N = '\u00a0';

/**
 * The Record type demands a table for each Language, but it does not check how many lines a table
 * holds; a missing or extra one shows up when the arrays are compared. Each table has 23 entries
 * in the order of everyLine: entries 2 to 7, for instance, are the six calls of ABAAAB, where the
 * scores run 1-0, 1-1, 2-1, 3-1, 4-1 and 4-2.
 */
const LINES: Record<Language, string[]> = {
  en: [
    'Welcome to the Arena. Let the battle begin!',
    'The battle begins! First point to A',
    "It's neck and neck! All tied up at 1",
    'Point for A',
    'A is closing in! Just two points to go.',
    'Match point for A',
    'Point for B',
    'Double match point! The next point takes it all!',
    'A is on a rampage!',
    'Deuce!',
    'Advantage A',
    'What a nail-biter! Ann takes the victory by a hair!',
    'A total masterclass! Ann dominated the field! Victory!',
    'Victory for Ann',
    'The battle ends in a draw',
    "It's a draw!",
    'Point reverted for Ann',
    'Point reverted for participant',
    'Welcome back! No points yet',
    'Welcome back! 2 all',
    'Welcome back! Ann, Ben and Cy share the lead at 3',
    'Welcome back! Ann leads 4 to 1',
    'Ann starts',
  ],
  es: [
    '¡Bienvenidos a la Arena! ¡Que empiece la partida!',
    '¡Empieza la partida! Primer punto para A',
    '¡Van codo a codo! Empate a 1',
    'Punto para A',
    '¡A se acerca! Solo faltan dos puntos.',
    'Punto de partido para A',
    'Punto para B',
    '¡Doble punto de partido! ¡El próximo punto se lo lleva todo!',
    '¡A está arrasando!',
    '¡Iguales!',
    'Ventaja para A',
    '¡Qué final tan ajustado! ¡Ann gana por los pelos!',
    '¡Una clase magistral! ¡Ann ha arrasado! ¡Victoria!',
    'Victoria para Ann',
    'La partida termina en empate',
    '¡Empate!',
    'Punto anulado para Ann',
    'Punto anulado para participante',
    '¡Bienvenidos de nuevo! Aún no hay puntos',
    '¡Bienvenidos de nuevo! Empate a 2',
    '¡Bienvenidos de nuevo! Ann, Ben y Cy comparten el liderato con 3',
    '¡Bienvenidos de nuevo! Ann gana 4 a 1',
    'Empieza Ann',
  ],
  de: [
    'Willkommen in der Arena. Lasst die Partie beginnen!',
    'Die Partie beginnt! Der erste Punkt geht an A',
    'Kopf an Kopf! Gleichstand bei 1',
    'Punkt für A',
    'A kommt näher! Nur noch zwei Punkte.',
    'Matchball für A',
    'Punkt für B',
    'Doppelter Matchball! Der nächste Punkt entscheidet alles!',
    'A ist nicht zu bremsen!',
    'Einstand!',
    'Vorteil A',
    'Was für ein Krimi! Ann gewinnt hauchdünn!',
    'Eine Meisterleistung! Ann hat alle beherrscht! Sieg!',
    'Sieg für Ann',
    'Die Partie endet unentschieden',
    'Unentschieden!',
    'Punkt für Ann zurückgenommen',
    'Punkt für Teilnehmer zurückgenommen',
    'Willkommen zurück! Noch keine Punkte',
    'Willkommen zurück! Gleichstand bei 2',
    'Willkommen zurück! Ann, Ben und Cy führen gemeinsam mit 3',
    'Willkommen zurück! Ann führt 4 zu 1',
    'Ann beginnt',
  ],
  fr: [
    `Bienvenue dans l’Arène. Que la partie commence${N}!`,
    `La partie commence${N}! Premier point pour A`,
    `Au coude-à-coude${N}! Égalité à 1`,
    'Point pour A',
    `A se rapproche${N}! Plus que deux points.`,
    'Balle de match pour A',
    'Point pour B',
    `Double balle de match${N}! Le prochain point décide de tout${N}!`,
    `A est intenable${N}!`,
    `Égalité${N}!`,
    'Avantage A',
    `Quel suspense${N}! Ann l’emporte d’un cheveu${N}!`,
    `Une vraie leçon${N}! Ann a dominé la partie${N}! Victoire${N}!`,
    'Victoire pour Ann',
    'La partie se termine sur un match nul',
    `Match nul${N}!`,
    'Point annulé pour Ann',
    'Point annulé pour participant',
    `Bon retour${N}! Pas encore de points`,
    `Bon retour${N}! Égalité à 2`,
    `Bon retour${N}! Ann, Ben et Cy sont à égalité en tête avec 3`,
    `Bon retour${N}! Ann mène 4 à 1`,
    'Ann commence',
  ],
  'pt-BR': [
    'Bem-vindos à Arena. Que comece a partida!',
    'Começou a partida! Primeiro ponto para A',
    'Pau a pau! Tudo empatado em 1',
    'Ponto para A',
    'A está chegando lá! Faltam só dois pontos.',
    'Match point para A',
    'Ponto para B',
    'Duplo match point! O próximo ponto decide tudo!',
    'A está arrasando!',
    'Iguais!',
    'Vantagem para A',
    'Que jogo emocionante! Ann vence por um triz!',
    'Um verdadeiro show! Ann dominou geral! Vitória!',
    'Vitória de Ann',
    'A partida termina empatada',
    'Deu empate!',
    'Ponto desfeito para Ann',
    'Ponto desfeito para participante',
    'Bem-vindos de volta! Nenhum ponto ainda',
    'Bem-vindos de volta! Empate em 2',
    'Bem-vindos de volta! Ann, Ben e Cy dividem a liderança com 3',
    'Bem-vindos de volta! Ann ganha de 4 a 1',
    'Ann começa',
  ],
  pl: [
    'Witajcie na Arenie. Niech partia się zacznie!',
    'Partia się zaczęła! Pierwszy punkt zdobywa A',
    'Łeb w łeb! Remis po 1',
    'Punkt zdobywa A',
    'A jest coraz bliżej! Jeszcze tylko dwa punkty.',
    'Punkt meczowy: A',
    'Punkt zdobywa B',
    'Podwójny punkt meczowy! Następny punkt rozstrzyga wszystko!',
    'A jest nie do zatrzymania!',
    'Równowaga!',
    'Przewaga: A',
    'Co za emocje! Ann wygrywa o włos!',
    'Prawdziwy pokaz mistrzostwa! Ann nie daje rywalom szans! Zwycięstwo!',
    'Wygrywa Ann',
    'Partia kończy się remisem',
    'Remis!',
    'Cofnięto punkt: Ann',
    'Cofnięto punkt: uczestnik',
    'Witajcie ponownie! Jeszcze bez punktów',
    'Witajcie ponownie! Remis po 2',
    'Witajcie ponownie! Ann, Ben i Cy prowadzą wspólnie z wynikiem 3',
    'Witajcie ponownie! Ann prowadzi 4 do 1',
    'Zaczyna Ann',
  ],
};

// Registered at the top level, so it also cleans up after the German arena test below, which
// switches the language by itself. Returning the result lets Jest wait for the switch before the
// next test starts.
afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

// Object.entries widens the keys to string, and the cast gives them back their Language type. Each
// pair is spread into the two parameters, so every table becomes a block of its own and a failure
// names its language.
describe.each(Object.entries(LINES) as [Language, string[]][])('the announcer in %s', (language, lines) => {
  beforeEach(() => applyLanguage({ language, locale: language }));

  it('says every line of its decision tables in the language', () => {
    // everyLine has to run inside the test. Called in the describe body it would run while tests
    // are still being collected, before beforeEach has set the language.
    expect(everyLine()).toEqual(lines);
  });
});

/**
 * Name and language accept undefined on purpose, so that the cases below can build incomplete
 * voice entries.
 */
const v = (identifier: string, name: string | undefined, language: string | undefined): Voice => ({
  identifier,
  name,
  language,
});

describe('voice choice by language', () => {
  // The order matters: Anna stands before Markus Male, so a choice that simply took the first
  // German voice would give de-f instead of the expected de-m. The French voice is tagged fr-CA,
  // which shows that a bare "fr" matches whatever the region.
  const installed = [
    v('en-m', 'Daniel', 'en-GB'),
    v('de-f', 'Anna', 'de-DE'),
    v('de-m', 'Markus Male', 'de-DE'),
    v('fr-f', 'Amélie', 'fr-CA'),
    v('pt-f', 'Luciana', 'pt-BR'),
    v('pl-f', 'Zosia', 'pl-PL'),
  ];

  // Each row gives the language, the voices on offer and the identifier expected, where undefined
  // means that no voice is named. In the second Polish row Krzysztof Male wins although Ewa comes
  // first, just as in German. In the last two rows a perfectly good voice follows the incomplete
  // entry and is still not chosen, because the search stops at the first entry that lacks a name
  // or a language.
  it.each<[Language, Voice[], string | undefined]>([
    ['en', installed, 'en-m'],
    // A preferred voice of the language first, then any voice of it.
    ['de', installed, 'de-m'],
    ['fr', installed, 'fr-f'],
    ['pt-BR', installed, 'pt-f'],
    ['pl', installed, 'pl-f'],
    ['pl', [v('pl-f', 'Ewa', 'pl-PL'), v('pl-m', 'Krzysztof Male', 'pl-PL')], 'pl-m'],
    // No voice of the language: the service's default.
    ['es', installed, undefined],
    // English keeps its rule: no preferred English voice means the default, not the first English one.
    ['en', [v('s', 'Samantha', 'en-US')], undefined],
    ['de', [v('s', 'Samantha', 'en-US')], undefined],
    // The same broken entries end the search in every language.
    ['de', [v('x', undefined, 'de-DE'), v('d', 'Markus Male', 'de-DE')], undefined],
    ['fr', [v('x', 'Thomas', undefined), v('t', 'Thomas', 'fr-FR')], undefined],
  ])('%s among %j: %s', (language, voices, expected) => {
    expect(chooseVoice(voices, language)).toBe(expected);
  });

  it('the arena opened in German chooses a German voice and says its lines in German', async () => {
    await applyLanguage({ language: 'de', locale: 'de-DE' });
    // The recorder stands in for the speech service and keeps each call with its options. The
    // voices arrive through an async function, so setupArena has to be awaited before speak, or
    // the second line could go out before a voice is chosen.
    const speech = recordingSpeech(async () => installed);
    const announcer = createAnnouncer(speech, () => true);
    await announcer.setupArena();
    announcer.speak(revertLine('Ann'));
    // The first call comes from setupArena itself, which says the welcome. Both calls carry the
    // voice picked from the installed list, and the language option is "de" although the locale
    // was set to "de-DE".
    expect(speech.calls).toEqual([
      {
        text: 'Willkommen in der Arena. Lasst die Partie beginnen!',
        options: { voice: 'de-m', pitch: 0.9, rate: 1, language: 'de' },
      },
      {
        text: 'Punkt für Ann zurückgenommen',
        options: { voice: 'de-m', pitch: 0.9, rate: 1, language: 'de' },
      },
    ]);
  });
});
