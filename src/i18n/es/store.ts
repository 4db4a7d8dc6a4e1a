/*
 * Spanish messages about stored data: refused player edits, battles no longer in the expected
 * state, and the results of backing up or restoring. The restore part is the most detailed, as it
 * tells the user why a chosen file was turned down. Some of its messages are assembled from
 * smaller entries, so a change to one piece has to be read in the sentence around it.
 */
import type en from '../en/store';
import type { Texts } from '../texts';

/**
 * `restartToContinue` begins with its reason and goes straight on with a new sentence, so the
 * reason needs its own full stop: "El archivo está vacío. Tus datos no se reemplazaron; reinicia
 * la app para continuar." `quotedName` wraps a single trigger's name, and the wrapped names then
 * fill `names` in `triggers`; without it they would appear there unquoted.
 */
const store: Texts<typeof en, 'one' | 'many' | 'other'> = {
  players: {
    nameMissing: 'Ponle un nombre a tu campeón antes de seguir.',
    gone: 'Este jugador se ha eliminado mientras tanto; ya no hay nada que editar.',
    portraitTaken: 'Ese retrato ahora es de otro jugador. Elige uno libre.',
    badIdentity: 'La app no reconoce ese género o retrato.',
  },
  battles: {
    notRunning: 'Esta partida ya no consta como en curso.',
    notDecided: 'Esta partida ya no consta como decidida.',
  },
  stillHeld: 'Una página de Tarnix que se está cerrando todavía retiene los datos.',
  backup: {
    shareTitle: 'Exportar copia de Tarnix',
    noDatabase: 'No hay ninguna base de datos que copiar.',
    saved: '¡Copia de seguridad guardada!',
    cannotCopy: 'No se puede copiar la conexión con la base de datos.',
  },
  restore: {
    unreadable: 'No se pudo leer el archivo ({{status}}).',
    restartToContinue: '{{reason}} Tus datos no se reemplazaron; reinicia la app para continuar.',
    emptyFile: 'El archivo está vacío.',
    notABackup: 'El archivo no es una copia de seguridad de Tarnix.',
    damaged: 'La copia de seguridad está dañada o incompleta.',
    foreignDatabase: 'El archivo es una base de datos, pero no una copia de Tarnix.',
    triggers:
      'El archivo contiene disparadores (órdenes que se ejecutarían ocultas dentro de Tarnix), que una copia de Tarnix nunca tiene, así que no se restauró: {{names}}.',
    quotedName: '«{{name}}»',
    idsTooLarge:
      'El archivo contiene números de registro demasiado grandes para que Tarnix los guarde con exactitud, así que no se restauró (en «{{table}}»).',
    notClean: 'El archivo no es una copia de Tarnix limpia: {{problem}}.',
    problems: {
      missingColumn: 'la tabla «{{table}}» no tiene la columna «{{column}}»',
      wrongType:
        'la columna «{{column}}» de «{{table}}» está declarada como {{actual}} en vez de {{expected}}',
      untyped: 'la columna «{{column}}» de «{{table}}» está declarada sin tipo en vez de {{expected}}',
      notKey: 'la columna «{{column}}» de «{{table}}» no es el número de registro de la tabla',
      inKey:
        'la columna «{{column}}» de «{{table}}» forma parte de la clave de la tabla, algo que en Tarnix nunca ocurre',
      mayBeEmpty: 'la columna «{{column}}» de «{{table}}» puede quedar vacía, algo que Tarnix nunca permite',
      mustBeFilled: 'la columna «{{column}}» de «{{table}}» debe llenarse siempre, algo que Tarnix no hace',
      wrongDefault: 'la columna «{{column}}» de «{{table}}» no empieza en {{value}}',
      extraColumn:
        'la tabla «{{table}}» tiene una columna extra «{{column}}» que debe llenarse, algo que Tarnix no puede hacer',
      reusesNumbers: 'la tabla «{{table}}» reutilizaría los números de registros borrados',
      checkRules: 'la tabla «{{table}}» tiene reglas CHECK que Tarnix no conoce',
      uniqueIndex: 'la tabla «{{table}}» rechaza valores repetidos («{{index}}»), que Tarnix permite',
      unknownLink:
        'la columna «{{column}}» de «{{table}}» está enlazada a «{{target}}» de una forma que Tarnix no conoce',
    },
  },
};

/**
 * The entries under `problems` are clauses for `notClean`, hence the small first letter and the
 * absent full stop. Take `wrongType` with column "name", table "players", actual INTEGER and
 * expected TEXT: "El archivo no es una copia de Tarnix limpia: la columna «name» de «players» está
 * declarada como INTEGER en vez de TEXT." Table, column and type names are inserted untranslated,
 * as they identify things in the file.
 */
export default store;
