// What other folders may use of ui/: they import it only from here. Inside ui/,
// modules import each other by path (folder guide: src/README.md).

export { BottomSheet } from "./bottom-sheet.tsx";
export { Chevron } from "./chevron.tsx";
export { DayLabelText, dayTone, HolidayName } from "./day-label.tsx";
export { KindChips } from "./kind-chips.tsx";
export { LazyScreenNotice } from "./lazy-screen-notice.tsx";
export { type LineIconName, lineIconPaths } from "./line-icon-paths.ts";
export { LiveRegions } from "./live-regions.tsx";
export { LodgingLink } from "./lodging-link.tsx";
export { NameChip } from "./name-chip.tsx";
export { LazyNameEditor, nameEditorScreen } from "./name-editor-lazy.tsx";
export { phraseElement } from "./phrase-element.ts";
export { PhraseText } from "./phrase-text.tsx";
export { circlePath, StrokeIcon, strokeIconElement } from "./stroke-icon.tsx";
export { SwitchKnob } from "./switch-knob.tsx";
export { Tab, TabRow } from "./tab-row.tsx";
export { useBackLayer } from "./use-back-layer.ts";
export { useLazyScreen } from "./use-lazy-screen.ts";
export { useModalFocus } from "./use-modal-focus.ts";
