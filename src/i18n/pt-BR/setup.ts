/*
 * Labels, headings and refusals for preparing a match in Brazilian Portuguese, including its saved
 * presets. Solo and team play share the player, mode and victory steps and differ in between, so
 * some headings are alternatives to each other and carry the same step number. The `checks` are
 * full sentences that explain what still has to be put right, while `required` is short enough to
 * head them.
 */
import type en from '../en/setup';
import type { Texts } from '../texts';

/**
 * `playerColors.title` and `teams.colorsTitle` are both step 3; team play adds a step 4, so
 * `victory.title` needs 5 there and 4 in solo play. `presets.modes` has the mode names in capitals
 * for the preset line: `EQUIPES` and 5 give `EQUIPES • Primeiro a 5`. `tooFewForTeams` uses one
 * `count` for both numbers, as a team needs at least one player: 3 reads `3 equipes precisam de
 * pelo menos 3 jogadores`. Its `_many` repeats `_other` but must stay, because the type asks for
 * it.
 */
const setup: Texts<typeof en, 'one' | 'many' | 'other'> = {
  presets: {
    save: 'SALVAR',
    load: 'ABRIR',
    saveName: 'Salvar modelo',
    loadName: 'Abrir modelo',
    saveTitle: 'Salvar modelo de partida',
    name: 'Nome, ex.: Sexta à noite',
    nameLabel: 'Nome do modelo',
    cancel: 'CANCELAR',
    confirmSave: 'SALVAR',
    loadTitle: 'Abrir modelo de partida',
    close: 'FECHAR',
    none: 'Nenhum modelo salvo ainda.',
    apply: 'Usar modelo {{name}}',
    delete: 'Excluir modelo {{name}}',
    modes: { individual: 'INDIVIDUAL', team: 'EQUIPES' },
    race: '{{mode}} • Primeiro a {{target}}',
    games: '{{mode}} • Partidas: {{target}}',
    withGame: '{{game}} • {{line}}',
    notSaved: 'Não foi possível salvar o modelo',
    notRead: 'Não foi possível ler este modelo, então nada foi alterado',
    notDeleted: 'Não foi possível excluir o modelo',
    wrongKind: 'O campo “{{member}}” do modelo é do tipo errado',
  },
  game: {
    label: 'O que vamos jogar?',
    placeholder: 'ex.: Tênis de mesa',
    playedBefore: 'Jogos anteriores',
  },
  contenders: {
    title: '1. ESCOLHA OS JOGADORES ({{selected}}/{{max}})',
    addPlayers: 'ADICIONAR JOGADORES',
  },
  mode: {
    title: '2. MODO DE JOGO',
    label: 'Modo de jogo',
    individual: 'Individual',
    team: 'Equipes',
  },
  playerColors: {
    title: '3. CORES DOS JOGADORES',
  },
  colors: {
    group: 'Cor de {{owner}}',
    dot: '{{color}} para {{owner}}',
  },
  teams: {
    count: 'Nº de equipes:',
    countLabel: 'Número de equipes',
    colorsTitle: '3. CORES DAS EQUIPES',
    assignTitle: '4. MONTAR EQUIPES',
    shuffle: 'SORTEAR',
    balance: 'NIVELAR',
    xp: 'XP por equipe: {{totals}}',
    group: 'Equipe de {{player}}',
    circle: '{{team}} para {{player}}',
  },
  victory: {
    title: '{{number}}. TIPO DE VITÓRIA',
    label: 'Tipo de vitória',
    race: 'Primeiro a X',
    games: 'Nº de partidas',
    targetWins: 'Meta de vitórias',
    targetWinsField: 'Meta de vitórias:',
    totalGames: 'Total de partidas',
    totalGamesField: 'Total de partidas:',
    winByTwo: 'Vencer por 2',
  },
  start: 'INICIAR PARTIDA',
  required: 'Configuração incompleta',
  checks: {
    tooFewPlayers: 'Você precisa de pelo menos 2 jogadores para começar uma partida.',
    teamCount: 'Escolha entre 2 e 6 equipes.',
    unassigned: 'Todos os jogadores escolhidos precisam estar em uma equipe.',
    emptyTeam: 'Cada equipe precisa de pelo menos um jogador.',
    teamColors: 'Cada equipe precisa de uma cor diferente.',
    playerColors: 'Cada jogador precisa de uma cor diferente.',
    target: 'A meta precisa ser um número inteiro de pelo menos 1.',
    tooFewForTeams_one:
      '{{count}} equipe precisa de pelo menos {{count}} jogador: escolha mais jogadores ou menos equipes.',
    tooFewForTeams_other:
      '{{count}} equipes precisam de pelo menos {{count}} jogadores: escolha mais jogadores ou menos equipes.',
    tooFewForTeams_many:
      '{{count}} equipes precisam de pelo menos {{count}} jogadores: escolha mais jogadores ou menos equipes.',
  },
};

export default setup;
