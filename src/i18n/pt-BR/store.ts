/*
 * Messages in Brazilian Portuguese for work on stored data that was refused, failed or finished.
 * The largest part explains why a file can't be restored, from an empty file down to a single
 * column that doesn't match. The type check sees each text only as a string, so a misspelt slot
 * name passes it and the value is then missing from the message; copy slot names exactly.
 */
import type en from '../en/store';
import type { Texts } from '../texts';

/**
 * `restartToContinue` puts its own sentence after the reason: with `emptyFile` it begins `O
 * arquivo está vazio. Seus dados não foram substituídos`. It says the data was not replaced, so it
 * is true only for a restore that stopped before that point. `wrongType` and `untyped` are
 * separate because a column declared without a type has no `actual` to show. The entries in
 * `problems` start in lower case and have no full stop, as they continue the sentence of
 * `notClean`, which ends with one.
 */
const store: Texts<typeof en, 'one' | 'many' | 'other'> = {
  players: {
    nameMissing: 'Dê um nome ao seu campeão antes de continuar.',
    gone: 'Este jogador foi removido nesse meio-tempo; não há mais nada para editar.',
    portraitTaken: 'Esse retrato agora é de outro jogador. Escolha um livre.',
    badIdentity: 'O app não reconhece esse gênero ou retrato.',
  },
  battles: {
    notRunning: 'Esta partida não está mais salva como em andamento.',
    notDecided: 'Esta partida não está mais salva como decidida.',
  },
  stillHeld: 'Os dados ainda estão presos a uma página do Tarnix que está fechando.',
  backup: {
    shareTitle: 'Exportar backup do Tarnix',
    noDatabase: 'Nenhum banco de dados encontrado para o backup.',
    saved: 'Backup salvo com sucesso!',
    cannotCopy: 'Não dá para copiar a conexão com o banco de dados.',
  },
  restore: {
    unreadable: 'Não foi possível ler o arquivo ({{status}}).',
    restartToContinue: '{{reason}} Seus dados não foram substituídos; reinicie o app para continuar.',
    emptyFile: 'O arquivo está vazio.',
    notABackup: 'O arquivo não é um backup do Tarnix.',
    damaged: 'O arquivo de backup está danificado ou incompleto.',
    foreignDatabase: 'O arquivo é um banco de dados, mas não um backup do Tarnix.',
    triggers:
      'O arquivo contém gatilhos (comandos que rodariam escondidos dentro do Tarnix), que um backup do Tarnix nunca tem, então não foi restaurado: {{names}}.',
    quotedName: '“{{name}}”',
    idsTooLarge:
      'O arquivo contém números de registro grandes demais para o Tarnix guardar com exatidão, então não foi restaurado (em “{{table}}”).',
    notClean: 'O arquivo não é um backup limpo do Tarnix: {{problem}}.',
    problems: {
      missingColumn: 'a tabela “{{table}}” não tem a coluna “{{column}}”',
      wrongType: 'a coluna “{{column}}” de “{{table}}” está declarada como {{actual}} em vez de {{expected}}',
      untyped: 'a coluna “{{column}}” de “{{table}}” está declarada sem tipo em vez de {{expected}}',
      notKey: 'a coluna “{{column}}” de “{{table}}” não é o número de registro da tabela',
      inKey:
        'a coluna “{{column}}” de “{{table}}” faz parte da chave da tabela, o que nunca acontece no Tarnix',
      mayBeEmpty: 'a coluna “{{column}}” de “{{table}}” pode ficar vazia, o que o Tarnix nunca permite',
      mustBeFilled:
        'a coluna “{{column}}” de “{{table}}” precisa estar sempre preenchida, o que o Tarnix não faz',
      wrongDefault: 'a coluna “{{column}}” de “{{table}}” não começa em {{value}}',
      extraColumn:
        'a tabela “{{table}}” tem uma coluna extra “{{column}}” que precisa ser preenchida, o que o Tarnix não consegue fazer',
      reusesNumbers: 'a tabela “{{table}}” reutilizaria os números de registros apagados',
      checkRules: 'a tabela “{{table}}” tem regras CHECK que o Tarnix não conhece',
      uniqueIndex: 'a tabela “{{table}}” recusa valores repetidos (“{{index}}”), que o Tarnix permite',
      unknownLink:
        'a coluna “{{column}}” de “{{table}}” está ligada a “{{target}}” de um jeito que o Tarnix não conhece',
    },
  },
};

export default store;
