import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';

// Relative path: the bundler copies the file into the export as it is named here.
import MaterialIconsFont from '../../../assets/fonts/MaterialIcons.woff2';

/**
 * The Material icon set. Browsers get its font as WOFF2 (made by scripts/webFonts.ts); an icon
 * draws nothing until its font is there, so no font-display setting is needed.
 */
const MaterialIcons = createIconSet(
  glyphMap,
  'material',
  MaterialIconsFont,
) as typeof PackageMaterialIcons;

export default MaterialIcons;
