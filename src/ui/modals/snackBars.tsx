import type { ReactNode } from 'react';

import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import type { BorderSide, SnackBarAction } from '@/ui/modals/ModalPresenter';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { AppTheme } from '@/ui/theme/AppTheme';

/**
 * Replaces the snack bar on screen (it leaves first) with a floating one, shown for 4 seconds;
 * it cannot be swiped away. Settles once it is handed to the host, not when it closes.
 */
export async function showAppSnackBar(
  message: string,
  {
    action,
    icon,
    fallbackIcon,
    side,
    backgroundColor,
  }: {
    action?: SnackBarAction;
    icon?: ReactNode;
    fallbackIcon?: ReactNode;
    side?: BorderSide;
    backgroundColor?: string;
  } = {},
): Promise<void> {
  rootModalPresenter().showSnackBar({ message, action, icon, fallbackIcon, side, backgroundColor });
}

/** The green-bordered success snack bar; `icon` stands in when the check icon cannot be drawn. */
export function showSuccessSnackBar(message: string, icon?: ReactNode): Promise<void> {
  const tertiary = AppTheme.dark.colorScheme.tertiary;
  return showAppSnackBar(message, {
    backgroundColor: '#22311A',
    side: { width: 1, color: '#7FC855' },
    icon: (
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/CheckCircleOutlined.svg')}
        width={17}
        height={17}
        testID="successSnackBar.icon"
      />
    ),
    fallbackIcon: icon ?? (
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/CheckCircleOutlined.svg')}
        width={17}
        height={17}
        currentColor={tertiary}
      />
    ),
  });
}

/** The error snack bar: the red error icon and the message on the default background. */
export function showErrorSnackBar(message: string): Promise<void> {
  return showAppSnackBar(message, {
    icon: (
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/ErrorOutlined.svg')}
        testID="errorSnackBar.icon"
      />
    ),
  });
}
