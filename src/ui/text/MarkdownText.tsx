import type { ComponentProps } from 'react';

import { loadOnce } from '@/platform/codeLoading/loadOnce';
import { useLoaded } from '@/platform/codeLoading/useLoaded';
import type { MarkdownRenderer } from '@/ui/text/MarkdownRenderer';

/**
 * The markdown renderer's code, a chunk of its own that loads the first time markdown is drawn.
 * A page that shows markdown, or a sheet of it, loads it beside its own code (`load()`), so
 * that its text is there in its first frame.
 */
export const markdownCode = loadOnce(() => import('@/ui/text/MarkdownRenderer'));

/**
 * Markdown in the app's colours: body text grey, links amber; see `MarkdownRenderer`. Nothing
 * shows in the moment its code may still be loading.
 */
export function MarkdownText(props: ComponentProps<typeof MarkdownRenderer>) {
  const Renderer = useLoaded(markdownCode, 'Markdown')?.MarkdownRenderer ?? null;
  return Renderer ? <Renderer {...props} /> : null;
}
