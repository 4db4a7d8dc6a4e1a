/*
 * Pins what the announcer says when rounds are scored in points, in six languages. A small helper
 * works out the totals, the counted points and the busts of one round from its starting totals and
 * entries, and hands them to the real line builder. The resulting lines of all moments are
 * flattened into one list and compared with a table per language, so order is what links a moment
 * to its sentence. The moments are chosen to reach the different plural forms as well as the
 * different calls, and the language must be switched before the list is built.
 */
import { applyLanguage, type Language } from '../../i18n';
import type { PointsRule } from '../../domain/scoring';
import { pointsOutcomeLine, pointsRoundLines, pointsWelcomeBackLine, roundRevertedLine } from '../announcer';

type Totals = Record<number, number>;

const NAMES = ['Ann', 'Ben', 'Cy', 'Dee', 'Eve'];

/** One round's lines: the sides are keys 0, 1, 2… named from NAMES, every side's points entered in order. */
function round(rule: PointsRule, before: number[], entered: number[], deciding = false): string[] {
  // A side's key is its position in the totals, which also picks its name. NAMES holds five
  // entries, so a round of more than five sides would get an undefined name that the assertion
  // hides from the type checker.
  const sides = before.map((_, key) => ({ key, name: NAMES[key]! }));
  const countdown = rule === 'countdown';
  const after: Totals = {};
  const counted: Totals = {};
  const busts: number[] = [];
  before.forEach((total, key) => {
    // A side without an entry counts as having scored 0, so the list of entries may be shorter
    // than the list of totals.
    const given = entered[key] ?? 0;
    // Only going below zero is a bust. From 30 an entry of 40 leaves -10 and busts, while from 32
    // an entry of 32 leaves exactly 0 and stands.
    const bust = countdown && total - given < 0;
    if (bust) busts.push(key);
    counted[key] = bust ? 0 : given;
    // A bust leaves the total untouched, so Ann stays at 30. Otherwise a countdown subtracts,
    // taking Ben from 100 to 80 with 20 points, and the other rules add.
    after[key] = bust ? total : countdown ? total - given : total + given;
  });
  // Spreading an array into an object turns positions into keys, so [30, 100] becomes { 0: 30, 1:
  // 100 }, the same shape as after and counted. The raw entry is passed next to the counted points
  // because they differ on a bust: Ann's 40 is entered but counts as 0.
  return pointsRoundLines({
    sides,
    rule,
    before: { ...before },
    after,
    entered: { ...entered },
    counted,
    busts,
    deciding,
  });
}

/** The points moments, the same in every language. */
function everyLine(): string[] {
  // The rounds yield different numbers of lines, and flat() drops the borders between them. The
  // bust round gives three: the bust, Ben's 20, and the 30 Ann still needs; Ben at 80 is over 40
  // and gets no such call. The deciding round gives only Ann's score, so the victory line is added
  // from its own builder. In the four-sided countdown all scores come first, then what is left:
  // 3-2, 4-2, 6-1 and 30-8 make 1, 2, 5 and 22. With lowest_at the smaller total leads, which is
  // why Ann is ahead at 40 to 60.
  return [
    // 0 points say nothing; a lowest-wins leader at 0 is called with it.
    round('lowest_at', [0, 0], [0, 7]),
    // Negative points, and a leader at 0.
    round('first_to', [0, 0], [-5, 0]),
    // One point.
    round('first_to', [0, 0], [1, 0]),
    // A bust: nothing counts, the leader stays, what is left is called.
    round('countdown', [30, 100], [40, 20]),
    // An exact finish decides: its score, then the end line.
    round('countdown', [32, 50], [32, 0], true),
    [pointsOutcomeLine('Ann', 'countdown', { 0: 0, 1: 50 }, 4)],
    // A lead change.
    round('first_to', [10, 5], [0, 10]),
    // 40 or fewer left: 40, 1, 2, 5 and 22.
    round('countdown', [60, 100], [20, 0]),
    round('countdown', [3, 4, 6, 30], [2, 2, 1, 8]),
    // A million points.
    round('first_to', [0, 0], [1_000_000, 0]),
    // Five sides scoring: only the standing.
    round('first_to', [0, 0, 0, 0, 0], [5, 4, 3, 2, 1]),
    [
      pointsOutcomeLine('Ann', 'lowest_at', { 0: 50, 1: 51 }, 6),
      pointsWelcomeBackLine(
        [
          { key: 0, name: 'Ann', score: 40 },
          { key: 1, name: 'Ben', score: 60 },
        ],
        'lowest_at',
        2,
      ),
      roundRevertedLine(4),
    ],
  ].flat();
}

/**
 * The no-break space of the French lines before an exclamation mark. Typing a plain space there
 * instead would look the same and fail the comparison.
 */
const N = '\u00a0';

/**
 * The numbers are picked for their grammar. Polish has one form for 1, another for 2, 22 and 32,
 * and a third for 5, 7 and 40, and it changes the noun again after "z" in the lead line. German
 * likewise says "7 Punkte" but "mit 15 Punkten". French keeps the singular for 0, and French,
 * Spanish and Portuguese put "de" after a million. Digits are expected without grouping marks, as
 * in 1000000, and the minus sign of -5 is a plain hyphen.
 */
const LINES: Record<Language, string[]> = {
  en: [
    'Ben scores 7',
    'Ann takes the lead with 0',
    'Ann scores -5',
    'Ben takes the lead with 0',
    'Ann scores 1',
    'Ann takes the lead with 1',
    'Bust for Ann!',
    'Ben scores 20',
    'Ann needs 30',
    'Ann scores 32',
    'Victory for Ann',
    'Ben scores 10',
    'Ben takes the lead with 15',
    'Ann scores 20',
    'Ann needs 40',
    'Ann scores 2',
    'Ben scores 2',
    'Cy scores 1',
    'Dee scores 8',
    'Ann needs 1',
    'Ben needs 2',
    'Cy needs 5',
    'Dee needs 22',
    'Ann scores 1000000',
    'Ann takes the lead with 1000000',
    'Ann takes the lead with 5',
    'What a nail-biter! Ann takes the victory by a hair!',
    'Welcome back! Ann leads 40 to 60',
    'Round 4 taken back',
  ],
  es: [
    'Ben suma 7 puntos',
    'Ann se pone en cabeza con 0 puntos',
    'Ann suma -5 puntos',
    'Ben se pone en cabeza con 0 puntos',
    'Ann suma 1 punto',
    'Ann se pone en cabeza con 1 punto',
    '¡Ann se pasa!',
    'Ben suma 20 puntos',
    'A Ann le faltan 30 puntos',
    'Ann suma 32 puntos',
    'Victoria para Ann',
    'Ben suma 10 puntos',
    'Ben se pone en cabeza con 15 puntos',
    'Ann suma 20 puntos',
    'A Ann le faltan 40 puntos',
    'Ann suma 2 puntos',
    'Ben suma 2 puntos',
    'Cy suma 1 punto',
    'Dee suma 8 puntos',
    'A Ann le falta 1 punto',
    'A Ben le faltan 2 puntos',
    'A Cy le faltan 5 puntos',
    'A Dee le faltan 22 puntos',
    'Ann suma 1000000 de puntos',
    'Ann se pone en cabeza con 1000000 de puntos',
    'Ann se pone en cabeza con 5 puntos',
    '¡Qué final tan ajustado! ¡Ann gana por los pelos!',
    '¡Bienvenidos de nuevo! Ann gana 40 a 60',
    'Ronda 4 anulada',
  ],
  de: [
    'Ben erzielt 7 Punkte',
    'Ann geht mit 0 Punkten in Führung',
    'Ann erzielt -5 Punkte',
    'Ben geht mit 0 Punkten in Führung',
    'Ann erzielt 1 Punkt',
    'Ann geht mit 1 Punkt in Führung',
    'Ann hat sich überworfen!',
    'Ben erzielt 20 Punkte',
    'Ann braucht noch 30 Punkte',
    'Ann erzielt 32 Punkte',
    'Sieg für Ann',
    'Ben erzielt 10 Punkte',
    'Ben geht mit 15 Punkten in Führung',
    'Ann erzielt 20 Punkte',
    'Ann braucht noch 40 Punkte',
    'Ann erzielt 2 Punkte',
    'Ben erzielt 2 Punkte',
    'Cy erzielt 1 Punkt',
    'Dee erzielt 8 Punkte',
    'Ann braucht noch 1 Punkt',
    'Ben braucht noch 2 Punkte',
    'Cy braucht noch 5 Punkte',
    'Dee braucht noch 22 Punkte',
    'Ann erzielt 1000000 Punkte',
    'Ann geht mit 1000000 Punkten in Führung',
    'Ann geht mit 5 Punkten in Führung',
    'Was für ein Krimi! Ann gewinnt hauchdünn!',
    'Willkommen zurück! Ann führt 40 zu 60',
    'Runde 4 zurückgenommen',
  ],
  fr: [
    'Ben marque 7 points',
    'Ann prend la tête avec 0 point',
    'Ann marque -5 points',
    'Ben prend la tête avec 0 point',
    'Ann marque 1 point',
    'Ann prend la tête avec 1 point',
    `Dépassement pour Ann${N}!`,
    'Ben marque 20 points',
    'Il reste 30 points à Ann',
    'Ann marque 32 points',
    'Victoire pour Ann',
    'Ben marque 10 points',
    'Ben prend la tête avec 15 points',
    'Ann marque 20 points',
    'Il reste 40 points à Ann',
    'Ann marque 2 points',
    'Ben marque 2 points',
    'Cy marque 1 point',
    'Dee marque 8 points',
    'Il reste 1 point à Ann',
    'Il reste 2 points à Ben',
    'Il reste 5 points à Cy',
    'Il reste 22 points à Dee',
    'Ann marque 1000000 de points',
    'Ann prend la tête avec 1000000 de points',
    'Ann prend la tête avec 5 points',
    `Quel suspense${N}! Ann l’emporte d’un cheveu${N}!`,
    `Bon retour${N}! Ann mène 40 à 60`,
    'Manche 4 retirée',
  ],
  'pt-BR': [
    'Ben marca 7 pontos',
    'Ann assume a liderança com 0 pontos',
    'Ann marca -5 pontos',
    'Ben assume a liderança com 0 pontos',
    'Ann marca 1 ponto',
    'Ann assume a liderança com 1 ponto',
    'Ann estourou!',
    'Ben marca 20 pontos',
    'Faltam 30 pontos para Ann',
    'Ann marca 32 pontos',
    'Vitória de Ann',
    'Ben marca 10 pontos',
    'Ben assume a liderança com 15 pontos',
    'Ann marca 20 pontos',
    'Faltam 40 pontos para Ann',
    'Ann marca 2 pontos',
    'Ben marca 2 pontos',
    'Cy marca 1 ponto',
    'Dee marca 8 pontos',
    'Falta 1 ponto para Ann',
    'Faltam 2 pontos para Ben',
    'Faltam 5 pontos para Cy',
    'Faltam 22 pontos para Dee',
    'Ann marca 1000000 de pontos',
    'Ann assume a liderança com 1000000 de pontos',
    'Ann assume a liderança com 5 pontos',
    'Que jogo emocionante! Ann vence por um triz!',
    'Bem-vindos de volta! Ann ganha de 40 a 60',
    'Rodada 4 anulada',
  ],
  pl: [
    'Ben zdobywa 7 punktów',
    'Ann obejmuje prowadzenie z 0 punktami',
    'Ann zdobywa -5 punktów',
    'Ben obejmuje prowadzenie z 0 punktami',
    'Ann zdobywa 1 punkt',
    'Ann obejmuje prowadzenie z 1 punktem',
    'Za dużo! Ann nic nie zdobywa',
    'Ben zdobywa 20 punktów',
    'Ann: zostało 30 punktów',
    'Ann zdobywa 32 punkty',
    'Wygrywa Ann',
    'Ben zdobywa 10 punktów',
    'Ben obejmuje prowadzenie z 15 punktami',
    'Ann zdobywa 20 punktów',
    'Ann: zostało 40 punktów',
    'Ann zdobywa 2 punkty',
    'Ben zdobywa 2 punkty',
    'Cy zdobywa 1 punkt',
    'Dee zdobywa 8 punktów',
    'Ann: został 1 punkt',
    'Ben: zostały 2 punkty',
    'Cy: zostało 5 punktów',
    'Dee: zostały 22 punkty',
    'Ann zdobywa 1000000 punktów',
    'Ann obejmuje prowadzenie z 1000000 punktami',
    'Ann obejmuje prowadzenie z 5 punktami',
    'Co za emocje! Ann wygrywa o włos!',
    'Witajcie ponownie! Ann prowadzi 40 do 60',
    'Runda 4 cofnięta',
  ],
};

// The language outlives a test, so it goes back to English here. The result is returned for Jest
// to wait on.
afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

// The cast restores the Language type that Object.entries loses, and each language gets its own
// block and failure message.
describe.each(Object.entries(LINES) as [Language, string[]][])(
  'the points announcer in %s',
  (language, lines) => {
    // The switch has to finish before the test body runs, since the lines are worded at the moment
    // they are built.
    beforeEach(() => applyLanguage({ language, locale: language }));

    it('says every points moment in the language, numbers in their plural forms', () => {
      // Comparing whole arrays also catches a line too many or too few, such as an extra call for
      // a side that scored 0.
      expect(everyLine()).toEqual(lines);
    });
  },
);
