// lottie-web's SVG player with the app's animation files, in a module of its own that is fetched
// when the first animation is drawn.
import lottie from 'lottie-web/build/player/lottie_light';

import { animationAssets } from '@/ui/animations/animationAssets';

export { animationAssets, lottie };
