import { type ReactElement } from "react";

import { type BuildContext } from "@/framework/build_context";

import { CircularProgress } from "./circular_progress";

// Thai in both languages.
const LOADING = "กำลังโหลด";

function BlockingSpinner(): ReactElement {
  return <CircularProgress size={40} label={LOADING} />;
}

/**
 * Covers the screen with the dimmed barrier and a spinner while a request runs. Neither a tap
 * outside nor the back button closes it: the screen closes it by closing the top route once
 * (`context.navigator.pop()`) when the request has ended.
 */
export function showBlockingSpinner(context: BuildContext): void {
  void context.navigator.push({
    kind: "popup",
    name: "BlockingSpinner",
    build: () => <BlockingSpinner />,
    canPop: () => false,
    barrierDismissible: false,
  });
}
