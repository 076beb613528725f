/*
 * Draws a page made of an app bar with the route name, a line for each given field and, when a
 * page entry with a uri is available, a share button. The fields pass through `valueText`, which
 * turns each kind of value into one line of text. The page loads nothing itself; callers hand in
 * what it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FlavorConfig } from '@/services/config/FlavorConfig';
import { shareLink } from '@/ui/share/shareLink';
import { appPageText, type AppPage } from '@/services/navigation/AppPage';
import { usePageEntry } from '@/services/navigation/PageEntryContext';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** A field of a page as the placeholder lists it. */
export type PlaceholderValue = string | Date | null | undefined | Readonly<Record<string, string>>;

/**
 * The order of the checks matters: null has to go first and Date before the last line, where
 * `JSON.stringify` would print it as a quoted full timestamp. A string is shown without quotes, a
 * record as JSON such as `{"a":"b"}`.
 */
function valueText(value: PlaceholderValue): string {
  if (value === null || value === undefined) return 'null';
  // Takes the first ten characters of the UTC timestamp: "2024-01-31T11:00:00.000Z" becomes
  // "2024-01-31".
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/**
 * Stands in for a page that its feature has not built yet: the route name and the page's fields,
 * and, inside the router, a button that shares the page's link.
 */
export function PlaceholderPage({
  page,
  fields = {},
  showBack = true,
}: {
  page: AppPage;
  /**
   * Each name serves as the React key and as part of the test id. Null and undefined values keep
   * their line; an empty record gives no lines.
   */
  fields?: Readonly<Record<string, PlaceholderValue>>;
  showBack?: boolean;
}) {
  const t = useTranslations();
  // Undefined when there is no page entry, which hides the share button. The link is the web host
  // followed directly by this value, so the uri has to begin with a slash, as in
  // "/venue/v1?d=20240131", and its query is shared too.
  const shareUri = usePageEntry()?.uri;
  const { colorScheme } = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colorScheme.surface }]}
      testID={`placeholder.${page}`}
    >
      <PageAppBar
        appBar={
          <AppBar
            leading={showBack ? <AppBackButton /> : null}
            title={
              <Text
                testID="placeholder.title"
                accessibilityRole="header"
                style={[styles.title, { color: colorScheme.onSurface }]}
              >
                {appPageText(page)}
              </Text>
            }
          />
        }
      />
      <PageBody>
        <View style={styles.fields}>
          {Object.entries(fields).map(([name, value]) => (
            <Text
              key={name}
              testID={`placeholder.field.${name}`}
              style={[styles.field, { color: colorScheme.onSurface }]}
            >
              {`${name}: ${valueText(value)}`}
            </Text>
          ))}
          {shareUri ? (
            <AppTextButton
              testID="placeholder.share"
              text={t.share}
              color={colorScheme.primary}
              onPressed={() => void shareLink(`https://${FlavorConfig.webAppHost}${shareUri}`)}
            />
          ) : null}
        </View>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600' },
  fields: { padding: 16, gap: 8, alignItems: 'flex-start' },
  field: { fontSize: 15 },
});
