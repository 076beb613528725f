/*
 * Declares the records a city response is parsed into, from the nested parts up to CityFragment.
 * The order matters: t.object reads its class while the module loads, so a nested class must stand
 * above the one that uses it.
 */
import { dataClass } from '../dataClass';
import { AllowedCurrencies, Country } from '../enums';
import { t } from '../kinds';
import { BannerFragment } from './BannerFragment';
import { PlatformFragment } from './PlatformFragment';

export class CityRef extends dataClass('CityRef', {
  platform: t.object(PlatformFragment).nullable,
}) {}

export class CityFirebaseRef extends dataClass('CityFirebaseRef', { id: t.string.nullable }) {}

/** Longitude first, latitude last. */
export class CityLocation extends dataClass('CityLocation', {
  coordinates: t.list(t.double.nullable).nullable,
}) {}

/** One named link of the city ("PRIVATE_MATCH_REQUEST_URL", ...). */
export class CityUrl extends dataClass('CityUrl', {
  name: t.string,
  value: t.string,
}) {}

/**
 * A null urls list or a null item in it is accepted, but a present link without its name or value
 * fails the whole city.
 */
export class CitySettings extends dataClass('CitySettings', {
  currency: t.enum(AllowedCurrencies),
  picture: t.string.nullable,
  urls: t.list(t.object(CityUrl).nullable).nullable,
}) {}

/**
 * Banners are not skipped when unfit: one without expiresAt fails the city at
 * mobileApp.banners[0].expiresAt.
 */
export class CityMobileApp extends dataClass('CityMobileApp', {
  banners: t.list(t.object(BannerFragment).nullable).nullable,
}) {}

/** A city with its currency, links, platform and banners. */
export class CityFragment extends dataClass('CityFragment', {
  id: t.string,
  name: t.string,
  country: t.enum(Country),
  updatedAt: t.dateTime,
  ref: t.object(CityRef).nullable,
  firebaseRef: t.object(CityFirebaseRef).nullable,
  location: t.object(CityLocation),
  settings: t.object(CitySettings),
  mobileApp: t.object(CityMobileApp).nullable,
}) {}
