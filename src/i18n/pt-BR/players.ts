/*
 * Texts of the player screens in Brazilian Portuguese, from the roster to the enlarged portrait.
 * Title, body, button and failure wording of a removal are separate strings, so the caller puts
 * the confirmation together. Names go straight into the sentence, which Portuguese allows without
 * changing their form.
 */
import type en from '../en/players';
import type { Texts } from '../texts';

/**
 * Capitals are typed into the button texts, so a new label has to bring its own. `zoom.position`
 * shows `place` as given: the portrait at index 2 of 8 must arrive as 3 to read `3 / 8`.
 * `picker.portrait` likewise prints the `id` it is handed.
 */
const players: Texts<typeof en, 'one' | 'many' | 'other'> = {
  roster: {
    menu: 'Opções de jogadores',
    deleteAll: 'Excluir todos os jogadores',
    empty: 'Nenhum jogador ainda.',
    add: 'Adicionar jogador',
    removeTitle: 'Remover jogador?',
    removeButton: 'REMOVER',
    removeBody: 'Tem certeza de que quer remover {{name}}? Não dá para desfazer.',
    removeFailed: 'Não foi possível remover o jogador',
    deleteAllTitle: 'Excluir todos os jogadores?',
    deleteAllButton: 'EXCLUIR TUDO',
    deleteAllBody:
      'Isso vai excluir de vez TODOS os jogadores e suas estatísticas de carreira. Não dá para desfazer.',
    deleteAllFailed: 'Não foi possível excluir os jogadores',
  },
  card: {
    open: 'Abrir {{name}}',
    edit: 'Editar {{name}}',
    remove: 'Remover {{name}}',
    xp: '{{xp}} XP',
  },
  form: {
    identity: '1. IDENTIDADE',
    name: 'Nome do jogador',
    gender: '2. GÊNERO ',
    someFull: ' (algum tipo lotado)',
    allFull: 'O Salão das Lendas está lotado! Exclua um jogador para criar um novo.',
    hero: '3. ESCOLHA SEU HERÓI (toque na prévia para ampliar)',
    create: 'CRIAR JOGADOR',
    missingTitle: 'Faltam informações',
    missingBody: 'Dê um nome ao seu campeão antes de continuar.',
    saveFailed: 'Não foi possível salvar o jogador',
  },
  edit: {
    save: 'SALVAR',
    refusedTitle: 'Alterações não salvas',
    back: 'VOLTAR',
  },
  gender: {
    group: 'Gênero',
    male: 'HOMEM',
    female: 'MULHER',
  },
  picker: {
    group: 'Retrato',
    portrait: 'Retrato {{id}}',
    zoomLabel: 'Toque para ampliar o retrato',
    zoomCaption: 'TOQUE PARA AMPLIAR',
  },
  zoom: {
    label: 'Retrato ampliado',
    previous: 'Retrato anterior',
    next: 'Próximo retrato',
    position: '{{place}} / {{total}}',
    select: 'ESCOLHER HERÓI',
  },
};

export default players;
