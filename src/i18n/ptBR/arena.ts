/*
 * Supplies the Brazilian Portuguese texts for playing a match: header and footer, scores,
 * progress, undoing, abandoning, draws, results, sharing and resuming. Texts with a `count` come
 * in `_one` and `_other` pairs, and i18next chooses between them by the Portuguese plural rule.
 * `progress` and `goal` word the same rules twice, in capitals with the current round and in
 * normal case without it. The texts in `notStored` say what a failed save means for the match
 * before giving the reason.
 */
import type en from '../en/arena';
import type { Texts } from '../texts';

/**
 * Only `count` picks the plural form; `xp` is just filled in, which works because "XP" does not
 * change. In `standings`, count 1 and xp 50 read "Ana, 1 ponto, vitória, mais 50 XP". Brazilian
 * Portuguese treats 0 as singular, so a side without points reads "0 ponto". A count of a million
 * asks for a "many" form, which the loader copies from `_other`.
 */
const arena: Texts<typeof en> = {
  header: {
    title: 'Arena',
    results: 'Resultado',
    whoStarts: 'Quem começa?',
    mute: 'Silenciar o narrador',
    unmute: 'Ativar o narrador',
    vibration: 'Vibração',
    revertLast: 'Desfazer a última rodada',
  },
  footer: {
    revert: 'DESFAZER',
    drawEnd: 'EMPATE/FIM',
    abort: 'SAIR',
  },
  side: {
    win: 'GANHA',
    pts: 'PTS',
    winLabel_one: 'GANHA {{name}}, {{count}} ponto',
    winLabel_other: 'GANHA {{name}}, {{count}} pontos',
    points_one: '{{count}} ponto',
    points_other: '{{count}} pontos',
    participant: 'participante',
    participantNumber: 'Participante nº {{id}}',
  },
  progress: {
    race: 'ATÉ {{target}}',
    raceWinByTwo: 'ATÉ {{target}} · DIFERENÇA DE 2',
    games: 'RODADA {{round}} DE {{target}}',
  },
  goal: {
    race: 'Até {{target}}',
    raceWinByTwo: 'Até {{target}} · diferença de 2',
    rounds_one: '{{count}} rodada',
    rounds_other: '{{count}} rodadas',
  },
  popup: {
    roundWon: 'RODADA VENCIDA!',
    announce: 'Rodada para {{name}}',
  },
  revert: {
    title: 'Desfazer a rodada?',
    confirm: 'DESFAZER',
    lastWin: 'Desfazer a última rodada vencida por {{name}}?',
    score: 'Placar: {{current}} → {{next}}',
    unknown: 'Tem certeza de que quer desfazer a última rodada?',
  },
  abort: {
    title: 'Abandonar a partida?',
    continue: 'CONTINUAR',
    confirm: 'ABANDONAR',
    body: 'Tem certeza de que quer abandonar? Nenhuma estatística será salva.',
  },
  draw: {
    title: 'Declarar empate?',
    confirm: 'EMPATE',
    body: 'A partida termina agora. As equipes com a maior pontuação no momento vencem juntas.',
  },
  notStored: {
    title: 'Não salvo',
    round: 'Não deu para salvar esta rodada, então ela não conta: {{reason}}',
    decision: 'Não deu para salvar o resultado, então a partida ainda não está decidida: {{reason}}',
    revert: 'Não deu para desfazer a rodada: {{reason}}',
    exit: 'Não deu para excluir a partida: {{reason}}',
  },
  discard: {
    title: 'Descartar a partida?',
    body: 'A partida inacabada e suas rodadas serão excluídas. As estatísticas dos jogadores não mudam. Não dá para desfazer.',
    confirm: 'DESCARTAR',
  },
  results: {
    victory: 'VITÓRIA!',
    draw: 'EMPATE',
    backHome: 'VOLTAR AO INÍCIO',
    rematch: 'REVANCHE',
    accidentalRevert: 'TOQUE SEM QUERER? DESFAZER',
    announceVictory: 'Vitória de {{name}}',
    announceDraw: 'Empate entre {{names}}',
    namePair: '{{first}} e {{second}}',
  },
  standings: {
    title: 'CLASSIFICAÇÃO FINAL',
    xp: '+{{xp}} XP',
    winner_one: '{{name}}, {{count}} ponto, vitória, mais {{xp}} XP',
    winner_other: '{{name}}, {{count}} pontos, vitória, mais {{xp}} XP',
    draw_one: '{{name}}, {{count}} ponto, empate, mais {{xp}} XP',
    draw_other: '{{name}}, {{count}} pontos, empate, mais {{xp}} XP',
    lost_one: '{{name}}, {{count}} ponto, derrota, mais {{xp}} XP',
    lost_other: '{{name}}, {{count}} pontos, derrota, mais {{xp}} XP',
    sharedLead: 'Empate na liderança',
    winnerIcon: 'Vencedor',
  },
  share: {
    label: 'COMPARTILHAR',
    failedTitle: 'Falha ao compartilhar',
    failed: 'Não deu para compartilhar a imagem: {{reason}}',
    stamp: '{{day}} · Tarnix',
  },
  unfinished: {
    heading: 'PARTIDA EM ABERTO',
    resume: 'CONTINUAR',
    sideWithMembers: '{{name}}: {{members}}',
  },
  resumed: {
    loading: 'Carregando a partida',
    cannotResume: 'NÃO DÁ PARA CONTINUAR',
    notLoaded: 'NÃO CARREGADA',
    tryAgain: 'TENTAR DE NOVO',
    readFailed: 'Não deu para ler a partida: {{reason}}',
  },
};

/**
 * `revert.lastWin` needs the winner's name, and `revert.unknown` asks the same question without
 * one. `revert.score` shows the score before and after, so 5 and 4 read "Placar: 5 → 4".
 * `results.namePair` joins exactly two names, while `announceDraw` expects a list that is already
 * joined.
 */
export default arena;
