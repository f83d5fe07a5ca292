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
  primaryColor?: string | null;
  settings?: TenantSettings | null;
};
