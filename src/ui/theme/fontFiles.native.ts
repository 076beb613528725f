import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';

import type { FontFiles } from '@/ui/theme/fontFiles.types';

// Phones load the packages' TTF files, each face from its own module so that no other face of
// the family comes along.
export const fontFiles: FontFiles = {
  wordMark: BebasNeue_400Regular,
  monoBold: RobotoMono_700Bold,
  condensed: RobotoCondensed_400Regular,
};
