// Building the merged request of a 50-query batch, beside graphql's parse and print alone of the
// same document text; and how many POSTs 50 queries issued within one window cause.
import { parse, print } from 'graphql';
import { performance } from 'node:perf_hooks';

import { ApiService } from '../src/api/client/ApiService';
import type { FetchLike } from '../src/api/client/links/HttpLink';
import { buildOperationDocument } from '../src/api/client/request/buildOperationDocument';
import { encodeRequestBody } from '../src/api/client/request/encodeRequestBody';
import { mergeOperations } from '../src/api/client/request/mergeOperations';
import { rootAliases } from '../src/api/client/testing/fakeFetch';
import { testQuery } from '../src/api/client/testing/TestOperation';
import { LocalCrashReporting } from '../src/platform/crashReporting/LocalCrashReporting';

const batchSize = 50;
const rounds = 300;

const cityFragment = `fragment CityFragment on City {
  id
  name
  updatedAt
  country { code currency }
  location { latitude longitude timeZone }
  settings { urls { name url } }
}`;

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

function timePerRound(work: () => unknown): number {
  for (let i = 0; i < 20; i++) work();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - start) / rounds;
}

const documentText = buildOperationDocument(queries, 'op');
const buildMs = timePerRound(() => encodeRequestBody(mergeOperations(queries)));
const parsePrintMs = timePerRound(() => print(parse(documentText)));

async function postsForOneWindow(): Promise<number> {
  let posts = 0;
  const fetch: FetchLike = async (_url, init) => {
    posts += 1;
    const { query } = JSON.parse(init.body) as { query: string };
    const data = Object.fromEntries(rootAliases(query).map((alias) => [alias, { id: alias }]));
    const bytes = new TextEncoder().encode(JSON.stringify({ data }));
    return { status: 200, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer };
  };
  const service = new ApiService({
    baseUrl: Promise.resolve('https://api.bench.invalid/graphql'),
    waitForAppInit: () => Promise.resolve(),
    getIdToken: () => Promise.resolve(null),
    crashReporting: new LocalCrashReporting(),
    onAppVersionUnsupported: () => undefined,
    fetch,
  });
  const results = await Promise.all(queries.map((query) => service.requestFirst(query)));
  if (results.some((result) => result === null)) throw new Error('a query got no data');
  return posts;
}

void postsForOneWindow().then((posts) => {
  console.log(
    `merged request of ${batchSize} queries (text, parse, print, body): ${buildMs.toFixed(3)} ms`,
  );
  console.log(
    `graphql parse + print of the same text:               ${parsePrintMs.toFixed(3)} ms`,
  );
  console.log(`ratio: ${(buildMs / parsePrintMs).toFixed(2)}`);
  console.log(`POSTs for ${batchSize} queries issued within one window: ${posts}`);
});
