import { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Reports its child's rendered size whenever it differs from the last one reported. */
export function SizeReporter({
  onSizeChanged,
  children,
}: {
  onSizeChanged: (size: Size) => void;
  children: ReactNode;
}) {
  const last = useRef<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    try {
      const { width, height } = event.nativeEvent.layout;
      if (last.current?.width === width && last.current.height === height) return;
      last.current = { width, height };
      onSizeChanged({ width, height });
    } catch {
      // A size that cannot be read is simply not reported.
    }
  };
  return <View onLayout={onLayout}>{children}</View>;
}
