import { type ReactElement, type ReactNode } from "react";

import { AppIcon } from "./app_icon";
import styles from "./help_heading.module.css";
import { IconButton } from "./icon_button";

/** A form's heading with a help icon at its end that opens the explanation (`onHelp`). */
export function HelpHeading({
  heading,
  helpLabel,
  onHelp,
  iconSize = 28,
}: {
  heading: ReactNode;
  helpLabel: string;
  onHelp: () => void;
  iconSize?: number;
}): ReactElement {
  return (
    <div className={styles.row}>
      {heading}
      <IconButton label={helpLabel} onPressed={onHelp}>
        <AppIcon name="helpOutline" size={iconSize} color="#000" />
      </IconButton>
    </div>
  );
}
