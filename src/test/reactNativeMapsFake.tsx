// react-native-maps in tests: its views need the native map module, which no test process has.
// The fake view draws plain views, calls onMapReady once mounted and records the calls of its
// methods; tests read the last view and its props.
import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

export const PROVIDER_GOOGLE = 'google';

type Props = Record<string, unknown> & { children?: ReactNode; onMapReady?: () => void };

export interface FakeMapCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export default class MapView extends Component<Props> {
  static last: MapView | null = null;
  readonly calls: FakeMapCall[] = [];

  componentDidMount(): void {
    MapView.last = this;
    this.props.onMapReady?.();
  }

  fitToCoordinates(...args: unknown[]): void {
    this.calls.push({ method: 'fitToCoordinates', args });
  }

  animateToRegion(...args: unknown[]): void {
    this.calls.push({ method: 'animateToRegion', args });
  }

  async pointForCoordinate(coordinate: { latitude: number; longitude: number }) {
    this.calls.push({ method: 'pointForCoordinate', args: [coordinate] });
    return { x: 10.4, y: 20.2 };
  }

  render() {
    return <View testID="fakeMap">{this.props.children}</View>;
  }
}

export function Marker(props: { identifier?: string; onPress?: () => void }) {
  return <Pressable testID={`fakeMap.marker.${props.identifier}`} onPress={props.onPress} />;
}
