/*
 * Brazilian Portuguese texts for the outer parts of the app: starting up, the home menu, looking
 * after the data, exporting it and choosing a language. The data actions are worded as whole
 * flows, from the question and its confirm button to progress and failure. Failure reasons arrive
 * as ready text and stand at the end of the message with no full stop added, so they bring their
 * own punctuation.
 */
import type en from '../en/app';
import type { Texts } from '../texts';

/**
 * `help.other` is an ordinary key for the remaining start failures: `Texts` spreads only keys
 * ending in `_other` into plural forms. `otherTabWait` promises that the app opens by itself, so
 * the start has to go on without a tap once the other tab closes. `version` adds the `v` and
 * `percent` the sign, so callers pass bare figures: 42 gives `42%`. `restoringSaving` has 100%
 * written in, as it covers the saving that remains once the counter is full. `restoreBody` and
 * `wipeBody` name what is lost; keep them in step with what those actions replace or delete.
 */
const app: Texts<typeof en, 'one' | 'many' | 'other'> = {
  start: {
    loading: 'Carregando',
    otherTab: 'O Tarnix já está aberto em outra aba.',
    otherTabWait: 'Ele abre aqui sozinho assim que você fechar aquela aba.',
    failed: 'O Tarnix não conseguiu abrir seus dados',
    help: {
      unreadable:
        'Não foi possível ler o arquivo do banco de dados: ele está danificado ou não é um banco de dados. Tente de novo ou restaure um backup feito antes; o backup é verificado primeiro, como no menu de dados.',
      held: 'O arquivo do banco de dados ainda está em uso por uma página do Tarnix que está fechando. Tente de novo daqui a pouco.',
      other:
        'Não foi possível abrir ou atualizar o arquivo do banco de dados agora. Tente de novo; se continuar falhando, feche o Tarnix e abra de novo.',
    },
    error: 'Erro: {{reason}}',
    tryAgain: 'TENTAR DE NOVO',
    restoreBackup: 'RESTAURAR UM BACKUP',
  },
  home: {
    title: 'TARNIX',
    subtitle: 'Seu caminho rumo à glória',
    newBattle: 'NOVA PARTIDA',
    players: 'JOGADORES',
    history: 'HISTÓRICO',
    hallOfFame: 'HALL DA FAMA',
    version: 'v{{version}}',
    exit: 'Sair do Tarnix',
    exitTitle: 'Sair do Tarnix?',
    exitConfirm: 'SAIR',
    exitBody: 'Tem certeza de que quer sair da arena?',
    playerGone: 'Esse jogador não existe mais.',
    updateReady: 'Uma nova versão do Tarnix está pronta',
    reload: 'RECARREGAR',
  },
  dataMenu: {
    label: 'Gerenciar dados',
    backup: 'Fazer backup',
    restore: 'Restaurar dados',
    export: 'Exportar histórico',
    language: 'Idioma',
    clear: 'Apagar todos os dados',
    storageRefused:
      'Este navegador não aceitou guardar os dados para sempre: ele pode apagá-los quando faltar espaço. Faça backup com frequência.',
    cancel: 'CANCELAR',
    ok: 'OK',
    backupTitle: 'Tipo de backup',
    backupBody: 'Escolha como quer salvar o backup:',
    saveLocal: 'SALVAR EM PASTA (LOCAL)',
    share: 'COMPARTILHAR / EXPORTAR',
    restoreTitle: 'Confirmar a restauração?',
    restoreConfirm: 'RESTAURAR',
    restoreBody:
      'Isso vai SUBSTITUIR todos os jogadores, partidas e registros atuais pelos dados do backup. Não dá para desfazer.',
    wipeTitle: 'Apagar todos os dados?',
    wipeConfirm: 'APAGAR TUDO',
    wipeBody:
      'Isso apaga para sempre todos os jogadores, o histórico e os registros de partidas. Não dá para desfazer.',
    wipeFailed: 'Não foi possível apagar os dados: {{reason}}',
    statusTitle: 'Aviso do sistema',
    reloadApp: 'RECARREGAR APP',
    restored: 'Banco de dados restaurado! O app precisa recarregar para aplicar as mudanças.',
    backupFailed: 'Falha no backup: {{reason}}',
    restoreFailed: 'Falha na restauração: {{reason}}',
    pickFailed: 'Não foi possível escolher o arquivo: {{reason}}',
    restoringTitle: 'Restaurando dados',
    restoring: 'Restaurando… {{percent}}%',
    restoringSaving: 'Restaurando… 100%, salvando os dados',
    restoreProgress: 'Progresso da restauração',
  },
  export: {
    chooseFormat: 'Escolha um formato para o seu histórico de partidas:',
    csvHint: 'Uma linha por jogador em cada partida, para planilhas.',
    jsonHint: 'Cada jogador, partida e rodada, para outros programas.',
    chooseMethod: 'Escolha como quer salvar o arquivo {{format}}:',
    preparing: 'Preparando a exportação…',
    progress: 'Progresso da exportação',
    percent: '{{percent}}%',
    failed: 'Falha na exportação: {{reason}}',
  },
  language: {
    device: 'Idioma do aparelho ({{language}})',
    notSaved: 'Idioma trocado por agora, mas não deu para salvar neste aparelho.',
  },
  player: {
    loadFailed: 'Não foi possível carregar o jogador.',
    loading: 'Carregando o jogador',
  },
};

export default app;
