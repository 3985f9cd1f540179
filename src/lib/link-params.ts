// Every parameter of the page link's fragment, by who writes it. Readers and writers name them
// from here, and the share link's allow-list is made from the same table, so a parameter added
// to a writer cannot silently drop out of the links that pass it on.

/** The search's conditions. */
export const conditionParams = {
  people: "p",
  fromPref: "fp",
  fromCity: "fc",
  dateFrom: "ds",
  dateTo: "de",
  km: "km",
} as const;

/** A birth handed over between the maker's sibling sites, in the order they pass it on. */
export const handoffParams = {
  year: "y",
  month: "m",
  day: "d",
  hour: "h",
  minute: "min",
  hourUnknown: "tu",
  name: "n",
  sex: "g",
  city: "city",
  lat: "lat",
  lon: "lon",
} as const;

/** The plan of a shared link. */
export const planParams = { pins: "pl", date: "pd" } as const;

/** Of a handed-over birth, what changes the results: the rest (name, sex, place) stays home. */
const handoffResultParams = [
  handoffParams.year,
  handoffParams.month,
  handoffParams.day,
  handoffParams.hour,
  handoffParams.hourUnknown,
] as const;

/** The only parameters of the page's fragment a shared link takes: those that change the results. */
export const sharedResultKeys: readonly string[] = [
  ...handoffResultParams,
  ...Object.values(conditionParams),
];
