// The kinds of destination the whole app knows: lists, map layers, plans and links.

export const destinationKinds = ["onsen", "meisui", "yama", "ichinomiya"] as const;
export type DestinationKind = (typeof destinationKinds)[number];

export const isDestinationKind = (v: unknown): v is DestinationKind =>
  destinationKinds.includes(v as DestinationKind);
