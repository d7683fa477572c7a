import {
  type AnimationEvent,
  createContext,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

import { attachBrowserTestHooks } from "@/framework/browser_test_hooks";
import { keepTabInside } from "@/framework/focus_trap";
import { type NavigatorState, type RouteEntry, transitionOf } from "@/framework/navigator";
import {
  coversBelow,
  dropLayer,
  initialLayers,
  reconcileLayers,
  type RouteLayer,
  routeTransitionsEnabled,
  settleLayer,
  TRANSITION_MS,
} from "@/framework/route_layers";
import { attachSystemBack } from "@/framework/system_back";

import styles from "./navigator_view.module.css";

const RouteContext = createContext<RouteEntry | null>(null);

/** The route whose content is being drawn (null outside a navigator), so a dialog can close itself exactly. */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

interface StackState {
  routes: readonly RouteEntry[];
  layers: RouteLayer[];
}

/**
 * Draws a navigator's stack: pages full screen with their transition, popups over them with a
 * barrier. Every route stays mounted while it is on the stack, so a page keeps its state under the
 * ones pushed over it. With `handlesSystemBack` the browser's and phone's back button goes to it.
 */
export function NavigatorView({
  navigator,
  handlesSystemBack = false,
}: {
  navigator: NavigatorState;
  handlesSystemBack?: boolean;
}): ReactNode {
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const routes = useSyncExternalStore(
    subscribe,
    () => navigator.routes,
    () => navigator.routes,
  );
  const [stack, setStack] = useState<StackState>(() => ({ routes, layers: initialLayers(routes) }));
  let layers = stack.layers;
  if (stack.routes !== routes) {
    layers = reconcileLayers(stack.layers, routes, routeTransitionsEnabled());
    setStack({ routes, layers });
  }

  const onSettled = useCallback(
    (id: number) => setStack((s) => ({ ...s, layers: settleLayer(s.layers, id) })),
    [],
  );
  const onGone = useCallback(
    (id: number) => setStack((s) => ({ ...s, layers: dropLayer(s.layers, id) })),
    [],
  );

  useEffect(() => {
    if (!handlesSystemBack) return undefined;
    const detachBack = attachSystemBack(navigator);
    const detachHooks = attachBrowserTestHooks(navigator);
    return () => {
      detachHooks();
      detachBack();
    };
  }, [navigator, handlesSystemBack]);

  const topLive = routes[routes.length - 1]?.id;
  return (
    <div className={styles.stack}>
      {layers.map((layer, i) => (
        <RouteLayerView
          key={layer.entry.id}
          layer={layer}
          navigator={navigator}
          isTop={layer.entry.id === topLive}
          hidden={layers.slice(i + 1).some(coversBelow)}
          onSettled={onSettled}
          onGone={onGone}
        />
      ))}
    </div>
  );
}

function RouteLayerView({
  layer,
  navigator,
  isTop,
  hidden,
  onSettled,
  onGone,
}: {
  layer: RouteLayer;
  navigator: NavigatorState;
  isTop: boolean;
  hidden: boolean;
  onSettled: (id: number) => void;
  onGone: (id: number) => void;
}): ReactNode {
  const { entry, phase, animateExit } = layer;
  const { spec } = entry;
  const element = useRef<HTMLDivElement>(null);

  // animationend does not come when the layer is hidden or the animation never ran; a timer stands in.
  useEffect(() => {
    if (phase === "entering") {
      const t = setTimeout(() => onSettled(entry.id), TRANSITION_MS + 100);
      return () => clearTimeout(t);
    }
    if (phase === "leaving" && animateExit) {
      const t = setTimeout(() => onGone(entry.id), TRANSITION_MS + 100);
      return () => clearTimeout(t);
    }
    return undefined;
  }, [phase, animateExit, entry.id, onSettled, onGone]);

  // What had the focus in this route last, to give it back when the route is on top again.
  const lastFocused = useRef<HTMLElement | null>(null);
  const onFocus = (e: FocusEvent<HTMLDivElement>): void => {
    if (e.target instanceof HTMLElement && e.target !== e.currentTarget) lastFocused.current = e.target;
  };

  // Keyboard focus moves into the route that comes on top, unless its content took it already:
  // back to where it was in a route shown again, else onto a popup's dialog box, else the route.
  // Before the first paint of the route, so a key pressed at once already lands in it.
  useLayoutEffect(() => {
    const el = element.current;
    if (!isTop || !el || el.contains(document.activeElement)) return;
    const before = lastFocused.current;
    if (before !== null && before.isConnected && el.contains(before)) {
      before.focus({ preventScroll: true });
      if (document.activeElement === before) return;
    }
    const box = el.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    const target = spec.kind === "page" || box === null ? el : box;
    if (target !== el && !target.hasAttribute("tabindex")) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }, [isTop, spec.kind]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (isTop) keepTabInside(e.currentTarget, e);
  };

  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>): void => {
    if (e.target !== e.currentTarget) return;
    if (phase === "entering") onSettled(entry.id);
    else if (phase === "leaving" && animateExit) onGone(entry.id);
  };

  const onBarrierClick = (e: MouseEvent<HTMLDivElement>): void => {
    if (e.target !== e.currentTarget || !isTop || !spec.barrierDismissible) return;
    navigator.removeRoute(entry);
  };

  const isPage = spec.kind === "page";
  return (
    <div
      ref={element}
      className={`${styles.layer} ${isPage ? styles.page : styles.popup}`}
      data-route={spec.name}
      data-kind={spec.kind}
      data-phase={phase}
      data-transition={transitionOf(spec)}
      tabIndex={-1}
      inert={!isTop}
      // Only the top route is there for a screen reader: a dialog under a dialog is not.
      aria-hidden={hidden || !isTop || undefined}
      style={{
        ...(hidden ? { visibility: "hidden" } : {}),
        ...(isPage ? {} : { background: spec.barrierColor ?? DEFAULT_BARRIER }),
      }}
      onAnimationEnd={onAnimationEnd}
      onFocus={onFocus}
      onKeyDown={isPage ? undefined : onKeyDown}
      onClick={isPage ? undefined : onBarrierClick}
    >
      <RouteContext.Provider value={entry}>{spec.build()}</RouteContext.Provider>
    </div>
  );
}
