/*
 * Spanish wording for the start screen, the home screen, the data menu, the history export, the
 * language choice and the loading of a player. The object holds only text; the caller picks an
 * entry by its key and supplies values such as a failure's reason or a percentage. The wording
 * addresses the user informally (tú) and calls a battle "partida", which new entries should follow
 * to read as one voice.
 */
import type en from '../en/app';
import type { Texts } from '../texts';

/**
 * The failure texts end in a colon and {{reason}}, so the reason is shown word for word and has to
 * make sense to a user by itself: "El archivo está vacío." in `restoreFailed` reads "La
 * restauración falló: El archivo está vacío." The three `help` texts each describe a different
 * cause, so they can't be swapped: only `unreadable` suggests restoring a backup, while `held`
 * asks just for another try in a moment.
 */
const app: Texts<typeof en, 'one' | 'many' | 'other'> = {
  start: {
    loading: 'Cargando',
    otherTab: 'Tarnix ya está abierto en otra pestaña.',
    otherTabWait: 'Se abrirá aquí solo en cuanto cierres esa pestaña.',
    failed: 'Tarnix no pudo abrir sus datos',
    help: {
      unreadable:
        'No se pudo leer el archivo de la base de datos: está dañado o no es una base de datos. Vuelve a intentarlo o restaura una copia de seguridad que hayas hecho antes; la copia se comprueba primero, igual que en el menú de datos.',
      held: 'Una página de Tarnix que se está cerrando aún usa el archivo de la base de datos. Vuelve a intentarlo en un momento.',
      other:
        'No se pudo abrir ni actualizar el archivo de la base de datos. Vuelve a intentarlo; si sigue fallando, cierra Tarnix y ábrelo de nuevo.',
    },
    error: 'Error: {{reason}}',
    tryAgain: 'REINTENTAR',
    restoreBackup: 'RESTAURAR UNA COPIA',
  },
  home: {
    title: 'TARNIX',
    subtitle: 'Tu camino hacia la gloria',
    newBattle: 'NUEVA PARTIDA',
    players: 'JUGADORES',
    history: 'HISTORIAL',
    hallOfFame: 'SALÓN DE LA FAMA',
    version: 'v{{version}}',
    exit: 'Salir de Tarnix',
    exitTitle: '¿Salir de Tarnix?',
    exitConfirm: 'SALIR',
    exitBody: '¿Seguro que quieres dejar la arena?',
    playerGone: 'Ese jugador ya no existe.',
    updateReady: 'Hay una nueva versión de Tarnix lista',
    reload: 'RECARGAR',
  },
  dataMenu: {
    label: 'Gestión de datos',
    backup: 'Copia de seguridad',
    restore: 'Restaurar datos',
    export: 'Exportar historial',
    language: 'Idioma',
    clear: 'Borrar todos los datos',
    storageRefused:
      'Este navegador no aceptó guardar los datos para siempre: puede borrarlos si falta espacio. Haz copias a menudo.',
    cancel: 'CANCELAR',
    ok: 'OK',
    backupTitle: 'Tipo de copia',
    backupBody: 'Elige cómo quieres guardar la copia de seguridad:',
    saveLocal: 'GUARDAR EN CARPETA (LOCAL)',
    share: 'COMPARTIR / EXPORTAR',
    restoreTitle: '¿Confirmar la restauración?',
    restoreConfirm: 'RESTAURAR',
    restoreBody:
      'Esto SOBRESCRIBIRÁ todos los jugadores, partidas y registros actuales con los datos de la copia. No se puede deshacer.',
    wipeTitle: '¿Borrar todos los datos?',
    wipeConfirm: 'BORRAR TODO',
    wipeBody:
      'Se borrarán para siempre todos los jugadores, el historial y los registros de partidas. No se puede deshacer.',
    wipeFailed: 'No se pudieron borrar los datos: {{reason}}',
    statusTitle: 'Aviso del sistema',
    reloadApp: 'RECARGAR APP',
    restored: '¡Base de datos restaurada! La app debe recargarse para aplicar los cambios.',
    backupFailed: 'La copia falló: {{reason}}',
    restoreFailed: 'La restauración falló: {{reason}}',
    pickFailed: 'No se pudo elegir el archivo: {{reason}}',
    restoringTitle: 'Restaurando datos',
    restoring: 'Restaurando… {{percent}} %',
    restoringSaving: 'Restaurando… 100 %, guardando los datos',
    restoreProgress: 'Progreso de la restauración',
  },
  export: {
    chooseFormat: 'Elige un formato para tu historial de partidas:',
    csvHint: 'Una fila por jugador y partida, para hojas de cálculo.',
    jsonHint: 'Cada jugador, partida y ronda, para otros programas.',
    chooseMethod: 'Elige cómo quieres guardar el archivo {{format}}:',
    preparing: 'Preparando la exportación…',
    progress: 'Progreso de la exportación',
    percent: '{{percent}} %',
    failed: 'La exportación falló: {{reason}}',
  },
  language: {
    device: 'Idioma del dispositivo ({{language}})',
    notSaved: 'Idioma cambiado por ahora, pero no se pudo guardar en este dispositivo.',
  },
  player: {
    loadFailed: 'No se pudo cargar el jugador.',
    loading: 'Cargando el jugador',
  },
};

/**
 * Signs around a slot belong to the text, so callers pass bare values. A version of 1.4.0 becomes
 * "v1.4.0", and a percentage must come as 42, not 0.42, to give "Restaurando… 42 %".
 * `restoringSaving` has 100 % written in and takes no value, as it covers the stage when the data
 * is being saved. Capitals on the buttons are part of the strings too.
 */
export default app;
