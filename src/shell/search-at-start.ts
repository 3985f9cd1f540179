// The build's first screen is the same for everyone, but a page opened with search conditions
// (a link's, or the input the device remembers) will show a day strip once the answer comes. A
// small script in the page's head marks the root before anything is drawn, so the first screen
// already keeps the strip's room and the map does not move down when the answer arrives. A
// link whose plan spans several days marks it too: the answer brings the map-day row with it.

import { lastInputKey } from "../lib/index.ts";

/** The root's class while a search at start is expected and the live page has not taken over. */
export const searchAtStartClass = "search-at-start";

/** …and while the link's plan has a night's stay before its last stop (plan-fragment.ts). */
export const planDaysAtStartClass = "plan-days-at-start";

/** A link with a birth date and a departure, or a remembered input, starts a search. */
export const searchAtStartScript = `(function(){try{var h=location.hash,r=document.documentElement.classList;if((/[#&]p=/.test(h)&&/[#&]fp=/.test(h))||localStorage.getItem(${JSON.stringify(lastInputKey)})!==null){r.add(${JSON.stringify(searchAtStartClass)});var m=/[#&]pl=([^&]*)/.exec(h);if(m&&/~,/.test(decodeURIComponent(m[1])))r.add(${JSON.stringify(planDaysAtStartClass)})}}catch(e){}})();`;

/** The live page keeps the room itself while its start-up search runs. */
export function endSearchAtStart(root: Element = document.documentElement): void {
  root.classList.remove(searchAtStartClass, planDaysAtStartClass);
}
