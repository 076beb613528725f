import { dataClass } from '../../dataClass';
import { t } from '../../kinds';
import { EventReviewFragment } from './EventReviewFragment';

/** The signed-in player's reviews; the list is required, its items may be null. */
export class ReviewsByTokenData extends dataClass('ReviewsByTokenData', {
  results: t.list(t.object(EventReviewFragment).nullable),
}) {}
