import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The Material icon set; phones load the package's own TTF font. */
export default MaterialIcons;
