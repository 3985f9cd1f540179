// Every build setting, read and checked in one place. Other modules import `settings`
// (or the pure `readSettings` in tests) and never touch import.meta.env themselves.

export type Env = Record<string, string | boolean | undefined>;

export interface SiblingSite {
  label: string;
  url: string;
  icon: string;
}

export interface LinkItem {
  label: string;
  url: string;
}

export interface Settings {
  apiBase: string;
  production: boolean;
  phoneBuild: boolean;
  siteOrigin: string;
  gaId: string;
  /** Vector style endpoint; the grey look reads its "/styles/liberty" document. */
  styleUrl: string;
  /** CARTO raster access key, sent as `key`; empty sends none. */
  tileKey: string;
  osmTileHost: string;
  cartoTileHost: string;
  osmAttributionUrl: string;
  cartoAttributionUrl: string;
  styleAttributionUrl: string;
  openMapTilesUrl: string;
  mapsSearchUrl: string;
  mapsDirectionsUrl: string;
  bookingSearchUrl: string;
  affiliateRedirectUrl: string;
  affiliateId: string;
  icsUidHost: string;
  siblingSites: SiblingSite[];
  aboutLinks: LinkItem[];
  footerLinks: LinkItem[];
  contactUrl: string;
  gaScriptUrl: string;
  makerUrl: string;
  ogImageVersion: string;
  siteVerification: string;
  siteKeywords: string[];
  iconVersion: string;
}

export const apiBaseSetting = "VITE_API_BASE";
// Unset, the page calls the service on its own origin, whatever host and port it was opened at.
const sameOrigin = "";

export class SettingsError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function flag(env: Env, name: string): boolean {
  const value = env[name];
  return value === true || value === "true" || value === "1";
}

function jsonList<T>(env: Env, name: string, fallback: T[], isItem: (v: unknown) => v is T): T[] {
  const raw = env[name];
  if (typeof raw !== "string" || raw.trim() === "") return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingsError(`${name} は JSON の配列で設定してください`);
  }
  if (!Array.isArray(parsed) || !parsed.every(isItem)) {
    throw new SettingsError(`${name} の形式が不正です`);
  }
  return parsed;
}

/** A JSON list of links, each checked as a link the page shows. */
function linkList<T extends LinkItem>(
  env: Env,
  name: string,
  fallback: T[],
  isItem: (v: unknown) => v is T,
): T[] {
  const items = jsonList(env, name, fallback, isItem);
  for (const item of items) checkLink(env, name, item.url);
  return items;
}

/** A single link setting, checked as a link the page shows. */
const link = (env: Env, name: string, fallback: string) =>
  checkLink(env, name, text(env, name, fallback));

const isLinkItem = (v: unknown): v is LinkItem =>
  typeof v === "object" &&
  v !== null &&
  typeof (v as LinkItem).label === "string" &&
  typeof (v as LinkItem).url === "string";

const isSiblingSite = (v: unknown): v is SiblingSite =>
  isLinkItem(v) && typeof (v as SiblingSite).icon === "string";

const isProductionBuild = (env: Env) =>
  flag(env, "VITE_PRODUCTION") || flag(env, "VITE_PHONE_BUILD");

/**
 * A link the page shows: an address on the site itself ("/…"), or a web address: https in
 * production and phone builds, http allowed only in local builds. Other schemes (javascript:,
 * data:) and protocol-relative "//" addresses are refused in every build.
 */
export function checkLink(env: Env, name: string, url: string): string {
  if (url === "") return url;
  const relative = url.startsWith("/") && !url.startsWith("//");
  const https = /^https:\/\/[^/\s]/i.test(url);
  const http = /^http:\/\/[^/\s]/i.test(url);
  if (relative || https || (http && !isProductionBuild(env))) return url;
  throw new SettingsError(
    `${name} のリンクは https:// から始まる URL か / から始まるサイト内のパスにしてください（${url}）`,
  );
}

/**
 * The base address of the Direction service; "" (the page's own origin) when none is set.
 * Production and phone builds must name an https one.
 */
export function resolveApiBase(env: Env): string {
  const configured = text(env, apiBaseSetting, "");
  if (isProductionBuild(env) && !configured.startsWith("https://")) {
    throw new SettingsError(
      `${apiBaseSetting} に https:// から始まる API の URL を設定してください（本番・アプリ同梱ビルド）`,
    );
  }
  return (configured || sameOrigin).replace(/\/+$/, "");
}

export const defaultSiblingSites: SiblingSite[] = [
  { label: "九星気学の運勢", url: "https://kyusei.example.jp/", icon: "star" },
  { label: "四柱推命", url: "https://shichu.example.jp/", icon: "pillar" },
  { label: "数秘術", url: "https://suhi.example.jp/", icon: "number" },
  { label: "ソラノワ", url: "https://soranowa.example.jp/", icon: "map" },
];

/** Search terms of the page heads, in the order they are written. */
export const defaultSiteKeywords: string[] = [
  "吉方位",
  "吉方位旅行",
  "九星気学",
  "本命星",
  "吉方位 温泉",
  "吉方位 名水",
  "吉方位 滝",
  "吉方位 山",
  "吉方位 神社",
  "吉方位 家族",
  "吉方位 引っ越し",
  "吉方位 旅行",
  "吉方取り",
  "お水取り",
  "祐気取り",
  "方位取り",
  "霧灯堂",
  "風水",
  "年盤",
  "月盤",
  "日盤",
  "五黄殺",
  "暗剣殺",
];

function keywords(env: Env, name: string): string[] {
  const raw = text(env, name, "");
  if (raw === "") return defaultSiteKeywords;
  return raw
    .split(",")
    .map((term) => term.trim())
    .filter((term) => term !== "");
}

/** The social image version: 16 hexadecimal digits, changed whenever the image changes. */
function imageVersion(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^[0-9a-f]{16}$/i.test(value)) {
    throw new SettingsError(`${name} は16桁の16進数で設定してください`);
  }
  return value.toLowerCase();
}

/** A service address that paths are appended to, without its trailing slashes. */
const host = (env: Env, name: string, fallback: string): string =>
  text(env, name, fallback).replace(/\/+$/, "");

/** The raster tile access key: 35 lowercase letters, digits or underscores, or none. */
function tileKey(env: Env, name: string): string {
  const value = text(env, name, "");
  if (value !== "" && !/^[a-z0-9_]{35}$/.test(value)) {
    throw new SettingsError(`${name} は英小文字・数字・アンダースコア35文字で設定してください`);
  }
  return value;
}

/** Empty, or four groups of eight hexadecimal digits joined by dots. */
function affiliateId(env: Env, name: string): string {
  const value = text(env, name, "");
  if (value !== "" && !/^[0-9a-f]{8}(\.[0-9a-f]{8}){3}$/i.test(value)) {
    throw new SettingsError(`${name} は8桁の16進数4組をドットでつないだ形で設定してください`);
  }
  return value;
}

export function readSettings(env: Env): Settings {
  const siteOrigin = text(env, "VITE_SITE_ORIGIN", "https://soranowa.example.jp").replace(
    /\/+$/,
    "",
  );
  return {
    apiBase: resolveApiBase(env),
    production: flag(env, "VITE_PRODUCTION"),
    phoneBuild: flag(env, "VITE_PHONE_BUILD"),
    siteOrigin,
    gaId: text(env, "VITE_GA_ID", ""),
    styleUrl: host(env, "VITE_MAP_STYLE_URL", "https://tiles.openfreemap.org"),
    tileKey: tileKey(env, "VITE_MAP_TILE_KEY"),
    osmTileHost: host(env, "VITE_OSM_TILE_HOST", "https://tile.openstreetmap.org"),
    cartoTileHost: host(env, "VITE_CARTO_TILE_HOST", "https://{s}.basemaps.cartocdn.com"),
    osmAttributionUrl: link(
      env,
      "VITE_OSM_ATTRIBUTION_URL",
      "https://www.openstreetmap.org/copyright",
    ),
    cartoAttributionUrl: link(env, "VITE_CARTO_ATTRIBUTION_URL", "https://carto.com/attributions"),
    styleAttributionUrl: link(env, "VITE_MAP_STYLE_ATTRIBUTION_URL", "https://openfreemap.org/"),
    openMapTilesUrl: link(env, "VITE_OPENMAPTILES_URL", "https://www.openmaptiles.org/"),
    mapsSearchUrl: link(
      env,
      "VITE_MAPS_SEARCH_URL",
      "https://www.google.com/maps/search/?api=1&query=",
    ),
    mapsDirectionsUrl: link(
      env,
      "VITE_MAPS_DIRECTIONS_URL",
      "https://www.google.com/maps/dir/?api=1",
    ),
    bookingSearchUrl: link(env, "VITE_BOOKING_SEARCH_URL", "https://kw.travel.rakuten.co.jp"),
    affiliateRedirectUrl: link(env, "VITE_AFFILIATE_REDIRECT_URL", "https://hb.afl.rakuten.co.jp"),
    affiliateId: affiliateId(env, "VITE_AFFILIATE_ID"),
    icsUidHost: text(env, "VITE_ICS_UID_HOST", new URL(siteOrigin).host),
    siblingSites: linkList(env, "VITE_SIBLING_SITES", defaultSiblingSites, isSiblingSite),
    aboutLinks: linkList(env, "VITE_ABOUT_LINKS", [], isLinkItem),
    footerLinks: linkList(env, "VITE_FOOTER_LINKS", [], isLinkItem),
    contactUrl: link(env, "VITE_CONTACT_URL", ""),
    gaScriptUrl: link(env, "VITE_GA_SCRIPT_URL", "https://www.googletagmanager.com/gtag/js?id="),
    makerUrl: link(env, "VITE_MAKER_URL", "https://kiritodo.example.jp/"),
    ogImageVersion: imageVersion(env, "VITE_OG_IMAGE_VERSION", "93397bc8f6797c49"),
    siteVerification: text(env, "VITE_SITE_VERIFICATION", ""),
    siteKeywords: keywords(env, "VITE_SITE_KEYWORDS"),
    iconVersion: text(env, "VITE_ICON_VERSION", "1"),
  };
}

/** The settings as the page's build resolved them (and refused bad ones), where it did. */
declare const __RESOLVED_SETTINGS__: Settings | undefined;

// The page's build writes its settings in as they are, so the page carries neither their
// checks nor their defaults. Tests and build scripts run outside that build (where
// import.meta.env may be missing too) and read theirs here.
export const settings: Settings =
  typeof __RESOLVED_SETTINGS__ !== "undefined"
    ? __RESOLVED_SETTINGS__
    : readSettings((import.meta.env ?? {}) as unknown as Env);
