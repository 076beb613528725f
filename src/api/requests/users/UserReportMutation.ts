/*
 * Wraps a report the caller has filled in as the variables of the report document and reads the
 * answer through `booleanResult`.
 */
import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { userReportAddDocument } from '@/api/schema/account/accountGraphql';
import { UserReportAddVariables } from '@/api/schema/account/accountVariables';
import { UserReportInput } from '@/api/schema/inputs';
import { t } from '@/api/schema/kinds';

/** Reports another player. */
export class UserReportMutation extends mutationClass(
  'UserReportMutation',
  { userReportToAdd: t.object(UserReportInput) },
  {
    document: userReportAddDocument,
    // The report is passed on whole, under the same name the mutation uses.
    variables: (mutation) =>
      new UserReportAddVariables({ userReportToAdd: mutation.userReportToAdd }),
    parseData: (part) => booleanResult('UserReportMutation', part),
  },
) {}
