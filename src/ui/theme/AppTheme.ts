/*
 * Builds the app's dark theme and hands it to widgets. Named colour constants fill the colour
 * scheme, most component values are then taken from that scheme, and a navigation theme is derived
 * from the same roles. The result is built on first use and kept in a module variable; a second
 * variable keeps the wrapper that `useAppTheme` returns. Both live as long as the module, so
 * consumers share one object and must treat it as read-only, as its types ask.
 */
import { DarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { cssColor, withOpacity } from '@/ui/theme/colors';

/** The colour roles of the theme, as CSS colours. */
export interface ColorScheme {
  /**
   * A literal type, so a scheme marked light would not compile.
   */
  readonly brightness: 'dark';
  readonly primary: string;
  /**
   * White, and also used by the warning banner for its icon and texts on the error colour.
   */
  readonly onPrimary: string;
  readonly secondary: string;
  /**
   * A light grey that is used beyond text on the secondary colour: unselected navigation items,
   * input labels and the focused input border take it too.
   */
  readonly onSecondary: string;
  /** Not set by the theme: the secondary colour stands in for it. */
  readonly tertiary: string;
  readonly error: string;
  readonly onError: string;
  /**
   * The slightly lighter dark, used for bottom sheets, snack bars and disabled chips, while
   * `surface` is the near-black of screens, cards and the app bar.
   */
  readonly background: string;
  /**
   * A mid grey that mostly serves as a fill or line here: progress tracks, chips, the floating
   * button and resting input borders. Changing it for the sake of text would recolour all of
   * those.
   */
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly outline: string;
}

interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Each field is optional, so a style can set one value and leave the rest to the widget;
 * `labelStyle` of the inputs, for example, sets a colour alone.
 */
interface TextStyleValues {
  readonly fontSize?: number;
  readonly fontWeight?: '400' | '600' | '700';
  readonly color?: string;
}

/** The app's theme: colour scheme and the component values the shared widgets use. */
export interface ThemeData {
  /**
   * Many of the values below are copies of these roles made when the theme is built, so they do
   * not follow a scheme swapped in later.
   */
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  /** Colours that widgets take from the toolkit's dark defaults. */
  readonly disabledColor: string;
  readonly hoverColor: string;
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly textSelection: { readonly selectionColor: string };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly actionsIconColor: string;
    readonly centerTitle: boolean;
  };
  readonly card: {
    readonly color: string;
    readonly shadowColor: string;
    readonly elevation: number;
  };
  readonly tabBar: {
    readonly indicatorColor: string;
    readonly indicatorSize: 'tab';
    readonly labelStyle: TextStyleValues;
    readonly unselectedLabelColor: string;
    /**
     * Same size as the selected label, 18, but without the bold weight.
     */
    readonly unselectedLabelStyle: TextStyleValues;
  };
  readonly slider: { readonly valueIndicatorColor: string };
  readonly floatingActionButton: {
    readonly foregroundColor: string;
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly extendedTextStyle: TextStyleValues;
  };
  readonly progressIndicator: {
    readonly color: string;
    readonly linearTrackColor: string;
    readonly linearMinHeight: number;
    readonly circularTrackColor: string;
    /**
     * Comes from a literal of its own, neither a scheme role nor one of the named constants, so
     * changing the palette leaves it alone.
     */
    readonly refreshBackgroundColor: string;
  };
  readonly switch: {
    /** The thumb colour for a state; undefined leaves the toolkit's default. */
    readonly thumbColor: (state: { selected: boolean }) => string | undefined;
    /**
     * Same rule as the thumb, at half opacity: selected gives '#FFB90080', unselected gives
     * undefined.
     */
    readonly trackColor: (state: { selected: boolean }) => string | undefined;
  };
  readonly bottomNavigationBar: {
    readonly elevation: number;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly showSelectedLabels: boolean;
    readonly showUnselectedLabels: boolean;
    readonly landscapeLayout: 'centered';
  };
  readonly inputDecoration: {
    readonly labelStyle: TextStyleValues;
    readonly hintStyle: TextStyleValues;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly isDense: boolean;
    readonly isCollapsed: boolean;
    readonly filled: boolean;
    readonly contentPadding: Padding;
    readonly alignLabelWithHint: boolean;
    readonly border: InputBorder;
    readonly enabledBorder: InputBorder;
    /**
     * Differs from the resting border in colour alone; width and radius stay the same, so focusing
     * a field does not shift its content.
     */
    readonly focusedBorder: InputBorder;
  };
  readonly searchBar: {
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  readonly snackBar: {
    readonly backgroundColor: string;
    readonly actionTextColor: string;
    readonly elevation: number;
    readonly behavior: 'floating';
  };
  readonly chip: {
    readonly backgroundColor: string;
    readonly disabledColor: string;
    readonly selectedColor: string;
    /**
     * Has the same value as `selectedColor`, green at 0.7 opacity; the two have to be changed
     * together to keep selected chips alike.
     */
    readonly secondarySelectedColor: string;
    readonly padding: Padding;
    readonly brightness: 'dark';
  };
  readonly popupMenu: { readonly color: string };
  readonly bottomSheet: {
    readonly backgroundColor: string;
    readonly topRadius: number;
    readonly dragHandleSize: { readonly width: number; readonly height: number };
  };
  readonly button: {
    readonly minWidth: number;
    readonly height: number;
    /** Corner radius of buttons and sheets; inputs use 25, pills 5000. */
    readonly borderRadius: number;
  };
  /** The theme handed to the navigation container. */
  readonly navigation: NavigationTheme;
}

/**
 * Shape of an input's outline; the three input states share one form and vary by colour.
 */
interface InputBorder {
  readonly width: number;
  readonly color: string;
  readonly radius: number;
  readonly gapPadding: number;
}

/**
 * Colours are written as 0xAARRGGBB, alpha first. Here ff is full opacity and ffb900 the colour,
 * which `cssColor` turns into '#FFB900'. Leaving out the leading ff would make the alpha zero.
 */
const amber = 0xffffb900;
const green = 0xff77b255;
const white = 0xffffffff;
const grey = 0xff4b4b4b;

/**
 * Makes a new theme object on each call; the sharing is done by `AppTheme.dark`, so other code
 * should go through that. The scheme is built first because the component values below read from
 * it.
 */
function buildDark(): ThemeData {
  const colorScheme: ColorScheme = {
    brightness: 'dark',
    primary: cssColor(amber),
    onPrimary: cssColor(white),
    secondary: cssColor(green),
    onSecondary: cssColor(0xffaeaeb2),
    tertiary: cssColor(green),
    error: cssColor(0xffca1813),
    onError: cssColor(white),
    background: cssColor(0xff202020),
    onBackground: cssColor(grey),
    surface: cssColor(0xff060606),
    onSurface: cssColor(white),
    outline: cssColor(0xff303030),
  };
  // Fixes width, radius and padding in one place, so callers choose nothing but the colour.
  const inputBorder = (color: string): InputBorder => ({
    width: 1,
    color,
    radius: 25,
    gapPadding: 4,
  });
  // Takes the opacity first and returns the function that is later asked for each state. With 0.5,
  // a selected switch gets amber at half strength; an unselected one gets undefined, which leaves
  // the default colour in place.
  const selectedAmber = (opacity: number) => (state: { selected: boolean }) =>
    state.selected ? cssColor(withOpacity(amber, opacity)) : undefined;
  // In `navigation`, `DarkTheme` is spread first, so its remaining fields, such as any fonts, are
  // kept. `colors` then replaces that object whole and is not merged, so every colour the
  // navigation type requires has to be listed there.
  return {
    colorScheme,
    scaffoldBackgroundColor: colorScheme.surface,
    canvasColor: colorScheme.surface,
    disabledColor: cssColor(withOpacity(white, 0.38)),
    hoverColor: cssColor(withOpacity(white, 0.04)),
    divider: { color: colorScheme.outline, thickness: 1 },
    textSelection: { selectionColor: cssColor(withOpacity(amber, 0.5)) },
    appBar: {
      backgroundColor: colorScheme.surface,
      elevation: 0,
      iconColor: colorScheme.onSurface,
      actionsIconColor: colorScheme.onSurface,
      centerTitle: true,
    },
    card: {
      color: colorScheme.surface,
      shadowColor: cssColor(withOpacity(grey, 0.8)),
      elevation: 1,
    },
    tabBar: {
      indicatorColor: colorScheme.primary,
      indicatorSize: 'tab',
      labelStyle: { fontSize: 18, fontWeight: '700' },
      unselectedLabelColor: colorScheme.onSurface,
      unselectedLabelStyle: { fontSize: 18 },
    },
    slider: { valueIndicatorColor: colorScheme.secondary },
    floatingActionButton: {
      foregroundColor: colorScheme.primary,
      backgroundColor: colorScheme.onBackground,
      elevation: 3,
      extendedTextStyle: { fontSize: 14 },
    },
    progressIndicator: {
      color: colorScheme.primary,
      linearTrackColor: colorScheme.onBackground,
      linearMinHeight: 2,
      circularTrackColor: colorScheme.onBackground,
      refreshBackgroundColor: cssColor(0xff2196f3),
    },
    switch: { thumbColor: selectedAmber(1), trackColor: selectedAmber(0.5) },
    bottomNavigationBar: {
      elevation: 4,
      selectedItemColor: colorScheme.primary,
      unselectedItemColor: colorScheme.onSecondary,
      showSelectedLabels: false,
      showUnselectedLabels: false,
      landscapeLayout: 'centered',
    },
    inputDecoration: {
      labelStyle: { color: colorScheme.onSecondary },
      hintStyle: { color: cssColor(withOpacity(white, 0.4)) },
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      filled: false,
      contentPadding: { left: 26, top: 16, right: 15, bottom: 16 },
      alignLabelWithHint: false,
      border: inputBorder(colorScheme.onBackground),
      enabledBorder: inputBorder(colorScheme.onBackground),
      focusedBorder: inputBorder(colorScheme.onSecondary),
    },
    searchBar: { borderRadius: 25, borderWidth: 1, borderColor: colorScheme.onBackground },
    snackBar: {
      backgroundColor: colorScheme.background,
      actionTextColor: colorScheme.secondary,
      elevation: 4,
      behavior: 'floating',
    },
    chip: {
      backgroundColor: colorScheme.onBackground,
      disabledColor: colorScheme.background,
      selectedColor: cssColor(withOpacity(green, 0.7)),
      secondarySelectedColor: cssColor(withOpacity(green, 0.7)),
      padding: { left: 10, top: 5, right: 10, bottom: 5 },
      brightness: 'dark',
    },
    popupMenu: { color: colorScheme.outline },
    bottomSheet: {
      backgroundColor: colorScheme.background,
      topRadius: 10,
      dragHandleSize: { width: 36, height: 5 },
    },
    button: { minWidth: 88, height: 44, borderRadius: 10 },
    navigation: {
      ...DarkTheme,
      dark: true,
      colors: {
        primary: colorScheme.primary,
        background: colorScheme.surface,
        card: colorScheme.surface,
        text: colorScheme.onSurface,
        border: colorScheme.outline,
        notification: colorScheme.primary,
      },
    },
  };
}

/**
 * Filled by the first read of `AppTheme.dark` and not cleared afterwards.
 */
let dark: ThemeData | undefined;

/** The app's one look, read through `useAppTheme`. */
export class AppTheme {
  /**
   * Holds the theme it is given without copying it, so the getters below read straight from that
   * object.
   */
  constructor(readonly theme: ThemeData) {}

  /** The dark theme, the only one: the app stays dark whatever mode the system is in. */
  static get dark(): ThemeData {
    // `??=` builds when the variable is still undefined; later reads return the same object, which
    // keeps identity checks on the theme stable.
    dark ??= buildDark();
    return dark;
  }

  get colorScheme(): ColorScheme {
    return this.theme.colorScheme;
  }

  get outline(): string {
    return this.theme.colorScheme.outline;
  }

  /**
   * Gives the same green as `secondary`, '#77B255', because the scheme sets both from one
   * constant.
   */
  get tertiary(): string {
    return this.theme.colorScheme.tertiary;
  }
}

/**
 * Kept apart from `dark`: that one shares the plain values, this one the wrapper around them.
 */
let appTheme: AppTheme | undefined;

/** The theme the widgets draw with: always the dark one. */
export function useAppTheme(): AppTheme {
  // One wrapper serves all callers, so its reference does not change between renders and can sit
  // in a dependency list. No React state or context is read, so calling this does not make a
  // component redraw.
  appTheme ??= new AppTheme(AppTheme.dark);
  return appTheme;
}
