/*
 * Pins down how queries are gathered into one POST and how the answers and errors find their way
 * back to each caller. Timing, leaving callers and alias clashes are tested through the whole
 * service with a fake transport that records its POSTs; contexts, build failures and mutations are
 * tested on the link alone with a stub as the next link. The clock is faked, so a batch leaves
 * only when a test advances it past the 40 ms window.
 */
import { OperationTypeNode, parse } from 'graphql';
import { Observable } from 'rxjs';

import { BatchLink } from '@/api/client/links/BatchLink';
import type { GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import { ApiOperationRequest, emptyContext } from '@/api/client/request/GraphQLRequest';
import { GraphQLResponse } from '@/api/client/request/GraphQLResponse';
import { rootAliases, type ReplyFor } from '@/api/client/testing/fakeFetch';
import { receive, serviceHarness, type Received } from '@/api/client/testing/serviceHarness';
import { testMutation, testQuery, type TestOperation } from '@/api/client/testing/TestOperation';

const city = (id: string) =>
  testQuery<{ id: string }>({
    rootFieldName: 'cityPublic',
    variables: [['id', id, 'ID!']],
    selectionText: 'id',
  });
const rename = (id: string) =>
  testMutation<{ id: string }>({
    rootFieldName: 'cityRename',
    variables: [['id', id, 'ID!']],
    selectionText: 'id',
  });

// Answers every root field with the id it was asked for, as a backend would.
const echoIds: ReplyFor = (request) => ({
  json: {
    data: Object.fromEntries(
      rootAliases(request.body.query).map((alias) => [
        alias,
        { id: request.body.variables[`${alias}_id`] },
      ]),
    ),
  },
});

/**
 * The variables stand in for the queries: each operation here has a single id, so the values list
 * which cities or renames a POST carried.
 */
function idsOf(body: { variables: Record<string, unknown> }): unknown[] {
  return Object.values(body.variables);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Times are milliseconds from the start of the test, not gaps between steps.
 */
type Step = [at: number, operation: TestOperation<{ id: string }>];

describe('batching window', () => {
  // The window counts from the first query and is not restarted by later ones. In the mutation
  // row, a arrives at 0 and b at 20, yet both leave at 40, while the mutation at 10 neither waits
  // nor closes the window.
  it.each<[string, Step[], { at: number; ids: string[] }[]]>([
    ['one query alone waits out the window', [[0, city('a')]], [{ at: 40, ids: ['a'] }]],
    [
      'three queries within 40 ms, two of them equal, leave as one POST',
      [
        [0, city('a')],
        [10, city('b')],
        [30, city('a')],
      ],
      [{ at: 40, ids: ['a', 'b'] }],
    ],
    [
      'a query 50 ms after another starts a new batch',
      [
        [0, city('a')],
        [50, city('b')],
      ],
      [
        { at: 40, ids: ['a'] },
        { at: 90, ids: ['b'] },
      ],
    ],
    [
      'a mutation inside the window goes at once and alone',
      [
        [0, city('a')],
        [10, rename('x')],
        [20, city('b')],
      ],
      [
        { at: 10, ids: ['x'] },
        { at: 40, ids: ['a', 'b'] },
      ],
    ],
  ])('%s', async (_name, steps, expectedPosts) => {
    const { service, transport } = serviceHarness(echoIds);
    const start = Date.now();
    const receivers: [string, Received<{ id: string }>][] = [];
    let now = 0;
    for (const [at, operation] of steps) {
      // Advances by the difference to the previous step: steps at 0, 10 and 30 move the clock by
      // 0, 10 and 20, so they have to be listed in ascending time.
      await jest.advanceTimersByTimeAsync(at - now);
      now = at;
      const id = String([...operation.variables][0]?.value);
      receivers.push([id, receive(service.request(operation))]);
    }
    // Long enough for any window still open: the latest query in the table comes at 50 and is due
    // at 90.
    await jest.advanceTimersByTimeAsync(200);

    expect(
      transport.sent.map((post) => ({ at: post.sentAt - start, ids: idsOf(post.body) })),
    ).toEqual(expectedPosts);
    for (const post of transport.sent) {
      // One root field per id shows that equal queries were merged in the document too, not just
      // in its variables.
      expect(rootAliases(post.body.query)).toHaveLength(idsOf(post.body).length);
    }
    // The loop covers callers rather than posted queries, so the second caller of a merged query
    // must also get its value and completion.
    for (const [id, received] of receivers) {
      expect(received).toMatchObject({ values: [{ id }], error: undefined, completed: true });
    }
  });

  it('gives every caller its own request context back', async () => {
    const forward = jest.fn((request: GraphQLRequest) => {
      void request;
      return new Observable<GraphQLResponse>((subscriber) => {
        // The shared response carries a context of its own, which must not leak to the callers;
        // each is to see the marker it sent.
        subscriber.next(new GraphQLResponse(null, {}, null, { httpHeaders: { merged: 'yes' } }));
        subscriber.complete();
      });
    });
    const link = new BatchLink();
    const contexts: unknown[] = [];
    for (const marker of ['first', 'second']) {
      const request = new ApiOperationRequest(
        { document: parse('{ a }'), operationName: 'op' },
        {},
        { httpHeaders: { marker } },
        city(marker),
      );
      link.request(request, forward).subscribe((response) => contexts.push(response.context));
    }
    await jest.advanceTimersByTimeAsync(40);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(contexts).toEqual([
      { httpHeaders: { marker: 'first' } },
      { httpHeaders: { marker: 'second' } },
    ]);
  });
});

describe('callers that leave', () => {
  it('do not stop the other callers of the batch', async () => {
    let answer: (() => void) | undefined;
    const { service, transport } = serviceHarness(
      (request) =>
        new Promise((resolve) => {
          // Set only when the transport is asked for a reply, so the POST must be out before the
          // test can answer it. That leaves a gap in which one caller can leave a batch already
          // under way.
          answer = () => resolve(echoIds(request) as never);
        }),
    );
    const leaving = receive(service.request(city('a')));
    const staying = receive(service.request(city('b')));
    await jest.advanceTimersByTimeAsync(40);
    expect(transport.sent).toHaveLength(1);
    leaving.unsubscribe();
    answer?.();
    // Advancing by zero moves no time but lets the pending promises settle, so the answer reaches
    // the caller that stayed.
    await jest.advanceTimersByTimeAsync(0);
    expect(leaving.values).toEqual([]);
    expect(staying).toMatchObject({ values: [{ id: 'b' }], completed: true });
  });

  it('take their query out of a batch not yet sent', async () => {
    const { service, transport } = serviceHarness(echoIds);
    const leaving = receive(service.request(city('a')));
    receive(service.request(city('b')));
    await jest.advanceTimersByTimeAsync(10);
    leaving.unsubscribe();
    // Together with the 10 ms above this reaches 40, the end of the window opened by the query
    // that has since left.
    await jest.advanceTimersByTimeAsync(30);
    expect(transport.sent.map((post) => idsOf(post.body))).toEqual([['b']]);
  });

  it('send nothing when all of them left before the window closed', async () => {
    const { service, transport } = serviceHarness(echoIds);
    // Two ways of leaving are covered: at once, in the same tick as the request, and 5 ms into an
    // open window.
    receive(service.request(city('a'))).unsubscribe();
    await jest.advanceTimersByTimeAsync(0);
    const late = receive(service.request(city('b')));
    await jest.advanceTimersByTimeAsync(5);
    late.unsubscribe();
    await jest.advanceTimersByTimeAsync(100);
    expect(transport.sent).toHaveLength(0);
  });
});

describe('queries that would share an alias', () => {
  it('go in separate requests, so that each caller gets its own data', async () => {
    // The fixed hash makes queries for different ids collide, while their variables still tell
    // them apart.
    const clash = (id: string) =>
      testQuery<{ id: string }>({
        rootFieldName: 'cityPublic',
        variables: [['id', id, 'ID!']],
        selectionText: 'id',
        hashCode: 4242,
      });
    const { service, transport } = serviceHarness(echoIds);
    const first = receive(service.request(clash('a')));
    const second = receive(service.request(clash('b')));
    const again = receive(service.request(clash('a')));
    await jest.advanceTimersByTimeAsync(40);
    // The third query equals the first and joins its request; only the differing one needs a
    // second POST.
    expect(transport.sent.map((post) => idsOf(post.body))).toEqual([['a'], ['b']]);
    expect(first.values).toEqual([{ id: 'a' }]);
    expect(second.values).toEqual([{ id: 'b' }]);
    expect(again.values).toEqual([{ id: 'a' }]);
  });
});

describe('a batch that cannot be built', () => {
  it('fails every caller instead of leaving them waiting', async () => {
    const forward = jest.fn();
    const link = new BatchLink();
    // The unclosed brace makes the selection unparsable, so the error arises while the merged
    // document is being built, before anything is forwarded.
    const broken = testQuery({ rootFieldName: 'cityPublic', selectionText: 'id {', hashCode: 1 });
    const fine = city('a');
    const received = [fine, broken].map((operation) => {
      const request = new ApiOperationRequest(
        { document: parse('{ a }'), operationName: 'op' },
        {},
        emptyContext,
        operation,
      );
      return receive(link.request(request, forward));
    });
    await jest.advanceTimersByTimeAsync(40);
    expect(forward).not.toHaveBeenCalled();
    // The valid query fails with the same syntax error, since it shared the batch with the broken
    // one.
    for (const { error } of received) expect(String(error)).toMatch(/Syntax Error/);
  });

  it('fails every caller when an operation cannot even be compared', async () => {
    const link = new BatchLink();
    const unhashable = Object.assign(city('a'), {});
    // An own property that throws on reading shadows the operation's hash, so the failure strikes
    // as soon as the hash is needed.
    Object.defineProperty(unhashable, 'hashCode', {
      get: () => {
        throw new Error('no hash');
      },
    });
    const received = [city('b'), unhashable].map((operation) =>
      receive(
        link.request(
          new ApiOperationRequest(
            { document: parse('{ a }'), operationName: 'op' },
            {},
            emptyContext,
            operation,
          ),
          jest.fn(),
        ),
      ),
    );
    await jest.advanceTimersByTimeAsync(40);
    // The healthy query was requested first, and it must still receive the error rather than wait
    // forever.
    expect(received.map(({ error }) => String(error))).toEqual([
      'Error: no hash',
      'Error: no hash',
    ]);
  });

  it('passes a mutation on without batching it', () => {
    const forward = jest.fn(() => new Observable<GraphQLResponse>());
    const request = new ApiOperationRequest(
      { document: parse('mutation { a }'), operationName: 'op' },
      {},
      emptyContext,
      rename('x'),
    );
    // No timer is advanced before the check, so the mutation has to be forwarded synchronously on
    // subscription.
    new BatchLink().request(request, forward).subscribe();
    expect(forward).toHaveBeenCalledWith(request);
    expect(rename('x').operationType).toBe(OperationTypeNode.MUTATION);
  });
});
