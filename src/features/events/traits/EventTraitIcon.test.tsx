/*
 * Checks that a trait's icon stays silent for screen readers, since its name is read from the text
 * beside it.
 */
import { screen } from '@testing-library/react-native';

import { EventTraitModel } from '@/api/models/EventTraitModel';
import { eventTraitJson } from '@/api/schema/events/testing/eventFixtures';
import { renderScreen } from '@/test/render';
import { EventTraitIcon } from '@/features/events/traits/EventTraitIcon';

describe('EventTraitIcon', () => {
  it('is left to the name beside it: hidden from screen readers and unlabelled', async () => {
    const trait = EventTraitModel.fromJson({
      ...eventTraitJson(),
      name: '7 vs 7',
      iconSvg: '<svg viewBox="0 0 24 24"><rect width="24" height="12"/></svg>',
    });
    await renderScreen(<EventTraitIcon trait={trait} width={14} height={14} />);
    // Searches the whole tree by property, hidden nodes included.
    const icon = screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] === true);
    expect(icon).not.toEqual([]);
    // Hidden elements are included on purpose; otherwise the query could pass merely because the
    // icon is hidden.
    expect(screen.queryByLabelText('7 vs 7', { includeHiddenElements: true })).toBeNull();
  });
});
