/*
 * Wraps a dynamic import in a component that can be rendered before its code has arrived. Each
 * call of `lazyScreen` keeps one loaded component and one pending promise, shared by every
 * rendered instance and by `preload`. An instance moves from loading to ready or failed, and the
 * retry button puts it back to loading, which starts the fetch again.
 */
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from "react";

import { useOptionalBuildContext } from "@/framework/build_context";
import { logger } from "@/utils/logger";

import styles from "./lazy_screen.module.css";

/** A screen whose code loads on first use. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Starts loading the code now (resolves when it is there). */
  preload(): Promise<void>;
  displayName?: string;
}

/**
 * Reads the props out of a component type, so the lazy wrapper accepts the same props as the
 * screen it stands for.
 */
type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/**
 * The component sits inside an object because React's `setState` would call a bare function as an
 * updater instead of storing it.
 */
type Load<C> = { kind: "loading" } | { kind: "failed" } | { kind: "ready"; component: C };

const TEXTS = {
  loading: { th: "กำลังโหลด", en: "Loading" },
  failed: {
    th: "ไม่สามารถเปิดหน้านี้ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต",
    en: "This page could not be opened. Please check your internet connection.",
  },
  retry: { th: "ลองอีกครั้ง", en: "Try again" },
} as const;

/**
 * A component that loads a screen's module on first render and then draws its named export
 * `exportName`. While loading it shows a spinner; when the code cannot be fetched (offline), a
 * message with a retry.
 */
export function lazyScreen<K extends string, M extends { [k in K]: ComponentType<never> }>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<PropsOf<M[K]>> {
  type C = ComponentType<PropsOf<M[K]>>;
  let loaded: C | null = null;
  let pending: Promise<C> | null = null;

  const fetchComponent = (): Promise<C> => {
    // Holds the chained promise, so callers during a load share it, and callers after a success
    // get the same resolved one without a second `load()`.
    pending ??= load().then(
      (module) => {
        loaded = module[exportName] as unknown as C;
        return loaded;
      },
      (e: unknown) => {
        pending = null; // the next try loads again
        logger.warn("lazy_screen: load failed", { screen: exportName, error: String(e) });
        // Rethrown so that waiting screens turn to failed and `preload` rejects; otherwise the
        // promise would resolve with undefined as the component.
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: PropsOf<M[K]>): ReactNode {
    const context = useOptionalBuildContext();
    const lang = context?.locale ?? "th";
    // The initialiser looks at `loaded` on mount, so a screen fetched earlier or preloaded is
    // drawn at once with no spinner.
    const [state, setState] = useState<Load<C>>(() =>
      loaded ? { kind: "ready", component: loaded } : { kind: "loading" },
    );

    // Depends on `state.kind`, so the retry's change from failed to loading runs the effect again.
    useEffect(() => {
      if (state.kind !== "loading") return undefined;
      let live = true;
      fetchComponent().then(
        (component) => live && setState({ kind: "ready", component }),
        () => live && setState({ kind: "failed" }),
      );
      // Stops a reply from setting state after unmount; the fetch itself goes on and still fills
      // `loaded` for later instances.
      return () => {
        live = false;
      };
    }, [state.kind]);

    switch (state.kind) {
      case "ready":
        return createElement<PropsOf<M[K]>>(state.component, props);
      case "loading":
        return createElement(
          "div",
          { className: styles.center },
          createElement("div", {
            className: styles.spinner,
            role: "progressbar",
            "aria-label": TEXTS.loading[lang],
          }),
        );
      case "failed":
        return createElement(
          "div",
          { className: styles.center, role: "alert" },
          createElement("p", null, TEXTS.failed[lang]),
          createElement(
            "button",
            { type: "button", className: styles.retry, onClick: () => setState({ kind: "loading" }) },
            TEXTS.retry[lang],
          ),
        );
    }
  }

  Screen.preload = async (): Promise<void> => {
    await fetchComponent();
  };
  Screen.displayName = `Lazy(${exportName})`;
  return Screen;
}
