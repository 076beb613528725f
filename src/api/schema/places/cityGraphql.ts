/*
 * Holds the GraphQL texts for a city and the platform and banner parts it spreads. The constants
 * build on each other, so the fragments come before the texts that list them.
 */
import { GraphqlFragment, OperationDocument } from '../document';

export const platformFragmentGraphql = new GraphqlFragment(`
  fragment PlatformFragment on Platform {
    id
    name
    updatedAt
    settings {
      urls {
        name
        value
      }
    }
  }
`);

/**
 * Of these fields the record requires id, title and expiresAt; the others are nullable, so
 * dropping one here would read as null without an error.
 */
export const bannerFragmentGraphql = new GraphqlFragment(`
  fragment BannerFragment on Banners {
    id
    title
    subTitle
    actionLabel
    clickUrl
    imageUrl
    expiresAt
  }
`);

/**
 * Both spread fragments are listed beside the text, and the list must change together with the
 * spreads.
 */
export const cityFragmentGraphql = new GraphqlFragment(
  `
  fragment CityFragment on City {
    id
    name
    country
    updatedAt
    ref {
      platform {
        ...PlatformFragment
      }
    }
    firebaseRef {
      id
    }
    location {
      coordinates
    }
    settings {
      currency
      picture
      urls {
        name
        value
      }
    }
    mobileApp {
      banners {
        ...BannerFragment
      }
    }
  }
`,
  [platformFragmentGraphql, bannerFragmentGraphql],
);

/** One city by id. The id argument is written with $id; the request binds it to $cityId. */
export const cityPublicDocument = new OperationDocument(
  `
  query CityPublic($cityId: ID!) {
    cityPublic(cityId: $id) {
      id
      ...CityFragment
    }
  }
`,
  [cityFragmentGraphql],
);
