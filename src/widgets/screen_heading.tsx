import { createContext, type ReactNode, useContext } from "react";

const NESTED = createContext(false);

/** A screen drawn inside another screen's main area (a tab of the home shell), whose title is not the page's own. */
export function NestedScreen({ children }: { children: ReactNode }): ReactNode {
  return <NESTED.Provider value={true}>{children}</NESTED.Provider>;
}

/** A screen's title: the page's top heading, or one level down inside a nested screen. */
export function ScreenHeading({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}): ReactNode {
  return useContext(NESTED) ? (
    <h2 className={className}>{children}</h2>
  ) : (
    <h1 className={className}>{children}</h1>
  );
}
