import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const modalSelector = '[aria-modal="true"]';
const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements of the panel that Tab stops at, in order. */
function tabStops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

/** Keeps Tab and Shift+Tab going round the panel's own controls. */
function trapTab(panel: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = tabStops(panel);
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const at = document.activeElement;
    const leaving = event.shiftKey ? at === first || at === panel : at === last;
    if (!leaving && panel.contains(at)) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** Takes an element out of reach of the keyboard and assistive technology; undoes it. */
function putOutOfReach(element: Element): () => void {
  if (element.hasAttribute('inert')) return () => undefined;
  const ariaHidden = element.getAttribute('aria-hidden');
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
  return () => {
    element.removeAttribute('inert');
    if (ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', ariaHidden);
  };
}

/**
 * Makes the open sheet or dialog on top modal for the keyboard and screen readers: the page
 * behind it and the routes below it are inert and hidden, focus moves into it when it opens and
 * Tab goes round its controls, and focus goes back to where it was once it has closed. `host` is the modal host's view, `top` the view of
 * the top route, `openIds` the routes still open, the top one last.
 */
export function useModalFocus(
  host: RefObject<View | null>,
  top: RefObject<View | null>,
  openIds: readonly number[],
): void {
  const returnTo = useRef(new Map<number, Element | null>());
  const topId = openIds.at(-1) ?? null;
  const openKey = openIds.join(',');

  useEffect(() => {
    const open = new Set(openKey === '' ? [] : openKey.split(',').map(Number));
    // Focus goes back where it was before the routes that have closed since were opened.
    for (const [id, element] of [...returnTo.current].reverse()) {
      if (open.has(id)) continue;
      returnTo.current.delete(id);
      if (element instanceof HTMLElement && element.isConnected) element.focus();
    }
    const hostElement = host.current as unknown as HTMLElement | null;
    const route = top.current as unknown as HTMLElement | null;
    if (topId === null || !hostElement || !route) return undefined;
    const undo = [
      ...Array.from(hostElement.parentElement?.children ?? []).filter((el) => el !== hostElement),
      ...Array.from(hostElement.querySelectorAll(modalSelector)).filter((el) => el !== route),
    ].map(putOutOfReach);
    undo.push(trapTab(route));
    if (!returnTo.current.has(topId)) {
      returnTo.current.set(topId, document.activeElement);
      if (!route.contains(document.activeElement)) route.focus({ preventScroll: true });
    }
    return () => undo.forEach((restore) => restore());
  }, [host, top, topId, openKey]);
}
