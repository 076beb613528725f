import { dataClass } from '../dataClass';
import { EventTraitCategory } from '../enums';
import { t } from '../kinds';

/** One event trait (format, access, site, team size...). */
export class EventTraitFragment extends dataClass('EventTraitFragment', {
  id: t.string,
  identifier: t.string,
  name: t.string,
  description: t.string.nullable,
  category: t.enum(EventTraitCategory),
  /** SVG source text of the trait's icon. */
  iconSvg: t.string.nullable,
}) {}
