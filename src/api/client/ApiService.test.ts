import { EmptyError } from 'rxjs';

import type { ModelCacheWriter } from '@/api/client/links/ModelCacheLink';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { receive, serviceHarness } from '@/api/client/testing/serviceHarness';
import { cityQuery, testQuery } from '@/api/client/testing/TestOperation';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const lisbon = cityQuery('lisbon');
const lisbonReply = () => ({
  json: { data: { [operationAlias(lisbon)]: { id: 'lisbon', name: 'Lisboa' } } },
});

function gate() {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const passed = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { waitForAppInit: () => passed, open, fail };
}

describe('the app-init gate', () => {
  it('holds requests until the app-init sequence has finished', async () => {
    const appInit = gate();
    const { service, transport } = serviceHarness(lisbonReply, appInit);
    const caller = receive(service.request(lisbon));
    await jest.advanceTimersByTimeAsync(500);
    expect(transport.sent).toHaveLength(0);

    appInit.open();
    await jest.advanceTimersByTimeAsync(40);
    expect(transport.sent).toHaveLength(1);
    expect(caller.values).toEqual([{ id: 'lisbon', name: 'Lisboa' }]);
  });

  it('ends the request with the app-init failure and sends nothing', async () => {
    const appInit = gate();
    const { service, transport } = serviceHarness(lisbonReply, appInit);
    const failure = new Error('boxes would not open');
    const result = service.requestFirst(lisbon);
    appInit.fail(failure);
    await expect(result).rejects.toBe(failure);
    expect(transport.sent).toHaveLength(0);
  });
});

describe('results', () => {
  it('yields null once when the reply has nothing under the alias', async () => {
    const { service } = serviceHarness(() => ({ json: { data: {} } }));
    const caller = receive(service.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);
    expect(caller).toMatchObject({ values: [null], completed: true, error: undefined });
  });

  it('fails the stream when the data does not fit the operation', async () => {
    const { service } = serviceHarness(() => ({
      json: { data: { [operationAlias(lisbon)]: { id: 'lisbon' } } },
    }));
    const failure = service.requestFirst(lisbon).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(40);
    expect(String(await failure)).toBe('TypeError: CityFragment needs id and name');
  });
});

describe('an operation that cannot be built', () => {
  it('ends empty after logging its text under its root field name and one report', async () => {
    const broken = testQuery({ rootFieldName: 'cityPublic', selectionText: 'id {', hashCode: 3 });
    const { service, crashReporting, transport } = serviceHarness(lisbonReply);
    const failure = service.requestFirst(broken).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(40);
    expect(await failure).toBeInstanceOf(EmptyError);
    expect(crashReporting.log).toEqual([
      '      \n      query cityPublic() {\n        cityPublic_3: cityPublic() {\n id { \n}\n      }\n    ',
    ]);
    expect(crashReporting.reports).toHaveLength(1);
    expect(String(crashReporting.reports[0]?.error)).toMatch(/Syntax Error/);
    expect(transport.sent).toHaveLength(0);
  });
});

describe('the model cache link', () => {
  it('hands every response to the cache writer without waiting for it', async () => {
    const writer = jest.fn<ReturnType<ModelCacheWriter>, Parameters<ModelCacheWriter>>(
      () => new Promise(() => undefined),
    );
    const { service } = serviceHarness(lisbonReply, { modelCacheWriter: writer });
    const caller = receive(service.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);
    expect(caller.values).toEqual([{ id: 'lisbon', name: 'Lisboa' }]);
    expect(writer).toHaveBeenCalledTimes(1);
    const [request, response] = writer.mock.calls[0] ?? [];
    expect(request?.operationSource).toBe(lisbon);
    expect(response?.operationData.data).toEqual({ id: 'lisbon', name: 'Lisboa' });
  });

  it('reports a failed write and still delivers the response', async () => {
    const failure = new Error('disk full');
    const { service, crashReporting } = serviceHarness(lisbonReply, {
      modelCacheWriter: () => Promise.reject(failure),
    });
    const caller = receive(service.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);
    expect(caller).toMatchObject({ values: [{ id: 'lisbon', name: 'Lisboa' }], completed: true });
    expect(crashReporting.reports.map((report) => report.error)).toEqual([failure]);
  });
});

describe('the link chain', () => {
  it('is built once, also for requests made while the first build runs', async () => {
    let giveUrl!: (url: string) => void;
    const { service, transport } = serviceHarness(lisbonReply, {
      baseUrl: new Promise<string>((resolve) => {
        giveUrl = resolve;
      }),
    });
    const callers = [
      receive(service.request(lisbon)),
      receive(service.request(cityQuery('porto'))),
    ];
    const [first, second] = [service.link, service.link];
    giveUrl('https://api.test.invalid/graphql');
    expect(await first).toBe(await second);
    await jest.advanceTimersByTimeAsync(40);
    expect(transport.sent).toHaveLength(1);
    expect(callers.map(({ completed }) => completed)).toEqual([true, true]);
  });
});
