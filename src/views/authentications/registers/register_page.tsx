/*
 * Shows the consent step of the sign-up and holds it closed until the box is ticked. The wording
 * comes from one table of Thai and English pairs, each resolved through tr, and the clauses are
 * numbered by their position in that table. The tick lives in this screen's own state and is not
 * handed to the account type page, which opens without props.
 */
import { type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { useMediaWidth } from "@/framework/screen_util";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { PageScaffold } from "@/widgets/page_scaffold";

import { LazyAccountTypePage } from "./account_type_page_lazy";
import styles from "./register_page.module.css";
import { CONSENT_TEXTS as TEXTS } from "./register_page_texts";

/** How much the acceptance box is enlarged, by the screen width. */
export function checkboxScale(width: number): number {
  // The limits are exclusive, so a width equal to a limit falls into the next step: 399 gives 1.2,
  // 400 gives 1.5, 899 gives 1.8 and 900 gives 2.0. The tests must stay in rising order, because
  // the first match wins.
  if (width < 400) return 1.2;
  if (width < 600) return 1.5;
  if (width < 900) return 1.8;
  return 2.0;
}

/**
 * The number arrives ready to print, dot included: the first clause gets "1." from index 0.
 */
function Clause({ number, text }: { number: string; text: string }): ReactNode {
  return (
    <div className={styles.clause}>
      <span>{number}</span>
      <p className={styles.clauseText}>{text}</p>
    </div>
  );
}

/** The agreement on personal data; Accept opens the account kinds once "I accept" is ticked. */
export function RegisterPage(): ReactNode {
  const context = useBuildContext();
  const width = useMediaWidth();
  // Starts unticked on each mount. Unticking after a tick disables the Accept button again,
  // because the button reads this same value.
  const [isAccepted, setAccepted] = useState(false);
  const scale = checkboxScale(width);

  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      scrollLabel={tr(context, TEXTS.title)}
      bottom={
        <div className={styles.panel}>
          <div className={styles.column}>
            {/* The whole row is the label, so a tap on the text ticks the box like the box itself. */}
            <label className={styles.acceptRow}>
              <input
                type="checkbox"
                className={styles.checkbox}
                style={{ transform: `scale(${scale})` }}
                checked={isAccepted}
                onChange={(e) => setAccepted(e.target.checked)}
              />
              <span className={styles.acceptText}>{tr(context, TEXTS.accept)}</span>
            </label>
            <button
              type="button"
              className={styles.accept}
              disabled={!isAccepted}
              onClick={() => void navigatorSlidePush(context, <LazyAccountTypePage />)}
            >
              {tr(context, TEXTS.acceptButton)}
            </button>
          </div>
        </div>
      }
    >
      <div className={styles.terms}>
        <h2 className={styles.heading}>{tr(context, TEXTS.heading)}</h2>
        <p className={styles.introduction}>{tr(context, TEXTS.introduction)}</p>
        {TEXTS.clauses.map((clause, i) => (
          <Clause key={i} number={`${i + 1}.`} text={tr(context, clause)} />
        ))}
      </div>
    </PageScaffold>
  );
}
