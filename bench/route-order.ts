// Nearest-first order of a full plan: ten stops in one day, the case that faces up to 10!
// orders. It runs on every plan change, so it has to fit well inside a frame.
// Run: npx tsx bench/route-order.ts [iterations]

import { pathToFileURL } from "node:url";
import type { OrderSpot } from "../src/plan/shortest-order.ts";
import { shortestOrder } from "../src/plan/shortest-order.ts";
import { time } from "./timing.ts";

export interface RouteOrderFigures {
  stops: number;
  plans: number;
  /** One day of ten free stops from a departure point. */
  oneDay: { median: number; p99: number };
  /** The same stops with a fixed first stop and a stay after the fifth. */
  marked: { median: number; p99: number };
}

/** Fixed pseudo-random plans within a few hundred km of Tokyo, the same on every run. */
function makePlans(count: number, stops: number): OrderSpot[][] {
  let seed = 20240601;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: stops }, () => ({ lat: 33.5 + next() * 4, lon: 136.5 + next() * 5 })),
  );
}

export function benchRouteOrder(iterations = 500): RouteOrderFigures {
  const stops = 10;
  const origin = { lat: 35.6812, lon: 139.7671 };
  const plans = makePlans(50, stops);
  const marked = plans.map((plan) =>
    plan.map((spot, i) => ({ ...spot, first: i === 7, stay: i === 4 })),
  );
  let sink = 0;
  const order = (list: OrderSpot[][]) => (i: number) => {
    sink += shortestOrder(list[i % list.length] ?? [], origin).length;
  };
  for (let i = 0; i < 50; i++) order(plans)(i);
  const figures = {
    stops,
    plans: plans.length,
    oneDay: time(order(plans), iterations),
    marked: time(order(marked), iterations),
  };
  if (sink !== stops * (50 + 2 * iterations)) throw new Error("the order lost stops");
  return figures;
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = benchRouteOrder(Number(process.argv[2] ?? 500));
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  console.log(`route order: ${f.stops} stops, ${f.plans} plans`);
  console.log(`  one day       median ${ms(f.oneDay.median)}, p99 ${ms(f.oneDay.p99)}`);
  console.log(`  marked plan   median ${ms(f.marked.median)}, p99 ${ms(f.marked.p99)}`);
}
