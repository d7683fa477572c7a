/*
 * Loads the reset's code screen on demand, picking the component by name.
 */
import { lazyScreen } from "@/framework/lazy_screen";

export const LazyOtpResetPasswordPage = lazyScreen(
  () => import("@/views/authentications/forget_passwords/otp_reset_password_page"),
  "OtpResetPasswordPage",
);
