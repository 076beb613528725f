import { FontDisplay } from 'expo-font';

import type { FontFiles } from '@/ui/theme/fontFiles.types';

// Relative paths: the bundler copies these files into the export as they are named here.
import BebasNeue from '../../../assets/fonts/BebasNeue_400Regular.woff2';
import RobotoCondensed from '../../../assets/fonts/RobotoCondensed_400Regular.woff2';
import RobotoMonoBold from '../../../assets/fonts/RobotoMono_700Bold.woff2';

// Browsers get WOFF2 (made by scripts/webFonts.ts) and draw text in the system face until a
// face arrives, rather than holding it invisible.
export const fontFiles: FontFiles = {
  wordMark: { uri: BebasNeue, display: FontDisplay.SWAP },
  monoBold: { uri: RobotoMonoBold, display: FontDisplay.SWAP },
  condensed: { uri: RobotoCondensed, display: FontDisplay.SWAP },
};
