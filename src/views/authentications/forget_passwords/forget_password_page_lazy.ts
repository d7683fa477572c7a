/*
 * Loads the forgotten-password screen's module on demand, picking the component by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyForgetPasswordPage = lazyScreen(
  () => import("@/views/authentications/forget_passwords/forget_password_page"),
  "ForgetPasswordPage",
);
