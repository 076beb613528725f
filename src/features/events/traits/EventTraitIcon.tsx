import { View } from 'react-native';

import type { EventTraitModel } from '@/api/models/EventTraitModel';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { Tooltip } from '@/ui/text/Tooltip';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * A trait's icon from its markup (drawn through the safe SVG parser); nothing without one. A
 * pointer resting on it for a second shows the trait's name. The name always stands beside it,
 * so the icon is left out of what screen readers read.
 */
export function EventTraitIcon({
  trait,
  color,
  width,
  height,
}: {
  trait: EventTraitModel;
  color?: string | null;
  width: number;
  height: number;
}) {
  const { colorScheme } = useAppTheme();
  const markup = trait.fragment.iconSvg;
  if (!markup) return null;
  return (
    <View style={{ paddingRight: 3 }} aria-hidden>
      <Tooltip message={trait.fragment.name ?? ''} testID={`eventTraitIcon.${trait.fragment.id}`}>
        <SvgIcon
          source={SvgIconSource.markup(markup)}
          width={width}
          height={height}
          currentColor={color ?? colorScheme.onPrimary}
        />
      </Tooltip>
    </View>
  );
}
