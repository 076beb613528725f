// `npm run e2e [name]`: the browser end-to-end flows alone, or those whose names contain `name`.
import { runE2E } from './runner';

runE2E({ only: process.argv[2] }).then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
