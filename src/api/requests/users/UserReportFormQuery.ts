/*
 * Fetches the report form without input and returns only its list of reasons.
 */
import { queryClass } from '@/api/requests/requestClass';
import { userReportFormOperation } from '@/api/schema/account/accountGraphql';
import {
  UserReportFormData,
  type UserReportFormReason,
} from '@/api/schema/account/UserReportFormData';
import { parseRecord } from '@/api/schema/dataClass';

/** The reasons offered when a player is reported. */
export class UserReportFormQuery extends queryClass(
  'UserReportFormQuery',
  {},
  {
    text: userReportFormOperation,
    // `reasons` is returned as parsed, with no fallback to an empty list here.
    parseData: (part): readonly UserReportFormReason[] =>
      parseRecord(UserReportFormData, part).reasons,
  },
) {}
