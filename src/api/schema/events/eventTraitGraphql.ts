/*
 * Fetches one trait, either by id or by identifier, with the same selection for both queries. Each
 * query text only names the fragment, so the fragment object is passed along in the list; its
 * fields match the keys EventTraitFragment reads.
 */
import { GraphqlFragment, OperationDocument } from '../document';

export const eventTraitFragmentGraphql = new GraphqlFragment(`
  fragment EventTraitFragment on EventTraitComplete {
    id
    identifier
    name
    description
    category
    iconSvg
  }
`);

/** One trait by its id. */
export const eventTraitDocument = new OperationDocument(
  `
  query EventTrait($eventTraitId: ID!) {
    eventTrait(eventTraitId: $eventTraitId) {
      ...EventTraitFragment
    }
  }
`,
  [eventTraitFragmentGraphql],
);

/** One trait by its identifier (the filters name traits so). */
export const eventTraitByIdentifierDocument = new OperationDocument(
  `
  query EventTraitByIdentifier($eventTraitIdentifier: String!) {
    eventTraitByIdentifier(eventTraitIdentifier: $eventTraitIdentifier) {
      ...EventTraitFragment
    }
  }
`,
  [eventTraitFragmentGraphql],
);
