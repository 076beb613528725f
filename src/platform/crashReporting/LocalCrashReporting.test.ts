/*
 * Checks what the in-memory crash reporter keeps, which stack it picks for a report and when it
 * echoes to the console. Each test builds its own reporter, so nothing carries over between them.
 * The two helpers between the suites exist for their names and places in the stack traces.
 */
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

describe('LocalCrashReporting', () => {
  it('keeps the log lines and non-fatal reports in order', async () => {
    const crashReporting = new LocalCrashReporting();
    await crashReporting.crashLog('first');
    await crashReporting.reportError('a text');
    await crashReporting.crashLog('second');
    expect(crashReporting.log).toEqual(['first', 'second']);
    expect(crashReporting.reports).toMatchObject([{ error: 'a text', fatal: false }]);
    crashReporting.clear();
    expect([crashReporting.log, crashReporting.reports]).toEqual([[], []]);
  });

  it("records an error object's own stack, and for anything else the caller's", async () => {
    const crashReporting = new LocalCrashReporting();
    // Raised in another function than the one that reports it, so the error's own stack differs
    // from the reporter's.
    const raised = raiseInHelper();
    await reportFromCaller(crashReporting, raised);
    await reportFromCaller(crashReporting, 'plain text');
    const [own, callers] = crashReporting.reports;
    expect(own?.stack).toBe(raised.stack);
    expect(callers?.stack).toMatch(/reportFromCaller/);
    // stackOf drops the first three lines of its stack (message, stackOf, reportError), which
    // leaves reportFromCaller at the top.
    expect(callers?.stack).not.toMatch(/stackOf/);
  });

  it('echoes to the console only when asked to', async () => {
    const sink = { log: jest.fn(), warn: jest.fn() };
    // Handing in a console is not enough: without echoToConsole the reporter ignores it.
    await new LocalCrashReporting({ console: sink }).crashLog('quiet');
    expect(sink.log).not.toHaveBeenCalled();
    const loud = new LocalCrashReporting({ echoToConsole: true, console: sink });
    await loud.crashLog('breadcrumb');
    await loud.reportError('oops');
    expect(sink.log).toHaveBeenCalledWith('[crash log] breadcrumb');
    expect(sink.warn).toHaveBeenCalledWith('[non-fatal]', 'oops', expect.any(String));
  });
});

function raiseInHelper(): Error {
  return new Error('raised here');
}

/**
 * Keep this a named function that calls reportError directly: the stack is taken synchronously
 * during that call, so this name appears in it.
 */
function reportFromCaller(crashReporting: LocalCrashReporting, error: unknown) {
  return crashReporting.reportError(error);
}

describe('LocalCrashReporting records of uncaught errors', () => {
  // The first row's error brings its own stack, which is used; the text in the second has none, so
  // the stack passed in is kept.
  it.each([
    [true, new Error('boom'), null],
    [false, 'a text', 'at somewhere'],
  ])('keeps the fatal flag %s and the best stack at hand', async (fatal, error, stack) => {
    const crashReporting = new LocalCrashReporting();
    await crashReporting.recordError(error, { fatal, stack });
    const [report] = crashReporting.reports;
    expect(report?.fatal).toBe(fatal);
    expect(report?.stack).toBe(error instanceof Error ? error.stack : stack);
  });

  it('turns collection on when asked', async () => {
    const crashReporting = new LocalCrashReporting();
    expect(crashReporting.collectionEnabled).toBe(false);
    await crashReporting.setCollectionEnabled(true);
    expect(crashReporting.collectionEnabled).toBe(true);
  });
});
