// Runs inline at the very start of every page's head, before anything is drawn. The theme
// choice lasts only as long as the window: a choice left in device storage by older builds is
// removed, and the window's own store decides whether the page starts dark.

import { themeKey } from "./storage-keys.ts";

export const themeScript = `(function(){try{localStorage.removeItem("${themeKey}")}catch(e){}try{if(sessionStorage.getItem("${themeKey}")==="dark")document.documentElement.classList.add("dark")}catch(e){}})();`;
