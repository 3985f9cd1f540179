// The date the destination data files were last rebuilt; the sitemap gives it for every list
// page. Change it together with the files in src/directions/data.

export const listsRevised = "2026-12-24";
