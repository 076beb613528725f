/*
 * Draws a sports pitch from vector shapes in a 400 by 200 box, later shapes painting over earlier
 * ones: stripes first, then the lines. The `slice` setting scales the drawing until it covers the
 * parent and crops what overflows evenly around the centre.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

/** The cover of a game without a picture of its own: a pitch drawn in dark greens. */
export function DefaultEventCover() {
  // The markings mirror each other: the outline ends at 20 + 360 = 380, where the right-hand box,
  // 340 + 40, ends too.
  return (
    <View style={styles.fill} testID="eventDetailHeader.defaultCover">
      <Svg width="100%" height="100%" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={400} height={200} fill="#1F3A1C" />
        <Rect x={0} y={0} width={50} height={200} fill="#234120" />
        <Rect x={100} y={0} width={50} height={200} fill="#234120" />
        <Rect x={200} y={0} width={50} height={200} fill="#234120" />
        <Rect x={300} y={0} width={50} height={200} fill="#234120" />
        <Rect x={20} y={20} width={360} height={160} stroke="#3E5E3A" strokeWidth={3} fill="none" />
        <Line x1={200} y1={20} x2={200} y2={180} stroke="#3E5E3A" strokeWidth={3} />
        <Circle cx={200} cy={100} r={32} stroke="#3E5E3A" strokeWidth={3} fill="none" />
        <Rect x={20} y={60} width={40} height={80} stroke="#3E5E3A" strokeWidth={3} fill="none" />
        <Rect x={340} y={60} width={40} height={80} stroke="#3E5E3A" strokeWidth={3} fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#1F3A1C' },
});
