import { atom } from 'jotai';

import { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';

/** The one layout store of the process. */
export const appLayoutMobxProvider = atom(() => new AppLayoutMobx());
appLayoutMobxProvider.debugLabel = 'appLayoutMobxProvider';
