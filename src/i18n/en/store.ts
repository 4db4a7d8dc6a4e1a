/** store texts, in English: the source every other language follows. */
const store = {
  players: {
    nameMissing: 'Please provide a name for your champion before proceeding.',
    gone: 'This player has been removed in the meantime; there is nothing left to edit.',
    portraitTaken: 'That portrait belongs to another player now. Please pick a free one.',
    badIdentity: 'The gender or portrait is not one the app knows.',
  },
  battles: {
    notRunning: 'This battle is no longer stored as running.',
    notDecided: 'This battle is no longer stored as decided.',
  },
  stillHeld: 'The records are still held by a Tarnix page that is closing.',
  backup: {
    shareTitle: 'Export Tarnix Backup',
    noDatabase: 'No database found to backup.',
    saved: 'Backup saved successfully!',
    cannotCopy: 'The database connection cannot be copied.',
  },
  restore: {
    unreadable: 'The file could not be read ({{status}}).',
    restartToContinue: '{{reason}} Your data was not replaced; restart the app to continue.',
    emptyFile: 'The file is empty.',
    notABackup: 'The file is not a Tarnix backup.',
    damaged: 'The backup file is damaged or incomplete.',
    foreignDatabase: 'The file is a database, but not a Tarnix backup.',
    triggers:
      'The file holds triggers (commands that would run hidden inside Tarnix), which a Tarnix backup never has, so it was not restored: {{names}}.',
    /** One trigger's name in the list above. */
    quotedName: '"{{name}}"',
    idsTooLarge:
      'The file holds record numbers too large for Tarnix to keep exactly, so it was not restored (in "{{table}}").',
    notClean: 'The file is not a clean Tarnix backup: {{problem}}.',
    /** A value of the wrong kind where Tarnix reads text, a whole number, or a date and time. */
    wrongValue: {
      text: 'The file holds a value in {{table}}.{{column}} that is not text, so it was not restored.',
      number:
        'The file holds a value in {{table}}.{{column}} that is not a whole number, so it was not restored.',
      date: 'The file holds a value in {{table}}.{{column}} that is not a date and time, so it was not restored.',
    },
    repeatedTeamSlots:
      'The file holds a team battle in which two teams share one place, so it was not restored.',
    /** What `notClean` names as its problem. */
    problems: {
      missingColumn: 'the table "{{table}}" has no column "{{column}}"',
      wrongType: 'the column "{{column}}" of "{{table}}" is declared {{actual}} instead of {{expected}}',
      untyped: 'the column "{{column}}" of "{{table}}" is declared without a type instead of {{expected}}',
      notKey: 'the column "{{column}}" of "{{table}}" is not the table\'s record number',
      inKey:
        'the column "{{column}}" of "{{table}}" is part of the table\'s key, which it never is in Tarnix',
      mayBeEmpty: 'the column "{{column}}" of "{{table}}" may be left empty, which Tarnix never allows',
      mustBeFilled: 'the column "{{column}}" of "{{table}}" must always be filled, which Tarnix does not do',
      wrongDefault: 'the column "{{column}}" of "{{table}}" does not start at {{value}}',
      extraColumn:
        'the table "{{table}}" has an extra column "{{column}}" that must be filled, which Tarnix cannot do',
      reusesNumbers: 'the table "{{table}}" would reuse the numbers of deleted records',
      checkRules: 'the table "{{table}}" carries CHECK rules that Tarnix does not know',
      uniqueIndex: 'the table "{{table}}" refuses repeated values ("{{index}}"), which Tarnix allows',
      unknownLink:
        'the column "{{column}}" of "{{table}}" is linked to "{{target}}" in a way Tarnix does not know',
    },
  },
} as const;

/**
 * Several entries are pieces of a longer message, so their punctuation matters. The texts under
 * `problems` start in lower case and have no full stop because `notClean` puts them after a colon
 * and adds the stop: `missingColumn` with table "players" and column "name" gives: The file is not
 * a clean Tarnix backup: the table "players" has no column "name". `restartToContinue` works the
 * other way round: its reason comes first and must be a finished sentence, as `damaged` is. `as
 * const` keeps the exact strings as literal types, so `typeof` on this object yields the wording
 * and not just `string`.
 */
export default store;
