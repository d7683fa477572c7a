import { type ReactNode, useEffect, useRef } from "react";

import { NotificationViewModel } from "@/viewmodels/notification_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { logger } from "@/utils/logger";
import { navigatorSlide } from "@/utils/navigator_function";
import { getSavedLogin, getSaveRefreshToken, getSaveToken, saveLogin } from "@/utils/save_data_function";
import { clearUpdatePromptState, UpdatePrompt } from "@/utils/update_prompt";
import { CircularProgress } from "@/widgets/circular_progress";
import { LoginPage } from "@/views/authentications/logins/login_page";
import { LazyHomePage } from "@/views/home_page_lazy";

import styles from "./loginchack_page.module.css";

const refuseBack = (): boolean => false;

/** Opens the next screen: the sign-in screen, or the home shell for a signed-in user. */
async function checkPage(context: BuildContext, isSignedIn: boolean, token: string): Promise<void> {
  if (!isSignedIn || token === "") {
    await navigatorSlide(
      context,
      <UpdatePrompt>
        <LoginPage />
      </UpdatePrompt>,
      "center",
      { routeName: "LoginPage", canPop: refuseBack },
    );
    return;
  }
  // Wait for the shell's code, so it slides in drawn rather than as a spinner.
  await LazyHomePage.preload().catch(() => undefined);
  await navigatorSlide(
    context,
    <UpdatePrompt>
      <LazyHomePage />
    </UpdatePrompt>,
    "up",
    { canPop: refuseBack },
  );
}

/** Tests the stored sign-in state; a failed probe only tells, through the tokens left behind. */
async function _loadCheckLogin(context: BuildContext): Promise<void> {
  let isSignedIn = false;
  let token = "";
  try {
    const refreshToken = await getSaveRefreshToken();
    if (refreshToken !== null && refreshToken !== "") {
      // The shell is the likely next screen: fetch its code beside the probe.
      void LazyHomePage.preload().catch(() => undefined);
      try {
        // An expired access token is refreshed on the way; a failed refresh empties it.
        await readViewModel(NotificationViewModel).fetchNotification();
        void saveLogin(true);
      } catch {
        void saveLogin(false);
      }
    }
    const accessToken = await getSaveToken();
    await saveLogin(accessToken !== null && accessToken !== "");
    isSignedIn = (await getSavedLogin()) ?? false;
    token = (await getSaveToken()) ?? "";
  } catch (e: unknown) {
    // An unreadable store leaves the user signed out rather than on a spinner.
    logger.warn("loginchack_page: stored sign-in state unreadable", { error: String(e) });
  }
  await checkPage(context, isSignedIn, token);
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
