import { Shimmer, ShimmerShape } from '@/ui/state/Shimmer';

/** A shimmering placeholder box, as wide as allowed unless given a width. */
export function SkeletonBox({
  height,
  width,
  borderRadius,
  testID = 'skeletonBox',
}: {
  height: number;
  width?: number | null;
  borderRadius: number;
  testID?: string;
}) {
  return (
    <Shimmer>
      <ShimmerShape
        testID={testID}
        height={height}
        width={width ?? undefined}
        borderRadius={borderRadius}
        atAreaOrigin
      />
    </Shimmer>
  );
}
