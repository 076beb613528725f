// A test fails when it writes a console error or warning that it did not ask for: those are
// React's act() and key warnings, jotai's and mobx's complaints, and the app's own reports, and
// each points at a fault in the code or in the test. The message still reaches the output as
// written. A test that provokes one on purpose mocks the console method itself
// (`jest.spyOn(console, 'error').mockImplementation(...)`) and asserts on what it was given.

type Level = 'error' | 'warn';

const unexpected: string[] = [];
let inTest = false;

function guard(level: Level) {
  const original = console[level];
  console[level] = function guarded(...args: unknown[]) {
    if (inTest) {
      const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
      const caller = new Error().stack?.split('\n').slice(2, 8).join('\n') ?? '';
      unexpected.push(`console.${level}: ${text}\n${caller}`);
    }
    original.apply(console, args);
  };
}

guard('error');
guard('warn');

beforeEach(() => {
  unexpected.length = 0;
  inTest = true;
});

afterEach(() => {
  inTest = false;
  const found = unexpected.splice(0);
  if (found.length > 0) {
    throw new Error(`The test wrote to the console unexpectedly:\n\n${found.join('\n\n')}`);
  }
});
