import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { recordToolkitError } from '@/app/startup/toolkitErrors';

/**
 * Keeps a rendering error inside the part of the screen that failed: records it and shows an
 * empty box there instead, while the rest of the app goes on.
 */
export class ToolkitErrorBoundary extends Component<
  { children: ReactNode; testID?: string },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    recordToolkitError(error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed)
      return <View style={{ flex: 1 }} testID={this.props.testID ?? 'toolkitError'} />;
    return this.props.children;
  }
}
