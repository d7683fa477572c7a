import { type BuildContext } from "@/framework/build_context";
import { lazyScreen } from "@/framework/lazy_screen";
import { navigatorSlide } from "@/utils/navigator_function";
import { SIGN_IN_ROUTE } from "@/utils/session";

// The sign-in screen comes with the start-up check in the first chunk; the screens it opens reach
// it back through this handle, so that no two screens import each other.
export const LazyLoginPage = lazyScreen(
  () => import("@/views/authentications/logins/login_page"),
  "LoginPage",
);

/** Opens the sign-in screen from below, under its route name, in place of the current screen. */
export function openLoginPage(context: BuildContext): void {
  // Its code is already there: waiting for the handle keeps the move free of a spinner frame.
  const open = (): void =>
    void navigatorSlide(context, <LazyLoginPage />, "up", { routeName: SIGN_IN_ROUTE });
  LazyLoginPage.preload().then(open, open);
}
