// Writes the equinox days of 2051–2100 into the page's holiday rules, once: the page never
// loads the astronomy library. `node --import tsx scripts/make-equinox-days.ts`

import { writeFileSync } from "node:fs";
import { equinoxDaysJst } from "./equinox-days-jst.ts";

const firstYear = 2051;
const lastYear = 2100;

const rows: string[] = [];
for (let year = firstYear; year <= lastYear; year += 1) {
  const { spring, autumn } = equinoxDaysJst(year);
  rows.push(`  [${spring}, ${autumn}], // ${year}`);
}

const text = `// 春分の日 and 秋分の日 of ${firstYear}–${lastYear} as [March day, September day], one row a year:
// the days of the equinoxes in Japan's time. Made by scripts/make-equinox-days.ts; a unit test
// checks it against the astronomy library.

export const equinoxFirstYear = ${firstYear};

export const equinoxDays: readonly (readonly [number, number])[] = [
${rows.join("\n")}
];
`;

writeFileSync(new URL("../src/lib/holidays/equinox-days.ts", import.meta.url), text);
