/*
 * Checks which trait chips appear with and without labels. Two traits are answered by a fake API,
 * one with an icon and one without, and the chips are then listed by their test ids.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { EventTraitByIdQuery } from '@/api/requests/events/EventTraitByIdQuery';
import { eventTraitJson } from '@/api/schema/events/testing/eventFixtures';
import { EventTraitTags } from '@/features/events/traits/EventTraitTags';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { LocaleSettings } from '@/i18n/LocaleSettings';

describe('EventTraitTags', () => {
  it.each([
    [false, ['eventTraitTags.trait-indoor', 'eventTraitTags.trait-grass']],
    // Icons alone: the trait without an icon would be an empty chip, so it has none.
    [true, ['eventTraitTags.trait-indoor']],
  ])('with labels hidden %s shows the chips %j', async (hideLabels, chips) => {
    // Faked timers let the wait below pass at once.
    jest.useFakeTimers();
    const harness = await streamContainer();
    harness.answer(new EventTraitByIdQuery({ traitId: 'trait-indoor' }), () => ({
      data: eventTraitJson(),
    }));
    // The missing icon is what matters: this trait has a name to show, but nothing once labels are
    // hidden.
    harness.answer(new EventTraitByIdQuery({ traitId: 'trait-grass' }), () => ({
      data: { ...eventTraitJson(), id: 'trait-grass', name: 'Grass', iconSvg: null },
    }));
    await render(
      <Provider store={harness.store}>
        <TranslationProvider settings={LocaleSettings.instance}>
          <EventTraitTags
            traitIds={['trait-indoor', 'trait-grass']}
            isPrivate={false}
            hideLabels={hideLabels}
          />
        </TranslationProvider>
      </Provider>,
    );
    // The traits load after the first draw, and until then their chips are absent.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // The pattern matches any chip of the wrap, so an unexpected extra one fails the test, as does
    // a wrong order.
    expect(screen.queryAllByTestId(/^eventTraitTags\./).map((chip) => chip.props.testID)).toEqual(
      chips,
    );
    harness.restore();
    jest.useRealTimers();
  });
});
