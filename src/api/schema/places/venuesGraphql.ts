import { GraphqlFragment, OperationDocument } from '../document';

export const venuePublicFragmentGraphql = new GraphqlFragment(`
  fragment VenuePublicFragment on VenuePublic {
    id
    name
    fieldName
    address
    updatedAt
    location {
      coordinates
    }
    accessDescription
    traits {
      id
    }
    parking {
      type
      details
    }
    pictures
    coverVideoUrl
    firebaseRef {
      id
    }
    ref {
      city {
        id
      }
    }
    iconImage
  }
`);

/** A city's venues. The city argument is written with $id; the request binds it to $cityId. */
export const venuesPublicDocument = new OperationDocument(
  `
  query VenuesPublic(
    $cityId: ID!
    $page: Int
    $pageSize: Int
    $nameSort: Sort
    $withEvents: Boolean
  ) {
    venuesPublic(
      cityId: $id
      page: $page
      pageSize: $pageSize
      nameSort: $nameSort
      withEvents: $withEvents
    ) {
      results {
        ...VenuePublicFragment
      }
    }
  }
`,
  [venuePublicFragmentGraphql],
);

/** One venue by id. The id argument is written with $id; the request binds it to $venueId. */
export const venuePublicDocument = new OperationDocument(
  `
  query VenuePublic($venueId: ID!) {
    venuePublic(venueId: $id) {
      ...VenuePublicFragment
    }
  }
`,
  [venuePublicFragmentGraphql],
);
