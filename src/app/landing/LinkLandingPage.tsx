import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { finish, handleLink } from '@/app/landing/linkLanding';
import { useRouter } from '@/services/navigation/RouterContext';
import { EntryMode, SplashLayout } from '@/ui/frame/SplashLayout';

const noBody = () => null;

/**
 * The "/go" landing: shows the splash while it handles the link once, then replaces itself with
 * the page the link asks for. The route "/go" (name redirect) builds it with the location's query.
 */
export function LinkLandingPage({
  queryParameters,
}: {
  queryParameters: Readonly<Record<string, string>>;
}) {
  const router = useRouter();
  const ref = useStore();
  const started = useRef(false);
  useEffect(() => {
    // Handled once per visit, whatever re-renders or re-runs the effect.
    if (started.current) return;
    started.current = true;
    void finish(router, handleLink({ ref, router }, queryParameters));
  }, [ref, router, queryParameters]);
  return (
    <SplashLayout entryMode={EntryMode.alwaySplash} builder={noBody} testID="linkLandingPage" />
  );
}
