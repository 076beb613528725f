import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { LocaleSettings } from '@/i18n/LocaleSettings';

LocaleSettings.instance.useDeviceLocale();
registerRootComponent(App);
