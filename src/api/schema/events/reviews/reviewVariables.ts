/*
 * Declares the variables for listing, completing and dismissing reviews; the classes' constructors
 * throw when a required field is missing.
 */
import { ReviewStatus } from '../../enums';
import { inputClass } from '../../inputClass';
import { ReviewToCompleteInput } from '../../inputs';
import { t } from '../../kinds';

export class ReviewsByTokenVariables extends inputClass('ReviewsByTokenVariables', {
  status: t.enum(ReviewStatus).nullable,
  pageSize: t.int.nullable,
}) {}

/**
 * A `ReviewToCompleteInput` with no field given still satisfies `reviewToComplete` and is written
 * as `{}`.
 */
export class ReviewCompleteVariables extends inputClass('ReviewCompleteVariables', {
  reviewId: t.string,
  reviewToComplete: t.object(ReviewToCompleteInput),
}) {}

export class ReviewDismissVariables extends inputClass('ReviewDismissVariables', {
  reviewId: t.string,
}) {}
