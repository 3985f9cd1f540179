// How far from the departure point destinations are matched, in km.

export const defaultKm = 100;
export const kmChoices = [50, 100, 200] as const;
export type Km = (typeof kmChoices)[number];

export const isKm = (v: unknown): v is Km => kmChoices.includes(v as Km);
