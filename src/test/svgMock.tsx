import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

// SVG asset files render as a plain view in tests; their drawing is checked in the browser.
const SvgMock = forwardRef<View, ViewProps>(function SvgMock(props, ref) {
  return <View ref={ref} {...props} />;
});

export default SvgMock;
