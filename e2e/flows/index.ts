import type { Flow } from '../harness';
import { boxesFlow } from './boxes';
import { chatFlows } from './chat';
import { localeFlows } from './locale';
import { shellFlows } from './shell';
import { signInFlows } from './signIn';
import { smoke } from './smoke';
import { staffFlows } from './staff';
import { termsFlows, trackingFlows } from './tracking';

export const flows: Flow[] = [
  smoke,
  ...localeFlows,
  ...shellFlows,
  boxesFlow,
  ...signInFlows,
  ...termsFlows,
  ...trackingFlows,
  ...staffFlows,
  ...chatFlows,
];
