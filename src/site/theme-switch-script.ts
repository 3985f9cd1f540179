// The one script of the static pages: their theme switch does what the app's ThemeToggle does,
// flipping the page's dark mark and keeping the choice for this window only.

import { themeKey } from "../lib/index.ts";

export const themeSwitchScript = `(function(){var b=document.querySelector(".theme-toggle");if(!b)return;b.addEventListener("click",function(){var d=document.documentElement.classList.toggle("dark");try{sessionStorage.setItem("${themeKey}",d?"dark":"light")}catch(e){}})})();`;
