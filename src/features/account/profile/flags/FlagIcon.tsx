import { createElement, type FC } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// Relative paths, as for the other icon files: the test setup maps only these to a stand-in.
import AR from '../../../../../assets/icons/Flags/AR.svg';
import AT from '../../../../../assets/icons/Flags/AT.svg';
import BE from '../../../../../assets/icons/Flags/BE.svg';
import BR from '../../../../../assets/icons/Flags/BR.svg';
import CA from '../../../../../assets/icons/Flags/CA.svg';
import CI from '../../../../../assets/icons/Flags/CI.svg';
import CO from '../../../../../assets/icons/Flags/CO.svg';
import DE from '../../../../../assets/icons/Flags/DE.svg';
import DK from '../../../../../assets/icons/Flags/DK.svg';
import ES from '../../../../../assets/icons/Flags/ES.svg';
import FR from '../../../../../assets/icons/Flags/FR.svg';
import IE from '../../../../../assets/icons/Flags/IE.svg';
import IT from '../../../../../assets/icons/Flags/IT.svg';
import JP from '../../../../../assets/icons/Flags/JP.svg';
import MX from '../../../../../assets/icons/Flags/MX.svg';
import NL from '../../../../../assets/icons/Flags/NL.svg';
import PE from '../../../../../assets/icons/Flags/PE.svg';
import PL from '../../../../../assets/icons/Flags/PL.svg';
import PT from '../../../../../assets/icons/Flags/PT.svg';
import RE from '../../../../../assets/icons/Flags/RE.svg';
import SE from '../../../../../assets/icons/Flags/SE.svg';
import US from '../../../../../assets/icons/Flags/US.svg';

/** The flag drawings under assets/icons/Flags/, by country code (ISO 3166 alpha-2). */
const flags: Readonly<Record<string, FC<SvgProps>>> = {
  AR,
  AT,
  BE,
  BR,
  CA,
  CI,
  CO,
  DE,
  DK,
  ES,
  FR,
  IE,
  IT,
  JP,
  MX,
  NL,
  PE,
  PL,
  PT,
  RE,
  SE,
  US,
};

/** The path a country's flag is named by: "assets/icons/Flags/ES.svg". */
export const flagAssetPath = (countryCode: string) => `assets/icons/Flags/${countryCode}.svg`;

/** A country's flag, fitted in a box of the given size; the empty box for a country without one. */
export function FlagIcon({
  countryCode,
  width,
  height,
}: {
  countryCode: string;
  width: number;
  height: number;
}) {
  const drawing = Object.prototype.hasOwnProperty.call(flags, countryCode)
    ? flags[countryCode]
    : undefined;
  if (!drawing) return <View style={{ width, height }} testID={`flag.${countryCode}.none`} />;
  return createElement(drawing, {
    width,
    height,
    preserveAspectRatio: 'xMidYMid meet',
    testID: flagAssetPath(countryCode),
  });
}
