// Building the merged request of a 50-query batch, beside graphql's parse and print alone of the
// same document text; and how many POSTs 50 queries issued within one window cause.
import { parse, print } from 'graphql';

import { ApiService } from '../src/api/client/ApiService';
import type { FetchLike } from '../src/api/client/links/HttpLink';
import { buildOperationDocument } from '../src/api/client/request/buildOperationDocument';
import { encodeRequestBody } from '../src/api/client/request/encodeRequestBody';
import { mergeOperations } from '../src/api/client/request/mergeOperations';
import { rootAliases } from '../src/api/client/testing/fakeFetch';
import { testQuery } from '../src/api/client/testing/TestOperation';
import { LocalCrashReporting } from '../src/platform/crashReporting/LocalCrashReporting';
import { describeTimes, median, timeSideBySide } from './stats';

const batchSize = 50;
const rounds = 60;
const warmUp = 10;
// One sample is the mean of this many calls: one call takes a fraction of a millisecond.
const batch = 10;

/**
 * Even queries spread this fragment at their root field and odd ones under `city`, so all of them
 * carry the same text.
 */
const cityFragment = `fragment CityFragment on City {
  id
  name
  updatedAt
  country { code currency }
  location { latitude longitude timeZone }
  settings { urls { name url } }
}`;

/**
 * Two root fields alternate and each id is different, so no two queries are the same. Query 0 asks
 * for cityPublic with id-0 and a null locale, query 1 for venuePublic with id-1 and "es".
 */
const queries = Array.from({ length: batchSize }, (_, index) =>
  testQuery({
    rootFieldName: index % 2 === 0 ? 'cityPublic' : 'venuePublic',
    variables: [
      [index % 2 === 0 ? 'cityId' : 'venueId', `id-${index}`, 'ID!'],
      ['locale', index % 3 === 0 ? null : 'es', 'String'],
    ],
    selectionText: index % 2 === 0 ? '...CityFragment' : 'id name city { ...CityFragment }',
    fragmentTexts: [cityFragment],
  }),
);

/**
 * Prepared outside the timing: the graphql side gets finished text, while the other side starts
 * from the query objects on every call.
 */
const documentText = buildOperationDocument(queries, 'op');
const times = timeSideBySide(
  () => encodeRequestBody(mergeOperations(queries)),
  () => print(parse(documentText)),
  { rounds, warmUp, batch, collectGarbage: true },
);
/**
 * `first` is the app's own path to the request body, so a ratio below 1 means it is faster than
 * graphql's parse and print.
 */
const ratio = median(times.first) / median(times.second);

async function postsForOneWindow(): Promise<number> {
  let posts = 0;
  // Stands in for the network: it counts the call and answers each root alias found in the request
  // with a small object, so that each query finds data under its alias.
  const fetch: FetchLike = async (_url, init) => {
    posts += 1;
    const { query } = JSON.parse(init.body) as { query: string };
    const data = Object.fromEntries(rootAliases(query).map((alias) => [alias, { id: alias }]));
    const bytes = new TextEncoder().encode(JSON.stringify({ data }));
    return { status: 200, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer };
  };
  const service = new ApiService({
    baseUrl: Promise.resolve('https://api.bench.invalid/graphql'),
    // Already settled, like the base address and the null token, so no start-up work or sign-in
    // delays the queries.
    waitForAppInit: () => Promise.resolve(),
    getIdToken: () => Promise.resolve(null),
    crashReporting: new LocalCrashReporting(),
    onAppVersionUnsupported: () => undefined,
    fetch,
  });
  // `map` issues all the queries before the first reply is awaited; awaiting them one by one would
  // spread them over separate windows.
  const results = await Promise.all(queries.map((query) => service.requestFirst(query)));
  // The count means something only if each query was answered, so a null result throws instead of
  // being reported.
  if (results.some((result) => result === null)) throw new Error('a query got no data');
  return posts;
}

// Begins after the timing above, which runs synchronously, so these requests do not disturb the
// samples.
void postsForOneWindow().then((posts) => {
  console.log(
    `${rounds} interleaved rounds of ${batch} calls each, after ${warmUp} warm-up rounds, a full garbage collection before each sample`,
  );
  console.log(
    `merged request of ${batchSize} queries (text, parse, print, body): ${describeTimes(times.first, 3)}`,
  );
  console.log(
    `graphql parse + print of the same text:               ${describeTimes(times.second, 3)}`,
  );
  console.log(
    `ratio of medians: ${ratio.toFixed(2)}× (goal ≤ 1.2×: ${ratio <= 1.2 ? 'reached' : 'not reached'}); per round ${describeTimes(times.ratios, 2, '×')}`,
  );
  console.log(`POSTs for ${batchSize} queries issued within one window: ${posts}`);
});
