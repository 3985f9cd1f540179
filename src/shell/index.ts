// What other folders may use of shell/: they import it only from here. Inside shell/,
// modules import each other by path (folder guide: src/README.md).

export { renderFatalError } from "./fatal-error.ts";
export { ThemeToggle } from "./theme-toggle.tsx";
