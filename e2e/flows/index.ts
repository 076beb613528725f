import type { Flow } from '../harness';
import { localeFlows } from './locale';
import { smoke } from './smoke';

export const flows: Flow[] = [smoke, ...localeFlows];
