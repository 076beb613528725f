// Addresses outside the app that it links to; settings of the product, the same in every flavor.

/** The app's page in the App Store. */
export const appStoreUrl = 'https://apps.apple.com/app/kickorbit/id6450000000';

/** The app's page in Google Play. */
export const playStoreUrl = 'https://play.google.com/store/apps/details?id=com.kickorbit.app';

/** The product's public web site, opened from the side panel's word mark. */
export const publicWebsiteUrl = 'https://kickorbit.example';
