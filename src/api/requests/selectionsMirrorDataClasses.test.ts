/*
 * Checks that GraphQL selections and the record classes reading them name the same fields in the
 * same order. Fragments are registered with their classes, and the lookup maps and the first test
 * pairs are derived from that one list; the root selections of whole operations follow.
 * `mismatches` walks a selection beside its class and returns readable problems, so an empty list
 * means agreement. A second group of tests feeds it wrong pairs to show that problems are
 * reported.
 */
import {
  Kind as NodeKind,
  parse,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import type { GraphqlFragment, OperationDocument } from '@/api/schema/document';
import { CursorInfoFragment } from '@/api/schema/events/CursorInfoFragment';
import { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';
import { EventDailyAggregate } from '@/api/schema/events/EventDailyAggregatesData';
import { EventPublicFragment } from '@/api/schema/events/EventPublicFragment';
import {
  eventPublicDocument,
  eventPublicFragmentGraphql,
} from '@/api/schema/events/eventPublicGraphql';
import { EventsBasicFilteredData } from '@/api/schema/events/EventsBasicFilteredData';
import {
  cursorInfoFragmentGraphql,
  eventBasicFragmentGraphql,
  eventsBasicFilteredDocument,
} from '@/api/schema/events/eventsBasicGraphql';
import { eventDailyAggregatesOperation } from '@/api/schema/events/eventTextOperations';
import { EventTraitFragment } from '@/api/schema/events/EventTraitFragment';
import {
  eventTraitDocument,
  eventTraitFragmentGraphql,
} from '@/api/schema/events/eventTraitGraphql';
import { EventJoiningGuestsData } from '@/api/schema/events/joining/EventJoiningGuestsData';
import { EventJoinPrecheckData } from '@/api/schema/events/joining/EventJoinPrecheckData';
import { EventLeavePrecheckData } from '@/api/schema/events/joining/EventLeavePrecheckData';
import {
  eventJoinPrecheckDocument,
  eventJoiningGuestsDocument,
  eventLeavePrecheckDocument,
} from '@/api/schema/events/joining/joiningGraphql';
import { EventReviewFragment } from '@/api/schema/events/reviews/EventReviewFragment';
import { ReviewsByTokenData } from '@/api/schema/events/reviews/ReviewsByTokenData';
import {
  eventReviewFragmentGraphql,
  reviewsByTokenDocument,
} from '@/api/schema/events/reviews/reviewsGraphql';
import type { Kind } from '@/api/schema/kinds';
import { BannerFragment } from '@/api/schema/places/BannerFragment';
import { CityFragment } from '@/api/schema/places/CityFragment';
import {
  bannerFragmentGraphql,
  cityFragmentGraphql,
  cityPublicDocument,
  platformFragmentGraphql,
} from '@/api/schema/places/cityGraphql';
import { PlatformFragment } from '@/api/schema/places/PlatformFragment';
import {
  platformPoliciesAndTermsFragmentGraphql,
  platformPublicDocument,
  platformPublicFragmentGraphql,
} from '@/api/schema/places/platformGraphql';
import { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import { PlatformPublicData } from '@/api/schema/places/PlatformPublicData';
import { VenuePublicFragment } from '@/api/schema/places/VenuePublicFragment';
import { venuePublicDocument, venuePublicFragmentGraphql } from '@/api/schema/places/venuesGraphql';

/**
 * The part of a record class this check relies on: a name for messages and the field kinds, whose
 * declaration order is compared with the selection.
 */
interface RecordType {
  readonly className: string;
  readonly fields: Readonly<Record<string, Kind<unknown>>>;
}

// The record class that reads a fragment wherever a field selects only its spread.
const fragmentClasses: [GraphqlFragment, RecordType][] = [
  [eventPublicFragmentGraphql, EventPublicFragment],
  [eventBasicFragmentGraphql, EventBasicFragment],
  [cursorInfoFragmentGraphql, CursorInfoFragment],
  [eventTraitFragmentGraphql, EventTraitFragment],
  [venuePublicFragmentGraphql, VenuePublicFragment],
  [cityFragmentGraphql, CityFragment],
  [platformFragmentGraphql, PlatformFragment],
  [bannerFragmentGraphql, BannerFragment],
  [platformPoliciesAndTermsFragmentGraphql, PlatformPoliciesAndTermsFragment],
  [platformPublicFragmentGraphql, PlatformPublicData],
  [eventReviewFragmentGraphql, EventReviewFragment],
];
/**
 * Keyed by the name a spread uses, so `mismatches` can replace `...Name` with the fields of that
 * fragment.
 */
const definitions = new Map<string, FragmentDefinitionNode>(
  fragmentClasses.map(([fragment]) => [fragment.name, fragment.definition]),
);
/**
 * Holds the class itself, not its name, because `mismatches` compares classes by identity.
 */
const classOfFragment = new Map(fragmentClasses.map(([fragment, type]) => [fragment.name, type]));

// The record class under nullable and list wrappers, or null for a scalar kind.
function recordTypeOf(kind: Kind<unknown>): RecordType | null {
  // The cast exposes properties that `Kind` does not declare: a wrapper holds its wrapped kind in
  // `inner` or `item`, an object kind its class in `type`.
  const inner = kind as unknown as { inner?: Kind<unknown>; item?: Kind<unknown>; type?: unknown };
  // Recursion peels one wrapper at a time, so a nullable list of records ends at the record class.
  if (inner.inner) return recordTypeOf(inner.inner);
  if (inner.item) return recordTypeOf(inner.item);
  // Having a `type` is not enough; only one with `fields` counts as a record, and anything else is
  // treated as a scalar.
  const type = inner.type as Partial<RecordType> | undefined;
  return type?.fields ? (type as RecordType) : null;
}

/** Every mismatch between a selection and the record class that reads it, with its path. */
function mismatches(selection: SelectionSetNode, type: RecordType, path: string): string[] {
  // Response keys in order of first appearance, shared by all `visit` calls of this selection but
  // not with nested ones.
  const keys: string[] = [];
  const problems: string[] = [];
  const visit = (set: SelectionSetNode) => {
    for (const node of set.selections) {
      // A spread among other fields is expanded in place: its keys land at the position of the
      // spread, under the same path. An unregistered fragment is reported, and the walk goes on.
      if (node.kind === NodeKind.FRAGMENT_SPREAD) {
        const spread = definitions.get(node.name.value);
        if (!spread) problems.push(`${path}: unknown fragment ${node.name.value}`);
        else visit(spread.selectionSet);
        continue;
      }
      if (node.kind !== NodeKind.FIELD) continue;
      // The answer carries the alias when there is one, so that is the name the class has to read.
      const key = node.alias?.value ?? node.name.value;
      // A field selected both directly and through a spread counts once, at its first position.
      if (!keys.includes(key)) keys.push(key);
      const kind = type.fields[key];
      // A key the class lacks has no kind to descend into; the key comparison at the end reports
      // it.
      if (!kind) continue;
      const nested = recordTypeOf(kind);
      if (!node.selectionSet) {
        if (nested) problems.push(`${path}.${key}: a scalar selection read as ${nested.className}`);
        continue;
      }
      // The reverse case: the selection has subfields, but the class has no record to read them
      // with.
      if (!nested) {
        problems.push(`${path}.${key}: an object selection read as a scalar`);
        continue;
      }
      const only = node.selectionSet.selections;
      const [first] = only;
      // A lone spread is checked by class only. For `info { ...BannerFragment }` the map gives
      // `BannerFragment`, while `EventsBasicFilteredData` reads `info` with `CursorInfoFragment`,
      // so one problem is added. The fragment's own fields are not walked here, because each
      // registered fragment has its own entry in `pairs`.
      if (only.length === 1 && first?.kind === NodeKind.FRAGMENT_SPREAD) {
        const expected = classOfFragment.get(first.name.value);
        // A fragment missing from the map gives undefined, which never equals `nested`, so it is
        // reported too.
        if (expected !== nested) {
          problems.push(`${path}.${key}: ${first.name.value} read as ${nested.className}`);
        }
        continue;
      }
      // Own fields, or a spread mixed with them, are compared one level down, with the path
      // extended by this key.
      problems.push(...mismatches(node.selectionSet, nested, `${path}.${key}`));
    }
  };
  visit(selection);
  const fields = Object.keys(type.fields);
  // Joining makes the comparison sensitive to order as well as to missing or extra keys. GraphQL
  // names cannot contain commas, so different lists cannot join to the same text.
  if (keys.join() !== fields.join()) {
    problems.push(
      `${path}: selects [${keys.join(', ')}] but ${type.className} reads [${fields.join(', ')}]`,
    );
  }
  return problems;
}

/**
 * Throws instead of returning an empty selection. As `pairs` is built while the module loads, such
 * a document stops the whole file, not one test.
 */
function rootSelection(document: OperationDocument): SelectionSetNode {
  const selection = document.rootField.selectionSet;
  if (!selection) throw new Error('the root field has no selection');
  return selection;
}

/**
 * The braces turn bare fields into an anonymous query, so `id ref` is parsed as `{ id ref }`. Only
 * syntax is checked here, not whether the fields exist in a schema.
 */
function textSelection(text: string): SelectionSetNode {
  return (parse(`{ ${text} }`).definitions[0] as OperationDefinitionNode).selectionSet;
}

/**
 * The first element is both the test title and the start of each reported path. Fragments must
 * stay in this list, since a lone spread elsewhere relies on their fields being compared here.
 */
const pairs: [string, SelectionSetNode, RecordType][] = [
  ...fragmentClasses.map(
    ([fragment, type]) =>
      [fragment.name, fragment.definition.selectionSet, type] as [
        string,
        SelectionSetNode,
        RecordType,
      ],
  ),
  ['EventPublic', rootSelection(eventPublicDocument), EventPublicFragment],
  ['EventsBasicFiltered', rootSelection(eventsBasicFilteredDocument), EventsBasicFilteredData],
  ['EventTrait', rootSelection(eventTraitDocument), EventTraitFragment],
  ['EventJoiningGuests', rootSelection(eventJoiningGuestsDocument), EventJoiningGuestsData],
  ['EventJoinPrecheck', rootSelection(eventJoinPrecheckDocument), EventJoinPrecheckData],
  ['EventLeavePrecheck', rootSelection(eventLeavePrecheckDocument), EventLeavePrecheckData],
  ['ReviewsByToken', rootSelection(reviewsByTokenDocument), ReviewsByTokenData],
  ['CityPublic', rootSelection(cityPublicDocument), CityFragment],
  ['VenuePublic', rootSelection(venuePublicDocument), VenuePublicFragment],
  ['PlatformPublic', rootSelection(platformPublicDocument), PlatformPublicData],
  [
    'eventDailyAggregates',
    textSelection(eventDailyAggregatesOperation.selectionText),
    EventDailyAggregate,
  ],
];

describe('the record classes', () => {
  it.each(pairs)('read the selection of %s field by field, in order', (name, selection, type) => {
    // Comparing with an empty list makes a failure print the mismatches themselves.
    expect(mismatches(selection, type, name)).toEqual([]);
  });

  // Each case holds exactly one fault and expects exactly one problem, so a duplicate report would
  // fail as well. In the second case `results` and `info` match at the top, and only `x.results`
  // is reported.
  it.each<[string, string, RecordType, string]>([
    [
      'in another order',
      'hasNextPage startCursor endCursor',
      CursorInfoFragment,
      'x: selects [hasNextPage, startCursor, endCursor] but CursorInfoFragment reads [startCursor, endCursor, hasNextPage]',
    ],
    [
      'missing below a nested field',
      'results { id } info { ...CursorInfoFragment }',
      EventsBasicFilteredData,
      'x.results: selects [id] but EventBasicFragment reads [id, ref, fixture, state]',
    ],
    [
      'read by another fragment’s class',
      'results { ...EventBasicFragment } info { ...BannerFragment }',
      EventsBasicFilteredData,
      'x.info: BannerFragment read as CursorInfoFragment',
    ],
  ])('notice a field %s', (_name, text, type, problem) => {
    expect(mismatches(textSelection(text), type, 'x')).toEqual([problem]);
  });
});
