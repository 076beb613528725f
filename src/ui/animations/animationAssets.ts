import confetti from '../../../assets/animations/confetti.json';
import error from '../../../assets/animations/error.json';
import progress from '../../../assets/animations/progress.json';
import success from '../../../assets/animations/success.json';

/** The JSON vector animations under assets/animations/, by file name. */
export const animationAssets = {
  'confetti.json': confetti,
  'error.json': error,
  'progress.json': progress,
  'success.json': success,
} as const;

/** The file name of an animation under assets/animations/. */
export type AnimationName = keyof typeof animationAssets;
