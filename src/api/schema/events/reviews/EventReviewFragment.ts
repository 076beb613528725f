import { dataClass } from '../../dataClass';
import { ReviewFeedbackTraits, ReviewStatus } from '../../enums';
import { t } from '../../kinds';

/** A trait the player may rate, with its star range. */
export class EventReviewFeedbackTrait extends dataClass('EventReviewFeedbackTrait', {
  label: t.string,
  maxStars: t.int,
  minStars: t.int,
  value: t.enum(ReviewFeedbackTraits),
}) {}

export class EventReviewEvent extends dataClass('EventReviewEvent', { id: t.string }) {}

export class EventReviewRef extends dataClass('EventReviewRef', {
  event: t.object(EventReviewEvent),
}) {}

/** A review of a played game. */
export class EventReviewFragment extends dataClass('EventReviewFragment', {
  availableFeedbackTraits: t.list(t.object(EventReviewFeedbackTrait)),
  ref: t.object(EventReviewRef),
  comment: t.string.nullable,
  experienceRating: t.int.nullable,
  /** The chosen traits as plain texts, not decoded. */
  feedbackTraits: t.list(t.string.nullable).nullable,
  id: t.string,
  organizerRating: t.int.nullable,
  status: t.enum(ReviewStatus).nullable,
  completedAt: t.dateTime.nullable,
  dismissedAt: t.dateTime.nullable,
}) {}
