/**
 * Why the records refused a file or a start, as kinds with the names and numbers the words need; the
 * layer that shows a refusal words it. Kept here, below the store and the kit alike, so both read it.
 */

/** The first way a table of an offered file differs from the one Tarnix made. */
export type ShapeProblem =
  | {
      kind: 'missingColumn' | 'notKey' | 'inKey' | 'mayBeEmpty' | 'mustBeFilled' | 'extraColumn';
      table: string;
      column: string;
    }
  | { kind: 'wrongType'; table: string; column: string; actual: string; expected: string }
  | { kind: 'untyped'; table: string; column: string; expected: string }
  | { kind: 'wrongDefault'; table: string; column: string; value: string }
  | { kind: 'reusesNumbers' | 'checkRules'; table: string }
  | { kind: 'uniqueIndex'; table: string; index: string }
  | { kind: 'unknownLink'; table: string; column: string; target: string };

/** What the app reads a column's values as: text, a whole number, or a date and time. */
export type ValueKind = 'text' | 'number' | 'date';

/**
 * Why a battle write was refused: the battle is not running, or not decided; points that are not
 * whole or out of bounds; no such round; a change of the other scoring.
 */
export type BattleRefusal = 'notRunning' | 'notDecided' | 'badPoints' | 'noRound' | 'notPoints';

/** Why a backup could not be made or a file could not be restored. */
export type BackupRefusal =
  | {
      kind:
        | 'noDatabase'
        | 'cannotCopy'
        | 'emptyFile'
        | 'notABackup'
        | 'damaged'
        | 'foreignDatabase'
        /** Two teams of one battle claim the same slot. */
        | 'repeatedTeamSlots'
        /** A battle's scoring, points rule or its target is not one Tarnix could have stored. */
        | 'unknownScoring'
        /** Points beyond what a round or a starting score may hold. */
        | 'pointsOutOfRange'
        /** Points of no points battle, round or side of it, or given twice to one side. */
        | 'strayPoints';
    }
  /** A value that is not of the kind the app reads from its column. */
  | { kind: 'wrongValue'; table: string; column: string; expected: ValueKind }
  | { kind: 'unreadable'; status: number }
  /** `reason` is the system's own words for why the copy could not be put in place. */
  | { kind: 'restartToContinue'; reason: string }
  | { kind: 'triggers'; names: string[] }
  | { kind: 'idsTooLarge'; table: string }
  | { kind: 'notClean'; problem: ShapeProblem };

/** The records stayed held by a closing page through the whole wait. */
type StartRefusal = { kind: 'stillHeld' };

export type Refusal = BackupRefusal | StartRefusal;

/** An error that carries its refusal; its message is only the kind, for logs. */
export class Refused extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.kind);
    this.name = 'Refused';
  }
}
