/**
 * Words for what the records and the device wrappers refuse or fail at: they report kinds and the
 * names and numbers the words need, and the screen that shows a failure words it here.
 */
import { reasonOf } from '../domain/reason';
import type { BackupRefusal, Refusal, ShapeProblem, ValueKind } from '../domain/refusal';
import { Refused } from '../domain/refusal';
import { t } from '../i18n';
import { DeviceFailure, type DeviceFailureKind } from '../platform/deviceFailure';
import type { SaveNotice } from '../platform/fileExportTypes';

const PROBLEM_KEYS = {
  missingColumn: 'data.restore.problems.missingColumn',
  wrongType: 'data.restore.problems.wrongType',
  untyped: 'data.restore.problems.untyped',
  notKey: 'data.restore.problems.notKey',
  inKey: 'data.restore.problems.inKey',
  mayBeEmpty: 'data.restore.problems.mayBeEmpty',
  mustBeFilled: 'data.restore.problems.mustBeFilled',
  wrongDefault: 'data.restore.problems.wrongDefault',
  extraColumn: 'data.restore.problems.extraColumn',
  reusesNumbers: 'data.restore.problems.reusesNumbers',
  checkRules: 'data.restore.problems.checkRules',
  uniqueIndex: 'data.restore.problems.uniqueIndex',
  unknownLink: 'data.restore.problems.unknownLink',
} as const satisfies Record<ShapeProblem['kind'], string>;

/** Refusals whose words take no names or numbers. */
type PlainRefusal = Exclude<
  Refusal['kind'],
  'unreadable' | 'restartToContinue' | 'triggers' | 'idsTooLarge' | 'notClean' | 'wrongValue'
>;

const PLAIN_KEYS = {
  noDatabase: 'data.backup.noDatabase',
  cannotCopy: 'data.backup.cannotCopy',
  emptyFile: 'data.restore.emptyFile',
  notABackup: 'data.restore.notABackup',
  damaged: 'data.restore.damaged',
  foreignDatabase: 'data.restore.foreignDatabase',
  repeatedTeamSlots: 'data.restore.repeatedTeamSlots',
  unknownScoring: 'data.restore.unknownScoring',
  pointsOutOfRange: 'data.restore.pointsOutOfRange',
  strayPoints: 'data.restore.strayPoints',
  stillHeld: 'errors.stillHeld',
} as const satisfies Record<PlainRefusal, string>;

const VALUE_KEYS = {
  text: 'data.restore.wrongValue.text',
  number: 'data.restore.wrongValue.number',
  date: 'data.restore.wrongValue.date',
} as const satisfies Record<ValueKind, string>;

const DEVICE_KEYS = {
  sharingUnavailable: 'errors.sharingUnavailable',
  reloadFailed: 'errors.reloadFailed',
} as const satisfies Record<DeviceFailureKind, string>;

/** Every name a problem's text may put in; each problem carries those of its own text. */
type ProblemValues = Record<
  'table' | 'column' | 'actual' | 'expected' | 'value' | 'index' | 'target',
  string
>;

function problemText({ kind, ...values }: ShapeProblem): string {
  // Each problem carries exactly the names its text puts in; the others are never read.
  return t(PROBLEM_KEYS[kind], values as ProblemValues);
}

function backupRefusalText(refusal: BackupRefusal): string {
  switch (refusal.kind) {
    case 'unreadable':
      return t('data.restore.unreadable', { status: refusal.status });
    case 'restartToContinue':
      return t('data.restore.restartToContinue', { reason: refusal.reason });
    case 'triggers': {
      const names = refusal.names.map((name) => t('data.restore.quotedName', { name }));
      return t('data.restore.triggers', { names: names.join(', ') });
    }
    case 'idsTooLarge':
      return t('data.restore.idsTooLarge', { table: refusal.table });
    case 'wrongValue':
      return t(VALUE_KEYS[refusal.expected], { table: refusal.table, column: refusal.column });
    case 'notClean':
      return t('data.restore.notClean', { problem: problemText(refusal.problem) });
    default:
      return t(PLAIN_KEYS[refusal.kind]);
  }
}

/** A refusal of the records in the language shown. */
export function refusalText(refusal: Refusal): string {
  return refusal.kind === 'stillHeld' ? t(PLAIN_KEYS.stillHeld) : backupRefusalText(refusal);
}

/** A failure in words: ours worded from its kind, any other in the system's own words (see reasonOf). */
export function failureText(error: unknown): string {
  if (error instanceof Refused) return refusalText(error.refusal);
  if (error instanceof DeviceFailure) return t(DEVICE_KEYS[error.kind]);
  return reasonOf(error);
}

const BACKUP_NOTICE_KEYS = {
  saved: 'data.backup.saved',
  permissionDenied: 'errors.permissionDenied',
} as const satisfies Record<SaveNotice, string>;

const EXPORT_NOTICE_KEYS = {
  saved: 'data.export.saved',
  permissionDenied: 'errors.permissionDenied',
} as const satisfies Record<SaveNotice, string>;

/** What a backup into a folder says: saved, or no folder granted. */
export const backupNoticeText = (notice: SaveNotice) => t(BACKUP_NOTICE_KEYS[notice]);

/** What a history export into a folder says: saved, or no folder granted. */
export const exportNoticeText = (notice: SaveNotice) => t(EXPORT_NOTICE_KEYS[notice]);
