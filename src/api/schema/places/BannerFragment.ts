import { dataClass } from '../dataClass';
import { t } from '../kinds';

/** A banner the games page shows until it expires. */
export class BannerFragment extends dataClass('BannerFragment', {
  id: t.string,
  title: t.string,
  subTitle: t.string.nullable,
  actionLabel: t.string.nullable,
  clickUrl: t.string.nullable,
  imageUrl: t.string.nullable,
  expiresAt: t.dateTime,
}) {}
