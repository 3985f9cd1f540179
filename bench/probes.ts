// The marks the browser benchmarks read, added to the benchmark's own build of the page: the
// page's code carries none. Each probe is appended to the module whose work it times, and the
// build fails when that module has moved, so a figure never silently stops being measured.

import type { Plugin } from "vite";

interface Probe {
  /** The module's path from the project's root. */
  file: string;
  code: string;
}

const probes: Probe[] = [
  {
    // The map's redraw for a new day: MapController's draw, from its start to its end.
    file: "src/map/map-controller.ts",
    code: `
{
  const draw = MapController.prototype.draw;
  MapController.prototype.draw = function (...args) {
    const start = performance.now();
    try {
      return draw.apply(this, args);
    } finally {
      performance.measure("trip-map-draw", { start, end: performance.now() });
    }
  };
}`,
  },
  {
    // The plan panel's render with everything under it: from the start of PlanPanel's diff to
    // its end, through the screen toolkit's own diff hooks.
    file: "src/plan/panel/plan-panel.tsx",
    code: `
import { options as probedOptions } from "preact";
{
  const before = probedOptions.__b;
  const after = probedOptions.diffed;
  let drawing = null;
  let start = 0;
  probedOptions.__b = (vnode) => {
    if (drawing === null && vnode.type === PlanPanel) {
      drawing = vnode;
      start = performance.now();
    }
    before?.(vnode);
  };
  probedOptions.diffed = (vnode) => {
    after?.(vnode);
    if (vnode !== drawing) return;
    drawing = null;
    performance.measure("plan-panel-render", { start, end: performance.now() });
  };
}`,
  },
];

/** The benchmarks' probes as a build plugin. */
export function benchProbes(): Plugin {
  const applied = new Set<string>();
  return {
    name: "bench-probes",
    enforce: "pre",
    transform(code, id) {
      // The module itself, not a virtual one made from it (such as its chunk's address).
      if (id.startsWith("\0")) return null;
      const path = id.replaceAll("\\", "/");
      const probe = probes.find((p) => path.endsWith(`/${p.file}`));
      if (!probe) return null;
      applied.add(probe.file);
      return { code: `${code}\n${probe.code}\n`, map: null };
    },
    buildEnd(error) {
      if (error) return;
      const missing = probes.filter((p) => !applied.has(p.file)).map((p) => p.file);
      if (missing.length > 0) this.error(`bench probes found no ${missing.join(", ")}`);
    },
  };
}
