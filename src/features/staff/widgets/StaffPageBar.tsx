import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';

/** The app bar of a staff page: its title, and a back arrow below the first page. */
export function StaffPageBar({
  title,
  showBack,
  testID,
}: {
  title: string;
  showBack: boolean;
  testID: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <PageAppBar
      appBar={
        <AppBar
          leading={showBack ? <AppBackButton /> : null}
          title={
            <TitleText testID={testID} text={title} style={{ color: colorScheme.onSurface }} />
          }
        />
      }
    />
  );
}
