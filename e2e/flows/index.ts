import type { Flow } from '../harness';
import { smoke } from './smoke';

export const flows: Flow[] = [smoke];
