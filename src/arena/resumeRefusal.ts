/** Why a stored battle cannot be resumed, worded for the resume card and the resumed arena. */
import type { ResumeRefusal } from '../domain/resume';
import { t } from '../i18n';

const REFUSAL_KEYS = {
  gone: 'errors.resume.gone',
  decided: 'errors.resume.decided',
  'member-deleted': 'errors.resume.memberDeleted',
  unreadable: 'errors.resume.unreadable',
} as const satisfies Record<ResumeRefusal, string>;

/** Why a battle cannot be resumed, in the language now shown. */
export function resumeRefusal(reason: ResumeRefusal): string {
  return t(REFUSAL_KEYS[reason]);
}
