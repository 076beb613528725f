/*
 * Shows one row that opens the help address of the game's city outside the tab's own content, and
 * logs the tap. The city comes from a stream, so the row can appear after the first render, once a
 * city with a help address has arrived.
 */
import { useAtomValue, useStore } from 'jotai';

import type { EventModel } from '@/api/models/EventModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { openUrl } from '@/services/navigation/urlLinks';
import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { IconTheme } from '@/ui/icons/IconTheme';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { ListElement } from '@/ui/text/ListElement';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { logGameAnalyticsEvent } from '@/features/event_detail/actions/logGameAnalyticsEvent';

/** The link to the help pages of the game's city; nothing when the city has none. */
export function EventDetailSupportRow({ event }: { event: EventModel }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const store = useStore();
  const city = useAtomValue(cityStreamProvider(event.fragment.ref.city.id));
  // No city yet and a city without an address both become null, so one check covers them.
  const helpUrl = city?.helpUrl ?? null;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (helpUrl === null) return null;
  const open = () => {
    // Opening is not awaited, so the tap is logged whether or not the address opens.
    openUrl(helpUrl).catch((error: unknown) => void reportError(error));
    void logGameAnalyticsEvent(store, 'event_detail_info_link_tapped');
  };
  return (
    <IconTheme color={colorScheme.onPrimary}>
      <ListElement
        testID="eventDetailSupportRow"
        height={43}
        iconAsset="assets/icons/RoundedInfo.svg"
        iconSpacing={8}
        title={t.helpUrlTitles.baseUrl}
        trailing={
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/OpenInNewOutlined.svg')}
            width={20}
            height={20}
            currentColor={colorScheme.onPrimary}
          />
        }
        onTap={open}
      />
    </IconTheme>
  );
}
