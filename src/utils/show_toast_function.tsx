import { isValidElement, type ReactElement } from "react";

import { type BuildContext } from "@/framework/build_context";
import { useMediaWidth } from "@/framework/screen_util";
import { AppIcon, type IconName } from "@/widgets/app_icon";

import styles from "./show_toast_function.module.css";

/** The box is 400 wide when more than 600 are available, else 95 % of the width. */
export function toastWidth(available: number): number {
  return available > 600 ? 400 : available * 0.95;
}

function TopToast({
  message,
  color,
  icon,
}: {
  message: string;
  color: string;
  icon: ReactElement;
}): ReactElement {
  const width = toastWidth(useMediaWidth());
  return (
    <div className={styles.place}>
      <div className={styles.box} style={{ width, backgroundColor: color }} role="status" aria-live="polite">
        {icon}
        <span className={styles.message}>{message}</span>
      </div>
    </div>
  );
}

/**
 * Shows `message` on `color` just under the app bar for `seconds` (default 3), with `icon` in white
 * (default the outlined check mark); completes when the toast has gone. Every call has its own
 * entry: toasts neither queue nor replace one another.
 */
export function showTopToast(
  context: BuildContext,
  message: string,
  color: string,
  icon: IconName | ReactElement = "checkCircleOutline",
  seconds = 3,
): Promise<void> {
  const drawn = isValidElement(icon) ? icon : <AppIcon name={icon as IconName} />;
  const entry = context.overlay.insert(() => <TopToast message={message} color={color} icon={drawn} />);
  return new Promise((done) => {
    setTimeout(() => {
      entry.remove();
      done();
    }, seconds * 1000);
  });
}
