import { type ReactNode, useEffect, useRef } from "react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { logger } from "@/utils/logger";
import { navigatorSlide } from "@/utils/navigator_function";
import { checkStoredSignIn, SIGN_IN_ROUTE } from "@/utils/session";
import { removeSignInMarkup } from "@/utils/sign_in_markup";
import { clearUpdatePromptState, UpdatePrompt } from "@/utils/update_prompt";
import { CircularProgress } from "@/widgets/circular_progress";
import { LoginPage } from "@/views/authentications/logins/login_page";
import { LazyHomePage } from "@/views/home_page_lazy";

import styles from "./loginchack_page.module.css";

const refuseBack = (): boolean => false;

/** Opens the next screen: the sign-in screen, or the home shell for a signed-in user. */
async function checkPage(context: BuildContext, isSignedIn: boolean): Promise<void> {
  if (!isSignedIn) {
    await navigatorSlide(
      context,
      <UpdatePrompt>
        <LoginPage />
      </UpdatePrompt>,
      "center",
      { routeName: SIGN_IN_ROUTE, canPop: refuseBack },
    );
    return;
  }
  // Wait for the shell's code, so it slides in drawn rather than as a spinner.
  await LazyHomePage.preload().catch(() => undefined);
  // The page's copy of the sign-in screen was shown on a stale signed-out hint: the shell replaces it.
  removeSignInMarkup();
  await navigatorSlide(
    context,
    <UpdatePrompt>
      <LazyHomePage />
    </UpdatePrompt>,
    "up",
    { canPop: refuseBack },
  );
}

/** Tests the stored sign-in state and opens the next screen; an unreadable store counts as signed out. */
async function _loadCheckLogin(context: BuildContext): Promise<void> {
  let isSignedIn = false;
  try {
    // The shell is the likely next screen: fetch its code beside the check.
    void LazyHomePage.preload().catch(() => undefined);
    isSignedIn = await checkStoredSignIn();
  } catch (e: unknown) {
    // An unreadable store leaves the user signed out rather than on a spinner.
    logger.warn("loginchack_page: stored sign-in state unreadable", { error: String(e) });
  }
  await checkPage(context, isSignedIn);
}

/** The first screen after every start and restart: decides between sign-in and home. */
export function LoginchackPage(): ReactNode {
  const context = useBuildContext();
  const started = useRef(false);

  useEffect(() => {
    // Once per showing, also under the development double mount: one probe, one replacement.
    if (started.current) return;
    started.current = true;
    clearUpdatePromptState();
    requestAnimationFrame(() => void _loadCheckLogin(context));
  }, [context]);

  return (
    <div className={styles.screen}>
      <CircularProgress size={40} label="Tindral" />
    </div>
  );
}
