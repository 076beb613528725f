/*
 * Pins the colours and flags of the dark theme that widgets rely on, and that repeated reads give
 * one shared object.
 */
import { AppTheme } from '@/ui/theme/AppTheme';

describe('AppTheme', () => {
  const theme = AppTheme.dark;

  it('is built once, dark, with the amber primary and the green secondary standing in for tertiary', () => {
    // `toBe` compares identity: a theme rebuilt on each read would have equal values and still
    // fail.
    expect(AppTheme.dark).toBe(theme);
    expect(theme.navigation.dark).toBe(true);
    const app = new AppTheme(theme);
    expect([app.colorScheme.primary, app.colorScheme.secondary, app.tertiary, app.outline]).toEqual(
      ['#FFB900', '#77B255', '#77B255', '#303030'],
    );
    expect(theme.scaffoldBackgroundColor).toBe('#060606');
  });

  it('colours a switch amber only when it is selected', () => {
    expect(theme.switch.thumbColor({ selected: true })).toBe('#FFB900');
    // Half opacity becomes the alpha suffix 80, since 0.5 × 255 rounds to 128; a fully opaque
    // colour is written without a suffix.
    expect(theme.switch.trackColor({ selected: true })).toBe('#FFB90080');
    expect(theme.switch.thumbColor({ selected: false })).toBeUndefined();
    expect(theme.switch.trackColor({ selected: false })).toBeUndefined();
  });

  it('tints the bottom navigation amber when selected, grey otherwise, without labels', () => {
    expect(theme.bottomNavigationBar).toMatchObject({
      selectedItemColor: '#FFB900',
      unselectedItemColor: '#AEAEB2',
      showSelectedLabels: false,
      showUnselectedLabels: false,
    });
  });
});
