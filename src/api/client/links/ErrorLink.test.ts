/*
 * Sends test operations through the service harness under fake timers and checks both ends of each
 * failure: what the callers receive and what crash reporting logs and reports. Queries go out only
 * once the clock has passed the batch window, so a test first starts its callers, then advances
 * the time, and only then reads the results. A transport failure has to reach the callers as the
 * very error that was reported. GraphQL errors in an answered request are reported while the
 * response goes on, and the data under an operation's alias then decides between a value, null and
 * a failure.
 */
import { GraphQLOperationError } from '@/api/client/links/OperationDataLink';
import { ServerException } from '@/api/client/links/LinkException';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import type { FakeReply } from '@/api/client/testing/fakeFetch';
import { receive, serviceHarness } from '@/api/client/testing/serviceHarness';
import { testMutation, testQuery } from '@/api/client/testing/TestOperation';

/**
 * The two ids need different hash codes, because a batch collapses equal queries into one entry.
 * The aliases expected below, `cityPublic_1` and `cityPublic_2`, carry these same numbers.
 */
const city = (id: string) =>
  testQuery({
    rootFieldName: 'cityPublic',
    variables: [['id', id, 'ID!']],
    selectionText: 'id',
    hashCode: id === 'a' ? 1 : 2,
  });

// Must run before a request starts, since the batch window is opened with whatever `setTimeout` is
// installed at that moment.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Starts both callers before the clock moves, so that they join one window and share one POST. A
 * reply passed as a function can throw, which stands for a transport that never answers.
 */
async function sendBatch(reply: FakeReply | (() => never)) {
  const harness = serviceHarness(typeof reply === 'function' ? reply : () => reply);
  const callers = [city('a'), city('b')].map((operation) =>
    receive(harness.service.request(operation)),
  );
  // Matches `batchWindowMs`. The async variant also lets pending promises run, so the reply, the
  // reports and the callers' results are settled on return.
  await jest.advanceTimersByTimeAsync(40);
  return { ...harness, callers };
}

describe('a transport failure', () => {
  // The body holds `errors`, yet a status of 300 or more makes HttpLink throw before it parses
  // them, so this takes the exception path and not the GraphQL error path.
  it('fails every caller of a batch answered with status 500, after one log pair and one report', async () => {
    const reply = { errors: [{ message: 'backend down' }] };
    const { callers, crashReporting } = await sendBatch({ status: 500, json: reply });

    for (const { error } of callers) {
      expect(error).toBeInstanceOf(ServerException);
      expect(error).toMatchObject({ statusCode: 500, parsedResponse: reply });
    }
    // Identity, not mere equality: the batch's one failure is replayed to both callers.
    expect(callers[0]?.error).toBe(callers[1]?.error);
    // The operation text comes before the variables. The document passes through `JSON.stringify`,
    // so its line breaks appear as a backslash and an n.
    expect(crashReporting.log).toEqual([
      'Request: Operation(document: DocumentNode("query op($cityPublic_1_id: ID!, $cityPublic_2_id: ID!) {\\n  cityPublic_1: cityPublic(id: $cityPublic_1_id) {\\n    id\\n  }\\n  cityPublic_2: cityPublic(id: $cityPublic_2_id) {\\n    id\\n  }\\n}"), operationName: op)',
      'Variables: {cityPublic_1_id: a, cityPublic_2_id: b}',
    ]);
    expect(crashReporting.reports.map((report) => report.error)).toEqual([callers[0]?.error]);
  });

  // In each row a reply does arrive with status 200 but cannot be used. The first fails as a
  // ServerException that is reported itself; for the other two the decoder's own error is
  // reported, without the ResponseFormatException around it.
  it.each<[string, FakeReply, (error: unknown) => void]>([
    [
      'a reply with neither data nor errors',
      { json: { result: 1 } },
      (error) => expect(error).toMatchObject({ statusCode: 200, parsedResponse: { result: 1 } }),
    ],
    [
      'a body that is not UTF-8',
      { raw: new Uint8Array([0x7b, 0xff, 0x7d]) },
      (error) => expect(error).toBeInstanceOf(TypeError),
    ],
    [
      'a body that is not JSON',
      { raw: '<html>' },
      (error) => expect(error).toBeInstanceOf(SyntaxError),
    ],
  ])('%s fails the callers with what was reported', async (_name, reply, check) => {
    const { callers, crashReporting } = await sendBatch(reply);
    const reported = crashReporting.reports.map((report) => report.error);
    expect(reported).toHaveLength(1);
    check(reported[0]);
    // The check above ran on the reported error, so identity is enough to extend it to each
    // caller.
    for (const { error } of callers) expect(error).toBe(reported[0]);
  });

  // HttpLink wraps the thrown error in a NetworkException, and `onApiException` takes
  // `originalError` out again before it reports and rethrows.
  it('hands the callers the network error it wraps', async () => {
    const offline = new TypeError('Network request failed');
    const { callers, crashReporting } = await sendBatch(() => {
      throw offline;
    });
    expect(callers.map(({ error }) => error)).toEqual([offline, offline]);
    expect(crashReporting.reports.map((report) => report.error)).toEqual([offline]);
    expect(crashReporting.log[0]).toMatch(/^Request: Operation\(document: DocumentNode\("query op/);
  });

  // ErrorLink handles only LinkException instances. A rejected token is a plain Error, so it
  // reaches the caller unreported, and no POST is made.
  it('lets a failure that is not the transport pass without a report', async () => {
    const tokenFailure = new Error('token-expired');
    const { service, crashReporting, transport } = serviceHarness(() => ({ json: { data: {} } }), {
      getIdToken: () => Promise.reject(tokenFailure),
    });
    const caller = receive(service.request(city('a')));
    await jest.advanceTimersByTimeAsync(40);
    expect(caller.error).toBe(tokenFailure);
    expect(transport.sent).toHaveLength(0);
    expect(crashReporting.reports).toHaveLength(0);
  });
});

describe('GraphQL errors', () => {
  // One response serves both callers: the first picks its city, the second the null under its
  // alias. The errors do not fail either query.
  it('are logged and reported once; callers whose part is null get null', async () => {
    const { callers, crashReporting } = await sendBatch({
      json: {
        data: { cityPublic_1: { id: 'a' }, cityPublic_2: null },
        errors: [{ message: 'no such city', path: ['cityPublic_2'] }, { message: 'slow resolver' }],
      },
    });
    expect(callers.map(({ values }) => values)).toEqual([[{ id: 'a' }], [null]]);
    expect(callers.every(({ completed }) => completed)).toBe(true);
    // Unlike a transport failure, this path logs a single line, without the operation text.
    expect(crashReporting.log).toEqual(['GQL variables: {cityPublic_1_id: a, cityPublic_2_id: b}']);
    // One report covers the whole list. The second error has no path, which is printed as null.
    expect(crashReporting.reports.map((report) => report.error)).toEqual([
      'onGraphQLError(count: 2): variables: ({cityPublic_1_id: a, cityPublic_2_id: b}):\n' +
        '  no such city - path: [cityPublic_2]\n' +
        '  slow resolver - path: null',
    ]);
  });

  // For a mutation, null together with an error means failure, whereas the query above could
  // receive null.
  it('fail a mutation that got no data, instead of handing it null', async () => {
    const rename = testMutation({
      rootFieldName: 'cityRename',
      variables: [['id', 'a', 'ID!']],
      selectionText: 'id',
    });
    const { service, crashReporting } = serviceHarness(() => ({
      json: { data: { [operationAlias(rename)]: null }, errors: [{ message: 'not allowed' }] },
    }));
    const caller = receive(service.request(rename));
    // Mutations skip the batch window, so it is enough to let the pending promises run.
    await jest.advanceTimersByTimeAsync(0);
    expect(caller.values).toEqual([]);
    expect(caller.error).toBeInstanceOf(GraphQLOperationError);
    expect(caller.error).toMatchObject({ errors: [{ message: 'not allowed' }] });
    expect(crashReporting.reports).toHaveLength(1);
  });

  // A model query reads null as "no such model"; only a null the backend gave under its alias
  // may read so.
  const venue = Object.assign(
    testQuery({ rootFieldName: 'venuePublic', variables: [['venueId', 'v1', 'ID!']] }),
    { modelId: 'v1', cacheKey: 'venue_v1' },
  );
  // What counts is whether `data` has the query's alias as a key, not whether errors came along. A
  // list as `data` gets past HttpLink's check for the key but is turned into null, so it fails
  // like a missing field.
  it.each<[string, 'fails' | 'is null', (alias: string) => unknown]>([
    ['errors alone', 'fails', () => ({ errors: [{ message: 'boom' }] })],
    ['data of another shape', 'fails', () => ({ data: [1, 2, 3] })],
    ['data without its field', 'fails', () => ({ data: { other_1: { id: 'x' } } })],
    [
      'null under its alias with an error on it',
      'is null',
      (alias) => ({ data: { [alias]: null }, errors: [{ message: 'No venue', path: [alias] }] }),
    ],
    ['null under its alias', 'is null', (alias) => ({ data: { [alias]: null } })],
  ])('a model query whose answer holds %s %s', async (_answer, outcome, json) => {
    const { service } = serviceHarness(() => ({ json: json(operationAlias(venue)) }));
    const caller = receive(service.request(venue));
    await jest.advanceTimersByTimeAsync(40);
    if (outcome === 'is null') {
      expect(caller).toMatchObject({ values: [null], error: undefined });
    } else {
      // No null may slip out ahead of the error, or the model would briefly read as nonexistent.
      expect(caller.values).toEqual([]);
      expect(caller.error).toBeInstanceOf(GraphQLOperationError);
      expect(String(caller.error)).toMatch(/^GraphQLOperationError: venuePublic failed: /);
    }
  });

  // Errors alone do not fail a mutation; with data under its alias, the caller gets that data.
  it('leave a mutation that got its data alone', async () => {
    const rename = testMutation({ rootFieldName: 'cityRename', selectionText: 'id' });
    const { service } = serviceHarness(() => ({
      json: { data: { [operationAlias(rename)]: { id: 'a' } }, errors: [{ message: 'partial' }] },
    }));
    await expect(service.requestFirst(rename)).resolves.toEqual({ id: 'a' });
  });
});
