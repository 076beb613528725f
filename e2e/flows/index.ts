import type { Flow } from '../harness';
import { boxesFlow } from './boxes';
import { citySelectionFlows } from './citySelection';
import { healingFlows } from './healing';
import { chatFlows } from './chat';
import { localeFlows } from './locale';
import { profileFlows } from './profiles';
import { sessionFlows } from './session';
import { shellFlows } from './shell';
import { exportsApartFlow, sideBySideFlow } from './sideBySide';
import { signInFlows } from './signIn';
import { smoke } from './smoke';
import { staffFlows } from './staff';
import { termsFlows, trackingFlows } from './tracking';

export const flows: Flow[] = [
  smoke,
  ...localeFlows,
  ...shellFlows,
  boxesFlow,
  ...healingFlows,
  ...signInFlows,
  ...termsFlows,
  ...trackingFlows,
  ...staffFlows,
  ...citySelectionFlows,
  ...chatFlows,
  ...profileFlows,
  sideBySideFlow,
  exportsApartFlow,
  // Last: it restarts the backend.
  ...sessionFlows,
];
