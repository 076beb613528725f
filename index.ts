import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { isFlavor, setFlavor } from '@/app/config/flavor';
import { readBuildSettings } from '@/app/config/buildSettings';
import { LocaleSettings } from '@/i18n/LocaleSettings';

const { flavor } = readBuildSettings();
if (!isFlavor(flavor)) throw new Error(`The build's flavor "${flavor}" is not a flavor`);
setFlavor(flavor);
LocaleSettings.instance.useDeviceLocale();
registerRootComponent(App);
