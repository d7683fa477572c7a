import { createContext, type ReactNode, useContext, useMemo, useState } from "react";

import { NavigatorState, type RouteSpec } from "@/framework/navigator";
import { NavigatorView } from "@/framework/navigator_view";
import { OverlayState, OverlayView } from "@/framework/overlay";

/** The interface languages. */
export type AppLocale = "th" | "en";

/** The root of the screen tree, as far as screens may reach it. */
export interface RootHandle {
  /** Throws away every open screen and starts again from the first one. */
  restartApp(): void;
}

/** Restarts the application root above `context` (the one restart); does nothing where there is none. */
export function restartApp(context: Pick<BuildContext, "root"> | null | undefined): void {
  context?.root?.restartApp();
}

/** What a screen passes where it needs "the context": navigator, overlay, language and root. */
export interface BuildContext {
  navigator: NavigatorState;
  overlay: OverlayState;
  locale: AppLocale;
  /** Null outside an application root (tests). */
  root: RootHandle | null;
}

const Context = createContext<BuildContext | null>(null);

/** Hands `value` to every screen below. */
export function BuildContextProvider({
  value,
  children,
}: {
  value: BuildContext;
  children: ReactNode;
}): ReactNode {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The context of the screen being drawn; throws outside an application frame or `TestApp`. */
export function useBuildContext(): BuildContext {
  const context = useContext(Context);
  if (context === null) throw new Error("build_context: no application frame above this component");
  return context;
}

/** The context of the screen being drawn, or null outside an application frame. */
export function useOptionalBuildContext(): BuildContext | null {
  return useContext(Context);
}

const TestHomeContext = createContext<ReactNode>(null);

function TestHome(): ReactNode {
  return useContext(TestHomeContext);
}

/** Options of a test context. */
export interface TestContextOptions {
  locale?: AppLocale;
  root?: RootHandle | null;
  /** The first route (default: a page named "/" showing the children of `TestApp`). */
  home?: RouteSpec;
}

/** A context for tests: a navigator with one first route, an empty overlay, Thai unless told. */
export function makeTestContext(options: TestContextOptions = {}): BuildContext {
  return {
    navigator: new NavigatorState(options.home ?? { kind: "page", name: "/", build: () => <TestHome /> }),
    overlay: new OverlayState(),
    locale: options.locale ?? "th",
    root: options.root ?? null,
  };
}

/**
 * Renders a navigator and an overlay for component tests; `children` are the first route's
 * content. Pass `context` (from `makeTestContext`) to drive its navigator from the test.
 */
export function TestApp({
  children,
  context,
  locale,
}: {
  children?: ReactNode;
  context?: BuildContext;
  locale?: AppLocale;
}): ReactNode {
  const [own] = useState(() => context ?? makeTestContext({ locale }));
  const value = useMemo(() => (locale === undefined ? own : { ...own, locale }), [own, locale]);
  return (
    <BuildContextProvider value={value}>
      <TestHomeContext.Provider value={children}>
        <NavigatorView navigator={value.navigator} />
        <OverlayView overlay={value.overlay} />
      </TestHomeContext.Provider>
    </BuildContextProvider>
  );
}
