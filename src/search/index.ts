// What other folders may use of search/: they import it only from here. Inside search/,
// modules import each other by path (folder guide: src/README.md).

export { type GetBoards, getBoards } from "./boards-client.ts";
export { type LoadCatalogue, loadCatalogue } from "./catalogue.ts";
export type { Position } from "./conditions.ts";
export { DestinationLoader, type DestinationLoaderOptions } from "./destination-loader.ts";
export { positionFailedMessage, requestDevicePosition } from "./device-position.ts";
export { fetchDeviceEngine } from "./offline/device-answers.ts";
export { isDeviceAnswer, onDeviceLine } from "./offline/with-device-fallback.ts";
export type { PostCached } from "./post-cached.ts";
export { prefectureNames } from "./prefecture-names.ts";
export { yearRequest } from "./request-bodies.ts";
export { SearchForm } from "./search-form.tsx";
export type { SearchedConditions } from "./search-records.ts";
export { serviceClient } from "./service-client.ts";
export { SiteSwitcher } from "./site-switcher.tsx";
export { TripSearch } from "./trip-search.ts";
