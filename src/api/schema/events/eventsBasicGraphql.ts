import { GraphqlFragment, OperationDocument } from '../document';

/** The slim game of the day lists; `venue` is the venue's id, a plain value. */
export const eventBasicFragmentGraphql = new GraphqlFragment(`
  fragment EventBasicFragment on EventBasic {
    id
    ref {
      venue
    }
    fixture {
      startingAtUtc
      durationMinutes
      timeZone
    }
    state {
      status
    }
  }
`);

export const cursorInfoFragmentGraphql = new GraphqlFragment(`
  fragment CursorInfoFragment on CursorInfo {
    startCursor
    endCursor
    hasNextPage
  }
`);

/** The games between two dates that pass a filter, one cursor page at a time. */
export const eventsBasicFilteredDocument = new OperationDocument(
  `
  query EventsBasicFiltered(
    $fromDate: Date
    $toDate: Date
    $dateCompareBy: EventDateCompareBy
    $filters: EventFilterInput
    $cursor: CursorInput
  ) {
    eventsBasicFiltered(
      fromDate: $fromDate
      toDate: $toDate
      dateCompareBy: $dateCompareBy
      filters: $filters
      cursor: $cursor
    ) {
      results {
        ...EventBasicFragment
      }
      info {
        ...CursorInfoFragment
      }
    }
  }
`,
  [eventBasicFragmentGraphql, cursorInfoFragmentGraphql],
);
