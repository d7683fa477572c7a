import { useCallback } from "react";

import { useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";

/** Whether the screen is still on the stack: a reply that comes after it was left is dropped. */
export function useStillShown(): () => boolean {
  const context = useBuildContext();
  const route = useCurrentRoute();
  return useCallback(() => route === null || context.navigator.contains(route), [context, route]);
}
