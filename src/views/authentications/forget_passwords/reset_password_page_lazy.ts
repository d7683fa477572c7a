/*
 * Loads the new-password screen on demand, picking the component by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyResetPasswordPage = lazyScreen(
  () => import("@/views/authentications/forget_passwords/reset_password_page"),
  "ResetPasswordPage",
);
