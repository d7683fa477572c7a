import { type ReactElement } from "react";

import { DialogFrame } from "@/widgets/dialog_frame";

import styles from "./dialogs.module.css";

/** A scrolling dialog of a title over explanatory content, at most 600 wide. */
export function InfoDialog({
  title,
  children,
}: {
  title: string;
  children: ReactElement | ReactElement[];
}): ReactElement {
  return (
    <DialogFrame maxWidth={600} label={title} className={styles.info}>
      <div className={styles.infoScroll}>
        <h2 className={styles.title}>{title}</h2>
        {children}
      </div>
    </DialogFrame>
  );
}
