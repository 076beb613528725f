import { dataClass } from '../dataClass';
import { t } from '../kinds';

/** Where a page of a cursor-paged list starts and ends, and whether more follow. */
export class CursorInfoFragment extends dataClass('CursorInfoFragment', {
  startCursor: t.string.nullable,
  endCursor: t.string.nullable,
  hasNextPage: t.bool,
}) {}
