import { dataClass } from '../dataClass';
import { t } from '../kinds';

/** One named link of the platform ("HELP_BASE", ...). */
export class PlatformUrl extends dataClass('PlatformUrl', {
  name: t.string,
  value: t.string,
}) {}

export class PlatformSettings extends dataClass('PlatformSettings', {
  urls: t.list(t.object(PlatformUrl).nullable).nullable,
}) {}

/** The platform a city belongs to, with its links. */
export class PlatformFragment extends dataClass('PlatformFragment', {
  id: t.string,
  name: t.string,
  updatedAt: t.dateTime,
  settings: t.object(PlatformSettings).nullable,
}) {}
