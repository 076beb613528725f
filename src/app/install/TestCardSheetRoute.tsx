import { TestCardSheet } from '@/platform/payments/TestCardSheet';
import type { TestCardSummary } from '@/platform/payments/testCards';
import { useModalRoute } from '@/ui/modals/ModalRoute';

/** The local payment sheet's screen at the bottom, over the dimmed page; a choice closes it. */
export function TestCardSheetRoute({ summary }: { summary: TestCardSummary }) {
  const route = useModalRoute();
  return <TestCardSheet summary={summary} onChoice={(choice) => route.pop(choice)} />;
}
