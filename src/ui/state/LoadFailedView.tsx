import { useTranslations } from '@/i18n/TranslationProvider';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useRetryWhenBack } from '@/ui/state/useRetryWhenBack';

/**
 * A load that failed: "Something went wrong" with "Try again". It also tries again by itself
 * when the app returns to the foreground or the connection returns.
 */
export function LoadFailedView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const t = useTranslations();
  useRetryWhenBack(true, onRetry);
  return (
    <EmptyStateView
      iconAsset="assets/icons/Error.svg"
      message={t.somethingWentWrong}
      messageMaxWidth={260}
      actionLabel={t.tryAgain}
      onAction={onRetry}
      testID={testID}
    />
  );
}
