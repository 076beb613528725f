import { dataClass } from '../dataClass';
import { UserReportReason } from '../enums';
import { t } from '../kinds';

/** One reason offered when a player is reported. */
export class UserReportFormReason extends dataClass('UserReportFormReason', {
  /** The text shown. */
  label: t.string,
  value: t.enum(UserReportReason),
}) {}

export class UserReportFormData extends dataClass('UserReportFormData', {
  reasons: t.list(t.object(UserReportFormReason)),
}) {}
