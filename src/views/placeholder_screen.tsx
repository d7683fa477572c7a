/*
 * Shows a title, a "coming soon" line and, if given, a detail text, with an optional back button.
 * The button acts on the route this screen was opened in, taken from the navigator view.
 */
import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";
import { tr, type TextPair } from "@/utils/texts";
import { ScreenHeading } from "@/widgets/screen_heading";

import styles from "./placeholder_screen.module.css";

const TEXTS = {
  soon: { th: "หน้านี้กำลังจัดทำ", en: "This screen is coming soon" },
  back: { th: "กลับ", en: "Back" },
} as const;

// Stands in for a screen that a later issue builds, so the buttons that open it have a target.
// Everything using it is a placeholder.
export function PlaceholderScreen({
  title,
  detail,
  hasBackButton = false,
}: {
  title: TextPair;
  detail?: string;
  hasBackButton?: boolean;
}): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  // Pops only while this screen's own route is on top. A second press after the route has gone, or
  // one with another route above it, would otherwise close a different screen; without a route the
  // press does nothing.
  const onBack = (): void => {
    if (route !== null && context.navigator.isCurrent(route)) context.navigator.pop();
  };
  return (
    <section className={styles.screen} data-placeholder="">
      {hasBackButton && (
        <button type="button" className={styles.back} onClick={onBack}>
          ← {tr(context, TEXTS.back)}
        </button>
      )}
      <ScreenHeading className={styles.title}>{tr(context, title)}</ScreenHeading>
      <p className={styles.soon}>{tr(context, TEXTS.soon)}</p>
      {detail !== undefined && <p className={styles.detail}>{detail}</p>}
    </section>
  );
}
