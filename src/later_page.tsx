// The start-up's handle on a page that no first screen shows: its loader comes with the other
// such pages' loaders (later_pages), fetched when the first of them is needed.

import type { ComponentType } from "react";
import type { LaterPages } from "./later_pages";
import { type LazyPage, lazyPage } from "./tandrel/nav/lazy_page";

type PropsOf<K extends keyof LaterPages> =
  Awaited<ReturnType<LaterPages[K]>> extends ComponentType<infer P> ? P & object : never;

export function laterPage<K extends keyof LaterPages>(name: K): LazyPage<PropsOf<K>> {
  return lazyPage<PropsOf<K>>(async () => {
    const { laterPages } = await import("./later_pages");
    return (await laterPages[name]()) as ComponentType<PropsOf<K>>;
  });
}
