import { recordError } from '@/platform/crashReporting/crashReporting';

// Null until crash reporting is set up: rendering errors then only reach the console.
let toolkitErrorsFatal: boolean | null = null;

/** Points the rendering-error hook at crash reporting, fatal or not; null turns it off. */
export function setToolkitErrorHook(fatal: boolean | null): void {
  toolkitErrorsFatal = fatal;
}

/** Whether rendering errors are recorded now, and how: null, or the fatal flag. */
export function toolkitErrorHook(): boolean | null {
  return toolkitErrorsFatal;
}

/** Hands an error thrown while rendering to the hook in force. */
export function recordToolkitError(error: unknown, componentStack?: string | null): void {
  if (toolkitErrorsFatal === null) {
    console.error(error);
    return;
  }
  void recordError(error, { fatal: toolkitErrorsFatal, stack: componentStack ?? null });
}
