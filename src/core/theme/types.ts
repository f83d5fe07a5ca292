/*
 * Describes a tenant's branding and settings and builds the readers that turn server data into
 * those types. The readers nest from the inside out: slides go into the settings, the settings
 * into the tenant and the tenant into the reply. They are constants built at load, so an inner
 * reader has to be declared above the one that uses it.
 */
import { decimal, flag, ident, listOf, maybe, optText, record, text, texts } from '../api/read';

/**
 * Only id and imageUrl are required; code that uses the other fields has to cope with their
 * absence.
 */
export type PromoSlide = {
  id: string | number;
  imageUrl: string;
  link?: string | null;
  alt?: string | null;
  active?: boolean;
  order?: number;
};

export type MobileAppSettings = {
  splashUrl?: string | null;
  splashTagline?: string | null;
  sliders?: PromoSlide[];
};

export type TenantAnnouncement = { enabled?: boolean; message?: string | null };

export type PlatformLinks = {
  webTrader?: string | null;
  mt5?: string | null;
  ios?: string | null;
  android?: string | null;
};

export type TenantSettings = {
  mobileApp?: MobileAppSettings;
  announcement?: TenantAnnouncement;
  modules?: string[];
  traderNavHidden?: string[];
  platforms?: PlatformLinks;
  webTraderUrl?: string | null;
};

export type Tenant = {
  name?: string | null;
  /**
   * Plain text at this point: deriveBrand decides whether it is a usable colour and otherwise
   * takes the default gold.
   */
  primaryColor?: string | null;
  settings?: TenantSettings | null;
};

const readPromoSlide = record<PromoSlide>({
  id: ident,
  imageUrl: text,
  link: optText,
  alt: optText,
  active: flag,
  order: decimal,
});

const readTenantSettings = record<TenantSettings>({
  mobileApp: record<MobileAppSettings>({
    splashUrl: optText,
    splashTagline: optText,
    sliders: listOf(readPromoSlide),
  }),
  announcement: record<TenantAnnouncement>({ enabled: flag, message: optText }),
  // A gate setting that is not a list of texts counts as not set.
  modules: texts,
  traderNavHidden: texts,
  platforms: record<PlatformLinks>({ webTrader: optText, mt5: optText, ios: optText, android: optText }),
  webTraderUrl: optText,
});

/**
 * Kept apart from the reply's reader, which wraps it because the tenant itself may be missing
 * there.
 */
export const readTenant = record<Tenant>({
  name: optText,
  primaryColor: optText,
  settings: readTenantSettings,
});

/** `data` of GET /tenant/current. */
export const readTenantReply = record<{ tenant?: Tenant }>({ tenant: maybe(readTenant) });
