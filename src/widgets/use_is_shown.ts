import { useCallback } from "react";

import { useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";

/** Whether the screen is still on the route stack: work that ends after it was closed changes nothing. */
export function useIsShown(): () => boolean {
  const context = useBuildContext();
  const route = useCurrentRoute();
  return useCallback(() => route === null || context.navigator.contains(route), [context, route]);
}
