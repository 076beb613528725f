// Drawings of the sign-in screens: the success check mark and the two providers' marks.
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The big check mark of a successful sign-in, in one colour. */
export function CheckMarkImage({ height, color }: { height: number; color: string }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} stroke={color} strokeWidth={6} fill="none" />
      <Path
        d="M28 52 L44 68 L74 36"
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Google's mark: a white disc with the letter G. */
export function GoogleLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#FFFFFF" />
      <SvgText x={12} y={17} fontSize={15} fontWeight="bold" fill="#4285F4" textAnchor="middle">
        G
      </SvgText>
    </Svg>
  );
}

/** Facebook's mark: the letter f on a blue square. */
export function FacebookLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect width={24} height={24} rx={4} fill="#1877F2" />
      <SvgText x={14} y={21} fontSize={20} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        f
      </SvgText>
    </Svg>
  );
}
