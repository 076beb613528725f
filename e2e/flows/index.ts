/*
 * Gathers the flows of the sibling modules into one flat array, the single export here. Modules
 * that export a list are spread into it, while those that export a lone flow are named directly,
 * so every element is a Flow and none is a nested array. Importing a module is not enough: its
 * flows join the array only through an entry in it.
 */
import type { Flow } from '../harness';
import { accessibilityFlows } from './accessibility';
import { bookingEdgesFlows } from './bookingEdges';
import { boxesFlow } from './boxes';
import { browserBackFlows } from './browserBack';
import { changeReservationFlows } from './changeReservation';
import { checkInFlows } from './checkIn';
import { detailsFlows } from './details';
import { citySelectionFlows } from './citySelection';
import { failureFlows } from './failures';
import { fontFlows } from './fonts';
import { frameFlows } from './frames';
import { gamesPageFlows } from './gamesPage';
import { healingFlows } from './healing';
import { chatFlows } from './chat';
import { chatCatchUpFlows } from './chatCatchUp';
import { joinFlows } from './join';
import { lateMapCodeFlow } from './lateCode';
import { gamePageFlows } from './gamePage';
import { localeFlows } from './locale';
import { pageSplashFlows } from './pageSplash';
import { profileFlows } from './profiles';
import { sessionFlows } from './session';
import { shellFlows } from './shell';
import { exportsApartFlow, sideBySideFlow } from './sideBySide';
import { settingsFlows } from './settings';
import { signInFlows } from './signIn';
import { signInSheetFlows } from './signInSheets';
import { smoke } from './smoke';
import { staffFlows } from './staff';
import { termsFlows, trackingFlows } from './tracking';
import { venueGamesFlows } from './venueGames';
import { venuesFlows } from './venues';

/**
 * The number of entries is not the number of flows: pageSplashFlows adds three and localeFlows
 * two, but lateMapCodeFlow one. Exports of one module need not stand together, as termsFlows and
 * trackingFlows show. A list added without the spread would fail the Flow[] type.
 */
export const flows: Flow[] = [
  smoke,
  ...pageSplashFlows,
  ...frameFlows,
  ...localeFlows,
  ...shellFlows,
  ...browserBackFlows,
  boxesFlow,
  ...healingFlows,
  ...failureFlows,
  ...signInFlows,
  ...termsFlows,
  ...signInSheetFlows,
  ...trackingFlows,
  ...staffFlows,
  ...fontFlows,
  ...citySelectionFlows,
  ...chatFlows,
  ...chatCatchUpFlows,
  ...gamePageFlows,
  ...checkInFlows,
  ...accessibilityFlows,
  ...changeReservationFlows,
  ...joinFlows,
  ...bookingEdgesFlows,
  ...settingsFlows,
  ...gamesPageFlows,
  ...venuesFlows,
  ...venueGamesFlows,
  lateMapCodeFlow,
  ...profileFlows,
  sideBySideFlow,
  exportsApartFlow,
  ...sessionFlows,
  ...detailsFlows,
];
