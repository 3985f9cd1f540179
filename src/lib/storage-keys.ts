// Every name the page keeps things under on the device, and the name of the file it writes.
// They are persisted: a new name would lose what travellers have kept, so each stays exactly
// as it is, whatever its form. The modules that read and write them import them from here.

/** The form's last input (travellers, departure, period, distance), in device storage. */
export const lastInputKey = "rurav-last-input";
/** The day last chosen in the result, with the search it belongs to, in device storage. */
export const lastDayKey = "rurav-last-day";
/** The saved condition sets, in device storage. */
export const presetsKey = "kiri-todo-map-presets";
/** The plan being made, in device storage. */
export const planKey = "kiri-todo-map-plan";
/** The named saved plans, in device storage. */
export const savedPlansKey = "kiri-todo-map-saved-plans";
/** The base map's look ("positron" or "osm"), in device storage. */
export const styleStorageKey = "kiri_todo_map_style";
/** The dark or light theme for this visit, in window storage; the page head's script reads it. */
export const themeKey = "kiri_theme";
/** The random key of this device that tags the calendar's event ids, in device storage. */
export const calendarKeyStorageKey = "vavaduri-calendar-key";
/** Set once the self-hosted typefaces have loaded here (so they are cached), in device storage. */
export const typefacesSeenKey = "soranowa-typefaces-seen";
/** The year's calendar file: `{stem}-{year}.ics`; its event ids carry the stem's name too. */
export const calendarFileStem = "vavaduri";
/** When the page last loaded itself afresh for a lazy chunk it could not get, in window storage. */
export const chunkReloadKey = "soranowa-chunk-reload";
/** "1" while the lists show days off only (「休みの日だけ」), in device storage. */
export const daysOffKey = "kiri-todo-map-days-off";
